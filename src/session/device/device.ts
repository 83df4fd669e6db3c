import * as Application from 'expo-application';

import { deviceInfoWith, type DeviceInfo } from './deviceInfo';

export { timeZone, type DeviceInfo } from './deviceInfo';

export function deviceInfo(): DeviceInfo {
  return deviceInfoWith(Application.nativeApplicationVersion);
}

/** Read afresh each time; a failed read counts as none. */
export function androidId(): string | null {
  try {
    return Application.getAndroidId() || null;
  } catch {
    return null;
  }
}
