/*
 * Turns a quote rate and coupon verdicts into the texts, tones and figures the quote screen draws,
 * keeping no state. Rate figures may be numbers or texts, so they go through `decimalOf` before
 * formatting. The coupon functions return translated text, while the card returns its days as a
 * key with params for the caller to translate.
 */
import { txt } from '@/api';
import { fmtCifra } from '@/components/money';

import {
  decimalOf,
  hasOriginal,
  precioFinal,
  type CuponResult,
  type QuoteRate,
  type TextProblem,
} from './quoteRules';

type T = (key: string, params?: Record<string, string>) => string;

const zeroIfNaN = (n: number) => (Number.isNaN(n) ? 0 : n);

/** The strip over the cards: the service's verdict on the coupon sent with the quote. */
export function couponStrip(
  verdict: CuponResult | null,
  rates: readonly QuoteRate[],
  t: T,
): { tone: 'success' | 'error'; text: string } | null {
  if (!verdict) return null;
  if (verdict.valido === true) {
    // One rate with an original price is enough for the applied text; with none, the tone stays
    // success but the text says the coupon changed nothing here.
    const text = rates.some(hasOriginal)
      ? t('cupon.applied', { codigo: txt(verdict.codigo), etiqueta: txt(verdict.etiqueta) })
      : t('cupon.no_rates');
    return { tone: 'success', text };
  }
  return {
    tone: 'error',
    text: `${txt(verdict.codigo)}: ${txt(verdict.motivo) || t('cupon.invalid')}`,
  };
}

/** The chip under the coupon field: the outcome of the user's own check. */
export function couponChip(
  check: CuponResult | null,
  t: T,
): { tone: 'success' | 'error'; text: string } | null {
  if (!check) return null;
  if (check.valido === true) {
    const text = t('cupon.valid', { codigo: txt(check.codigo), etiqueta: txt(check.etiqueta) });
    // An empty name adds no separator.
    return { tone: 'success', text: txt(check.nombre) ? `${text} · ${txt(check.nombre)}` : text };
  }
  return { tone: 'error', text: txt(check.motivo) || t('cupon.invalid') };
}

export type RateCardView = {
  currency: string;
  price: string;
  /** The price before the coupon, struck through; null without a discount. */
  oldPrice: string | null;
  /**
   * The coupon's label or the amount off; null when the rate has no original price, even if
   * `descuento` is set.
   */
  discount: string | null;
  days: TextProblem | null;
  subtotal: string | null;
};

export function rateCardView(
  rate: QuoteRate,
  verdict: CuponResult | null,
  screenCurrency: string,
): RateCardView {
  // `||` rather than `??`, so an empty currency text also falls through to the next choice.
  const currency = rate.currency_code || rate.currency || screenCurrency;
  // Presence decides, not value: an original price of 0 still counts.
  const discounted = hasOriginal(rate);
  // Stays empty unless the verdict is valid, so a refused coupon's label never replaces the amount
  // off.
  const etiqueta = verdict?.valido === true ? txt(verdict.etiqueta) : '';
  const days = rate.days;
  const amount = rate.amount;
  return {
    currency,
    price: fmtCifra(precioFinal(rate), currency),
    oldPrice: discounted ? fmtCifra(zeroIfNaN(decimalOf(rate.precio_original)), currency) : null,
    discount: !discounted
      ? null
      : etiqueta || '-' + fmtCifra(zeroIfNaN(decimalOf(rate.descuento)), currency),
    days:
      days === undefined || days === null
        ? null
        : days === 1
          ? { key: 'quote.day_one' }
          : { key: 'quote.days_n', params: { n: String(days) } },
    subtotal:
      amount === undefined || amount === null || amount === '' || amount === 0
        ? null
        : fmtCifra(zeroIfNaN(decimalOf(amount)), currency),
  };
}
