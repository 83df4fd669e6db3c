import type { LanguageDictionary } from './types';

/** Turkish texts; a key missing here shows its English base text. */
export const tr: LanguageDictionary = {};
