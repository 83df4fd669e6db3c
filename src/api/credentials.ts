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

/** What a new start of the app holds in memory: nothing read yet (tests that restart the app). */
export function resetCredentialMemory(): void {
  cachedBaseUrl = null;
  staleToken = null;
}

/**
 * Left when a token could not be taken back (a sign-in that failed half-way, a sign-out) because
 * the keychain refused to delete it: the token still there is no session, and the next start
 * clears it.
 */
export const STALE_TOKEN_KEY = 'rudela_token_stale';

// Whether a stale mark holds in this run; null until the store has been read.
let staleToken: boolean | null = null;

async function isTokenStale(): Promise<boolean> {
  if (staleToken !== null) return staleToken;
  try {
    staleToken = (await AsyncStorage.getItem(STALE_TOKEN_KEY)) !== null;
  } catch {
    // Unread: asked again next time.
    return false;
  }
  return staleToken;
}

/** The keychain's token and any old plain copy; rejects when the keychain refused. */
async function deleteStoredToken(): Promise<void> {
  let refused = false;
  let reason: unknown;
  if (hasSecureStore) {
    try {
      await secureDelete(TOKEN_KEY);
    } catch (e) {
      refused = true;
      reason = e;
    }
  }
  await AsyncStorage.removeItem(TOKEN_KEY);
  if (refused) throw reason;
}

/**
 * Deletes the token, trying twice. When the store keeps refusing, the token is marked stale (for
 * this run in memory, for the next start in the store) so it counts as no session.
 */
async function takeBackToken(): Promise<void> {
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      await deleteStoredToken();
      return;
    } catch {
      // Once more, then the mark.
    }
  }
  staleToken = true;
  try {
    await AsyncStorage.setItem(STALE_TOKEN_KEY, '1');
  } catch {
    // This run still holds the mark; nothing more can be written.
  }
}

/** A stale token reads as none; this start tries to delete it, and the mark goes once it is gone. */
async function clearStaleToken(): Promise<void> {
  try {
    await deleteStoredToken();
    await AsyncStorage.multiRemove([EMAIL_KEY, NAME_KEY, ROLE_KEY]);
    await AsyncStorage.removeItem(STALE_TOKEN_KEY);
    staleToken = false;
  } catch {
    // Still there: still no session, and tried again on the next read.
  }
}

export async function getToken(): Promise<string | null> {
  if (await isTokenStale()) {
    await clearStaleToken();
    return null;
  }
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
  // A mark left by an earlier failure must not take the new token back: it goes first.
  if (await isTokenStale()) {
    await AsyncStorage.removeItem(STALE_TOKEN_KEY);
    staleToken = false;
  }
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

/**
 * Removes the four credential keys, and nothing else. A token the keychain refuses to delete is
 * marked stale rather than left as a session.
 */
export async function clearToken(): Promise<void> {
  await takeBackToken();
  await AsyncStorage.removeItem(EMAIL_KEY);
  await AsyncStorage.removeItem(NAME_KEY);
  await AsyncStorage.removeItem(ROLE_KEY);
}
