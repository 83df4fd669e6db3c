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

/**
 * Whole cents of an amount (numbers or numeric text; anything else is 0), rounded as the money
 * format shows it: on the exact binary value, so 1.005 (1.00499…) is 100 cents, as "$1.00" reads.
 * A comparison then never refuses what the screen shows as enough.
 */
export function toCents(amount: unknown): number {
  const value = amountOf(amount);
  const cents = Math.round(Number(Math.abs(value).toFixed(2)) * 100);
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

/**
 * a × factor, rounded half away from zero to cents (for percentages and charges). The product's
 * own binary noise (505 × 0.015 is 7.57499…) is dropped first: 7.575 is a charge of 7.58.
 */
export function multiplyMoney(a: unknown, factor: number): number {
  const product = amountOf(a) * factor;
  if (!Number.isFinite(product)) return 0;
  const cents = Math.round(Number((Math.abs(product) * 100).toPrecision(12)));
  return fromCents(product < 0 ? -cents : cents);
}
