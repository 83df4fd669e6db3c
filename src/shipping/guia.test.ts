/*
 * Checks how raw label data is read: the number, currency and total of a label with missing or
 * mistyped fields, the meaning of a creation status code, and the narrowing of an unknown answer
 * to a label. The first table runs three readers over each label, so a row also shows the defaults
 * of fields it leaves out.
 */
import { cargoTurelDe, creacionDe, guiaDe, monedaDe, totalDe, trackingDe, type Guia } from './guia';

describe('label readers', () => {
  // A charge counts only with present or past protection, as in 100 + 12.5 = 112.5. A price that
  // is no number counts as 0, so the total never turns into NaN.
  it.each<[string, Guia, string | null, string, number]>([
    [
      'plain',
      { master_tracking_number: 'MX1', quotation_price: '150.5', moneda: 'cop' },
      'MX1',
      'COP',
      150.5,
    ],
    ['no number, no currency', { quotation_price: 99 }, null, 'MXN', 99],
    ['blank number', { master_tracking_number: '  ' }, null, 'MXN', 0],
    [
      'protected',
      { quotation_price: 100, turel_protected: true, turel_charge: 12.5 },
      null,
      'MXN',
      112.5,
    ],
    [
      'protection that ended still counts',
      { quotation_price: 100, turel_had: true, turel_charge: 10 },
      null,
      'MXN',
      110,
    ],
    [
      'charge without protection is ignored',
      { quotation_price: 100, turel_charge: 10 },
      null,
      'MXN',
      100,
    ],
    ['non-numeric price', { quotation_price: 'abc' }, null, 'MXN', 0],
  ])('%s', (_c, g, tracking, moneda, total) => {
    expect(trackingDe(g)).toBe(tracking);
    expect(monedaDe(g)).toBe(moneda);
    expect(totalDe(g)).toBe(total);
  });

  it('cargoTurelDe is 0 for an unprotected label', () => {
    expect(cargoTurelDe({ turel_charge: 5 })).toBe(0);
  });

  // 422 and 429 are both 4xx codes but lead to different outcomes, and a missing code counts as a
  // failure.
  it.each([
    [200, 'created'],
    [299, 'created'],
    [422, 'rejected'],
    [429, 'retrying'],
    [500, 'failed'],
    [undefined, 'failed'],
  ])('status_code %p is %s', (code, expected) => {
    expect(creacionDe({ status_code: code })).toBe(expected);
  });
});

describe('guiaDe', () => {
  // A wrong shape becomes '' in a text field and null in the status code, while a null that was
  // sent stays null.
  it.each<[string, unknown, Record<string, unknown> | null]>([
    ['no record', 'x', null],
    ['a list', [1], null],
    ['a numeric carrier', { provider_display_name: 7 }, { provider_display_name: '7' }],
    ['a record as city', { to_city: { a: 1 } }, { to_city: '' }],
    ['a list as name', { to_name: ['Ana'] }, { to_name: '' }],
    ['null stays null', { master_tracking_number: null }, { master_tracking_number: null }],
    ['a numeric status code as text', { status_code: '3' }, { status_code: 3 }],
    ['a status code that is no number', { status_code: 'x' }, { status_code: null }],
    ['a record id', { id: { a: 1 } }, { id: '' }],
    ['unknown fields pass', { extra: { a: 1 } }, { extra: { a: 1 } }],
  ])('%s', (_c, input, expected) => {
    expect(guiaDe(input)).toEqual(expected);
  });
});
