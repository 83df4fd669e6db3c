import { fromUsd, roundMoney, toUsd } from '../currency';
import { movementsOf, post } from '../ledger';
import { perState } from '../perState';
import { fail, ok, record } from '../reply';
import { route, type RouteFamily } from '../router';
import type { Ctx, State, User } from '../types';

export type PaypalOrder = {
  id: string;
  user_uuid: string;
  amount: number;
  approved: boolean;
  credited: boolean;
};

/** Test controls: the top-up settings, a foreign charge currency, and the drop-off points answer. */
export type WalletControls = {
  /** The smallest top-up in pesos; other currencies get its worth in their own. */
  minAmount: number;
  /** When set, PayPal charges in this currency. */
  chargeCurrency: string | null;
  chargeRate: number;
  puntosVersion: string;
  /** When set, the points answer carries this `error`. */
  puntosError: string | null;
  puntosFuente: string;
};

export const walletControls = perState<WalletControls>(() => ({
  minAmount: 50,
  chargeCurrency: null,
  chargeRate: 0.055,
  puntosVersion: 'v1',
  puntosError: null,
  puntosFuente: 'osm',
}));

export const paypalOrders = perState(() => new Map<string, PaypalOrder>());

const cents = (n: number) => Math.round(n * 100) / 100;

/**
 * The bonus the wallet's banner promises: a PayPal top-up of at least `min` gets `bono` more, in
 * the wallet's currency. Currencies without an entry get no bonus and no banner.
 */
export const TOP_UP_BONUS: Record<string, { min: number; bono: number }> = {
  MXN: { min: 1000, bono: 50 },
  COP: { min: 200000, bono: 10000 },
};

function transactions({ state, user }: Ctx) {
  return ok(movementsOf(state, user as User).map(({ origen: _o, ...m }) => m));
}

/** The smallest top-up in the wallet's currency. */
const minimumIn = (c: WalletControls, moneda: string) =>
  moneda === 'MXN' ? c.minAmount : fromUsd(toUsd(c.minAmount, 'MXN'), moneda);

function paypalConfig({ state, user }: Ctx) {
  const moneda = (user as User).wallet.moneda;
  return ok({ min_amount: minimumIn(walletControls(state), moneda), moneda });
}

function createOrder({ state, user, body, origin }: Ctx) {
  const u = user as User;
  const b = record(body);
  const c = walletControls(state);
  if (b.platform !== 'mobile') return fail(400, 'platform debe ser "mobile"');
  if (typeof b.amount !== 'number' || !Number.isFinite(b.amount))
    return fail(400, 'amount debe ser un número');
  const min = minimumIn(c, u.wallet.moneda);
  if (b.amount < min) return fail(400, `El monto mínimo es ${min}`);
  const id = `PP-${++state.nextId}`;
  paypalOrders(state).set(id, {
    id,
    user_uuid: u.uuid,
    amount: roundMoney(b.amount, u.wallet.moneda),
    approved: false,
    credited: false,
  });
  const foreign = c.chargeCurrency;
  return ok({
    id,
    approve_url: `${origin}/paypal/aprobar?orden=${encodeURIComponent(id)}`,
    moneda: u.wallet.moneda,
    provider_currency: foreign ?? u.wallet.moneda,
    amount_provider: foreign ? cents(b.amount * c.chargeRate) : cents(b.amount),
  });
}

/** The first capture of an approved order credits it; later ones answer credited false. */
function capture({ state, user, params }: Ctx) {
  const u = user as User;
  const o = paypalOrders(state).get(params.id);
  if (!o || o.user_uuid !== u.uuid) return fail(404, 'Orden no encontrada');
  if (!o.approved) return fail(422, 'La orden aún no fue aprobada');
  if (o.credited) {
    return ok({
      credited: false,
      amount: o.amount,
      new_balance: u.wallet.balance,
      moneda: u.wallet.moneda,
    });
  }
  o.credited = true;
  post(state, u, 'paypal', o.amount, 'Recarga PayPal');
  const bonus = TOP_UP_BONUS[u.wallet.moneda];
  const bono = bonus && o.amount >= bonus.min ? bonus.bono : 0;
  if (bono) post(state, u, 'bono', bono, 'Bono de recarga');
  return ok({
    credited: true,
    amount: o.amount,
    ...(bono ? { bono } : {}),
    new_balance: u.wallet.balance,
    moneda: u.wallet.moneda,
  });
}

/** Approves an order the way PayPal's page would; used by the stub's approval page. */
export function approveOrder(state: State, id: string): boolean {
  const o = paypalOrders(state).get(id);
  if (!o) return false;
  o.approved = true;
  return true;
}

const CARRIERS = [
  ['fedex', 'FedEx', 'FedEx Office'],
  ['dhl', 'DHL', 'DHL Express Servicepoint'],
  ['estafeta', 'Estafeta', 'Estafeta Sucursal'],
  ['99minutos', '99 Minutos', '99 Minutos Punto'],
  ['', 'Punto Rudela', 'Punto aliado'],
] as const;

/** Points on rings around the asked place: 1 to 25 km away, several carriers. */
export function pointsAround(lat: number, lon: number) {
  const out = [];
  const distances = [0.8, 1.6, 2.4, 4, 6, 9, 14, 25];
  let n = 0;
  for (const [i, km] of distances.entries()) {
    for (const [j, [slug, marca, nombre]] of CARRIERS.entries()) {
      const angle = ((i * 5 + j) * 47 * Math.PI) / 180;
      const dLat = (km / 111.195) * Math.cos(angle);
      const dLon = ((km / 111.195) * Math.sin(angle)) / Math.cos((lat * Math.PI) / 180);
      const plat = Number((lat + dLat).toFixed(6));
      const plon = Number((lon + dLon).toFixed(6));
      out.push({
        id: `p-${++n}`,
        nombre: `${nombre} ${n}`,
        direccion: `Calle ${n} #${10 + n}`,
        horario: j % 2 ? 'Lun a Vie 9:00-18:00' : '',
        marca,
        paqueteria: slug,
        lat: plat,
        lon: plon,
        maps_url: `https://maps.example/?q=${plat},${plon}`,
      });
    }
  }
  return out;
}

/** Public: the points answer whether or not a token comes. */
function puntos({ state, query }: Ctx) {
  const c = walletControls(state);
  if (c.puntosError) return ok({ error: c.puntosError });
  const lat = Number(query.get('lat'));
  const lon = Number(query.get('lon'));
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || query.get('radio_km') === null) {
    return fail(400, 'Faltan lat, lon o radio_km');
  }
  if (query.get('version') === c.puntosVersion)
    return ok({ sin_cambios: true, version: c.puntosVersion });
  return ok({ version: c.puntosVersion, fuente: c.puntosFuente, puntos: pointsAround(lat, lon) });
}

export const wallet: RouteFamily = {
  name: 'wallet',
  routes: [
    route('GET', '/api/wallet/transactions', transactions),
    route('GET', '/api/paypal/config', paypalConfig),
    route('POST', '/api/paypal/orders', createOrder),
    route('POST', '/api/paypal/orders/:id/capture', capture),
    route('GET', '/api/puntos-entrega', puntos),
  ],
};
