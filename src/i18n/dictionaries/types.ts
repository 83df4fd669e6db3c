import type { LanguageKey } from './languageKeys';

/** One base entry: the Spanish, Portuguese and English texts, in that order. */
export type BaseEntry = readonly [es: string, pt: string, en: string];
export type BaseDictionary = Readonly<Record<string, BaseEntry>>;

/** What the engine reads for a language: key to text. */
export type LanguageTable = Readonly<Record<string, string>>;

/** A finished table of one of the ten further languages: every key of the set and no other. */
export type LanguageDictionary = Readonly<Record<LanguageKey, string>>;
