import { bareRecord } from '../countryTable';

import type { BaseColumns } from './columns';
import type { LanguageTable } from './types';

/** The ten languages with a table of their own, in the order of `IDIOMAS`. */
export const LANGUAGE_CODES = ['fr', 'de', 'it', 'ko', 'ja', 'zh', 'ru', 'tr', 'hi', 'ar'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/**
 * How each table is fetched: every one is its own chunk, so the entry bundle does not grow with
 * the languages. Each resolves to the module's named table itself.
 */
export const LANGUAGE_LOADERS: Readonly<Record<LanguageCode, () => Promise<LanguageTable>>> =
  bareRecord({
    fr: () => import('./fr').then((m) => m.fr),
    de: () => import('./de').then((m) => m.de),
    it: () => import('./it').then((m) => m.it),
    ko: () => import('./ko').then((m) => m.ko),
    ja: () => import('./ja').then((m) => m.ja),
    zh: () => import('./zh').then((m) => m.zh),
    ru: () => import('./ru').then((m) => m.ru),
    tr: () => import('./tr').then((m) => m.tr),
    hi: () => import('./hi').then((m) => m.hi),
    ar: () => import('./ar').then((m) => m.ar),
  });

/**
 * The Portuguese and English texts of the base dictionaries: a chunk of their own in the app's
 * builds, which keep only the Spanish in the entry.
 */
export const loadBaseColumns = (): Promise<BaseColumns> =>
  import('./columns').then((m) => m.BASE_COLUMNS);
