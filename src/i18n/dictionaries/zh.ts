import type { LanguageDictionary } from './types';

/** Chinese texts; a key missing here shows its English base text. */
export const zh: LanguageDictionary = {};
