const LEADING = /^\s*([-+]?(?:\d+\.?\d*|\.\d+))/;

/**
 * The decimal number a parcel field starts with ("2.5 kg" is 2.5), leading blanks skipped; null
 * when it starts with none. A "," with no "." in the text is the decimal point: Spanish and
 * Portuguese keyboards type "2,5".
 */
export function parcelNumber(text: string): number | null {
  const normal = text.includes('.') ? text : text.replace(',', '.');
  const m = LEADING.exec(normal);
  if (!m) return null;
  const n = Number(m[1]);
  return Number.isFinite(n) ? n : null;
}
