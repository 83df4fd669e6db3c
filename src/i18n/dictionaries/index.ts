import { base } from './base';
import { cuenta } from './cuenta';
import { envios } from './envios';
import { guias } from './guias';
import { informes } from './informes';
import { inicio } from './inicio';
import { puntos } from './puntos';
import type { BaseDictionary, BaseEntry } from './types';

export type { BaseDictionary, BaseEntry, LanguageDictionary, LanguageTable } from './types';
export type { LanguageKey } from './languageKeys';
export { LANGUAGE_CODES, LANGUAGE_LOADERS, loadBaseColumns, type LanguageCode } from './registry';
export type { BaseColumns } from './columns';

/**
 * One table from several, later ones winning on a repeated key. It has no prototype, so a key
 * such as "constructor" is simply absent.
 */
export function mergeBase(...parts: BaseDictionary[]): BaseDictionary {
  const merged = Object.create(null) as Record<string, BaseEntry>;
  for (const part of parts) Object.assign(merged, part);
  return Object.freeze(merged);
}

/** Every known key with its Spanish, Portuguese and English texts. */
export const BASE_DICTIONARY = mergeBase(base, envios, guias, cuenta, inicio, puntos, informes);
