/*
 * Pins the text of formatted amounts and the decimal count per currency. Whole strings are
 * compared, so a change in separators, rounding, sign or trailing code shows up here.
 */
import { decimalesDe, fmtCifra, fmtMonto } from './money';

describe('fmtMonto', () => {
  // Text that is not a number, empty, missing and infinite amounts print as zero, and a missing or
  // empty currency falls back to MXN. A tiny negative such as -0.001 rounds to zero but keeps its
  // minus.
  it.each([
    [1234.5, undefined, undefined, '$1,234.50 MXN'],
    ['1234567', 'clp', undefined, '$1.234.567 CLP'],
    [-50, 'USD', undefined, '$-50.00 USD'],
    [2500.4, 'COP', { sinCodigo: true }, '$2.500'],
    ['abc', 'ARS', undefined, '$0 ARS'],
    [undefined, '', undefined, '$0.00 MXN'],
    [1.005, 'MXN', undefined, '$1.00 MXN'],
    [-0.001, undefined, undefined, '$-0.00 MXN'],
    [999.999, 'PEN', undefined, '$1,000.00 PEN'],
    [Infinity, 'USD', undefined, '$0.00 USD'],
    ['', 'PYG', undefined, '$0 PYG'],
    [1234567.891, 'usd', undefined, '$1,234,567.89 USD'],
    [0.5, 'CLP', undefined, '$1 CLP'],
  ])('%p %p %p', (amount, currency, options, expected) => {
    expect(fmtMonto(amount, currency, options)).toBe(expected);
  });

  it('fmtCifra leaves the code out', () => {
    expect(fmtCifra(-1234.5, 'MXN')).toBe('$-1,234.50');
  });

  it.each([
    ['COP', 0],
    ['cop', 0],
    ['ARS', 0],
    ['MXN', 2],
    ['', 2],
    [undefined, 2],
  ])('decimalesDe(%p) is %p', (c, d) => {
    expect(decimalesDe(c)).toBe(d);
  });
});
