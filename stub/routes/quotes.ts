/*
 * Answers the demo service's quote, coupon, place-search and logo requests from the tables in
 * `quoteData`. Both quote handlers validate the request, price each carrier with `priceOf` and
 * pass the result to `offerRate`, which stores it in a book tied to the `State` and returns the
 * row to send. Other code later finds the rate through `quotedRate`, so a rate must be booked
 * before its id leaves the service. Coupon checks and general quotes share `verdictFor`, so they
 * agree on which codes are valid. A second per-state value, set by `shapeQuotes`, lets tests
 * distort the general answer.
 */
import { perState } from '../perState';
import { fail, ok, record, text } from '../reply';
import { route, type RouteFamily } from '../router';
import type { Ctx, Reply, State, User } from '../types';
import {
  AGREEMENT_DISCOUNT,
  AGREEMENT_ORIGIN,
  CITIES,
  COUNTRIES,
  COUPONS,
  DECLARED_MIN,
  LOGO_SLUGS,
  POSTAL_PLACES,
  type Carrier,
  type Country,
} from './quoteData';

export const ERR_PARCEL = 'El peso y las medidas del paquete deben ser números mayores que 0';
export const ERR_ZIP = 'Código postal no válido';
export const ERR_DECLARED = 'El valor declarado debe ser de al menos $10.000';

/** A rate the service handed out; the label endpoints look it up by `rate_id`. */
export type QuotedRate = {
  /**
   * Comes from the state's shared counter, so it is unique within one `State`.
   */
  rate_id: string;
  user_uuid: string;
  carrier: string;
  service: string;
  total: number;
  /**
   * This, `descuento` and `cupon` are set together, and only when a coupon covers the carrier.
   */
  precio_original?: number;
  descuento?: number;
  cupon?: string;
  currency: string;
  source: 'convenio' | 'general';
  /** The route and weight quoted: the rate is good for that parcel only. */
  zipFrom: string;
  zipTo: string;
  weight: number;
};

/** Test controls for the quote answers: bulk rates (for the bench), odd field types. */
export type QuoteShape = { extraRates?: number; numericCarrierNames?: boolean };

const shapeOf = perState<{ shape: QuoteShape }>(() => ({ shape: {} }));

/**
 * Replaces the whole shape and merges nothing, so passing an empty object restores normal answers.
 */
export function shapeQuotes(state: State, shape: QuoteShape): void {
  shapeOf(state).shape = shape;
}

type Book = { rates: Map<string, QuotedRate>; couponEvents: { codigo: string; tipo: string }[] };

const bookOf = perState<Book>(() => ({ rates: new Map(), couponEvents: [] }));

/**
 * Looks up by id alone; the `user_uuid` in the result tells whose rate it is. An id that was never
 * booked gives undefined.
 */
export const quotedRate = (state: State, rateId: string): QuotedRate | undefined =>
  bookOf(state).rates.get(rateId);

/**
 * Returns the stored array itself, and `cuponEvento` records by pushing into it; a copy here would
 * lose the events.
 */
export const couponEvents = (state: State) => bookOf(state).couponEvents;

const cents = (n: number) => Math.round(n * 100) / 100;
/**
 * NFD splits an accented letter into its base and a combining mark, and the replace drops the
 * mark: 'Cancún' becomes 'cancun'. Both sides of a comparison must be folded.
 */
const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

const COUNTRY_NAMES: Record<string, string> = { PE: 'Perú', CL: 'Chile', AR: 'Argentina' };

function miPais({ user }: Ctx) {
  const pais = (user as User).pais || 'MX';
  // The explicit undefined makes the compiler demand the check below, since the record type
  // promises an entry for every key.
  const c: Country | undefined = COUNTRIES[pais];
  if (!c) {
    const nombre = COUNTRY_NAMES[pais] ?? pais;
    const config = { pais, nombre, moneda: 'USD', direccion_formato: 'libre' };
    return ok({ config, operable: false, pais, paqueterias: [] });
  }
  return ok({ config: c.config, operable: true, pais, paqueterias: c.carriers.map((x) => x.name) });
}

type Parcel = { weight: number; height: number; width: number; length: number };

/**
 * Numbers sent as text fail here too, as do null, zero and negatives; nothing is coerced.
 */
const positive = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** Kilograms charged: the weight, or the volume's weight when the box is light for its size. */
const billable = (p: Parcel) =>
  Math.ceil(Math.max(p.weight, (p.height * p.width * p.length) / 5000));

/**
 * The base covers the first charged kilogram. At 0.5 kg in a small box the charge rounds up to 1,
 * so only base and `extra` remain; at 2.3 kg it rounds up to 3 and adds two times `perKg`.
 */
function priceOf(c: Carrier, p: Parcel, extra: number) {
  return cents(c.base + c.perKg * Math.max(0, billable(p) - 1) + extra);
}

/**
 * An unusable code is a normal answer with a reason, not a failure, so callers must test `valido`.
 */
function verdictFor(codigo: string) {
  const c = COUPONS.find((x) => x.codigo === codigo);
  if (!c) return { valido: false, codigo, motivo: 'Cupón no encontrado' };
  if (c.expired) return { valido: false, codigo, motivo: 'El cupón ya venció' };
  return { valido: true, codigo, etiqueta: c.etiqueta, nombre: c.nombre };
}

/** Books a carrier's rate for the user and gives the row the rate services answer for it. */
function offerRate(
  state: State,
  user: User,
  c: Carrier,
  r: Pick<
    QuotedRate,
    | 'total'
    | 'currency'
    | 'source'
    | 'precio_original'
    | 'descuento'
    | 'cupon'
    | 'zipFrom'
    | 'zipTo'
    | 'weight'
  >,
) {
  const id = ++state.nextId;
  // The id and the owner come after the spread, so nothing in `r` can replace them.
  const rate: QuotedRate = {
    carrier: c.name,
    service: c.service,
    ...r,
    rate_id: `r-${id}`,
    user_uuid: user.uuid,
  };
  // The book keeps the numeric total; callers turn it into text only in the row they send.
  bookOf(state).rates.set(rate.rate_id, rate);
  return {
    id,
    rate_id: rate.rate_id,
    provider_display_name: c.name,
    provider_service_name: c.service,
    total: r.total,
    currency_code: r.currency,
    days: c.days,
    pickup: c.pickup,
  };
}

/**
 * Codes and sizes are checked before the origin, so a malformed request gets 400 from anywhere,
 * while a sound one from another origin gets an empty list.
 */
function convenio({ state, user, body }: Ctx): Reply {
  const b = record(body);
  const from = text(b, 'codigo_postal_origen');
  const to = text(b, 'codigo_postal_destino');
  if (!/^\d{5}$/.test(from) || !/^\d{5}$/.test(to)) return fail(400, ERR_ZIP);
  const parcel = { weight: b.peso, height: b.alto, width: b.ancho, length: b.largo };
  if (!Object.values(parcel).every(positive)) return fail(400, ERR_PARCEL);
  if (from !== AGREEMENT_ORIGIN) return ok([]);
  const rates = COUNTRIES.MX.carriers.slice(0, 2).map((c) => {
    // No distance part here: FedEx at 2 kg is (189 + 18) * 0.85 = 175.95 for every destination.
    const total = cents(priceOf(c, parcel as Parcel, 0) * (1 - AGREEMENT_DISCOUNT));
    return offerRate(state, user as User, c, {
      total,
      currency: 'MXN',
      source: 'convenio',
      zipFrom: from,
      zipTo: to,
      weight: (parcel as Parcel).weight,
    });
  });
  // The agreement service answers rows whose `respuesta` is its own JSON text.
  return ok([{ id: 1, convenio: 'Convenio San Ángel', respuesta: JSON.stringify({ rates }) }]);
}

/**
 * Returns the parcel or, on bad input, the message to send; the caller tells them apart by testing
 * for a string.
 */
function parcelOf(b: Record<string, unknown>): Parcel | string {
  if (!Array.isArray(b.parcels) || b.parcels.length !== 1) return 'Se cotiza un paquete a la vez';
  const p = record(b.parcels[0]);
  if (p.distance_unit !== 'CM' || p.mass_unit !== 'KG') return 'Unidades del paquete no válidas';
  const parcel = { weight: p.weight, height: p.height, width: p.width, length: p.length };
  return Object.values(parcel).every(positive) ? (parcel as Parcel) : ERR_PARCEL;
}

const digit = (zip: string) => Number(zip[0] ?? 0);

/**
 * Every refusal comes before the first `offerRate`, so a rejected request books no rate and uses
 * up no id. Keep new checks above the pricing.
 */
function cotizacion({ state, user, body }: Ctx): Reply {
  const b = record(body);
  const from = record(b.address_from);
  const to = record(b.address_to);
  const pais = text(from, 'country');
  if (pais !== text(to, 'country')) return fail(400, 'Origen y destino deben ser del mismo país');
  const country = COUNTRIES[pais];
  if (!country) return fail(400, 'Todavía no hay paqueterías para ese país');
  const parcel = parcelOf(b);
  if (typeof parcel === 'string') return fail(400, parcel);
  // Leaving the coupon out is fine, but null or empty text is refused. An unknown code passes here
  // and is reported in the verdict.
  if (b.cupon !== undefined && (typeof b.cupon !== 'string' || !b.cupon)) {
    return fail(400, 'Cupón no válido');
  }
  const [zipFrom, zipTo] = [text(from, 'zip'), text(to, 'zip')];

  // Later narrowed with `filter`, which builds a new array; the shared country table must not be
  // changed.
  let carriers = country.carriers;
  let extra = 0;
  // Turns false only for postal codes outside the table, which gives an empty list of rates and
  // not an error.
  let known = true;
  const format = country.config.direccion_formato;
  if (format === 'cp') {
    if (!/^\d{5}$/.test(zipFrom) || !/^\d{5}$/.test(zipTo)) return fail(400, ERR_ZIP);
    known = [zipFrom, zipTo].every((z) => POSTAL_PLACES.some((p) => p.postal_code === z));
    // Twelve per step between first digits: 44100 to 64000 is two steps, so 24.
    extra = 12 * Math.abs(digit(zipFrom) - digit(zipTo));
  } else if (format === 'ciudad') {
    // In these countries the `zip` field holds the city's `codigo_dane`.
    if (![zipFrom, zipTo].every((z) => CITIES.some((c) => c.codigo_dane === z))) {
      return fail(400, 'Ciudad no válida');
    }
    const declared = b.declared_amount;
    // A missing value, text or a decimal fails the integer test; exactly 10000 passes.
    if (!Number.isInteger(declared) || (declared as number) < DECLARED_MIN) {
      return fail(400, ERR_DECLARED);
    }
    // Carriers refuse parcels worth more than they insure.
    carriers = carriers.filter((c) => c.cap === undefined || (declared as number) <= c.cap);
    // One percent of the declared value: 50000 adds 500, so Servientrega at 2 kg is 14500 + 2100 +
    // 500 = 17100.
    extra = cents((declared as number) * 0.01);
  } else if (![from, to].every((s) => text(s, 'zip') || text(s, 'city'))) {
    return fail(400, 'Escribe el código postal o la ciudad de origen y destino');
  }

  const code = typeof b.cupon === 'string' ? b.cupon : '';
  const verdict = code ? verdictFor(code) : null;
  const coupon = verdict?.valido ? COUPONS.find((c) => c.codigo === code) : undefined;
  const currency = country.config.moneda;
  const rates = (known ? carriers : []).map((c) => {
    const price = priceOf(c, parcel, extra);
    const applies = coupon && (!coupon.carriers || coupon.carriers.includes(c.name));
    // A percentage wins over a fixed amount. ENVIO10 on 213 takes off 21.30 and leaves 191.70; a
    // fixed amount stops at the price, so the total cannot go below zero.
    const off = !applies
      ? 0
      : coupon.percent !== undefined
        ? cents((price * coupon.percent) / 100)
        : Math.min(coupon.amount ?? 0, price);
    // Spread into both the booked rate and the row. The empty object keeps the coupon keys off
    // rates the coupon does not cover.
    const discount = applies ? { precio_original: price, descuento: off, cupon: code } : {};
    const total = cents(price - off);
    const row = offerRate(state, user as User, c, {
      total,
      currency,
      source: 'general',
      zipFrom,
      zipTo,
      weight: parcel.weight,
      ...discount,
    });
    // Order counts: the text total must follow `row` to replace its number. Peso rows also get
    // `amount`, the total divided by 1.16, so 213 gives 183.62.
    return {
      ...row,
      // The general service sends figures as text.
      total: total.toFixed(2),
      ...discount,
      ...(currency === 'MXN' ? { amount: cents(total / 1.16) } : {}),
    };
  });
  const shaped = shapeRates(state, user as User, rates, { zipFrom, zipTo, weight: parcel.weight });
  // `cupon` appears whenever a code was sent, even an invalid one, so the client can show the
  // reason.
  return ok(verdict ? { rates: shaped, cupon: verdict } : { rates: shaped });
}

type Row = Record<string, unknown>;

function shapeRates(
  state: State,
  user: User,
  rates: Row[],
  quoted: Pick<QuotedRate, 'zipFrom' | 'zipTo' | 'weight'>,
): Row[] {
  const { extraRates = 0, numericCarrierNames = false } = shapeOf(state).shape;
  let out = rates;
  // The extra rows are modelled on the first rate, so an empty quote stays empty.
  if (extraRates > 0 && rates.length > 0) {
    const first = rates[0];
    // Days and pickup come from the first Mexican carrier whatever the country; its base price is
    // not used, because the total is set below.
    const carrier: Carrier = {
      ...COUNTRIES.MX.carriers[0],
      name: String(first.provider_display_name),
      service: String(first.provider_service_name),
    };
    const more = Array.from({ length: extraRates }, (_, i) => {
      // Each copy costs 0.10 more than the one before: 213.00 is followed by 213.10 and 213.20.
      const total = cents(Number(first.total) + (i + 1) / 10);
      const row = offerRate(state, user, carrier, {
        total,
        currency: String(first.currency_code),
        source: 'general',
        ...quoted,
      });
      return { ...row, total: total.toFixed(2) };
    });
    out = [...rates, ...more];
  }
  // Runs last so that it covers the extra rows too. Only the answer changes; the booked rates keep
  // their real names.
  if (numericCarrierNames) {
    out = out.map((r, i) => ({ ...r, provider_display_name: 1000 + i, provider_service_name: 7 }));
  }
  return out;
}

/** The app sends codes trimmed and in capitals; anything else is a client fault. */
function couponCodeOf(body: unknown): string | null {
  const v = record(body).codigo;
  // Compares the code with its own trimmed capitals instead of correcting it, so 'envio10' gives
  // null.
  return typeof v === 'string' && v !== '' && v === v.trim().toUpperCase() ? v : null;
}

function validarCupon({ body }: Ctx): Reply {
  const codigo = couponCodeOf(body);
  return codigo ? ok(verdictFor(codigo)) : fail(400, 'Código de cupón no válido');
}

function cuponEvento({ state, body }: Ctx): Reply {
  const codigo = couponCodeOf(body);
  const tipo = record(body).tipo;
  // Only the code's form is checked, so a click on a code missing from the coupon table is kept as
  // well.
  if (!codigo || tipo !== 'click') return fail(400, 'Evento de cupón no válido');
  couponEvents(state).push({ codigo, tipo });
  return ok();
}

function postal({ query }: Ctx): Reply {
  const q = query.get('search') ?? '';
  // Too short a search is an empty result here, while `ciudades` answers it with 400.
  if (q.length < 2) return ok([]);
  // All digits means a match on the start of the code; anything else is sought inside the city,
  // state and settlement names.
  const isCode = /^\d+$/.test(q);
  const rows = POSTAL_PLACES.filter((p) =>
    isCode
      ? p.postal_code.startsWith(q)
      : [p.city, p.state, p.province].some((s) => fold(s).includes(fold(q))),
  );
  // The service's table lost the leading zero of some codes; the app pads them back.
  return ok(
    rows.map((p) => ({
      ...p,
      postal_code: p.postal_code.startsWith('0') ? Number(p.postal_code) : p.postal_code,
    })),
  );
}

function ciudades({ query }: Ctx): Reply {
  const q = fold(query.get('q') ?? '');
  const limit = Number(query.get('limit') ?? 12);
  if (q.length < 2) return fail(400, 'Escribe al menos 2 letras');
  // A missing limit becomes 12, but an empty one converts to 0 and is refused.
  if (!Number.isInteger(limit) || limit < 1 || limit > 50) return fail(400, 'Límite no válido');
  return ok({ ciudades: CITIES.filter((c) => fold(c.ciudad).includes(q)).slice(0, limit) });
}

function carrierLogo({ params }: Ctx): Reply {
  // The pattern admits lower-case letters and digits before '.svg', so the two initials drawn
  // below are plain characters.
  const m = /^([a-z0-9]+)\.svg$/.exec(params.file ?? '');
  const color = m ? LOGO_SLUGS[m[1]] : undefined;
  if (!m || !color) return { status: 404, text: 'Not found', type: 'text/plain; charset=utf-8' };
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">' +
    `<rect width="32" height="32" rx="8" fill="${color}"/>` +
    `<text x="16" y="21" font-size="12" text-anchor="middle" fill="#fff">${m[1].slice(0, 2).toUpperCase()}</text>` +
    '</svg>';
  return { status: 200, text: svg, type: 'image/svg+xml' };
}

export const quotes: RouteFamily = {
  name: 'quotes',
  routes: [
    route('GET', '/api/mi/pais', miPais),
    route('POST', '/api/convenio-quatation', convenio),
    route('POST', '/api/cotizacion', cotizacion),
    route('POST', '/api/cupones/validar', validarCupon),
    route('POST', '/api/cupones/evento', cuponEvento),
    route('GET', '/api/postal', postal),
    route('GET', '/co/ciudades', ciudades),
    route('GET', '/carriers/:file', carrierLogo),
  ],
};
