import { BASE_DICTIONARY } from './dictionaries';
import { translateWith, type Dictionaries, type LocaleInfo, type TParams } from './engine';
import { LOADED_LANGUAGES, baseColumnsReady } from './languageLoader';

export const DICTIONARIES: Dictionaries = {
  base: BASE_DICTIONARY,
  languages: LOADED_LANGUAGES,
  hasColumns: baseColumnsReady,
};

/**
 * The text of `key` for `loc`, placeholders filled from `params` over the locale's tokens.
 * A key the base lacks comes back unchanged; a language whose table has not loaded shows English.
 */
export function traducir(loc: LocaleInfo, key: string, params?: TParams | null): string {
  return translateWith(DICTIONARIES, loc, key, params);
}
