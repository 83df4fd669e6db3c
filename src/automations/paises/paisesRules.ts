import { getAdminPaises } from '@/api';
import { TODOS_PAISES } from '@/i18n';

export const BANDERA_BLANCA = '\u{1F3F3}\uFE0F';
export const TODOS_TEXTO = '🌎 Todos';
export const TODOS_LOS_PAISES = '🌎 Todos los países';
export const MAX_HITS = 20;

export const nombrePais = (code: string) => TODOS_PAISES[code]?.es ?? code;
export const banderaPais = (code: string) => TODOS_PAISES[code]?.flag ?? BANDERA_BLANCA;

/** A copy, so a caller's later edits never reach the console's filter. */
export const paisesPorDefecto = (): string[] => [...getAdminPaises()];

export function paisesTexto(list?: readonly string[] | null): string {
  if (!list || list.length === 0) return TODOS_TEXTO;
  return list.map(banderaPais).join(' ');
}

/** What the field's box shows. */
export function cajaTexto(list: readonly string[]): string {
  if (list.length === 0) return TODOS_LOS_PAISES;
  return list.map((c) => `${banderaPais(c)} ${nombrePais(c)}`).join(', ');
}

/** Up to 20 table codes in ISO order whose Spanish name holds the text or whose code is it. */
export function buscarPaises(query: string): string[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [];
  const hits: string[] = [];
  // The table's own keys run from AD to ZW.
  for (const code of Object.keys(TODOS_PAISES)) {
    if (nombrePais(code).toLowerCase().includes(q) || code.toLowerCase() === q) hits.push(code);
    if (hits.length === MAX_HITS) break;
  }
  return hits;
}

/** The rows under the all-countries row: hits while searching, else the chosen outsiders then the admin countries. */
export function filasPaises(
  query: string,
  value: readonly string[],
  admin: readonly string[] | null,
): string[] {
  if (query.trim() !== '') return buscarPaises(query);
  const known = new Set(admin ?? []);
  return [...value.filter((c) => !known.has(c)), ...(admin ?? [])];
}

export const togglePais = (list: readonly string[], code: string): string[] =>
  list.includes(code) ? list.filter((c) => c !== code) : [...list, code];
