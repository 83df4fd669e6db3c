import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The PayPal order waiting for its capture, kept for the signed-in user so that a rebuild, the lock
 * screen or a restart between approval and return does not lose a paid top-up.
 */
export const PAYPAL_PENDING_KEY = 'ru_paypal_pendiente';

type Stored = { email: string; id: string };

/** The stored id for this user; one stored for someone else is dropped unsent. */
export async function readPending(email: string): Promise<string | null> {
  try {
    const raw = await AsyncStorage.getItem(PAYPAL_PENDING_KEY);
    if (!raw) return null;
    const v = JSON.parse(raw) as Partial<Stored> | null;
    if (v && typeof v.id === 'string' && v.id && v.email === email) return v.id;
    await AsyncStorage.removeItem(PAYPAL_PENDING_KEY);
    return null;
  } catch {
    return null;
  }
}

export async function writePending(email: string, id: string): Promise<void> {
  try {
    await AsyncStorage.setItem(PAYPAL_PENDING_KEY, JSON.stringify({ email, id }));
  } catch {
    // the id still lives in memory for this screen
  }
}

/** Clears the stored order only when it is the one just settled. */
export async function clearPending(id: string): Promise<void> {
  try {
    const raw = await AsyncStorage.getItem(PAYPAL_PENDING_KEY);
    const v = raw ? (JSON.parse(raw) as Partial<Stored> | null) : null;
    if (!v || v.id === id) await AsyncStorage.removeItem(PAYPAL_PENDING_KEY);
  } catch {
    // a stale entry is dropped at the next settle
  }
}

/** Signing out forgets the order: it belongs to the user who made it. */
export async function forgetPending(): Promise<void> {
  try {
    await AsyncStorage.removeItem(PAYPAL_PENDING_KEY);
  } catch {
    // the next user's wallet drops an id that is not theirs
  }
}
