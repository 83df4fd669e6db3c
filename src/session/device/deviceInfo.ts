import * as Device from 'expo-device';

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

/** What both platforms report alike; each platform file adds its app version. */
export function deviceInfoWith(appVersion: string | null): DeviceInfo {
  return {
    brand: Device.brand,
    model: Device.modelName,
    osName: Device.osName,
    osVersion: Device.osVersion,
    appVersion,
    timeZone: timeZone(),
  };
}
