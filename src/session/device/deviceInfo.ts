import type * as ExpoDevice from 'expo-device';

export type DeviceInfo = {
  brand: string | null;
  model: string | null;
  osName: string | null;
  osVersion: string | null;
  appVersion: string | null;
  /** IANA name, or the empty text when the platform does not give one. */
  timeZone: string;
};

export function timeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}

// Only the access event reads the make, model and system; on the web build their reader (a
// user-agent parser) is a chunk fetched for it rather than part of the entry.
let reader: typeof ExpoDevice | null = null;

/** Loads the device reader once; until then the make, model and system read as unknown. */
export async function loadDeviceReader(): Promise<void> {
  reader ??= await import('expo-device');
}

/**
 * Readies what the access event after sign-in reads, while the user is still on the form: the
 * device reader, and the time zone, whose first read loads the platform's date formats (tens of
 * milliseconds that would otherwise fall on the home's first render). A failed load is tried
 * again by the event itself.
 */
export function prepareDeviceInfo(): void {
  loadDeviceReader().catch(() => undefined);
  setTimeout(timeZone, 0);
}

/** What both platforms report alike; each platform file adds its app version. */
export function deviceInfoWith(appVersion: string | null): DeviceInfo {
  return {
    brand: reader?.brand ?? null,
    model: reader?.modelName ?? null,
    osName: reader?.osName ?? null,
    osVersion: reader?.osVersion ?? null,
    appVersion,
    timeZone: timeZone(),
  };
}
