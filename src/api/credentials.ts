import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_API_URL, trimSlashes } from './config';
import { hasSecureStore, secureDelete, secureGet, secureSet } from './secureToken';

export const API_URL_KEY = 'rudela_api_url';
export const TOKEN_KEY = 'rudela_token';
export const EMAIL_KEY = 'rudela_email';
export const NAME_KEY = 'rudela_name';
export const ROLE_KEY = '@rudela_role';

let cachedBaseUrl: string | null = null;

export async function getBaseUrl(): Promise<string> {
  if (cachedBaseUrl) return cachedBaseUrl;
  const stored = await AsyncStorage.getItem(API_URL_KEY);
  if (stored) {
    cachedBaseUrl = stored;
    return stored;
  }
  return DEFAULT_API_URL;
}

export async function setBaseUrl(url: string): Promise<void> {
  const clean = trimSlashes(url);
  cachedBaseUrl = clean || null;
  await AsyncStorage.setItem(API_URL_KEY, clean);
}

/** Forget the in-memory base URL (tests start each case from the store). */
export function resetBaseUrlCache(): void {
  cachedBaseUrl = null;
}

export async function getToken(): Promise<string | null> {
  if (!hasSecureStore) return AsyncStorage.getItem(TOKEN_KEY);
  let token: string | null;
  try {
    token = await secureGet(TOKEN_KEY);
  } catch {
    // A locked or broken keychain reads as signed out rather than failing every request.
    return null;
  }
  if (token) return token;
  // Older installs kept the token in the plain store: move it into the keychain on first read.
  const legacy = await AsyncStorage.getItem(TOKEN_KEY);
  if (!legacy) return null;
  try {
    await secureSet(TOKEN_KEY, legacy);
    await AsyncStorage.removeItem(TOKEN_KEY);
  } catch {
    // Keep the plain copy so the session survives; the move is tried again next time.
  }
  return legacy;
}

export async function setToken(token: string): Promise<void> {
  if (hasSecureStore) await secureSet(TOKEN_KEY, token);
  else await AsyncStorage.setItem(TOKEN_KEY, token);
}

export const getUserEmail = () => AsyncStorage.getItem(EMAIL_KEY);
export const getUserName = () => AsyncStorage.getItem(NAME_KEY);
export const getUserRole = () => AsyncStorage.getItem(ROLE_KEY);
export const setUserEmail = (email: string) => AsyncStorage.setItem(EMAIL_KEY, email);
export const setUserName = (name: string) => AsyncStorage.setItem(NAME_KEY, name);
export const setUserRole = (role?: string | null) =>
  AsyncStorage.setItem(ROLE_KEY, role ? role : '');

/** Removes the four credential keys, and nothing else. */
export async function clearToken(): Promise<void> {
  if (hasSecureStore) {
    try {
      await secureDelete(TOKEN_KEY);
    } catch {
      // The other keys must still go.
    }
  }
  await AsyncStorage.removeItem(TOKEN_KEY);
  await AsyncStorage.removeItem(EMAIL_KEY);
  await AsyncStorage.removeItem(NAME_KEY);
  await AsyncStorage.removeItem(ROLE_KEY);
}
