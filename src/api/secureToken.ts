import * as SecureStore from 'expo-secure-store';

// On the phone the bearer token lives in the keychain, readable only while unlocked and only on this device.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const hasSecureStore = true;

export function secureGet(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key, OPTIONS);
}

export function secureSet(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value, OPTIONS);
}

export function secureDelete(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key, OPTIONS);
}
