import type { LanguageDictionary } from './types';

/** Japanese texts; a key missing here shows its English base text. */
export const ja: LanguageDictionary = {};
