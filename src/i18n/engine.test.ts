/*
 * Runs the translation engine over small dictionaries built so that an entry or a missing text
 * exercises one rule of choosing or filling. Most cases are table rows that name a locale, a key
 * and the string expected back. Country names, whole-country phrases and dialling codes are not
 * faked: they come from the real country tables and, for languages outside Spanish, Portuguese and
 * English, from the platform's `Intl.DisplayNames`. Tests that replace that constructor rely on
 * the file-wide `afterEach` to put it back.
 */
import {
  DEFAULT_LOCALE,
  fillPlaceholders,
  nombrePaisEn,
  tokensDe,
  translateWith,
  type Dictionaries,
  type LocaleInfo,
} from './engine';

/**
 * The strings are single-quoted, so `${n}` is a plain dollar sign followed by the placeholder
 * `{n}`, not interpolation. The languages differ on purpose: `de` holds 'x.lang' as an empty text,
 * `it` lacks the key, and 'x.only_fr' exists in `fr` but not in the base. With no `hasColumns`,
 * the engine takes the Portuguese and English texts as present.
 */
const DICTS: Dictionaries = {
  base: {
    'x.hi': ['Hola {name}', 'Olá {name}', 'Hi {name}'],
    'x.total': ['Total: ${n} MXN', 'Total: ${n} MXN', 'Total: ${n} MXN'],
    'x.twice': ['{a}-{a}', '{a}-{a}', '{a}-{a}'],
    'x.braces': ['{} {a b} {a-b} {{a}}', '', ''],
    'x.proto': ['[{constructor}{toString}{__proto__}]', '', ''],
    'x.tokens': [
      '{pais}|{todo_pais}|{tel}',
      '{pais}|{todo_pais}|{tel}',
      '{pais}|{todo_pais}|{tel}',
    ],
    'x.lang': ['es text', 'pt text', 'en text'],
    'x.noen': ['Solo español', 'Só português', ''],
    'x.nopt': ['Sin portugués', '', 'No Portuguese'],
    'x.ship': ['Envíos en {todo_pais}', 'Envios para {todo_pais}', 'Shipping across {todo_pais}'],
  },
  languages: {
    fr: { 'x.lang': 'texte fr', 'x.only_fr': 'seulement {n}' },
    de: { 'x.lang': '' },
    it: {},
  },
};

/**
 * The name defaults to the code only when it is left out. An explicit '' stays empty, which is how
 * rows reach the last fallback, the code itself.
 */
const loc = (pais: string, lang: string, paisNombre = pais): LocaleInfo => ({
  pais,
  paisNombre,
  lang,
  manual: false,
});
const MX_ES = DEFAULT_LOCALE;

// Hermes lacks Intl.DisplayNames; these tests take it away or break it, then put it back.
const REAL_DISPLAY_NAMES = Intl.DisplayNames;
/**
 * Passing undefined leaves the property in place without a constructor. A property newly defined
 * without these flags would be locked, and the next call, the restoring one included, would throw.
 */
const setDisplayNames = (value: unknown) =>
  Object.defineProperty(Intl, 'DisplayNames', { value, configurable: true, writable: true });
afterEach(() => setDisplayNames(REAL_DISPLAY_NAMES));

describe('placeholder filling', () => {
  // Each row runs in the Spanish default locale, so the empty Portuguese and English texts of
  // 'x.braces' and 'x.proto' play no part. A placeholder needs one or more word characters between
  // its braces: in `{{a}}` only the inner `{a}` matches, which leaves `{v}`.
  it.each<[string, string, Record<string, unknown> | null | undefined, string]>([
    ['0 is written', 'x.hi', { name: 0 }, 'Hola 0'],
    ['false is written', 'x.hi', { name: false }, 'Hola false'],
    ['null is written as "null"', 'x.hi', { name: null }, 'Hola null'],
    ['a number in its shortest form', 'x.hi', { name: 12.5 }, 'Hola 12.5'],
    ['an undefined value gives nothing', 'x.hi', { name: undefined }, 'Hola '],
    ['an absent value gives nothing', 'x.hi', { other: 'x' }, 'Hola '],
    ['absent params', 'x.hi', undefined, 'Hola '],
    ['null params', 'x.hi', null, 'Hola '],
    ['a value without a text form gives nothing', 'x.hi', { name: Object.create(null) }, 'Hola '],
    ['"$" before a placeholder stays', 'x.total', { n: '12.50' }, 'Total: $12.50 MXN'],
    ['replacement patterns stay literal', 'x.hi', { name: "$& $1 $$ $'" }, "Hola $& $1 $$ $'"],
    ['every occurrence is filled', 'x.twice', { a: 'x' }, 'x-x'],
    ['a value holding a placeholder is not scanned again', 'x.twice', { a: '{a}' }, '{a}-{a}'],
    ['a value naming another placeholder stays', 'x.hi', { name: '{pais}' }, 'Hola {pais}'],
    [
      'braces around non-names stay',
      'x.braces',
      { a: 'v', 'a b': 'no', 'a-b': 'no' },
      '{} {a b} {a-b} {v}',
    ],
    [
      'a parameter wins over its token',
      'x.tokens',
      { pais: 'Narnia', tel: '+0' },
      'Narnia|todo México|+0',
    ],
    ['tokens fill what params lack', 'x.tokens', { name: 'x' }, 'México|todo México|+52'],
    ['prototype names are not values', 'x.proto', {}, '[]'],
    ['an own value named like a prototype member', 'x.proto', { constructor: 'c' }, '[c]'],
    ['an unknown key comes back with its braces', 'nope {name}', { name: 'Ana' }, 'nope {name}'],
    ['"constructor" is an unknown key', 'constructor', undefined, 'constructor'],
    ['"toString" is an unknown key', 'toString', { a: 1 }, 'toString'],
    ['"__proto__" is an unknown key', '__proto__', undefined, '__proto__'],
  ])('%s', (_case, key, params, expected) => {
    expect(translateWith(DICTS, MX_ES, key, params)).toBe(expected);
  });

  it('leaves line breaks and text outside placeholders alone', () => {
    // The last brace is never closed, so the pattern cannot match it.
    expect(fillPlaceholders('\n\nA {x}\nB $ {', { x: 1 })).toBe('\n\nA 1\nB $ {');
  });
});

describe('which text is chosen', () => {
  // 'EN' and 'en' give the same text by different paths: the upper-case code is no base language,
  // finds no table and ends at the English column. An empty English text then falls through to
  // Spanish, as 'x.noen' shows for `fr`.
  it.each([
    ['x.lang', 'es', 'es text'],
    ['x.lang', 'pt', 'pt text'],
    ['x.lang', 'en', 'en text'],
    ['x.lang', 'fr', 'texte fr'],
    ['x.lang', 'de', ''], // present and empty: used as written
    ['x.lang', 'it', 'en text'], // dictionary lacks the key
    ['x.lang', 'ko', 'en text'], // no dictionary at all
    ['x.lang', 'EN', 'en text'], // not a code as written
    ['x.lang', 'constructor', 'en text'],
    ['x.noen', 'en', 'Solo español'],
    ['x.noen', 'fr', 'Solo español'],
    ['x.noen', 'pt', 'Só português'],
    ['x.nopt', 'pt', 'Sin portugués'],
    ['x.only_fr', 'fr', 'x.only_fr'], // the base decides which keys exist
  ])('%s in %s', (key, lang, expected) => {
    expect(translateWith(DICTS, loc('MX', lang), key, { n: 1 })).toBe(expected);
  });

  // The app's builds hold only Spanish until the Portuguese and English texts have arrived.
  it.each([
    ['x.lang', 'es', 'es text'],
    ['x.lang', 'pt', 'es text'],
    ['x.lang', 'en', 'es text'],
    ['x.lang', 'fr', 'texte fr'], // its own table needs no column
    ['x.lang', 'it', 'es text'], // the English fallback is not there yet
    ['x.noen', 'pt', 'Solo español'],
  ])('%s in %s before the Portuguese and English texts arrive', (key, lang, expected) => {
    // The other texts are still in the entries, so Spanish shows here because of the flag and not
    // because a text is missing.
    const waiting = { ...DICTS, hasColumns: () => false };
    expect(translateWith(waiting, loc('MX', lang), key)).toBe(expected);
  });

  // Germany gets its bare name in Spanish because it is only in the world table, which has no
  // whole-country phrase; English builds one with "all of".
  it.each<[string, LocaleInfo, string]>([
    ['MX es', MX_ES, 'Envíos en todo México'],
    ['US en', loc('US', 'en'), 'Shipping across all of the United States'],
    ['DE es', loc('DE', 'es'), 'Envíos en Alemania'],
    ['BR pt', loc('BR', 'pt'), 'Envios para todo o Brasil'],
  ])('the whole-country phrase for %s', (_case, l, expected) => {
    expect(translateWith(DICTS, l, 'x.ship')).toBe(expected);
  });
});

describe('tokensDe', () => {
  it.each<[string, LocaleInfo, [string, string, string]]>([
    ['MX es', MX_ES, ['México', 'todo México', '+52']],
    ['MX pt', loc('MX', 'pt'), ['México', 'todo o México', '+52']],
    [
      'US en carries the article',
      loc('US', 'en'),
      ['the United States', 'all of the United States', '+1'],
    ],
    ['US pt', loc('US', 'pt'), ['Estados Unidos', 'todos os Estados Unidos', '+1']],
    [
      'DO en',
      loc('DO', 'en'),
      ['the Dominican Republic', 'all of the Dominican Republic', '+1809'],
    ],
    ['DE es, world table only', loc('DE', 'es'), ['Alemania', 'Alemania', '+52']],
    ['DE pt, world table only', loc('DE', 'pt'), ['Alemanha', 'Alemanha', '+52']],
    ['DE en, world table only', loc('DE', 'en'), ['Germany', 'all of Germany', '+52']],
    ['XK es takes the given name', loc('XK', 'es', 'Kosovo'), ['Kosovo', 'Kosovo', '+52']],
    ['XK en without a name', loc('XK', 'en', ''), ['XK', 'all of XK', '+52']],
    ['a lower-case code is not found', loc('mx', 'es', ''), ['mx', 'mx', '+52']],
    ['MX de from the platform', loc('MX', 'de'), ['Mexiko', 'Mexiko', '+52']],
    ['FR fr from the platform', loc('FR', 'fr'), ['France', 'France', '+52']],
    ['US fr from the platform', loc('US', 'fr'), ['États-Unis', 'États-Unis', '+1']],
  ])('%s', (_case, l, [pais, todo_pais, tel]) => {
    expect(tokensDe(l)).toEqual({ pais, todo_pais, tel });
  });

  describe('without region display names', () => {
    beforeEach(() => {
      setDisplayNames(undefined);
    });

    // The fallback order is the world table's English name, the `PAISES` English name, the given
    // name, then the code. The world name comes first, so US gives "United States" here and not
    // "the United States".
    it.each<[string, LocaleInfo, string]>([
      ['MX de: the world English name', loc('MX', 'de'), 'Mexico'],
      ['US fr: the world name, without article', loc('US', 'fr'), 'United States'],
      ['XK de: the given name', loc('XK', 'de', 'Kosovo'), 'Kosovo'],
      ['XK de without a name: the code', loc('XK', 'de', ''), 'XK'],
    ])('%s', (_case, l, pais) => {
      expect(tokensDe(l)).toMatchObject({ pais, todo_pais: pais });
    });

    it('leaves the base languages untouched', () => {
      expect(tokensDe(loc('DE', 'es')).pais).toBe('Alemania');
    });
  });
});

describe('nombrePaisEn', () => {
  // `nombrePaisEn` falls back with `??`, which would keep an empty string, so the last row holds
  // only if `regionName` itself reports an empty name as no name.
  it.each<[string, unknown]>([
    [
      'a constructor that throws',
      function () {
        throw new RangeError('no data');
      },
    ],
    [
      'a lookup that throws',
      class {
        of(): string {
          throw new Error('broken');
        }
      },
    ],
    [
      'an empty name',
      class {
        of() {
          return '';
        }
      },
    ],
  ])('gives the fallback for %s', (_case, fake) => {
    setDisplayNames(fake);
    expect(nombrePaisEn('MX', 'de', 'Mexico')).toBe('Mexico');
  });

  // The same country and language were just asked for with broken constructors, so a remembered
  // failure would surface here as 'Mexico'.
  it('asks the platform again once it is back', () => {
    expect(Intl.DisplayNames).toBe(REAL_DISPLAY_NAMES);
    expect(nombrePaisEn('MX', 'de', 'Mexico')).toBe('Mexiko');
  });

  // The bad tag makes the constructor throw and the malformed code makes the lookup throw. 'QQ' is
  // well formed and throws nothing; by default the platform echoes such a code, and that echo must
  // not pass for a name.
  it.each([
    ['an invalid language tag', 'MX', 'not a tag!'],
    ['a code the platform does not name', 'QQ', 'de'],
    ['a malformed code', '12345', 'de'],
  ])('gives the fallback for %s', (_case, code, lang) => {
    expect(nombrePaisEn(code, lang, 'fallback')).toBe('fallback');
  });
});
