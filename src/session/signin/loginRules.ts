// The login screen's decisions as plain functions: field checks, the biometric wording and the
// steps of a biometric sign-in.
import type { BiometricCredentials, BiometricKind } from '../biometrics/biometric';
import { sameEmail } from '../sessionRules';

/** The message key of the first empty field; the password is not trimmed. */
export function loginProblem(email: string, password: string): string | null {
  if (email.trim() === '') return 'login.err_email';
  if (password === '') return 'login.err_password';
  return null;
}

/** The word that fills {bio}: the face word only for face-only devices. */
export const bioWordKey = (kind: BiometricKind) =>
  kind === 'rostro' ? 'bio.rostro' : 'bio.huella';

export const bioLineKey = (storedEmail: string | null, field: string) =>
  storedEmail !== null && sameEmail(storedEmail, field) ? 'login.bio_tap' : 'login.bio_first';

/** A non-text error has no words of its own to show. */
export const loginErrorMessage = (error: unknown, t: (key: string) => string) =>
  typeof error === 'string' ? error : t('login.err_cred');

/** Only these answers mean the stored password itself was refused. */
export const isRefusal = (status: number) => status === 400 || status === 401 || status === 403;

export type BioStep =
  | { step: 'stored'; credentials: BiometricCredentials }
  | { step: 'stop' }
  | { step: 'needEmail' }
  | { step: 'needPassword' }
  | { step: 'enrol'; email: string };

/**
 * What a biometric sign-in does: prompt for the stored account, ask for what is missing, or sign in
 * with the password and enrol. A silent attempt never asks and never enrols.
 */
export function bioStep(
  chosenInput: string,
  stored: BiometricCredentials | null,
  password: string,
  silent: boolean,
): BioStep {
  const chosen = chosenInput.trim().toLowerCase();
  if (stored && (chosen === '' || chosen === stored.email.toLowerCase())) {
    return { step: 'stored', credentials: stored };
  }
  if (silent) return { step: 'stop' };
  if (chosen === '') return { step: 'needEmail' };
  if (password === '') return { step: 'needPassword' };
  return { step: 'enrol', email: chosen };
}
