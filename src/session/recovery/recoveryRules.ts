export type Canal = 'email' | 'whatsapp';

/** What the code field keeps of a typed or pasted text: its digits, at most six. */
export const codeDigits = (text: string) => text.replace(/\D/g, '').slice(0, 6);

/** The only check of the address before a code is asked for. */
export const pedirProblem = (email: string): string | null =>
  email.includes('@') ? null : 'rec.err_email';

/** The first failing check of the change, as a text key; null when all pass. */
export function cambiarProblem(code: string, password: string, repeat: string): string | null {
  if (!/^\d{6}$/.test(code)) return 'rec.err_code';
  if (password.length < 6) return 'rec.err_short';
  if (repeat !== password) return 'rec.err_match';
  return null;
}

/** The service's own message for the user, when it sent one. */
export function mensajeDe(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = (data as { mensaje?: unknown }).mensaje;
  return typeof m === 'string' && m !== '' ? m : null;
}
