import { base } from './base';
import { cuenta } from './cuenta';
import { envios } from './envios';
import { guias } from './guias';
import { informes } from './informes';
import { inicio } from './inicio';
import { puntos } from './puntos';
import type { BaseDictionary, BaseEntry, LanguageDictionary } from './types';

import { ar } from './ar';
import { de } from './de';
import { fr } from './fr';
import { hi } from './hi';
import { it } from './it';
import { ja } from './ja';
import { ko } from './ko';
import { ru } from './ru';
import { tr } from './tr';
import { zh } from './zh';

export type { BaseDictionary, BaseEntry, LanguageDictionary } from './types';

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

export type LanguageDictionaries = Readonly<{
  fr: LanguageDictionary;
  de: LanguageDictionary;
  it: LanguageDictionary;
  ko: LanguageDictionary;
  ja: LanguageDictionary;
  zh: LanguageDictionary;
  ru: LanguageDictionary;
  tr: LanguageDictionary;
  hi: LanguageDictionary;
  ar: LanguageDictionary;
}>;

// Without a prototype, so a language code such as "constructor" finds no dictionary.
export const LANGUAGE_DICTIONARIES: LanguageDictionaries = Object.freeze(
  Object.assign(Object.create(null) as LanguageDictionaries, {
    fr,
    de,
    it,
    ko,
    ja,
    zh,
    ru,
    tr,
    hi,
    ar,
  }),
);
