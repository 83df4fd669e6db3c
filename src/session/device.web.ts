import Constants from 'expo-constants';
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

// The browser has no installed-app version: the build's own app config carries it.
export function deviceInfo(): DeviceInfo {
  return {
    brand: Device.brand,
    model: Device.modelName,
    osName: Device.osName,
    osVersion: Device.osVersion,
    appVersion: Constants.expoConfig?.version ?? null,
    timeZone: timeZone(),
  };
}

/** A browser has no Android id; the stored generated id stands in. */
export function androidId(): string | null {
  return null;
}
