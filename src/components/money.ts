/**
 * Turns amounts of unknown type into display text. The value is first reduced to a finite number,
 * then the currency code decides both the decimal count and the grouping mark: a dot for the codes
 * listed here, a comma for the rest. The short form reuses the full one and only drops the code.
 */
const ZERO_DECIMALS = new Set(['COP', 'CLP', 'PYG', 'ARS']);

export function decimalesDe(currency?: string | null): 0 | 2 {
  return ZERO_DECIMALS.has(String(currency ?? '').toUpperCase()) ? 0 : 2;
}

function toAmount(amount: unknown): number {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : 0;
  if (typeof amount === 'string' && amount.trim() !== '') {
    const n = Number(amount);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** "$" and the grouped amount; the sign stays before the minus ("$-1,234.50 MXN"). */
export function fmtMonto(
  amount: unknown,
  currency?: string | null,
  options?: { sinCodigo?: boolean },
): string {
  const code = currency ? String(currency).toUpperCase() : 'MXN';
  const value = toAmount(amount);
  const decimals = decimalesDe(code);
  // toFixed rounds on the exact binary value, so 1.005 stays 1.00.
  const [intDigits, decDigits] = Math.abs(value).toFixed(decimals).split('.');
  // Marks the gaps followed by a multiple of three digits: 1234567 becomes 1.234.567 without
  // decimals and 1,234,567 with them.
  const grouped = intDigits.replace(/\B(?=(\d{3})+(?!\d))/g, decimals === 0 ? '.' : ',');
  const number = (value < 0 ? '-' : '') + grouped + (decDigits ? '.' + decDigits : '');
  return '$' + number + (options?.sinCodigo ? '' : ' ' + code);
}

export function fmtCifra(amount: unknown, currency?: string | null): string {
  return fmtMonto(amount, currency, { sinCodigo: true });
}
