/*
 * Pins the cent arithmetic with amounts whose binary value lies just off the written decimal, and
 * checks that it agrees with the displayed format.
 */
import {
  addMoney,
  compareMoney,
  fromCents,
  multiplyMoney,
  roundMoney,
  subtractMoney,
  toCents,
} from './cents';
import { fmtCifra } from './money';

describe('money in whole cents', () => {
  it.each([
    [100.9, 10090],
    ['87.60', 8760],
    // As the money format shows them: 1.005 is 1.00499… and reads "$1.00".
    [1.005, 100],
    [-1.005, -100],
    [7.575, 758],
    [1.015, 101],
    [0.1 + 0.2, 30],
    ['abc', 0],
    [null, 0],
    [Number.NaN, 0],
  ])('toCents(%p) is %p', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });

  // Plain 100.9 − 13.3 need not equal 87.6 exactly; in cents it is 10090 − 1330 = 8760.
  it('a discounted price equal to the balance is not more than it', () => {
    const total = subtractMoney(100.9, 13.3);
    expect(total).toBe(87.6);
    expect(compareMoney(87.6, total)).toBe(0);
    expect(compareMoney('87.59', total)).toBe(-1);
  });

  it('sums, rounds and multiplies to the cent', () => {
    expect(addMoney(0.1, 0.2, '0.3')).toBe(0.6);
    expect(addMoney()).toBe(0);
    // Stored just under 2.675, so it rounds down; multiplyMoney instead clears such noise before
    // rounding.
    expect(roundMoney(2.675)).toBe(2.67);
    expect(multiplyMoney(505, 0.015)).toBe(7.58);
  });
});

describe('cents agree with the money format', () => {
  // Formatting directly or by way of cents must print the same text.
  it.each([1.005, 2.675, 1.015, 0.125, 99.995, 1234.565])(
    'the cents of %p are what "$" shows',
    (amount) => {
      expect(fmtCifra(fromCents(toCents(amount)))).toBe(fmtCifra(amount));
    },
  );
});
