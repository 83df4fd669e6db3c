/** One base entry: the Spanish, Portuguese and English texts, in that order. */
export type BaseEntry = readonly [es: string, pt: string, en: string];
export type BaseDictionary = Readonly<Record<string, BaseEntry>>;
/** One of the ten further languages: key to one text. */
export type LanguageDictionary = Readonly<Record<string, string>>;
