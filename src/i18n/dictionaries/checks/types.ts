import type { LanguageKey } from '../languageKeys';

/** What the checks know of one further language beyond the shared rules. */
export type LanguageProfile = {
  /** The colon that ends a text followed by a list or a row of chips. */
  colon: string;
  /** Whether the script has upper and lower case. */
  cased: boolean;
  /** Texts that may equal the English base text: at most `max`, and only these keys when listed. */
  sameAsEnglish: { max: number; only?: readonly LanguageKey[] };
  /** The only keys whose text may equal the Spanish base text; null when not checked. */
  sameAsSpanish: readonly LanguageKey[] | null;
  /** The language's own typography: one line per fault found in `text`. */
  typography: (text: string, key: LanguageKey, english: string) => string[];
};
