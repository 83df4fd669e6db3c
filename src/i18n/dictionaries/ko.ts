import type { LanguageDictionary } from './types';

/** Korean texts; a key missing here shows its English base text. */
export const ko: LanguageDictionary = {};
