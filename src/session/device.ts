import * as Application from 'expo-application';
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

export function deviceInfo(): DeviceInfo {
  return {
    brand: Device.brand,
    model: Device.modelName,
    osName: Device.osName,
    osVersion: Device.osVersion,
    appVersion: Application.nativeApplicationVersion,
    timeZone: timeZone(),
  };
}

/** Read afresh each time; a failed read counts as none. */
export function androidId(): string | null {
  try {
    return Application.getAndroidId() || null;
  } catch {
    return null;
  }
}
