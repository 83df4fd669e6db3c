import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

// The phone's biometric sensor and keychain behind the few calls the biometric module makes.

export type PromptOptions = {
  promptMessage: string;
  cancelLabel: string;
  disableDeviceFallback: boolean;
  fallbackLabel?: string;
};

/** The platform's own codes, passed to the diagnostics unchanged. */
export const FINGERPRINT: number = LocalAuthentication.AuthenticationType.FINGERPRINT;
export const FACE: number = LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION;
export const WEAK_LEVEL: number = LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK;

export const hasHardware = (): Promise<boolean> => LocalAuthentication.hasHardwareAsync();
export const isEnrolled = (): Promise<boolean> => LocalAuthentication.isEnrolledAsync();
export const enrolledLevel = async (): Promise<number> =>
  LocalAuthentication.getEnrolledLevelAsync();
export const supportedTypes = async (): Promise<number[]> =>
  LocalAuthentication.supportedAuthenticationTypesAsync();

/** The platform's raw result: at least `success`. */
export const authenticate = (options: PromptOptions): Promise<{ success: boolean }> =>
  LocalAuthentication.authenticateAsync(options);

// Readable only while the phone is unlocked, and never restored onto another device.
const SECURE: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureRead = (key: string): Promise<string | null> =>
  SecureStore.getItemAsync(key, SECURE);
export const secureWrite = (key: string, value: string): Promise<void> =>
  SecureStore.setItemAsync(key, value, SECURE);
export const secureRemove = (key: string): Promise<void> =>
  SecureStore.deleteItemAsync(key, SECURE);
