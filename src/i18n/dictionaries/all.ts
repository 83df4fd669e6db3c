// Every language table at once, for the checks and tools; the app itself loads them one by one
// through `LANGUAGE_LOADERS`, so nothing the app bundles imports this module.
import { bareRecord } from '../countryTable';

import { ar } from './ar';
import { de } from './de';
import { fr } from './fr';
import { hi } from './hi';
import { it } from './it';
import { ja } from './ja';
import { ko } from './ko';
import type { LanguageCode } from './registry';
import { ru } from './ru';
import { tr } from './tr';
import type { LanguageTable } from './types';
import { zh } from './zh';

export const LANGUAGE_DICTIONARIES: Readonly<Record<LanguageCode, LanguageTable>> = bareRecord({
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
});
