/*
 * Checks how the base tables are merged and how the registries of further languages are built.
 * PARTS repeats the tables that make up BASE_DICTIONARY, so a table added to that merge has to be
 * added here too, or the key totals stop agreeing. Entries and language tables are compared by
 * identity, which means a copy with equal content fails.
 */
import { base } from './base';
import { cuenta } from './cuenta';
import { envios } from './envios';
import { guias } from './guias';
import { LANGUAGE_DICTIONARIES } from './all';
import { BASE_DICTIONARY, LANGUAGE_LOADERS, mergeBase } from './index';
import { informes } from './informes';
import { inicio } from './inicio';
import { puntos } from './puntos';

const PARTS = { base, envios, guias, cuenta, inicio, puntos, informes };

describe('mergeBase', () => {
  const merged = mergeBase(
    { 'a.one': ['1', '1', '1'], 'a.both': ['first', 'first', 'first'] },
    { 'a.both': ['second', 'second', 'second'], 'a.two': ['2', '2', '2'] },
  );

  it('keeps every key and lets the later table win', () => {
    expect({ ...merged }).toEqual({
      'a.one': ['1', '1', '1'],
      'a.both': ['second', 'second', 'second'],
      'a.two': ['2', '2', '2'],
    });
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('holds no %p', (key) => {
    // The in operator also looks up the prototype chain, so each of these names would be found if
    // the merged table were an ordinary object.
    expect(key in merged).toBe(false);
  });
});

describe('BASE_DICTIONARY', () => {
  it.each(Object.entries(PARTS))('holds every entry of %s as it is', (_name, part) => {
    // A key that a later table overrides shows up here as well, because the merged entry is then
    // the other table's array.
    const differing = Object.keys(part).filter((k) => BASE_DICTIONARY[k] !== part[k]);
    expect(differing).toEqual([]);
  });

  it('has no key in two base tables', () => {
    // A key held by two tables is counted twice in the sum but once in the merged table, so the
    // lengths differ.
    const total = Object.values(PARTS).reduce((n, part) => n + Object.keys(part).length, 0);
    expect(Object.keys(BASE_DICTIONARY)).toHaveLength(total);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(BASE_DICTIONARY)).toBe(true);
  });
});

describe('LANGUAGE_DICTIONARIES', () => {
  it('maps exactly the ten further languages', () => {
    // The order is part of the check, since the keys are joined in the order they were defined.
    expect(Object.keys(LANGUAGE_DICTIONARIES).join(' ')).toBe('fr de it ko ja zh ru tr hi ar');
  });

  it.each(['constructor', 'toString', '__proto__'])('has no dictionary for %p', (code) => {
    expect((LANGUAGE_DICTIONARIES as Readonly<Record<string, unknown>>)[code]).toBeUndefined();
  });

  it.each(Object.entries(LANGUAGE_DICTIONARIES))('%s holds only base keys', (_lang, dict) => {
    expect(Object.keys(dict).filter((k) => !(k in BASE_DICTIONARY))).toEqual([]);
  });
});

describe('LANGUAGE_LOADERS', () => {
  it('loads each of the ten languages as its table itself', async () => {
    const codes = Object.keys(LANGUAGE_LOADERS);
    expect(codes).toEqual(Object.keys(LANGUAGE_DICTIONARIES));
    for (const code of codes as (keyof typeof LANGUAGE_LOADERS)[]) {
      // The loader has to resolve to the table object itself, not to the module around it or a
      // copy.
      await expect(LANGUAGE_LOADERS[code]()).resolves.toBe(LANGUAGE_DICTIONARIES[code]);
    }
  });

  it('and both registries cannot be changed at run time', () => {
    // Object.isFrozen looks at one level only: this covers the registries, not the tables they
    // hold.
    expect([Object.isFrozen(LANGUAGE_LOADERS), Object.isFrozen(LANGUAGE_DICTIONARIES)]).toEqual([
      true,
      true,
    ]);
  });
});
