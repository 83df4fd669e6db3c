import AsyncStorage from '@react-native-async-storage/async-storage';

export const WA_VISIBLE_KEY = 'pref_whatsapp_visible';
export const WA_TOKEN_KEY = 'wa_token';

/** The floating button shows unless the user hid it; a failed read shows it. */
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
    // the choice only lasts this run
  }
}

/** Only a marker that the account was linked; it is never sent anywhere. */
export async function isWaAuthenticated(): Promise<boolean> {
  try {
    const v = await AsyncStorage.getItem(WA_TOKEN_KEY);
    return typeof v === 'string' && v !== '';
  } catch {
    return false;
  }
}
