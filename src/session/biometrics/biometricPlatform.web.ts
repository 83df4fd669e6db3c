// Browsers have no biometric sensor the app can use and no secure store: biometric sign-in never
// shows, and the password never lands in web storage.

export type PromptOptions = {
  promptMessage: string;
  cancelLabel: string;
  disableDeviceFallback: boolean;
  fallbackLabel?: string;
};

export const FINGERPRINT = 1;
export const FACE = 2;
export const WEAK_LEVEL = 2;

export const hasHardware = async (): Promise<boolean> => false;
export const isEnrolled = async (): Promise<boolean> => false;
export const enrolledLevel = async (): Promise<number> => 0;
export const supportedTypes = async (): Promise<number[]> => [];

export const authenticate = async (
  _options: PromptOptions,
): Promise<{ success: boolean; error?: string }> => ({ success: false, error: 'not_available' });

export const secureRead = async (_key: string): Promise<string | null> => null;
export async function secureWrite(_key: string, _value: string): Promise<void> {
  throw new Error('secure store unavailable');
}
export const secureRemove = async (_key: string): Promise<void> => {};
