import Constants from 'expo-constants';

import { deviceInfoWith, type DeviceInfo } from './deviceInfo';

export { timeZone, type DeviceInfo } from './deviceInfo';

// The browser has no installed-app version: the build's own app config carries it.
export function deviceInfo(): DeviceInfo {
  return deviceInfoWith(Constants.expoConfig?.version ?? null);
}

/** A browser has no Android id; the stored generated id stands in. */
export function androidId(): string | null {
  return null;
}
