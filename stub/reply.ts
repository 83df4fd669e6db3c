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
