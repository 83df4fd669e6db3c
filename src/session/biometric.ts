import AsyncStorage from '@react-native-async-storage/async-storage';

export const BIOMETRIC_ENABLED_KEY = 'ru_biometric_enabled';

/** "1" is on; missing or a failed read is off. */
export async function biometricEnabled(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(BIOMETRIC_ENABLED_KEY)) === '1';
  } catch {
    return false;
  }
}
