/*
 * Pins which leading number is read from a parcel field and which texts give null.
 */
import { parcelNumber } from './decimal';

describe('parcelNumber', () => {
  // "1.000,5" contains a dot, so its comma stays and "1.000" reads as 1.
  it.each([
    ['2,5', 2.5],
    ['2,5 kg', 2.5],
    [' 0,75', 0.75],
    ['2.5', 2.5],
    ['2.5 kg', 2.5],
    ['  3', 3],
    ['1.000,5', 1],
    ['1,2,3', 1.2],
    [',5', 0.5],
    ['.5', 0.5],
    ['10', 10],
    ['-2', -2],
  ])('%j is %p', (text, n) => expect(parcelNumber(text)).toBe(n));

  it.each(['', '   ', 'kg', 'abc 2', ',', '.', 'Infinity'])('%j is no number', (text) =>
    expect(parcelNumber(text)).toBeNull(),
  );
});
