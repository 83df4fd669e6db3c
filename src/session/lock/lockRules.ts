// The lock screen's decisions: what a session check means and whether the stored biometric
// account may renew it.
import type { BiometricCredentials } from '../biometrics/biometric';
import { sameEmail } from '../sessionRules';

export const MSG_OFFLINE = 'Sin conexión. Intenta de nuevo.';
export const MSG_EXPIRED = 'Tu sesión caducó. Ingresa tu contraseña.';
export const MSG_EXPIRED_STALE =
  'Tu sesión caducó y la contraseña guardada ya no es válida. Ingresa tu contraseña.';
export const MSG_NEED_PASSWORD = 'Ingresa tu contraseña';
export const MSG_WRONG_PASSWORD = 'Contraseña incorrecta';

export type SessionCheck = 'accepted' | 'offline' | 'expired';

/** Only 401 and 403 say the token is gone; anything else may pass on a retry. */
export function sessionCheck(res: { error: unknown; status: number }): SessionCheck {
  if (res.error === null) return 'accepted';
  return res.status === 401 || res.status === 403 ? 'expired' : 'offline';
}

/** The stored account renews the session only when it is the session's own account. */
export function renewalCredentials(
  stored: BiometricCredentials | null,
  sessionEmail: string | null,
): BiometricCredentials | null {
  return stored && sameEmail(stored.email, sessionEmail) ? stored : null;
}

export const passwordErrorMessage = (error: unknown) =>
  typeof error === 'string' ? error : MSG_WRONG_PASSWORD;
