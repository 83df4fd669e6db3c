/*
 * Checks the rules behind the postal and city pickers with plain values, without rendering or
 * requests. The cases follow a search in rough order: when a query is long enough, which rows
 * survive, when one is picked unasked and what choice and badge it gives.
 */
import {
  cityRowsOf,
  dedupe,
  padCP,
  postalBadge,
  postalChoiceOf,
  postalQueryIsLong,
  shouldAutoPick,
} from './placeRules';

describe('padCP', () => {
  // Numbers lose their leading zero, so 1000 has to come back as "01000".
  it.each([
    ['a short number is padded', 1000, '01000'],
    ['absent gives five zeros', undefined, '00000'],
    ['null gives five zeros', null, '00000'],
    ['a longer code stays whole', '6400012', '6400012'],
    ['non-digits are dropped before padding', 'C.P. 640', '00640'],
    ['a whole code stays', '64000', '64000'],
  ])('%s', (_case, code, expected) => {
    expect(padCP(code)).toBe(expected);
  });
});

describe('postal query length', () => {
  // One letter is enough to make a query a name: "6a" passes with two characters, while the
  // all-digit "64" needs a third.
  it.each([
    ['64', false],
    ['640', true],
    ['Mo', true],
    ['M', false],
    ['6a', true],
    ['', false],
  ])('%j searches: %s', (query, expected) => {
    expect(postalQueryIsLong(query)).toBe(expected);
  });
});

describe('shouldAutoPick', () => {
  const one = [{ postal_code: '64000' }];
  // Row count, digits and length must hold together; each false case breaks one or more of them.
  it.each([
    ['one row for a whole code', one, '64000', true],
    ['one row under five digits', one, '6400', false],
    ['one row for a name', one, 'Monte', false],
    [
      'two rows for a whole code',
      [...one, { postal_code: '64000', province: 'Obispado' }],
      '64000',
      false,
    ],
    ['one row for six digits', one, '640001', false],
  ])('%s', (_case, rows, query, expected) => {
    expect(shouldAutoPick(rows, query)).toBe(expected);
  });
});

it('dedupe keeps the first of equal rows in answer order', () => {
  const a = { postal_code: '64000', city: 'Monterrey', state: 'Nuevo León', province: 'Centro' };
  const b = { ...a, province: 'Obispado' };
  // The service sends the code as a number on some rows: it is still the same place.
  const asNumber = { ...a, postal_code: 64000 };
  // Differs from `a` in the state alone, so it fails if the state is left out of the comparison.
  const c = { ...a, state: 'Coahuila' };
  expect(dedupe([a, b, { ...a }, asNumber, c, { ...b }])).toEqual([a, b, c]);
});

it('a postal row becomes a choice with the state as province and the settlement as colonia', () => {
  const choice = postalChoiceOf({
    postal_code: 6600,
    city: 'Ciudad de México',
    state: 'CDMX',
    province: 'Juárez',
  });
  expect(choice).toEqual({
    zip: '06600',
    city: 'Ciudad de México',
    province: 'CDMX',
    colonia: 'Juárez',
  });
  // The comma after the settlement must vanish with it; an empty `colonia` may not leave ", " in
  // front.
  expect(postalBadge(choice)).toBe('Juárez, Ciudad de México, CDMX');
  expect(postalBadge({ ...choice, colonia: '' })).toBe('Ciudad de México, CDMX');
});

// Null and an empty list differ: null stands for a failed search, an empty list for a search that
// found no city.
it.each([
  ['a list of cities', { ciudades: [{ ciudad: 'Cali' }] }, [{ ciudad: 'Cali' }]],
  ['an empty list', { ciudades: [] }, []],
  ['no ciudades member is no answer', {}, null],
  ['ciudades not a list is no answer', { ciudades: 'Cali' }, null],
  ['null is no answer', null, null],
  [
    'rows that are not records are left out',
    { ciudades: [null, 3, { ciudad: 'Cali' }] },
    [{ ciudad: 'Cali' }],
  ],
  ['an answer that is a list is no answer', [{ ciudad: 'Cali' }], null],
])('cityRowsOf: %s', (_case, data, expected) => {
  expect(cityRowsOf(data)).toEqual(expected);
});
