import type { LanguageDictionary } from './types';

/** Hindi texts; a key missing here shows its English base text. */
export const hi: LanguageDictionary = {};
