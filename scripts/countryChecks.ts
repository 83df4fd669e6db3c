// What the world country table must satisfy: the generator refuses to write a table that fails
// here, and the unit tests hold the committed table to the same rules.
import type { BaseLang, CountryTable, PaisInfo, PaisMundo } from '../src/i18n/countryTable';

/** The officially assigned ISO 3166-1 alpha-2 codes, ascending. */
export const ISO_CODES: readonly string[] = (
  'AD AE AF AG AI AL AM AO AQ AR AS AT AU AW AX AZ BA BB BD BE BF BG BH BI BJ BL BM BN BO BQ BR ' +
  'BS BT BV BW BY BZ CA CC CD CF CG CH CI CK CL CM CN CO CR CU CV CW CX CY CZ DE DJ DK DM DO DZ ' +
  'EC EE EG EH ER ES ET FI FJ FK FM FO FR GA GB GD GE GF GG GH GI GL GM GN GP GQ GR GS GT GU GW ' +
  'GY HK HM HN HR HT HU ID IE IL IM IN IO IQ IR IS IT JE JM JO JP KE KG KH KI KM KN KP KR KW KY ' +
  'KZ LA LB LC LI LK LR LS LT LU LV LY MA MC MD ME MF MG MH MK ML MM MN MO MP MQ MR MS MT MU MV ' +
  'MW MX MY MZ NA NC NE NF NG NI NL NO NP NR NU NZ OM PA PE PF PG PH PK PL PM PN PR PS PT PW PY ' +
  'QA RE RO RS RU RW SA SB SC SD SE SG SH SI SJ SK SL SM SN SO SR SS ST SV SX SY SZ TC TD TF TG ' +
  'TH TJ TK TL TM TN TO TR TT TV TW TZ UA UG UM US UY UZ VA VC VE VG VI VN VU WF WS YE YT ZA ZM ZW'
).split(' ');

/**
 * Codes whose base language is Spanish. A code belongs in at most one of these two lists, since
 * baseLangOf looks here first.
 */
const SPANISH = 'AR BO CL CO CR CU DO EC ES GQ GT HN MX NI PA PE PR PY SV UY VE'.split(' ');
const PORTUGUESE = 'AO BR CV GW MZ PT ST TL'.split(' ');

/**
 * Falls back to English for every code in neither list: "GQ" gives "es", "AO" gives "pt" and "FR"
 * gives "en".
 */
export function baseLangOf(code: string): BaseLang {
  if (SPANISH.includes(code)) return 'es';
  return PORTUGUESE.includes(code) ? 'pt' : 'en';
}

type Names = Pick<PaisMundo, 'es' | 'pt' | 'en'>;

/** Rows whose names must come out exactly so. */
export const QUOTED_ROWS: Readonly<Record<string, Names>> = {
  AO: { es: 'Angola', pt: 'Angola', en: 'Angola' },
  AR: { es: 'Argentina', pt: 'Argentina', en: 'Argentina' },
  AX: { es: 'Islas Aland', pt: 'Ilhas Aland', en: 'Åland Islands' },
  BL: { es: 'San Bartolomé', pt: 'São Bartolomeu', en: 'St. Barthélemy' },
  BO: { es: 'Bolivia', pt: 'Bolívia', en: 'Bolivia' },
  BQ: { es: 'Caribe neerlandés', pt: 'Países Baixos Caribenhos', en: 'Caribbean Netherlands' },
  BR: { es: 'Brasil', pt: 'Brasil', en: 'Brazil' },
  CC: { es: 'Islas Cocos', pt: 'Ilhas Cocos (Keeling)', en: 'Cocos (Keeling) Islands' },
  CD: { es: 'República Democrática del Congo', pt: 'Congo - Kinshasa', en: 'Congo - Kinshasa' },
  CG: { es: 'Congo', pt: 'República do Congo', en: 'Congo - Brazzaville' },
  CI: { es: 'Côte d’Ivoire', pt: 'Costa do Marfim', en: 'Côte d’Ivoire' },
  CL: { es: 'Chile', pt: 'Chile', en: 'Chile' },
  CO: { es: 'Colombia', pt: 'Colômbia', en: 'Colombia' },
  CR: { es: 'Costa Rica', pt: 'Costa Rica', en: 'Costa Rica' },
  CU: { es: 'Cuba', pt: 'Cuba', en: 'Cuba' },
  CV: { es: 'Cabo Verde', pt: 'Cabo Verde', en: 'Cape Verde' },
  CZ: { es: 'Chequia', pt: 'Tchéquia', en: 'Czechia' },
  DO: { es: 'República Dominicana', pt: 'República Dominicana', en: 'Dominican Republic' },
  EC: { es: 'Ecuador', pt: 'Equador', en: 'Ecuador' },
  ES: { es: 'España', pt: 'Espanha', en: 'Spain' },
  FK: { es: 'Islas Malvinas', pt: 'Ilhas Malvinas', en: 'Falkland Islands' },
  GQ: { es: 'Guinea Ecuatorial', pt: 'Guiné Equatorial', en: 'Equatorial Guinea' },
  GT: { es: 'Guatemala', pt: 'Guatemala', en: 'Guatemala' },
  GW: { es: 'Guinea-Bisáu', pt: 'Guiné-Bissau', en: 'Guinea-Bissau' },
  HK: { es: 'RAE de Hong Kong (China)', pt: 'Hong Kong, RAE da China', en: 'Hong Kong SAR China' },
  HN: { es: 'Honduras', pt: 'Honduras', en: 'Honduras' },
  KN: { es: 'San Cristóbal y Nieves', pt: 'São Cristóvão e Névis', en: 'St. Kitts & Nevis' },
  MK: { es: 'Macedonia del Norte', pt: 'Macedônia do Norte', en: 'North Macedonia' },
  MM: { es: 'Myanmar (Birmania)', pt: 'Mianmar (Birmânia)', en: 'Myanmar (Burma)' },
  MO: { es: 'RAE de Macao (China)', pt: 'Macau, RAE da China', en: 'Macao SAR China' },
  MX: { es: 'México', pt: 'México', en: 'Mexico' },
  MZ: { es: 'Mozambique', pt: 'Moçambique', en: 'Mozambique' },
  NI: { es: 'Nicaragua', pt: 'Nicarágua', en: 'Nicaragua' },
  PA: { es: 'Panamá', pt: 'Panamá', en: 'Panama' },
  PE: { es: 'Perú', pt: 'Peru', en: 'Peru' },
  PR: { es: 'Puerto Rico', pt: 'Porto Rico', en: 'Puerto Rico' },
  PS: { es: 'Territorios Palestinos', pt: 'Territórios palestinos', en: 'Palestinian Territories' },
  PT: { es: 'Portugal', pt: 'Portugal', en: 'Portugal' },
  PY: { es: 'Paraguay', pt: 'Paraguai', en: 'Paraguay' },
  ST: { es: 'Santo Tomé y Príncipe', pt: 'São Tomé e Príncipe', en: 'São Tomé & Príncipe' },
  SV: { es: 'El Salvador', pt: 'El Salvador', en: 'El Salvador' },
  SZ: { es: 'Esuatini', pt: 'Essuatíni', en: 'Eswatini' },
  TL: { es: 'Timor-Leste', pt: 'Timor-Leste', en: 'Timor-Leste' },
  TR: { es: 'Turquía', pt: 'Turquia', en: 'Türkiye' },
  UM: {
    es: 'Islas menores alejadas de EE. UU.',
    pt: 'Ilhas Menores Distantes dos EUA',
    en: 'U.S. Outlying Islands',
  },
  US: { es: 'Estados Unidos', pt: 'Estados Unidos', en: 'United States' },
  UY: { es: 'Uruguay', pt: 'Uruguai', en: 'Uruguay' },
  VC: {
    es: 'San Vicente y las Granadinas',
    pt: 'São Vicente e Granadinas',
    en: 'St. Vincent & Grenadines',
  },
  VE: { es: 'Venezuela', pt: 'Venezuela', en: 'Venezuela' },
  VI: {
    es: 'Islas Vírgenes de EE. UU.',
    pt: 'Ilhas Virgens Americanas',
    en: 'U.S. Virgin Islands',
  },
};

/** Single names of other rows that must come out exactly so (Brazilian forms, standard forms). */
export const QUOTED_NAMES: readonly (readonly [string, keyof Names, string])[] = [
  ['KE', 'pt', 'Quênia'],
  ['IR', 'pt', 'Irã'],
  ['PL', 'pt', 'Polônia'],
  ['GB', 'en', 'United Kingdom'],
];

/** Spanish names that must stand in this relative order. */
export const ORDER_EXAMPLES: readonly (readonly string[])[] = [
  ['Antártida', 'Antigua y Barbuda'],
  ['Catar', 'Chad'],
  ['Costa Rica', 'Côte d’Ivoire'],
  ['Guinea', 'Guinea Ecuatorial', 'Guinea-Bisáu'],
  ['Isla Norfolk', 'Islandia', 'Islas Aland'],
  ['Islas Marshall', 'Islas menores alejadas de EE. UU.'],
  ['Omán', 'Países Bajos', 'Pakistán'],
  ['Sudáfrica', 'Sudán', 'Sudán del Sur'],
  ['Yemen', 'Yibuti'],
  ['Puerto Rico', 'RAE de Hong Kong (China)', 'Reino Unido'],
  ['Puerto Rico', 'RAE de Macao (China)', 'Reino Unido'],
];
/**
 * The expected first ten codes. They follow the Spanish names, not the codes, so AQ (Antártida)
 * stands before AG (Antigua y Barbuda): once folded, "anta" sorts before "anti".
 */
export const ORDER_START = ['AF', 'AL', 'DE', 'AD', 'AO', 'AI', 'AQ', 'AG', 'SA', 'DZ'];
/**
 * The expected last five; DJ comes after YE because "Yibuti" follows "Yemen".
 */
export const ORDER_END = ['WF', 'YE', 'DJ', 'ZM', 'ZW'];

/** Diacritics removed ("á" → "a", "ñ" → "n"), then lower case. */
export function foldName(name: string): string {
  // NFD has to come first: it splits "á" into "a" and a combining mark, and the pattern removes
  // marks alone, so a precomposed letter would pass through unchanged. Spaces, hyphens and
  // apostrophes stay and take part in the order.
  return name.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** By code point, a prefix first; no locale collator, so the order is the same on every machine. */
export function compareCodePoints(a: string, b: string): number {
  // Spreading splits by code point, so a character outside the basic plane stays one element
  // instead of two surrogates.
  const x = [...a];
  const y = [...b];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    // The first difference decides. "guinea ecuatorial" comes before "guinea-bisau" because the
    // space (32) is lower than the hyphen (45).
    const d = x[i].codePointAt(0)! - y[i].codePointAt(0)!;
    if (d !== 0) return d;
  }
  // Reached when one name is a prefix of the other or both are equal: "sudan" against "sudan del
  // sur" gives 5 - 13 = -8, so the shorter goes first.
  return x.length - y.length;
}

/**
 * The codes of the table sorted by folded Spanish name. Object.keys returns a new array, so
 * sorting it leaves the table's own key order alone.
 */
export function spanishOrder(table: CountryTable<PaisMundo>): string[] {
  const folded = (code: string) => foldName(table[code]?.es ?? '');
  return Object.keys(table).sort((a, b) => compareCodePoints(folded(a), folded(b)));
}

/**
 * Shifts each capital letter to its regional indicator, the pair of which is shown as a flag. For
 * "MX", M is 12 past A and X is 23 past it, giving U+1F1F2 and U+1F1FD. The code must be in upper
 * case, as 65 is "A".
 */
export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** Every way `table` and `order` break the rules above, as readable lines; empty when sound. */
export function tableProblems(
  table: CountryTable<PaisMundo>,
  order: readonly string[],
  paises: CountryTable<PaisInfo>,
): string[] {
  // Problems are collected without stopping at the first, so one run lists everything there is to
  // correct.
  const problems: string[] = [];
  const codes = Object.keys(table);
  // Object.keys gives letter keys in the order they were written, so comparing the joined text
  // catches a missing code, an extra one and a misplaced one alike.
  if (codes.join(' ') !== ISO_CODES.join(' '))
    problems.push('codes differ from ISO_CODES or are not ascending');

  for (const code of codes) {
    const row = table[code]!;
    for (const field of ['es', 'pt', 'en', 'flag', 'lang'] as const) {
      // The falsy test reports a missing field as well as an empty one.
      if (!row[field]) problems.push(`${code}.${field} is empty`);
    }
    if (row.flag !== flagOf(code)) problems.push(`${code}.flag is not its regional indicators`);
    if (row.lang !== baseLangOf(code)) problems.push(`${code}.lang is ${row.lang}`);
  }

  // Compares one name exactly, accents and apostrophes included. A missing row reads as undefined
  // and becomes a problem line instead of an exception.
  const quoted = (code: string, field: keyof Names, want: string) => {
    const got = table[code]?.[field];
    if (got !== want)
      problems.push(`${code}.${field} is ${JSON.stringify(got)}, want ${JSON.stringify(want)}`);
  };
  for (const [code, names] of Object.entries(QUOTED_ROWS)) {
    for (const field of ['es', 'pt', 'en'] as const) quoted(code, field, names[field]);
  }
  for (const [code, field, name] of QUOTED_NAMES) quoted(code, field, name);
  // The table must also agree with the existing country list, whose Spanish and Portuguese names
  // are lists; the first entry of each is the one that counts. The English names of US and DO,
  // skipped below, are still held by QUOTED_ROWS.
  for (const [code, p] of Object.entries(paises)) {
    quoted(code, 'es', p!.es[0]);
    quoted(code, 'pt', p!.pt[0]);
    // Only these two carry an article in the sentence form.
    if (code !== 'US' && code !== 'DO') quoted(code, 'en', p!.en);
  }

  // Sorts a copy, because the given sequence is still needed for the checks below. A repeated
  // code, a missing one or an unknown one each changes the joined text.
  if ([...order].sort().join(' ') !== ISO_CODES.join(' ')) {
    problems.push('order is not the ISO codes, each once');
  }
  // Rebuilt from the table, so a name edited without regenerating the order shows up here.
  const sorted = spanishOrder(table);
  if (order.join(' ') !== sorted.join(' ')) problems.push('order is not by folded Spanish name');
  // After sorting, equal folded names are neighbours, so comparing adjacent pairs finds every tie.
  // Two names differing just in accents or case, such as "Perú" and "peru", would tie, and their
  // order would then rest on the table's key order.
  for (let i = 1; i < sorted.length; i++) {
    const [a, b] = [table[sorted[i - 1]]!.es, table[sorted[i]]!.es];
    if (foldName(a) === foldName(b)) problems.push(`"${a}" and "${b}" tie`);
  }
  // Maps each Spanish name, as written and not folded, to its place in the order under test, so
  // the examples must be spelt exactly as in the table.
  const position = new Map(order.map((code, i) => [table[code]?.es, i]));
  for (const names of ORDER_EXAMPLES) {
    const at = names.map((n) => position.get(n) ?? -1);
    // Places must rise strictly but need not be adjacent: [10, 12, 15] passes, [10, 12, 11] fails
    // because 11 is not above 12. A name not found has place -1 and fails the whole example.
    if (at.includes(-1) || at.some((p, i) => i > 0 && p <= at[i - 1])) {
      problems.push(`not in order: ${names.join(' < ')}`);
    }
  }
  if (order.slice(0, ORDER_START.length).join(' ') !== ORDER_START.join(' '))
    problems.push('order starts wrongly');
  // The negative start takes the last five codes, however long the order is.
  if (order.slice(-ORDER_END.length).join(' ') !== ORDER_END.join(' '))
    problems.push('order ends wrongly');
  return problems;
}
