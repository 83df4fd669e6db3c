/*
 * Checks the language tables and the functions over them from two ends: totals over the whole
 * world table catch a country lost or added, while the per-country and per-list cases catch one
 * that moved. The totals tie up, since the ten languages besides es, pt and en add up to the 74
 * codes of LANG_BY_COUNTRY, and those three share the other 175 countries. Names that plain
 * objects inherit, such as constructor, are tried as well because the tables are indexed with
 * strings known only at run time.
 */
import {
  BASE_LANG_INDEX,
  IDIOMAS,
  LANG_BY_COUNTRY,
  LANG_NOMBRE,
  esIdioma,
  langForCountry,
} from './languages';
import { TODOS_PAISES } from './todosPaises';

describe('langForCountry', () => {
  it('gives the world table its language counts', () => {
    const counts: Record<string, number> = {};
    for (const code of Object.keys(TODOS_PAISES)) {
      const lang = langForCountry(code);
      counts[lang] = (counts[lang] ?? 0) + 1;
    }
    expect(counts).toEqual({
      fr: 34,
      ar: 20,
      de: 4,
      zh: 4,
      ru: 4,
      it: 3,
      ko: 2,
      ja: 1,
      tr: 1,
      hi: 1,
      es: 21,
      pt: 8,
      en: 146,
    });
  });

  it.each([
    ['FR', 'fr'],
    ['CM', 'fr'], // last of its list
    ['AT', 'de'],
    ['HK', 'zh'], // its own language before the world table's "en"
    ['EH', 'ar'],
    ['BR', 'pt'],
    ['AO', 'pt'],
    ['US', 'en'],
    ['GB', 'en'],
    ['MX', 'es'],
    ['PR', 'es'],
    ['XK', 'es'], // in no table
    ['mx', 'es'],
    ['constructor', 'es'],
    ['toString', 'es'],
  ])('%s → %s', (code, lang) => {
    // Lower-case mx reaches es through the final fallback, as langForCountry leaves the case
    // alone; constructor ends there too, since the lookups before it must not find inherited
    // members.
    expect(langForCountry(code)).toBe(lang);
  });
});

describe('language tables', () => {
  it('maps 74 codes, each of the world table, to the ten further languages', () => {
    const codes = Object.keys(LANG_BY_COUNTRY);
    expect(codes).toHaveLength(74);
    expect(codes.filter((c) => !TODOS_PAISES[c])).toEqual([]);
    // slice(3) drops es, pt and en, so this relies on the base languages holding the first three
    // places of IDIOMAS.
    expect(new Set(Object.values(LANG_BY_COUNTRY))).toEqual(new Set(IDIOMAS.slice(3)));
    expect(LANG_BY_COUNTRY['constructor']).toBeUndefined();
  });

  // A code typed into the wrong list keeps every count above, so each list is held as written.
  it.each([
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
  ])('gives %s to exactly its countries', (lang, codes) => {
    const mapped = Object.keys(LANG_BY_COUNTRY).filter((c) => LANG_BY_COUNTRY[c] === lang);
    // Order counts here too. A code written into two lists would go to the later one, as
    // Object.fromEntries keeps the last pair, and the earlier list would come up short.
    expect(mapped).toEqual(codes.split(' '));
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'has no language name or base column for %p',
    (code) => {
      expect((LANG_NOMBRE as Readonly<Record<string, unknown>>)[code]).toBeUndefined();
      expect((BASE_LANG_INDEX as Readonly<Record<string, unknown>>)[code]).toBeUndefined();
    },
  );

  it('lists the thirteen codes in order and names each in itself', () => {
    expect(IDIOMAS.join(' ')).toBe('es pt en fr de it ko ja zh ru tr hi ar');
    // The spread makes a copy first, because sort works in place and IDIOMAS is shared.
    expect(Object.keys(LANG_NOMBRE).sort()).toEqual([...IDIOMAS].sort());
    expect([LANG_NOMBRE.es, LANG_NOMBRE.pt, LANG_NOMBRE.en]).toEqual([
      'Español',
      'Português',
      'English',
    ]);
    expect([LANG_NOMBRE.ko, LANG_NOMBRE.hi, LANG_NOMBRE.ar]).toEqual([
      '한국어',
      'हिन्दी',
      'العربية',
    ]);
  });

  it.each<[unknown, boolean]>([
    ['es', true],
    ['ar', true],
    ['EN', false],
    ['en-US', false],
    ['', false],
    [null, false],
    [undefined, false],
    [3, false],
    [['es'], false],
  ])('esIdioma(%p) is %p', (value, expected) => {
    expect(esIdioma(value)).toBe(expected);
  });
});
