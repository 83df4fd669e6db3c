import { Linking } from 'react-native';

/** Only web links from the service or a carrier may leave the app; any other scheme is ignored. */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}

export async function openExternal(url: unknown): Promise<boolean> {
  if (!isWebLink(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}

/** Links the app builds itself (WhatsApp click-to-chat, maps) may use their own scheme. */
export async function openAppLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
