import type { LanguageDictionary } from './types';

/** Russian texts; a key missing here shows its English base text. */
export const ru: LanguageDictionary = {};
