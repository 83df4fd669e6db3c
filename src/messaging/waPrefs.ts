import AsyncStorage from '@react-native-async-storage/async-storage';

export const WA_TOKEN_KEY = 'wa_token';
export const WA_VISIBLE_KEY = 'pref_whatsapp_visible';

/** Absent or "1" shows the home button; any other text hides it; a failed read shows it. */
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
    // a preference that did not stick shows the default next time
  }
}

/** The link marker only: it is no credential and is never sent. */
export async function isWaAuthenticated(): Promise<boolean> {
  try {
    const v = await AsyncStorage.getItem(WA_TOKEN_KEY);
    return typeof v === 'string' && v !== '';
  } catch {
    return false;
  }
}
