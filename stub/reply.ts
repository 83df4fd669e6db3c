import type { Reply } from './types';

export const ok = (json: unknown = { ok: true }): Reply => ({ status: 200, json });

export const fail = (status: number, error: string): Reply => ({ status, json: { error } });

export function record(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** The value when it is text, else empty. */
export const str = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * A member as text, exactly as received: the service does not trim, so blanks the app should
 * have trimmed make a lookup miss. Anything that is not text reads as empty.
 */
export function text(body: unknown, name: string): string {
  const v = record(body)[name];
  return typeof v === 'string' ? v : '';
}

export function digits(value: string): string {
  return value.replace(/\D/g, '');
}

/**
 * The refusal of a JSON body that is no record, lacks one of `members`, has one more, or holds
 * something else than text where `text` is named; null when it is well formed.
 */
export function membersRefusal(
  body: unknown,
  members: Record<string, 'text' | 'any'>,
): Reply | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return fail(400, 'El cuerpo debe ser un objeto JSON');
  }
  const b = body as Record<string, unknown>;
  const extra = Object.keys(b).find((k) => !(k in members));
  if (extra) return fail(400, `Campo no reconocido: ${extra}`);
  for (const [name, kind] of Object.entries(members)) {
    if (!(name in b)) return fail(400, `Falta ${name}`);
    if (kind === 'text' && typeof b[name] !== 'string') return fail(400, `${name} debe ser texto`);
  }
  return null;
}
