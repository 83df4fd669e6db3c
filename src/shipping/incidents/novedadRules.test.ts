/*
 * Runs the incident rules on plain values, with no screen rendered and no service called. The
 * table checks pin the order of types and states. The others follow a report from its checks
 * before sending, through its text fields and attachments, to the answer that comes back, with the
 * country defaults and the information note alongside. Most cases sit in tables of input and
 * expected result, so a new edge case is usually one more row.
 */
import { DEFAULT_LOCALE, traducir, type TParams } from '@/i18n';

import type { Guia } from '../guia';
import { NOVEDAD_ESTADOS, NOVEDAD_TIPOS } from './novedad';
import {
  ADDRESS_FIELDS,
  addressFormFrom,
  attachmentsOf,
  createdOf,
  infoNote,
  isAddrBlocked,
  mergeAttachments,
  novedadFields,
  paisOfMiPais,
  postalInputFor,
  submitProblem,
} from './novedadRules';

/**
 * Binds the translator to the default locale, because infoNote takes it as an argument and the
 * last column of its cases is Spanish text.
 */
const es = (key: string, params?: TParams | null) => traducir(DEFAULT_LOCALE, key, params);

describe('tables', () => {
  it('lists the types and states in chip order', () => {
    // Object.keys gives text keys in the order they were written and toEqual compares arrays by
    // position, so moving an entry in the table fails here even when nothing is added or removed.
    expect(Object.keys(NOVEDAD_TIPOS)).toEqual([
      'cancelacion',
      'dano',
      'perdida',
      'robo',
      'contenido_faltante',
      'entrega_erronea',
      'direccion',
      'otro',
    ]);
    expect(Object.keys(NOVEDAD_ESTADOS)).toEqual([
      'abierta',
      'en_proceso',
      'esperando_cliente',
      'resuelta',
      'rechazada',
      'cerrada',
    ]);
  });
});

describe('isAddrBlocked', () => {
  // Matching is by lowercase fragment: "at_branch" falls under "branch", and both spellings of
  // cancelled under "cancel". The "attempt" test has to run before the fragments, since
  // "delivery_attempt" also contains "deliver" and would otherwise be blocked.
  it.each([
    ['delivered', true],
    ['out_for_delivery', true],
    ['OUT_FOR_DELIVERY', true],
    ['last_mile', true],
    ['at_branch', true],
    ['delivered_to_branch', true],
    ['returned', true],
    ['in_return', true],
    ['cancelled', true],
    ['canceled', true],
    ['En reparto', true],
    ['Devuelto al remitente', true],
    // Contains "entreg" and no "attempt".
    ['Intento de entrega', true],
    ['delivery_attempt', false],
    ['created', false],
    ['picked_up', false],
    ['in_transit', false],
    ['incident', false],
    ['exception', false],
    ['error', false],
    ['success', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s → %s', (status, expected) => {
    expect(isAddrBlocked(status)).toBe(expected);
  });
});

describe('submitProblem', () => {
  const open: Guia = { last_tracking_status: 'in_transit' };
  // Upper case on purpose: the check lowers it to find a match, while the problem's params must
  // give the status back as it was received.
  const late: Guia = { last_tracking_status: 'OUT_FOR_DELIVERY' };

  // "  abcd   " is nine characters long but trims to four, below the minimum of five; "  abcde "
  // trims to exactly five and passes. A "direccion" report is decided by the tracking status
  // before the description is looked at, so an empty text passes and a long one does not help a
  // late label.
  it.each<[string, string, string, Guia, ReturnType<typeof submitProblem>]>([
    [
      'four characters and blanks',
      'dano',
      '  abcd   ',
      open,
      { title: 'novedad.missing_title', message: 'novedad.missing_msg' },
    ],
    ['five characters after trimming', 'dano', '  abcde ', open, null],
    ['an address correction needs no comment', 'direccion', '', open, null],
    [
      'a late address correction',
      'direccion',
      'texto largo',
      late,
      {
        title: 'novedad.unavailable',
        message: 'novedad.addr_blocked_alert',
        params: { status: 'OUT_FOR_DELIVERY' },
      },
    ],
    ['a late label still takes other types', 'robo', 'me robaron', late, null],
  ])('%s', (_c, type, description, g, expected) => {
    expect(submitProblem(type, description, g)).toEqual(expected);
  });
});

describe('novedadFields', () => {
  // Has no to_reference, so the form must fill that field with "" instead of leaving it undefined.
  const LABEL: Guia = {
    master_tracking_number: 'A1',
    to_name: 'Marta',
    to_street: 'Hidalgo 45',
    to_phone: '8112345678',
    to_email: 'marta@correo.test',
    to_city: 'Monterrey',
    to_state: 'NL',
    to_postal_code: '64000',
  };

  it('starts the address form from the recipient, empty where the label has nothing', () => {
    expect(addressFormFrom(LABEL)).toEqual({
      new_to_name: 'Marta',
      new_to_street1: 'Hidalgo 45',
      new_to_phone: '8112345678',
      new_to_email: 'marta@correo.test',
      new_to_city: 'Monterrey',
      new_to_state: 'NL',
      new_to_postal_code: '64000',
      new_to_reference: '',
    });
  });

  it('sends number, type and trimmed description, then the eight address fields in order', () => {
    const fields = novedadFields(LABEL, 'direccion', '  ', addressFormFrom(LABEL));
    // The keys are compared as an ordered list: three fixed ones, then the eight address fields,
    // eleven in all. Building the object in another order would fail here.
    expect(Object.keys(fields)).toEqual([
      'tracking_number',
      'type',
      'description',
      ...ADDRESS_FIELDS,
    ]);
    // A description of two blanks trims to "" and, like the empty reference, stays among the
    // fields instead of being dropped.
    expect(fields).toMatchObject({ tracking_number: 'A1', description: '', new_to_reference: '' });
  });

  it('leaves the address out of other types and the number out of a label without one', () => {
    const fields = novedadFields({}, 'dano', ' Caja rota ', addressFormFrom({}));
    // toEqual treats an undefined property like a missing one, but a stray address field holding
    // "" would still fail the comparison.
    expect(fields).toEqual({ tracking_number: undefined, type: 'dano', description: 'Caja rota' });
  });
});

describe('attachments', () => {
  // The number goes into both uri and name, so a merged list shows which files survived:
  // files(100, 2) is f100 and f101.
  const file = (n: number) => ({ uri: `file:///f${n}.jpg`, name: `f${n}.jpg`, type: 'image/jpeg' });
  const files = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => file(from + i));

  it('names and types what the picker left unnamed', () => {
    // The time is passed in to make the generated name predictable. Its suffix is the position in
    // the whole pick, so the unnamed second image ends in _1 although it is the first to need a
    // name.
    expect(
      attachmentsOf(
        [
          { uri: 'content://a', name: 'caja.png', type: 'image/png' },
          { uri: 'content://b', name: null, type: null },
        ],
        1700000000000,
      ),
    ).toEqual([
      { uri: 'content://a', name: 'caja.png', type: 'image/png' },
      { uri: 'content://b', name: 'foto_1700000000000_1.jpg', type: 'image/jpeg' },
    ]);
  });

  // Eight present and five new make thirteen, cut to ten: f0 to f7, then f100 and f101. Because
  // present files come first, the cut falls on the new ones until ten places are taken.
  it.each([
    ['eight and five keep the first two new', 8, 5, [...files(0, 8), ...files(100, 2)]],
    ['ten drop a new one', 10, 1, files(0, 10)],
    ['empty takes all', 0, 5, files(100, 5)],
  ])('%s', (_c, have, added, expected) => {
    expect(mergeAttachments(files(0, have), files(100, added))).toEqual(expected);
  });
});

describe('country rules', () => {
  it.each([
    ['MX', { keyboardType: 'number-pad', maxLength: 5 }],
    ['CO', { keyboardType: 'default', maxLength: 12 }],
    ['US', { keyboardType: 'default', maxLength: 12 }],
  ])('postal input for %s', (pais, expected) => {
    expect(postalInputFor(pais)).toEqual(expected);
  });

  // Only a non-empty text under config counts. A pais at the top level is ignored, and an empty
  // text, a null config or a null answer falls back to "MX".
  it.each([
    [{ config: { pais: 'CO' } }, 'CO'],
    [{ pais: 'CO' }, 'MX'],
    [{ config: { pais: '' } }, 'MX'],
    [{ config: null }, 'MX'],
    [null, 'MX'],
  ])('country of %j is %s', (data, expected) => {
    expect(paisOfMiPais(data)).toBe(expected);
  });
});

describe('infoNote', () => {
  // The first row is protected as well, which shows that the type is tested before the protection.
  // An amount of 2500 becomes "2500.00" and a missing one "0.00". In the last row turel_had alone
  // leaves the default note, since only turel_protected being true counts.
  it.each<[string, string, Guia, string]>([
    ['address correction', 'direccion', { turel_protected: true }, 'La nueva direccion se aplica'],
    [
      'protected label',
      'dano',
      { turel_protected: true, turel_amount: 2500 },
      'protegido por $2500.00 MXN',
    ],
    [
      'protected label without amount',
      'robo',
      { turel_protected: true },
      'protegido por $0.00 MXN',
    ],
    [
      'lapsed protection is no protection',
      'dano',
      { turel_had: true },
      'Rudela gestionara esta novedad',
    ],
  ])('%s', (_c, type, g, part) => {
    expect(infoNote(type, g, es)).toContain(part);
  });
});

describe('createdOf', () => {
  // A null novedad counts as absent, so the last row gets the whole answer back with its null
  // field still in it.
  it.each([
    ['the created incident', { ok: true, novedad: { id: 3 } }, { id: 3 }],
    ['the whole answer without one', { id: 4, type: 'dano' }, { id: 4, type: 'dano' }],
    ['the whole answer when it is null', { novedad: null, id: 5 }, { novedad: null, id: 5 }],
  ])('%s', (_c, data, expected) => {
    expect(createdOf(data)).toEqual(expected);
  });
});
