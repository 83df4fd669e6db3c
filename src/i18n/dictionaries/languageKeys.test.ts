/*
 * Pins the set of keys every further language has to translate, by total, by family and by order,
 * and ties it to the enumerations from which callers build keys. The set is derived a second time
 * here, as the base keys less ENGLISH_ONLY and the informes table, so adding a base key means
 * updating LANGUAGE_KEYS and the counts together. The last test checks the LanguageDictionary type
 * itself.
 */
import { AGENDA_KINDS } from '@/api/endpoints/addressBook';
import { NOVEDAD_ESTADOS, NOVEDAD_TIPOS } from '@/shipping/novedad';
import { RECOLECCION_ESTADOS } from '@/shipping/pickupRules';

import baseManifest from './manifest/base.json';
import { BASE_DICTIONARY } from './index';
import { informes } from './informes';
import { LANGUAGE_KEYS, type LanguageKey } from './languageKeys';
import type { LanguageDictionary } from './types';

const ENGLISH_ONLY = [
  'status.picked_up',
  'status.at_branch',
  'status.delivery_attempt',
  'status.in_return',
  'guia.st_picked',
  'guia.st_branch',
  'guia.st_attempt',
  'guia.st_inreturn',
  'common.loading',
];

// prettier-ignore
const FAMILY_COUNTS = {
  common: 9, login: 21, bio: 2, rec: 18, reg: 44, verify: 17, lock: 9, nav: 15, phone: 3,
  quote: 45, cupon: 12, postal: 6, city: 5, label: 65, agenda_picker: 9, pickup: 27, status: 15,
  track: 26, detail: 33, cancel: 22, camera: 13, novedad: 43, home: 36, stats: 10, guia: 25,
  settings: 42, avisos: 8, wallet: 34, notif: 12, agenda: 39, ref: 22, puntos: 21, auto: 23,
  autod: 9, autoa: 4, autoop: 6, wa: 24,
};

const keySet = new Set<string>(LANGUAGE_KEYS);

describe('LANGUAGE_KEYS', () => {
  it('is every base key but the report builder, nine status and loading texts', () => {
    const absent = new Set([...Object.keys(informes), ...ENGLISH_ONLY]);
    // The 918 base keys less these 144 leave the 774 expected below.
    expect(absent.size).toBe(144);
    const expected = Object.keys(BASE_DICTIONARY).filter((k) => !absent.has(k));
    expect([...LANGUAGE_KEYS].sort()).toEqual(expected.sort());
    expect(LANGUAGE_KEYS).toHaveLength(774);
    // The array and the set having the same size rules out a repeated key.
    expect(keySet.size).toBe(774);
  });

  it('has the stated number of keys in each family, families kept together', () => {
    const counts: Record<string, number> = {};
    for (const k of LANGUAGE_KEYS) {
      const family = k.slice(0, k.indexOf('.'));
      counts[family] = (counts[family] ?? 0) + 1;
    }
    // toEqual ignores the order of properties, so the order of the families is checked separately
    // below.
    expect(counts).toEqual(FAMILY_COUNTS);
    // Keeps a family only where it differs from the one before. A family split in two would appear
    // twice and no longer match.
    const order = LANGUAGE_KEYS.map((k) => k.slice(0, k.indexOf('.'))).filter(
      (f, i, all) => f !== all[i - 1],
    );
    expect(order).toEqual(Object.keys(FAMILY_COUNTS));
  });

  // The suffixes come from the enumerations and the manifest, so a new kind or state added there
  // fails here until its text has a key.
  it.each([
    ['agenda.kind_', Object.keys(AGENDA_KINDS)],
    ['novedad.tipo_', Object.keys(NOVEDAD_TIPOS)],
    ['novedad.estado_', Object.keys(NOVEDAD_ESTADOS)],
    ['pickup.st_', Object.keys(RECOLECCION_ESTADOS)],
    ...Object.entries(baseManifest.composed),
  ])('holds every composed key of %s', (prefix, suffixes) => {
    // An empty list of suffixes would pass the next check without testing anything.
    expect(suffixes.length).toBeGreaterThan(0);
    expect(suffixes.map((s) => prefix + s).filter((k) => !keySet.has(k))).toEqual([]);
  });

  it('keeps the quoted keys whole', () => {
    // These names hold an operator and a second dot, which code that splits keys at every dot
    // would cut apart.
    expect(['autoop.!=', 'autod.guia.creada'].filter((k) => !keySet.has(k))).toEqual([]);
  });
});

describe('LanguageDictionary', () => {
  const full = Object.fromEntries(LANGUAGE_KEYS.map((k) => [k, 'x'])) as Record<
    LanguageKey,
    string
  >;

  it('takes a table of exactly the key set, and no table missing a key or holding another', () => {
    const complete: LanguageDictionary = { ...full };
    const { 'common.ok': _dropped, ...short } = full;
    // @ts-expect-error a table without "common.ok" is not a dictionary
    const missing: LanguageDictionary = short;
    // @ts-expect-error an object literal with a key outside the set is not a dictionary
    const extra: LanguageDictionary = { ...full, 'inf.title': 'x' };
    // At run time the tables only differ in size: 774 keys, one fewer after the drop, one more
    // with the added key.
    expect(Object.keys(complete)).toHaveLength(774);
    expect(Object.keys(missing)).toHaveLength(773);
    expect(Object.keys(extra)).toHaveLength(775);
  });
});
