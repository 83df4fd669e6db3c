/**
 * The amount a user typed: blanks skipped, an optional "-", digits and one optional decimal mark
 * ("," or "." — many of the service's countries write decimals with a comma), read up to the first
 * other character. No exponent: "1e3" is 1. Null when the text does not begin with a number.
 */
export function readTypedAmount(text: string): number | null {
  const m = /^\s*(-?)(\d*)(?:[.,](\d*))?/.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const n = Number(`${m[1]}${m[2] || '0'}.${m[3] || '0'}`);
  return Number.isFinite(n) ? n : null;
}
