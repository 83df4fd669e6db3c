/*
 * Pins down the label's rules: which check stops a purchase first, what the label costs, when the
 * wallet is too low, how the wallet and preferences answers are read, and what request is sent.
 * Small builders supply a valid input, and a case changes just the part it is about. Messages go
 * through the real translator and are compared as full Spanish texts, so a change of catalogue
 * wording fails here too. Money cases sit on rounding edges, and the main request cases compare
 * serialised JSON because field order counts.
 */
import type { NotifDestinatario, WalletBalance } from '@/api/types';
import { fmtMonto } from '@/components/money';
import { DEFAULT_LOCALE, traducir, type TParams } from '@/i18n';

import {
  EMPTY_ADDRESS,
  finalPriceOf,
  labelTotal,
  insufficientMessage,
  labelBody,
  labelProblem,
  noticesDe,
  walletDe,
  walletTooLow,
  type BodyInput,
  type CheckInput,
  type LabelAddressForm,
} from './labelRules';
import { proteccionDe, type TurelConfig } from '../protection/turel';

const t = (key: string, params?: TParams | null) => traducir(DEFAULT_LOCALE, key, params);

const ANA: LabelAddressForm = {
  ...EMPTY_ADDRESS,
  name: 'Ana Ruiz',
  street1: 'Av. Reforma 123',
  city: 'CDMX',
  province: 'CDMX',
  zip: '06000',
  phone: '5512345678',
  email: 'ana@example.com',
};
/**
 * Shares street, city and email with the sender; only the name, postal code and phone differ.
 */
const LUIS: LabelAddressForm = { ...ANA, name: 'Luis Mora', zip: '44100', phone: '3312345678' };
/**
 * The limits the amounts below are measured against: 500 and 50000 themselves pass, 499 and
 * 50000.01 do not.
 */
const OFFER: TurelConfig = {
  available: true,
  customer_rate: 0.035,
  min_amount: 500,
  max_amount: 50000,
  min_charge: 50,
};

/**
 * Builds an input that passes, then applies the patch. `amount` is no member of `CheckInput`: it
 * is the protection amount as typed, taken out here so that it feeds `proteccionDe` instead of
 * ending up in the result.
 */
function checks(patch: Partial<CheckInput> & { amount?: string } = {}): CheckInput {
  const { amount = '1000', ...rest } = patch;
  // The same offer must feed both `turel` and `proteccion`, or the limits checked would not belong
  // to the protection built. Testing with `in` lets a patch that names `turel` without a value
  // mean no offer, instead of falling back to `OFFER`.
  const turel = 'turel' in patch ? (patch.turel ?? null) : OFFER;
  return {
    countryNotice: '',
    cityMode: false,
    origin: ANA,
    dest: LUIS,
    parcel: { weight: '2', height: '', width: '', length: '' },
    turel,
    proteccion: proteccionDe(turel, true, amount, 'MXN'),
    ...rest,
  };
}

describe('labelProblem: the first failing check wins', () => {
  const NOTICE = 'Todavía no hay paqueterías conectadas para Chile.';
  // Rows that break two things at once fix the order of the checks: an empty name with the phone
  // '1' must report the name, and a missing weight with the amount '1' must report the weight. '55
  // 1234 567 ' is 12 characters long but has 9 digits, so it fails where counting characters would
  // pass it. The weight '0' passes because only an empty text counts as missing.
  it.each<[string, Partial<CheckInput> & { amount?: string }, string | null]>([
    ['a complete form passes', {}, null],
    [
      'country without carriers, before everything else',
      { countryNotice: NOTICE, origin: EMPTY_ADDRESS },
      NOTICE,
    ],
    [
      'sender without name',
      { origin: { ...ANA, name: '' } },
      'Completa al menos nombre y CP de origen y destino',
    ],
    [
      'recipient without postal code',
      { dest: { ...LUIS, zip: '' } },
      'Completa al menos nombre y CP de origen y destino',
    ],
    [
      'city mode words it by city',
      { cityMode: true, dest: { ...LUIS, zip: '' } },
      'Completa al menos nombre y ciudad de origen y destino',
    ],
    ['a name of blanks passes', { origin: { ...ANA, name: '   ' } }, null],
    [
      'missing name before a short phone',
      { origin: { ...ANA, name: '', phone: '1' } },
      'Completa al menos nombre y CP de origen y destino',
    ],
    [
      '9 digits padded with blanks',
      { origin: { ...ANA, phone: '55 1234 567 ' } },
      'El telefono de origen debe tener al menos 10 digitos',
    ],
    [
      '10 digits with brackets, blank and dash',
      { origin: { ...ANA, phone: '(55) 1234-5678' } },
      null,
    ],
    [
      'sender phone before recipient phone',
      { origin: { ...ANA, phone: '' }, dest: { ...LUIS, phone: '' } },
      'El telefono de origen debe tener al menos 10 digitos',
    ],
    [
      'recipient phone',
      { dest: { ...LUIS, phone: '33-1234' } },
      'El telefono de destino debe tener al menos 10 digitos',
    ],
    [
      'no weight',
      { parcel: { weight: '', height: '', width: '', length: '' } },
      'Ingresa el peso del paquete',
    ],
    ['a weight of 0 passes', { parcel: { weight: '0', height: '', width: '', length: '' } }, null],
    [
      'weight before the protection limits',
      { parcel: { weight: '', height: '', width: '', length: '' }, amount: '1' },
      'Ingresa el peso del paquete',
    ],
    [
      'above the maximum',
      { amount: '50000.01' },
      'El monto a proteger no puede superar $50000.00 MXN',
    ],
    ['at the maximum', { amount: '50000' }, null],
    [
      'below the minimum while the field has focus',
      { amount: '499' },
      'El valor minimo a proteger es $500.00 MXN; puedes subirlo pero no bajarlo.',
    ],
    [
      'no maximum, no upper check',
      { turel: { ...OFFER, max_amount: undefined }, amount: '999999' },
      null,
    ],
    [
      'no minimum, no lower check',
      { turel: { ...OFFER, min_amount: undefined }, amount: '1' },
      null,
    ],
    ['emptied amount is no protection and no check', { amount: '' }, null],
    [
      'unavailable offer is not checked',
      { turel: { ...OFFER, available: false }, amount: '999999' },
      null,
    ],
  ])('%s', (_c, patch, expected) => {
    expect(labelProblem(checks(patch), t)).toBe(expected);
  });

  it('words the limits in the protection currency', () => {
    // The offer's own currency must win over the 'MXN' that `checks` passes. The figure is written
    // with two decimals even for COP, because the limit messages use `toFixed(2)` and not the
    // money format.
    const cop = { ...OFFER, moneda: 'COP', max_amount: 3000000 };
    expect(labelProblem(checks({ turel: cop, amount: '3000001' }), t)).toBe(
      'El monto a proteger no puede superar $3000000.00 COP',
    );
  });
});

describe('final price and wallet pre-check', () => {
  // Plain subtraction of 13.3 from 100.9 gives 87.60000000000001, so the last row fails unless the
  // price is worked out in exact cents. A discount of 150 on 100 would give -50 and is held at 0.
  it.each<[string, number | null, string, number, number | null]>([
    ['no quotation price', null, 'X', 10, null],
    ['discount with its coupon', 200, 'PROMO', 50, 150],
    ['discount without a coupon does not count', 200, '', 50, 200],
    ['a discount above the price gives 0', 100, 'PROMO', 150, 0],
    ['cents stay exact', 100.9, 'PROMO', 13.3, 87.6],
  ])('%s', (_c, price, cupon, descuento, expected) => {
    expect(finalPriceOf(price, cupon, descuento)).toBe(expected);
  });

  // Leaves `moneda` out entirely when no currency is given, as `walletDe` does, so the same helper
  // serves as input here and as expected value further down.
  const W = (balance: number, moneda?: string): WalletBalance => ({
    balance,
    total_deposits: 0,
    total_consumed: 0,
    ...(moneda ? { moneda } : {}),
  });
  // Both figures are compared in the units the user sees. In MXN, 0.995 counts as 99 cents against
  // 100 and is too low, while 1.005 counts as 100 and covers 1. In COP and CLP whole units count:
  // 9999.6 becomes 10000 and passes, 9999.4 becomes 9999 and does not, and the total 15052.5
  // rounds up to 15053, which the balance just covers.
  it.each<[string, WalletBalance | null, number, string, boolean]>([
    ['balance below the total', W(100, 'MXN'), 150, 'MXN', true],
    ['balance equal to the total', W(150, 'MXN'), 150, 'MXN', false],
    ['wallet without currency takes the screen one', W(100), 150, 'MXN', true],
    ['wallet in another currency: the service decides', W(100, 'COP'), 150, 'MXN', false],
    ['no wallet', null, 150, 'MXN', false],
    ['total 0: no pre-check', W(0, 'MXN'), 0, 'MXN', false],
    ['a balance covering the total to the cent', W(87.6, 'MXN'), 100.9 - 13.3, 'MXN', false],
    ['a balance one cent short', W(87.59, 'MXN'), 87.6, 'MXN', true],
    // 1.005 is stored just below the half: it shows as $1.00, which covers $1.00.
    ['a balance shown as the total', W(1.005, 'MXN'), 1, 'MXN', false],
    ['a balance just under a cent short', W(0.995, 'MXN'), 1, 'MXN', true],
    // Pesos show whole: $10.000 covers $10.000 whatever the centavos behind them.
    ['COP: centavos that round up to the total', W(9999.6, 'COP'), 10000, 'COP', false],
    ['COP: a total with centavos shown as the balance', W(15053, 'COP'), 15052.5, 'COP', false],
    ['COP: one peso short as shown', W(9999.4, 'COP'), 10000, 'COP', true],
    ['COP: a whole peso short', W(9999, 'COP'), 10000, 'COP', true],
    ['CLP, also without decimals', W(4999.5, 'CLP'), 5000, 'CLP', false],
  ])('%s', (_c, wallet, total, currency, expected) => {
    expect(walletTooLow(wallet, total, currency)).toBe(expected);
    // A refusal always shows a balance below the price.
    if (expected && wallet) {
      expect(fmtMonto(wallet.balance, currency)).not.toBe(fmtMonto(total, currency));
    }
  });

  // Separates a known zero from an unknown balance. `{ balance: 0 }` must stay a wallet holding 0,
  // whereas a missing or unreadable balance gives null, which makes `walletTooLow` skip its check.
  it.each<[string, unknown, WalletBalance | null]>([
    ['a balance', { balance: 12.5, moneda: 'MXN' }, W(12.5, 'MXN')],
    ['numeric text', { balance: '12.5' }, W(12.5)],
    ['a zero the service said', { balance: 0, moneda: 'MXN' }, W(0, 'MXN')],
    ['a record without a balance is unknown', {}, null],
    ['a balance that is no number is unknown', { balance: 'mucho' }, null],
    ['null is unknown', null, null],
    ['a list is unknown', [{ balance: 3 }], null],
  ])('walletDe: %s', (_c, data, expected) => {
    expect(walletDe(data)).toEqual(expected);
  });

  // Three outcomes must stay distinct: null when the answer is no record, the defaults when the
  // record has no flags, and an empty object when flags are there but none is a boolean. The `sms`
  // flag has no default, yet it must survive so that it can be sent back.
  it.each<[string, unknown, NotifDestinatario | null]>([
    [
      'the flags as they came, channels not shown included',
      { notif_destinatario: { email: false, whatsapp: true, sms: true } },
      { email: false, whatsapp: true, sms: true },
    ],
    ['a record without flags: the defaults', { sms: {} }, { email: true, whatsapp: true }],
    ['members that are no flag are left out', { notif_destinatario: { email: 'no' } }, {}],
    ['null is unknown', null, null],
    ['a text is unknown', 'ok', null],
  ])('noticesDe: %s', (_c, data, expected) => {
    expect(noticesDe(data)).toEqual(expected);
  });

  it('the total of a discounted price and a charge is whole cents', () => {
    // The price comes to 87.6 and the charge adds 0.1. Plain addition of those two gives
    // 87.69999999999999, so the sum has to be made in cents to equal 87.7.
    const total = labelTotal(finalPriceOf(100.9, 'PROMO', 13.3), 0.1);
    expect(total).toBe(87.7);
    // A wallet holding exactly the total must not be refused.
    expect(walletTooLow(W(87.7, 'MXN'), total, 'MXN')).toBe(false);
  });

  // The screen currency passed below is 'MXN' throughout, so the COP row shows that the wallet's
  // currency decides the format for both figures: dots for thousands and no decimals. Without a
  // wallet or a price there are no two figures to name, and the fallback text is returned as
  // given.
  it.each<[string, WalletBalance | null, number | null, string]>([
    [
      'wallet and price',
      W(100.5, 'MXN'),
      150,
      'Saldo insuficiente. Tienes $100.50 MXN y la guía cuesta $150.00 MXN. Recarga tu billetera.',
    ],
    [
      "in the wallet's currency",
      W(20000, 'COP'),
      45000,
      'Saldo insuficiente. Tienes $20.000 COP y la guía cuesta $45.000 COP. Recarga tu billetera.',
    ],
    ['no price: the fallback', W(100, 'MXN'), null, 'Saldo insuficiente (servicio)'],
    ['no wallet: the fallback', null, 150, 'Saldo insuficiente (servicio)'],
  ])('insufficient message: %s', (_c, wallet, price, expected) => {
    expect(insufficientMessage(wallet, price, 'Saldo insuficiente (servicio)', 'MXN', t)).toBe(
      expected,
    );
  });
});

describe('labelBody', () => {
  // The parcel covers three readings: '2.5 kg' gives its leading number 2.5, the empty height
  // takes 1, and 'abc' becomes null. The quotation price 180 differs from the rate's price 150 so
  // that the test can tell which of them is sent.
  const base: BodyInput = {
    origin: ANA,
    dest: LUIS,
    parcel: { weight: '2.5 kg', height: '', width: '20', length: 'abc' },
    quotationPrice: 180,
    rate: {
      rate_id: 'r-1',
      carrier: 'Estafeta',
      service: 'Terrestre',
      price: 150,
      precio_original: 180,
    },
    cupon: 'PROMO',
    cityMode: false,
    declaredValue: 50000,
    proteccion: proteccionDe(OFFER, true, '2000', 'MXN'),
    notify: { email: true, whatsapp: false, sms: true },
  };
  // Writes the expected address by hand, in the order the request needs and with `street1` renamed
  // to `address1`; reusing the form's own order would not match the serialised text.
  const address = (f: LabelAddressForm) => ({
    province: f.province,
    city: f.city,
    name: f.name,
    zip: f.zip,
    country: f.country,
    address1: f.street1,
    company: f.company,
    phone: f.phone,
    email: f.email,
  });

  it('a postal-mode label from a rate, in the service order', () => {
    const body = labelBody(base);
    // Comparing the texts checks the order of the keys, which `toEqual` would ignore. It also
    // proves that `declared_value` is absent in postal mode, although the input holds 50000.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        address_from: address(ANA),
        address_to: address(LUIS),
        parcels: [
          { weight: 2.5, height: 1, width: 20, length: null, distance_unit: 'CM', mass_unit: 'KG' },
        ],
        quotation_price: 180,
        rate_id: 'r-1',
        carrier: 'Estafeta',
        service_level: 'Terrestre',
        cupon: 'PROMO',
        turel: { protect: true, amount: 2000 },
        notify_recipient: { email: true, whatsapp: false, sms: true },
      }),
    );
  });

  it('a decimal comma in the parcel is the decimal point', () => {
    const body = labelBody({
      ...base,
      parcel: { weight: '2,5', height: '', width: '20,5', length: '3' },
    });
    // `toMatchObject` leaves the unit members unchecked here; the first case already covers them.
    expect(body.parcels[0]).toMatchObject({ weight: 2.5, height: 1, width: 20.5, length: 3 });
  });

  it('a city-mode label without a rate carries the declared value and nothing of a rate', () => {
    const bogota = { ...ANA, city: 'Bogotá', province: 'Bogotá D.C.', zip: '11001', country: 'CO' };
    // The protection is built switched off, so `turel` must be missing even though an amount of
    // 2000 was typed. The weight '0' must be sent as 0: only empty height, width and length are
    // replaced by 1.
    const body = labelBody({
      ...base,
      origin: bogota,
      dest: { ...bogota, name: 'Luis' },
      parcel: { weight: '0', height: '10', width: '', length: '' },
      quotationPrice: null,
      rate: null,
      cupon: '',
      cityMode: true,
      proteccion: proteccionDe(OFFER, false, '2000', 'COP'),
    });
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        address_from: address(bogota),
        address_to: address({ ...bogota, name: 'Luis' }),
        parcels: [
          { weight: 0, height: 10, width: 1, length: 1, distance_unit: 'CM', mass_unit: 'KG' },
        ],
        declared_value: 50000,
        notify_recipient: { email: true, whatsapp: false, sms: true },
      }),
    );
  });

  it('a rate without carrier or id and a zero price leave their fields out', () => {
    // The service 'Express' is set but must not be sent, because `service_level` goes in only
    // together with a carrier. A price of 0 is left out just as a null one is.
    const body = labelBody({
      ...base,
      quotationPrice: 0,
      rate: { rate_id: '', carrier: '', service: 'Express', price: 0 },
    });
    // The coupon and the protection come from `base` and do not depend on the rate, so they stay.
    expect(Object.keys(body)).toEqual([
      'address_from',
      'address_to',
      'parcels',
      'cupon',
      'turel',
      'notify_recipient',
    ]);
  });
});
