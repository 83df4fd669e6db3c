import { idDe, txt, type ApiResult } from '@/api';
import type { ConvenioQuoteRequest, QuoteRequest } from '@/api/types';
import { loaded, outcomeOf, type LoadOutcome } from '@/components/load';
import { decimalesDe, fmtCifra } from '@/components/money';

import { parcelNumber } from '../decimal';
import type { CountryConfig } from '../miPais';
import type { QuoteHandOffParams, QuoteParcelParam } from '../routeParams';

/** `config` of the user's country, as GET /api/mi/pais sends it. */
export type QuoteConfig = CountryConfig;

export type AddressMode = 'postal' | 'city' | 'free';

/** One carrier rate of a quote answer; figures come as numbers or numeric texts. */
export type QuoteRate = {
  id?: unknown;
  rate_id?: string | number;
  provider_display_name?: string;
  provider_service_name?: string;
  total?: number | string | null;
  precio_original?: number | string | null;
  descuento?: number | string | null;
  cupon?: string | null;
  currency_code?: string;
  currency?: string;
  days?: number | null;
  pickup?: unknown;
  amount?: number | string | null;
  [k: string]: unknown;
};

/** The service's word on a coupon. */
export type CuponResult = {
  valido?: boolean;
  codigo?: string;
  motivo?: string;
  etiqueta?: string;
  nombre?: string;
  [k: string]: unknown;
};

export type PlaceTexts = { zip: string; city: string; province: string };
export type QuoteForm = { origin: PlaceTexts; dest: PlaceTexts; parcel: QuoteParcelParam };

export type TextProblem = { key: string; params?: Record<string, string> };

export const VALOR_DECLARADO_LIMITES = { min: 10000, serv: 2000000, inter: 7117500 } as const;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function addressModeOf(config: QuoteConfig | null): AddressMode {
  if (!config) return 'postal';
  if (config.direccion_formato === 'ciudad') return 'city';
  if (config.direccion_formato === 'libre' || config.pais !== 'MX') return 'free';
  return 'postal';
}

export const requestCountryOf = (config: QuoteConfig | null) => config?.pais || 'MX';
export const currencyOf = (config: QuoteConfig | null) => config?.moneda || 'MXN';

/** A rate's figure as a number; NaN when it is none. */
export function decimalOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return parseFloat(v);
  return NaN;
}

const filled = (p: PlaceTexts) => p.zip !== '' && p.city !== '' && p.province !== '';

/** The first reason the quote may not run, or null. */
export function quoteProblem(o: {
  form: QuoteForm;
  mode: AddressMode;
  idleCountry: string | null;
  declaredAmount: number;
  currency: string;
}): TextProblem | null {
  const { form, mode } = o;
  if (o.idleCountry !== null) {
    return { key: 'quote.no_carriers_country', params: { pais: o.idleCountry } };
  }
  if (mode === 'free') {
    const side = (p: PlaceTexts) => p.zip !== '' || p.city !== '';
    if (!side(form.origin) || !side(form.dest)) return { key: 'quote.err_free' };
  } else {
    if (!filled(form.origin))
      return { key: mode === 'city' ? 'quote.err_origin_city' : 'quote.err_origin' };
    if (!filled(form.dest))
      return { key: mode === 'city' ? 'quote.err_dest_city' : 'quote.err_dest' };
  }
  const { weight, height, width, length } = form.parcel;
  if ([weight, height, width, length].some((s) => s === '')) return { key: 'quote.err_dims' };
  if (mode === 'city' && o.declaredAmount < VALOR_DECLARADO_LIMITES.min) {
    return {
      key: 'quote.declared_min',
      params: { min: fmtCifra(VALOR_DECLARADO_LIMITES.min, o.currency) },
    };
  }
  return null;
}

export function convenioBody(form: QuoteForm): ConvenioQuoteRequest {
  const p = form.parcel;
  return {
    codigo_postal_origen: form.origin.zip,
    codigo_postal_destino: form.dest.zip,
    peso: parcelNumber(p.weight),
    alto: parcelNumber(p.height),
    ancho: parcelNumber(p.width),
    largo: parcelNumber(p.length),
  };
}

export function quoteBody(o: {
  form: QuoteForm;
  mode: AddressMode;
  country: string;
  coupon: string;
  declaredAmount: number;
}): QuoteRequest {
  const { form, country } = o;
  const p = form.parcel;
  const address = (s: PlaceTexts) => ({ zip: s.zip, city: s.city, province: s.province, country });
  const body: QuoteRequest = {
    address_from: address(form.origin),
    address_to: address(form.dest),
    parcels: [
      {
        weight: parcelNumber(p.weight),
        height: parcelNumber(p.height),
        width: parcelNumber(p.width),
        length: parcelNumber(p.length),
        distance_unit: 'CM',
        mass_unit: 'KG',
      },
    ],
  };
  if (o.coupon) body.cupon = o.coupon;
  if (o.mode === 'city') body.declared_amount = o.declaredAmount;
  return body;
}

/** The rates of a general or agreement answer, priced ones only, cheapest first. */
export function parseRates(data: unknown): QuoteRate[] {
  let list: unknown[] = [];
  if (isRecord(data) && Array.isArray(data.rates)) {
    list = data.rates;
  } else if (Array.isArray(data)) {
    // Agreement rows carry their answer in `respuesta`, often as JSON text.
    for (const row of data) {
      if (!isRecord(row)) return [];
      let answer = row.respuesta;
      if (answer === undefined || answer === null || answer === '') continue;
      if (typeof answer === 'string') {
        try {
          answer = JSON.parse(answer) as unknown;
        } catch {
          return [];
        }
      }
      if (isRecord(answer) && Array.isArray(answer.rates)) {
        list = answer.rates;
        break;
      }
    }
  }
  const priced = list.filter(
    (r): r is QuoteRate =>
      isRecord(r) &&
      r.total !== undefined &&
      r.total !== null &&
      // A rate a coupon made free still shows.
      (decimalOf(r.total) > 0 || decimalOf(r.precio_original) > 0),
  );
  // Array.prototype.sort is stable; a total that is no number ties with everything.
  return priced.map(narrowRate).sort((a, b) => decimalOf(a.total) - decimalOf(b.total) || 0);
}

const RATE_TEXTS = [
  'provider_display_name',
  'provider_service_name',
  'currency_code',
  'currency',
  'cupon',
] as const;

/** A rate whose text fields are text (a number as its text, anything else ""), its id text or number. */
function narrowRate(r: QuoteRate): QuoteRate {
  const out: QuoteRate = { ...r };
  for (const k of RATE_TEXTS) if (r[k] !== undefined && r[k] !== null) out[k] = txt(r[k]);
  const id = idDe(r.rate_id);
  if (id === null) delete out.rate_id;
  else out.rate_id = id;
  if (r.days !== undefined && r.days !== null && typeof r.days !== 'number') {
    const days = Number(txt(r.days));
    out.days = txt(r.days) !== '' && Number.isFinite(days) ? days : null;
  }
  return out;
}

export function precioFinal(rate: QuoteRate): number {
  const n = decimalOf(rate.total ?? '0');
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export const hasOriginal = (r: QuoteRate) =>
  r.precio_original !== undefined && r.precio_original !== null;

const zeroIfNaN = (n: number) => (Number.isNaN(n) ? 0 : n);

const textOf = txt;

/** What a rate card opens the label screen with. */
export function handOffParams(o: {
  rate: QuoteRate;
  form: QuoteForm;
  mode: AddressMode;
  country: string;
  declaredAmount: number;
}): QuoteHandOffParams {
  const { rate, form, country } = o;
  const price = precioFinal(rate);
  const cupon = textOf(rate.cupon);
  const place = (s: PlaceTexts) => ({ zip: s.zip, city: s.city, province: s.province, country });
  const params: QuoteHandOffParams = {
    fromQuote: true,
    quote: {
      rate_id: rate.rate_id ?? '',
      carrier: textOf(rate.provider_display_name),
      service: textOf(rate.provider_service_name),
      price,
      precio_original: hasOriginal(rate) ? zeroIfNaN(decimalOf(rate.precio_original)) : price,
    },
    cupon,
    descuento: cupon !== '' ? zeroIfNaN(decimalOf(rate.descuento)) : 0,
    origin: place(form.origin),
    destination: place(form.dest),
    parcel: { ...form.parcel },
  };
  if (o.mode === 'city') params.valorDeclarado = o.declaredAmount;
  return params;
}

export const couponCode = (text: string) => text.trim().toUpperCase();

export const appliedCoupon = (check: CuponResult | null) =>
  check?.valido === true ? textOf(check.codigo) : '';

/**
 * A coupon check read: the service's verdict (the typed code when it names none), or a failure.
 * Only a record that says `valido` is a verdict; a failed or unreadable check is no "invalid
 * coupon", so the screen shows the error and a retry instead.
 */
export function couponCheckOf(res: ApiResult, code: string): LoadOutcome<CuponResult> {
  return outcomeOf(res, (data) => {
    if (!isRecord(data) || typeof data.valido !== 'boolean') return null;
    const verdict = data as CuponResult;
    return verdict.codigo ? verdict : { ...verdict, codigo: code };
  });
}

/** The service's verdict on the coupon sent with a general quote. */
export function couponVerdictOf(data: unknown): CuponResult | null {
  return isRecord(data) && isRecord(data.cupon) ? (data.cupon as CuponResult) : null;
}

export type RateSource = 'convenio' | 'general';

/** The rates shown for one quote, where they came from, and the service's word on the coupon. */
export type QuoteAnswer = { rates: QuoteRate[]; source: RateSource; verdict: CuponResult | null };

/** Agreement rows that hold at least one priced rate; anything else sends the general quote. */
export function agreementRates(res: ApiResult): QuoteRate[] {
  if (res.error !== null || !Array.isArray(res.data)) return [];
  return parseRates(res.data);
}

/**
 * A general quote read: an answer without a list of rates (null, a text, `{}`) is a failed
 * quote, never "no rates available".
 */
export function generalAnswerOf(res: ApiResult): LoadOutcome<QuoteAnswer> {
  return outcomeOf(res, (data) =>
    (isRecord(data) && Array.isArray(data.rates)) || Array.isArray(data)
      ? { rates: parseRates(data), source: 'general', verdict: couponVerdictOf(data) }
      : null,
  );
}

export const agreementAnswer = (rates: QuoteRate[]): LoadOutcome<QuoteAnswer> =>
  loaded({ rates, source: 'convenio', verdict: null });

/** At most 11 digits; everything else the user types or the field shows is dropped. */
export const declaredDigits = (text: string) => text.replace(/\D/g, '').slice(0, 11);

export const declaredAmountOf = (digits: string) => (digits === '' ? 0 : Number(digits));

/** "$" and the whole amount grouped in thousands, never decimals, so edits can't join them. */
export function declaredShown(digits: string, currency: string): string {
  const amount = declaredAmountOf(digits);
  if (amount === 0) return '';
  const separator = decimalesDe(currency) === 0 ? '.' : ',';
  return '$' + String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}
