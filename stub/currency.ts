/** Currencies of the demo service: which country pays in which, and how amounts are rounded. */

export const COUNTRY_CURRENCY: Record<string, string> = {
  MX: 'MXN',
  CO: 'COP',
  PE: 'PEN',
  CL: 'CLP',
  AR: 'ARS',
  US: 'USD',
};

/** Units of each currency for one US dollar: the demo service's fixed conversion. */
export const USD_RATE: Record<string, number> = {
  USD: 1,
  MXN: 20,
  COP: 4000,
  PEN: 3.75,
  CLP: 950,
  ARS: 1000,
};

const WHOLE = ['COP', 'CLP', 'PYG', 'ARS'];

export const currencyOf = (pais: string): string => COUNTRY_CURRENCY[pais] ?? 'MXN';

/**
 * The currency the console's money figures are in: that of the first country of the filter, and
 * pesos when no filter is set.
 */
export const filterCurrency = (paises: Iterable<string> | null): string => {
  for (const code of paises ?? []) return currencyOf(code);
  return 'MXN';
};

/** Rounded as the currency is written: whole units for COP, CLP, PYG and ARS, else cents. */
export function roundMoney(n: number, moneda: string): number {
  // Cut to 12 significant digits first, so a decimal half cent is not lost to binary rounding.
  const exact = Number(n.toPrecision(12));
  return WHOLE.includes(moneda) ? Math.round(exact) : Math.round(exact * 100) / 100;
}

export const fromUsd = (usd: number, moneda: string): number =>
  roundMoney(usd * (USD_RATE[moneda] ?? USD_RATE.MXN), moneda);

export const toUsd = (amount: number, moneda: string): number =>
  amount / (USD_RATE[moneda] ?? USD_RATE.MXN);

/** "$1,234.50 MXN", "$18.500 COP": the way the service writes an amount into its own texts. */
export function moneyText(n: number, moneda: string): string {
  const whole = WHOLE.includes(moneda);
  const [int, dec] = Math.abs(roundMoney(n, moneda))
    .toFixed(whole ? 0 : 2)
    .split('.');
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, whole ? '.' : ',');
  return `${n < 0 ? '-' : ''}$${grouped}${dec ? '.' + dec : ''} ${moneda}`;
}
