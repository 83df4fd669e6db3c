/**
 * Money is summed and compared in whole cents: floating-point amounts such as 100.90 − 13.30 are
 * not exactly 87.60, so a plain comparison refuses a balance that covers the price.
 */

function amountOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Whole cents of an amount (numbers or numeric text; anything else is 0), half away from zero. */
export function toCents(amount: unknown): number {
  const value = amountOf(amount);
  // toPrecision drops the binary noise (1.005 is 1.00499…) before rounding.
  const scaled = Number((Math.abs(value) * 100).toPrecision(15));
  const cents = Math.round(scaled);
  return value < 0 ? -cents : cents;
}

export function fromCents(cents: number): number {
  return cents / 100;
}

/** The amount rounded to cents. */
export function roundMoney(amount: unknown): number {
  return fromCents(toCents(amount));
}

/** The sum of amounts, computed in cents. */
export function addMoney(...amounts: unknown[]): number {
  return fromCents(amounts.reduce<number>((sum, a) => sum + toCents(a), 0));
}

/** a − b, computed in cents. */
export function subtractMoney(a: unknown, b: unknown): number {
  return fromCents(toCents(a) - toCents(b));
}

/** −1, 0 or 1 as a is less than, equal to or more than b, to the cent. */
export function compareMoney(a: unknown, b: unknown): -1 | 0 | 1 {
  const d = toCents(a) - toCents(b);
  return d < 0 ? -1 : d > 0 ? 1 : 0;
}

/** a × factor, rounded to cents (for percentages and charges). */
export function multiplyMoney(a: unknown, factor: number): number {
  return roundMoney(amountOf(a) * factor);
}
