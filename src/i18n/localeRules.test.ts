/*
 * Pins down how a locale is obtained from a geo answer, from a stored entry and from a manual
 * choice. The three functions return null when they have nothing usable, and the inputs typed
 * unknown are tried with nulls, bare values and missing fields, since they come from outside the
 * type system. The clock is passed in as a number, so the expiry cases need no fake timers.
 */
import type { LocaleInfo } from './engine';
import { freshCachedLocale, localeFromGeo, manualLocale } from './localeRules';

describe('localeFromGeo', () => {
  it.each<[string, unknown, Omit<LocaleInfo, 'manual'> | null]>([
    [
      'upper-cases the code and keeps a named language',
      { pais_codigo: 'co', pais: 'Colombia', idioma: 'fr' },
      { pais: 'CO', paisNombre: 'Colombia', lang: 'fr' },
    ],
    [
      'a language not written as a code falls back to the country',
      { pais_codigo: 'CO', pais: 'Colombia', idioma: 'EN' },
      { pais: 'CO', paisNombre: 'Colombia', lang: 'es' },
    ],
    [
      'no language: the country decides',
      { pais_codigo: 'fr', pais: 'Francia' },
      { pais: 'FR', paisNombre: 'Francia', lang: 'fr' },
    ],
    [
      'a null language',
      { pais_codigo: 'US', pais: 'Estados Unidos', idioma: null },
      { pais: 'US', paisNombre: 'Estados Unidos', lang: 'en' },
    ],
    [
      'no name: the code',
      { pais_codigo: 'br', pais: '' },
      { pais: 'BR', paisNombre: 'BR', lang: 'pt' },
    ],
    [
      'a code outside every table',
      { pais_codigo: 'xk' },
      { pais: 'XK', paisNombre: 'XK', lang: 'es' },
    ],
    ['an empty code', { pais_codigo: '', pais: 'México', idioma: 'es' }, null],
    ['no code', { pais: 'México', idioma: 'es' }, null],
    ['a null code', { pais_codigo: null }, null],
    ['no data (a failed request)', null, null],
    ['data that is no record', 'MX', null],
  ])('%s', (_case, data, expected) => {
    // The table leaves out manual because a detected locale has it false in every case; the &&
    // lets an expected null through without spreading it into an object.
    expect(localeFromGeo(data)).toEqual(expected && { ...expected, manual: false });
  });
});

describe('freshCachedLocale', () => {
  const NOW = 1_750_000_000_000;
  const loc: LocaleInfo = { pais: 'CO', paisNombre: 'Colombia', lang: 'es', manual: false };

  it.each<[string, unknown, LocaleInfo | null]>([
    ['one millisecond short of a day', { at: NOW - 86_399_999, loc }, loc],
    ['exactly a day', { at: NOW - 86_400_000, loc }, null],
    ['older than a day', { at: NOW - 90_000_000, loc }, null],
    ['dated ahead of the clock', { at: NOW + 3_600_000, loc }, loc],
    ['without a time', { loc }, null],
    ['without a locale', { at: NOW }, null],
    ['with a null locale', { at: NOW, loc: null }, null],
    ['not a record', null, null],
    ['a bare number', 42, null],
  ])('%s', (_case, cached, expected) => {
    // The limit is exclusive: an age of 86,399,999 ms is below 86,400,000 and passes, an age of
    // exactly 86,400,000 does not. An entry dated an hour ahead has a negative age and passes.
    // Without a time, Number(undefined) is NaN, and since no comparison with NaN holds, the entry
    // is dropped.
    expect(freshCachedLocale(cached, NOW)).toEqual(expected);
  });
});

describe('manualLocale', () => {
  it.each<[string, string | null | undefined, string | null | undefined, LocaleInfo | null]>([
    ['no country', undefined, 'en', null],
    ['an empty country', '', 'en', null],
    ['a null country', null, null, null],
    [
      'PAISES gives the name',
      'US',
      '',
      { pais: 'US', paisNombre: 'Estados Unidos', lang: 'en', manual: true },
    ],
    [
      'the world table gives the name',
      'DE',
      undefined,
      { pais: 'DE', paisNombre: 'Alemania', lang: 'de', manual: true },
    ],
    ['else the code', 'XK', null, { pais: 'XK', paisNombre: 'XK', lang: 'es', manual: true }],
    [
      'the given language is taken as is',
      'MX',
      'xx',
      { pais: 'MX', paisNombre: 'México', lang: 'xx', manual: true },
    ],
    [
      'the code is taken as given',
      'mx',
      '',
      { pais: 'mx', paisNombre: 'mx', lang: 'es', manual: true },
    ],
  ])('%s', (_case, pais, lang, expected) => {
    // Unlike localeFromGeo, manualLocale neither upper-cases the code nor checks the language: mx
    // misses the name tables and becomes its own name, and xx is kept. An empty language counts as
    // none, so US with '' gets en from its country.
    expect(manualLocale(pais, lang)).toEqual(expected);
  });
});
