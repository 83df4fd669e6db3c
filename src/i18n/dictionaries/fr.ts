import type { LanguageDictionary } from './types';

/** French texts; a key missing here shows its English base text. */
export const fr: LanguageDictionary = {};
