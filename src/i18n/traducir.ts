import { BASE_DICTIONARY, LANGUAGE_DICTIONARIES } from './dictionaries';
import { translateWith, type Dictionaries, type LocaleInfo, type TParams } from './engine';

export const DICTIONARIES: Dictionaries = {
  base: BASE_DICTIONARY,
  languages: LANGUAGE_DICTIONARIES,
};

/**
 * The text of `key` for `loc`, placeholders filled from `params` over the locale's tokens.
 * A key the base lacks comes back unchanged.
 */
export function traducir(loc: LocaleInfo, key: string, params?: TParams | null): string {
  return translateWith(DICTIONARIES, loc, key, params);
}
