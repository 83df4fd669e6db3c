/*
 * Runs traducir against the real dictionaries instead of fixtures, covering the base column a
 * language reads and what happens to keys the base lacks. Expected texts are taken from the
 * dictionaries themselves, so rewording an entry does not break these cases.
 */
import { BASE_DICTIONARY } from './dictionaries';
import { informes } from './dictionaries/informes';
import { DEFAULT_LOCALE, type LocaleInfo } from './engine';
import { IDIOMAS } from './languages';
import { traducir } from './traducir';

const loc = (pais: string, lang: string): LocaleInfo => ({
  pais,
  paisNombre: pais,
  lang,
  manual: false,
});

// A report text without placeholders, so the columns can be compared as they are.
const REPORT_KEY = Object.keys(informes).find((k) => !/\{\w+\}/.test(informes[k].join('')))!;

describe('traducir over the built-in dictionaries', () => {
  it('gives the fixed Mexican Spanish text for the default locale', () => {
    expect(traducir(DEFAULT_LOCALE, 'common.error')).toBe(BASE_DICTIONARY['common.error'][0]);
  });

  it.each([
    ['fr', 2],
    ['ar', 2],
    ['pt', 1],
  ])('shows a report text in %s from base column %i', (lang, column) => {
    expect(traducir(loc('FR', lang), REPORT_KEY)).toBe(informes[REPORT_KEY][column]);
  });

  it.each(['constructor', 'toString', '__proto__', 'valueOf', 'no.such_key {n}'])(
    'returns the unknown key %p unchanged',
    (key) => {
      // The last key holds {n} and a value for n is passed, which shows that an unknown key skips
      // placeholder filling altogether; the other keys must not resolve to members inherited from
      // Object.prototype.
      expect(traducir(loc('FR', 'fr'), key, { n: 1 })).toBe(key);
    },
  );

  it.each(IDIOMAS)('returns an unknown key with its braces unfilled in %s', (lang) => {
    expect(traducir(loc('MX', lang), 'nav.nothing_here {pais} {n}', { n: 2 })).toBe(
      'nav.nothing_here {pais} {n}',
    );
  });
});
