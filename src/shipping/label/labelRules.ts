import { num, numOrNull, registroO, txt } from '@/api';
import type { LabelRequest, NotifDestinatario, WalletBalance } from '@/api/types';
import { addMoney, compareMoney, subtractMoney, toCents } from '@/components/cents';
import { decimalesDe, fmtMonto } from '@/components/money';
import type { TParams } from '@/i18n';

import { parcelNumber } from '../decimal';
import type { CountryConfig } from '../miPais';
import { type Proteccion, type TurelConfig } from '../protection/turel';

export type { CountryConfig } from '../miPais';

export type Translate = (key: string, params?: TParams | null) => string;

export type LabelAddressForm = {
  name: string;
  company: string;
  street1: string;
  city: string;
  province: string;
  zip: string;
  country: string;
  phone: string;
  email: string;
};

export type LabelParcelForm = { weight: string; height: string; width: string; length: string };

export const EMPTY_ADDRESS: LabelAddressForm = {
  name: '',
  company: '',
  street1: '',
  city: '',
  province: '',
  zip: '',
  country: 'MX',
  phone: '',
  email: '',
};

export const EMPTY_PARCEL: LabelParcelForm = { weight: '', height: '', width: '', length: '' };

/** The rate picked on a quote card. */
export type ChosenRate = {
  rate_id: string | number;
  carrier: string;
  service: string;
  price: number;
  precio_original?: number;
};

export const isCityMode = (c: CountryConfig | null) => c?.direccion_formato === 'ciudad';
export const countryCodeOf = (c: CountryConfig | null) => c?.pais || 'MX';
export const screenCurrencyOf = (c: CountryConfig | null) => c?.moneda || 'MXN';

/** The discount counts only while a coupon code is held; never below 0. */
export function finalPriceOf(
  quotationPrice: number | null,
  cupon: string,
  descuento: number,
): number | null {
  if (quotationPrice === null) return null;
  const price = subtractMoney(quotationPrice, cupon ? descuento : 0);
  return compareMoney(price, 0) < 0 ? 0 : price;
}

const digitCount = (s: string) => (s.match(/[0-9]/g) ?? []).length;

export type CheckInput = {
  countryNotice: string;
  cityMode: boolean;
  origin: LabelAddressForm;
  dest: LabelAddressForm;
  parcel: LabelParcelForm;
  turel: TurelConfig | null;
  proteccion: Proteccion;
};

/** The message of the first check that fails, or null when the label may go. */
export function labelProblem(s: CheckInput, t: Translate): string | null {
  if (s.countryNotice) return s.countryNotice;
  // Blanks count as content here: only a truly empty field is missing.
  if (!s.origin.name || !s.origin.zip || !s.dest.name || !s.dest.zip) {
    return t(s.cityMode ? 'label.err_min_city' : 'label.err_min');
  }
  if (digitCount(s.origin.phone) < 10) return t('label.err_phone_origin');
  if (digitCount(s.dest.phone) < 10) return t('label.err_phone_dest');
  if (!s.parcel.weight) return t('label.err_weight');
  const p = s.proteccion;
  if (p.activa && s.turel) {
    const max = s.turel.max_amount;
    if (typeof max === 'number' && compareMoney(p.monto, max) > 0) {
      return t('label.err_turel_max_cur', { n: max.toFixed(2), cur: p.moneda });
    }
    const min = typeof s.turel.min_amount === 'number' ? s.turel.min_amount : 0;
    if (compareMoney(p.monto, min) < 0)
      return t('label.err_turel_min_cur', { n: min.toFixed(2), cur: p.moneda });
  }
  return null;
}

/** What the wallet must cover: the final price plus the protection, 0 without a price. */
export function labelTotal(finalPrice: number | null, cargo: number): number {
  return finalPrice === null ? 0 : addMoney(finalPrice, cargo);
}

/** Both notices on, until the user's preferences say otherwise. */
export const DEFAULT_NOTICES: NotifDestinatario = { email: true, whatsapp: true };

/**
 * The recipient notices of the preferences answer, replaced whole, so channels this screen does
 * not show go back as they came; a record without them means the defaults. Null for an answer
 * that is no record: the preferences are then unknown.
 */
export function noticesDe(data: unknown): NotifDestinatario | null {
  const r = registroO(data);
  if (!r) return null;
  const flags = registroO(r.notif_destinatario);
  if (!flags) return DEFAULT_NOTICES;
  const out: NotifDestinatario = {};
  for (const [k, v] of Object.entries(flags)) if (typeof v === 'boolean') out[k] = v;
  return out;
}

/** The balance answer; null without a readable `balance` (unknown, which is never $0.00). */
export function walletDe(data: unknown): WalletBalance | null {
  const r = registroO(data);
  const balance = r ? numOrNull(r.balance) : null;
  if (!r || balance === null) return null;
  const moneda = txt(r.moneda);
  return {
    balance,
    total_deposits: num(r.total_deposits),
    total_consumed: num(r.total_consumed),
    ...(moneda ? { moneda } : {}),
  };
}

/**
 * An amount in the units the money format shows: cents, or whole units for a currency shown
 * without decimals (COP), both rounded as the format rounds them.
 */
function shownUnits(amount: number, currency: string): number {
  if (decimalesDe(currency) !== 0) return toCents(amount);
  const whole = Number(Math.abs(amount).toFixed(0));
  return amount < 0 ? -whole : whole;
}

/**
 * Only a known wallet in the screen's currency is compared, as the user sees both figures; an
 * unknown balance or another currency leaves the decision to the service.
 */
export function walletTooLow(
  wallet: WalletBalance | null,
  total: number,
  screenCurrency: string,
): boolean {
  if (!wallet || compareMoney(total, 0) <= 0) return false;
  if ((wallet.moneda || screenCurrency) !== screenCurrency) return false;
  return shownUnits(wallet.balance, screenCurrency) < shownUnits(total, screenCurrency);
}

export function insufficientMessage(
  wallet: WalletBalance | null,
  price: number | null,
  fallback: string,
  screenCurrency: string,
  t: Translate,
): string {
  if (!wallet || !price) return fallback;
  const cur = wallet.moneda || screenCurrency;
  return t('wallet.err_insufficient', {
    saldo: fmtMonto(wallet.balance, cur),
    precio: fmtMonto(price, cur),
  });
}

/** A number the service can read; a text that starts with none goes as null. */
const decimalOrNull = parcelNumber;

function addressOf(f: LabelAddressForm) {
  return {
    province: f.province,
    city: f.city,
    name: f.name,
    zip: f.zip,
    country: f.country,
    address1: f.street1,
    company: f.company,
    phone: f.phone,
    email: f.email,
  };
}

export type BodyInput = {
  origin: LabelAddressForm;
  dest: LabelAddressForm;
  parcel: LabelParcelForm;
  quotationPrice: number | null;
  rate: ChosenRate | null;
  cupon: string;
  cityMode: boolean;
  declaredValue: number;
  proteccion: Proteccion;
  notify: NotifDestinatario;
};

export function labelBody(s: BodyInput): LabelRequest {
  // Built in the service's field order; optional members go in only when set.
  const body: Record<string, unknown> = {
    address_from: addressOf(s.origin),
    address_to: addressOf(s.dest),
    parcels: [
      {
        weight: decimalOrNull(s.parcel.weight),
        height: decimalOrNull(s.parcel.height || '1'),
        width: decimalOrNull(s.parcel.width || '1'),
        length: decimalOrNull(s.parcel.length || '1'),
        distance_unit: 'CM',
        mass_unit: 'KG',
      },
    ],
  };
  if (s.quotationPrice) body.quotation_price = s.quotationPrice;
  if (s.rate && s.rate.rate_id !== '') body.rate_id = s.rate.rate_id;
  if (s.rate?.carrier) {
    body.carrier = s.rate.carrier;
    body.service_level = s.rate.service;
  }
  if (s.cupon) body.cupon = s.cupon;
  if (s.cityMode) body.declared_value = s.declaredValue;
  if (s.proteccion.activa) body.turel = { protect: true, amount: s.proteccion.monto };
  body.notify_recipient = s.notify;
  return body as LabelRequest;
}
