/**
 * Narrowing readers for service answers. Every field of an answer is outside input: a number where
 * text is expected, a list where a record is expected, must never crash a screen.
 */

export type Registro = Record<string, unknown>;

/** Text as received; a finite number becomes its text; anything else is "". */
export function txt(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A finite number, or numeric text ("12.5", " 3 "); anything else gives `fallback` (0). */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** Like `num`, but null when the value is no readable number. */
export function numOrNull(v: unknown): number | null {
  const n = num(v, Number.NaN);
  return Number.isNaN(n) ? null : n;
}

/** true only for true, 1, "1" and "true"; everything else is false. */
export function bool(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

/**
 * A list as received, or null when the answer is no list: a screen then shows a failed load, never
 * its empty state.
 */
export function listaO<T = unknown>(v: unknown): T[] | null {
  return Array.isArray(v) ? (v as T[]) : null;
}

/** A list as received, anything else as an empty list. */
export function lista<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/** A plain record (not a list, not null), else null. */
export function registroO(v: unknown): Registro | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Registro) : null;
}

/** A plain record, anything else as an empty record. */
export function registro(v: unknown): Registro {
  return registroO(v) ?? {};
}

/** A list of plain records; other members are dropped. */
export function registros(v: unknown): Registro[] {
  return lista(v).filter((x): x is Registro => registroO(x) !== null);
}

/** An id as the service sends it: text or a finite number, else null. */
export function idDe(v: unknown): string | number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v !== '') return v;
  return null;
}
