import { txt } from '@/api';

import type { CityRow, PlaceChoice, PostalRow } from './places';

const textOf = txt;

/** Digits of a postal code, left-padded to five; longer codes stay whole. */
export function padCP(code: unknown): string {
  return textOf(code).replace(/\D/g, '').padStart(5, '0');
}

const rowKey = (r: PostalRow) => [r.postal_code, r.city, r.state, r.province].map(textOf).join('|');

/** Drops repeated rows; the first of equal rows stays, in answer order. */
export function dedupe(rows: readonly PostalRow[]): PostalRow[] {
  const seen = new Set<string>();
  return rows.filter((r) => {
    const key = rowKey(r);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function postalChoiceOf(row: PostalRow): PlaceChoice {
  return {
    zip: padCP(row.postal_code),
    city: textOf(row.city),
    province: textOf(row.state),
    colonia: textOf(row.province),
  };
}

export function cityChoiceOf(row: CityRow): PlaceChoice {
  return {
    zip: textOf(row.codigo_dane),
    city: textOf(row.ciudad),
    province: textOf(row.departamento),
    colonia: '',
  };
}

/** What the postal field shows while a place is chosen. */
export const postalText = (c: PlaceChoice) => c.zip;
/** What the city field shows while a place is chosen. */
export const cityText = (c: PlaceChoice) => `${c.city}, ${c.province}`;

export const isAllDigits = (q: string) => /^\d+$/.test(q);

/** Codes need three digits before they narrow anything down; names need two letters. */
export const postalQueryIsLong = (q: string) => q.length >= (isAllDigits(q) ? 3 : 2);
export const cityQueryIsLong = (q: string) => q.length >= 2;

/** A whole code with one place behind it is picked without showing the list. */
export const shouldAutoPick = (rows: readonly PostalRow[], query: string) =>
  rows.length === 1 && isAllDigits(query) && query.length === 5;

export function postalBadge(c: PlaceChoice): string {
  return (c.colonia ? `${c.colonia}, ` : '') + `${c.city}, ${c.province}`;
}

export function postalRowTitle(r: PostalRow): string {
  return textOf(r.province) || textOf(r.city);
}

const isRow = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The rows of a postal answer; anything that is not a row is left out. */
export const postalRowsOf = (list: readonly unknown[]): PostalRow[] => dedupe(list.filter(isRow));

/** `ciudades` of a city answer; null when the answer holds no such list (a failed search). */
export function cityRowsOf(data: unknown): CityRow[] | null {
  const list = isRow(data) ? data.ciudades : null;
  return Array.isArray(list) ? list.filter(isRow) : null;
}
