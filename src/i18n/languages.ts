import { bareRecord, hasOwn, lookupTable } from './countryTable';
import { TODOS_PAISES } from './todosPaises';

/** The three base languages first, then the ten with dictionaries of their own. */
export const IDIOMAS = [
  'es',
  'pt',
  'en',
  'fr',
  'de',
  'it',
  'ko',
  'ja',
  'zh',
  'ru',
  'tr',
  'hi',
  'ar',
] as const;
export type Idioma = (typeof IDIOMAS)[number];

/** Each language's name in itself; a code outside `IDIOMAS` finds nothing. */
export const LANG_NOMBRE: Readonly<Record<Idioma, string>> = bareRecord({
  es: 'Español',
  pt: 'Português',
  en: 'English',
  fr: 'Français',
  de: 'Deutsch',
  it: 'Italiano',
  ko: '한국어',
  ja: '日本語',
  zh: '中文',
  ru: 'Русский',
  tr: 'Türkçe',
  hi: 'हिन्दी',
  ar: 'العربية',
});

/** Column of a base language in a base entry. */
export const BASE_LANG_INDEX = bareRecord({ es: 0, pt: 1, en: 2 } as const);

const COUNTRIES_BY_LANG: readonly (readonly [Idioma, string])[] = [
  [
    'fr',
    'FR MC BE LU CI SN ML BF NE TG BJ GN GA CG CD CF TD MG HT RE GP MQ GF NC PF PM YT BL MF WF DJ KM BI CM',
  ],
  ['de', 'DE AT CH LI'],
  ['it', 'IT SM VA'],
  ['ko', 'KR KP'],
  ['ja', 'JP'],
  ['zh', 'CN TW HK MO'],
  ['ru', 'RU BY KZ KG'],
  ['tr', 'TR'],
  ['hi', 'IN'],
  ['ar', 'SA AE EG MA DZ TN LY JO LB SY IQ KW QA BH OM YE SD PS MR EH'],
];

/** Country code to one of the ten further languages. */
export const LANG_BY_COUNTRY = lookupTable<Idioma>(
  Object.fromEntries(
    COUNTRIES_BY_LANG.flatMap(([lang, codes]) => codes.split(' ').map((code) => [code, lang])),
  ),
);

const ENGLISH_OUTSIDE_TABLE = ['US', 'CA', 'GB', 'AU', 'NZ', 'IE', 'JM', 'TT', 'BZ', 'GY'];

export function esIdioma(value: unknown): value is Idioma {
  return typeof value === 'string' && (IDIOMAS as readonly string[]).includes(value);
}

/** The default language of a country code. */
export function langForCountry(code: string): Idioma {
  if (hasOwn(LANG_BY_COUNTRY, code)) return LANG_BY_COUNTRY[code]!;
  const row = TODOS_PAISES[code];
  if (row) return row.lang;
  if (code === 'BR' || code === 'PT') return 'pt';
  return ENGLISH_OUTSIDE_TABLE.includes(code) ? 'en' : 'es';
}
