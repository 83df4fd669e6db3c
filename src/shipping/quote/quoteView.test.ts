/*
 * Table-driven checks of the functions that turn a quote rate or a coupon verdict into what the
 * screen shows. The rate card rows compare finished money texts, so they depend on the real number
 * format of each currency as well as on the card logic. The strip and chip rows run through the
 * real translations of the default locale, so rewording one of those Spanish texts fails them too.
 */
import { DEFAULT_LOCALE, traducir } from '@/i18n';

import type { QuoteRate } from './quoteRules';
import { couponChip, couponStrip, rateCardView } from './quoteView';

/**
 * Fixes the locale, which leaves the two-argument translator that `couponStrip` and `couponChip`
 * take.
 */
const t = (key: string, params?: Record<string, string>) => traducir(DEFAULT_LOCALE, key, params);

describe('rateCardView', () => {
  // Each row names just the members it is about. The currency shows in the price as well: 1500 in
  // COP gives "$1.500", while 10 in USD gives "$10.00".
  it.each<[string, QuoteRate, object]>([
    [
      'the rate currency wins',
      { total: 1500, currency_code: 'COP', currency: 'USD' },
      { currency: 'COP', price: '$1.500' },
    ],
    [
      'then its other currency member',
      { total: 10, currency: 'USD' },
      { currency: 'USD', price: '$10.00' },
    ],
    ['then the screen currency', { total: '99.9' }, { currency: 'MXN', price: '$99.90' }],
    ['no discount: no old price or pill', { total: 10 }, { oldPrice: null, discount: null }],
    [
      'a discount shows the old price and the amount off',
      { total: 90, precio_original: '100', descuento: '10' },
      { oldPrice: '$100.00', discount: '-$10.00' },
    ],
    [
      'an original price of 0 still counts as a discount',
      { total: 90, precio_original: 0 },
      { oldPrice: '$0.00', discount: '-$0.00' },
    ],
    ['one day', { total: 1, days: 1 }, { days: { key: 'quote.day_one' } }],
    ['zero days', { total: 1, days: 0 }, { days: { key: 'quote.days_n', params: { n: '0' } } }],
    ['no days', { total: 1 }, { days: null }],
    ['a subtotal', { total: 1, amount: '85.5' }, { subtotal: '$85.50' }],
    ['no subtotal for 0', { total: 1, amount: 0 }, { subtotal: null }],
    ['no subtotal for an empty text', { total: 1, amount: '' }, { subtotal: null }],
  ])('%s', (_case, rate, expected) => {
    // With a null verdict there is no label, so the pill falls back to the amount off. 'MXN'
    // counts only for rates that name no currency.
    expect(rateCardView(rate, null, 'MXN')).toMatchObject(expected);
  });

  it.each([
    [
      'a valid verdict with a label shows the label',
      { valido: true, etiqueta: '10% menos' },
      '10% menos',
    ],
    ['a valid verdict without a label shows the amount', { valido: true, etiqueta: '' }, '-$12.00'],
    ['an invalid verdict shows the amount', { valido: false, etiqueta: '10% menos' }, '-$12.00'],
  ])('discount pill: %s', (_case, verdict, pill) => {
    // The original price is what makes a pill appear at all; `descuento` 12 then gives "-$12.00"
    // unless a valid verdict brings a label.
    const rate = { total: 108, precio_original: 120, descuento: 12 };
    expect(rateCardView(rate, verdict, 'MXN').discount).toBe(pill);
  });
});

describe('couponStrip', () => {
  // The strip looks for the presence of `precio_original`; the gap between 100 and 90 is not
  // compared.
  const discounted = [{ total: 90, precio_original: 100 }];
  // The invalid rows can pass an empty list because rates are read for a valid verdict only.
  it.each([
    [
      'valid and applied',
      { valido: true, codigo: 'ENVIO10', etiqueta: '10%' },
      discounted,
      { tone: 'success', text: 'Cupón ENVIO10 aplicado: 10%' },
    ],
    [
      'valid, no rate discounted',
      { valido: true, codigo: 'ENVIO10' },
      [{ total: 5 }],
      { tone: 'success', text: 'El cupón no aplica a estas tarifas' },
    ],
    [
      'invalid with a reason',
      { valido: false, codigo: 'VIEJO', motivo: 'Vencido' },
      [],
      { tone: 'error', text: 'VIEJO: Vencido' },
    ],
    [
      'invalid without a reason',
      { valido: false, codigo: 'VIEJO' },
      [],
      { tone: 'error', text: 'VIEJO: Cupón no válido' },
    ],
    ['no verdict', null, discounted, null],
  ])('%s', (_case, verdict, rates, expected) => {
    // The match is exact, so tone and text must both agree, and a null verdict must give null even
    // with discounted rates.
    expect(couponStrip(verdict, rates, t)).toEqual(expected);
  });
});

describe('couponChip', () => {
  // Without a label the text keeps the space after its colon. An invalid check shows its reason
  // without the code, unlike the strip.
  it.each([
    [
      'valid with a name',
      { valido: true, codigo: 'ENVIO10', etiqueta: '10%', nombre: 'Bienvenida' },
      { tone: 'success', text: 'Cupón ENVIO10 válido: 10% · Bienvenida' },
    ],
    [
      'valid without a label',
      { valido: true, codigo: 'ENVIO10' },
      { tone: 'success', text: 'Cupón ENVIO10 válido: ' },
    ],
    [
      'invalid with a reason',
      { valido: false, codigo: 'X', motivo: 'Error 500' },
      { tone: 'error', text: 'Error 500' },
    ],
    [
      'invalid without a reason',
      { valido: false, codigo: 'X', motivo: '' },
      { tone: 'error', text: 'Cupón no válido' },
    ],
    ['no check', null, null],
  ])('%s', (_case, check, expected) => {
    expect(couponChip(check, t)).toEqual(expected);
  });
});
