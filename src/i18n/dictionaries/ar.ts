import type { LanguageDictionary } from './types';

/** Arabic texts; a key missing here shows its English base text. */
export const ar: LanguageDictionary = {};
