import type { LanguageDictionary } from './types';

/** Italian texts; a key missing here shows its English base text. */
export const it: LanguageDictionary = {};
