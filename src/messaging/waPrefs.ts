import AsyncStorage from '@react-native-async-storage/async-storage';

export const WA_TOKEN_KEY = 'wa_token';
export const WA_USER_NAME_KEY = 'wa_user_name';
export const WA_USER_ID_KEY = 'wa_user_id';
export const WA_USER_PHONE_KEY = 'wa_user_phone';
export const WA_API_URL_KEY = 'wa_api_url';
export const WA_VISIBLE_KEY = 'pref_whatsapp_visible';

/** Every key that belongs to the linked account; the button flag is the device's and stays. */
export const WA_ACCOUNT_KEYS = [
  WA_TOKEN_KEY,
  WA_USER_NAME_KEY,
  WA_USER_ID_KEY,
  WA_USER_PHONE_KEY,
  WA_API_URL_KEY,
] as const;

/** The floating button shows unless the flag holds something other than "1"; a failed read shows it. */
export async function whatsappVisible(): Promise<boolean> {
  try {
    const v = await AsyncStorage.getItem(WA_VISIBLE_KEY);
    return v === null || v === '1';
  } catch {
    return true;
  }
}

export async function setWhatsappVisible(visible: boolean): Promise<void> {
  try {
    await AsyncStorage.setItem(WA_VISIBLE_KEY, visible ? '1' : '0');
  } catch {
    // The switch keeps its new position on screen; the next start reads the old value.
  }
}

/** Only the stored marker decides; no request is made. */
export async function isWaAuthenticated(): Promise<boolean> {
  try {
    const v = await AsyncStorage.getItem(WA_TOKEN_KEY);
    return typeof v === 'string' && v !== '';
  } catch {
    return false;
  }
}

/**
 * Forgets the linked account on this phone (main sign-out), so the next user of the phone never
 * reaches the previous one's chats. Never fails.
 */
export async function clearMessagingAccount(): Promise<void> {
  try {
    await AsyncStorage.multiRemove([...WA_ACCOUNT_KEYS]);
  } catch {
    // Signing out must end signed out whatever the store does.
  }
}
