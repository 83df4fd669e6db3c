import type { LanguageDictionary } from './types';

/** German texts; a key missing here shows its English base text. */
export const de: LanguageDictionary = {};
