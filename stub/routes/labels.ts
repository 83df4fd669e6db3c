/*
 * Creates shipping labels against the wallet and serves the balance, the protection offer, the
 * label list and the documents. A label request passes the shape checks, then the rate, the
 * protection and the balance; only after all of these does it take an id, post the debit, store
 * the label and log it. A refusal therefore leaves the state as it was. Other route modules look
 * up a user's label through the helpers here, and the protection limits come from one function for
 * both the offer shown and the check.
 */
import { fromUsd, toUsd } from '../currency';
import { docUrlOf, labelDocument, labelOfDoc, newDocPath, withDocUrl } from '../labelDocs';
import { logLabel } from '../labelLog';
import { post } from '../ledger';
import { perState } from '../perState';
import { fail, ok, record, str } from '../reply';
import { route, type RouteFamily } from '../router';
import type { Ctx, Label, Reply, State, TurelOffer, User } from '../types';
import { COUNTRIES } from './quoteData';
import { quotedRate } from './quotes';

export const ERR_NO_TRACKING = 'Falta el número de guía';
export const ERR_NO_LABEL = 'Guía no encontrada';
export const ERR_BALANCE = 'Saldo insuficiente para generar la guía';
export const ERR_ADDRESSES = 'Faltan nombre o código postal de origen o destino';
export const ERR_PARCEL = 'Peso del paquete no válido';
export const ERR_RATE = 'La tarifa elegida no existe o ya no es válida';
export const ERR_RATE_PARCEL =
  'La tarifa elegida es para otra ruta o peso: cotiza de nuevo con estos datos';

export const ERR_TUREL_UNAVAILABLE = 'La protección no está disponible por ahora';

/** The protection offer the demo service makes; amounts in MXN, their worth in other wallets. */
export const TUREL_OFFER: TurelOffer = {
  available: true,
  customer_rate: 0.035,
  min_amount: 500,
  max_amount: 50000,
  default_amount: 1000,
  min_charge: 50,
  moneda: 'MXN',
};

/** What the service charges when no rate was chosen: its cheapest valid one. */
export const CHEAPEST_RATE = { carrier: 'Estafeta', service: 'Terrestre', price: 149 };

/**
 * Data of the test control only, kept apart from the state that the endpoints show.
 */
type Extras = {
  /** Balance the wallet drops to right after its next read (the 402 road of the browser tests). */
  dropAfterRead: Map<string, number>;
};

const extrasOf = perState<Extras>(() => ({ dropAfterRead: new Map() }));

/**
 * Both the owner and the number must match, so another user's label looks the same as one that
 * does not exist.
 */
export const ownLabel = (state: State, user: User, tracking: string): Label | undefined =>
  state.labels.find((l) => l.user_uuid === user.uuid && l.master_tracking_number === tracking);

/** The user's label with that tracking number, or the refusal: 400 without a number, 404 if none. */
export function ownLabelOrRefusal(
  state: State,
  user: User,
  tracking: string,
): { label: Label } | { refused: Reply } {
  // The caller tells the two results apart with `'refused' in q` and returns the refusal as its
  // own answer.
  if (!tracking) return { refused: fail(400, ERR_NO_TRACKING) };
  const label = ownLabel(state, user, tracking);
  return label ? { label } : { refused: fail(404, ERR_NO_LABEL) };
}

/** Test control: once the user's wallet has been read, its balance becomes `balance`. */
export function dropBalanceAfterRead(state: State, email: string, balance: number): void {
  const u = state.users.find((x) => x.email === email);
  if (!u) throw new Error(`No user ${email}`);
  // Keyed by user, so a second call before the read replaces the first value.
  extrasOf(state).dropAfterRead.set(u.uuid, balance);
}

// Cut to 12 significant digits first, so a decimal half cent is not lost to binary rounding.
const cents = (n: number) => Math.round(Number((n * 100).toPrecision(12))) / 100;

export function turelCharge(
  amount: number,
  offer: Pick<TurelOffer, 'customer_rate' | 'min_charge'> = TUREL_OFFER,
): number {
  // For 1000.5 at 0.035 the product 35.0175 becomes 35.02, and the minimum of 50 then wins. For
  // 2000 it is 70, which stands.
  const c = cents(amount * offer.customer_rate);
  return cents(Math.max(c, offer.min_charge));
}

function walletBalance({ state, user }: Ctx) {
  const u = user as User;
  // Copied before the drop below, so this answer still carries the old balance.
  const answer = { ...u.wallet };
  const drops = extrasOf(state).dropAfterRead;
  const to = drops.get(u.uuid);
  // Compared with undefined and not by truth, so that a drop to 0 works too. The entry is deleted
  // first because the drop must happen once: a later read shows the wallet as it then is.
  if (to !== undefined) {
    drops.delete(u.uuid);
    u.wallet.balance = to;
  }
  return ok(answer);
}

const turelConfig = ({ state, user }: Ctx) => ok(turelOffer(state, (user as User).wallet.moneda));

function misGuias({ state, user, origin }: Ctx) {
  // `filter` makes a new array, so the sort below does not reorder `state.labels`.
  const mine = state.labels.filter((l) => l.user_uuid === (user as User).uuid);
  return ok(
    mine.sort((a, b) => b.id - a.id).map(({ user_uuid: _owner, ...l }) => withDocUrl(l, origin)),
  );
}

/** A label's document, opened by the browser without a session: its unguessable name is the key. */
function labelDoc({ state, params }: Ctx): Reply {
  // Only a plain name of letters, digits, "_" and "-" ending in ".pdf" is looked up. A malformed
  // name and an unknown one get the same 404.
  const label = /^[\w-]+\.pdf$/.test(params.file) ? labelOfDoc(state, params.file) : undefined;
  if (!label)
    return { status: 404, text: 'Documento no encontrado', type: 'text/plain; charset=utf-8' };
  return { status: 200, text: labelDocument(label), type: 'application/pdf' };
}

/**
 * Serves as both the allowed and the required list: a field outside it is refused, and so is an
 * address that lacks one of these.
 */
const ADDRESS_FIELDS = [
  'province',
  'city',
  'name',
  'zip',
  'country',
  'address1',
  'company',
  'phone',
  'email',
] as const;
/**
 * The only top-level members accepted. A new one must be added here first, or each request that
 * carries it gets a 400.
 */
const MEMBERS = [
  'address_from',
  'address_to',
  'parcels',
  'quotation_price',
  'rate_id',
  'carrier',
  'service_level',
  'cupon',
  'declared_value',
  'turel',
  'notify_recipient',
];

/**
 * `typeof` says "object" for null and arrays too, so both are ruled out by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * NaN and infinity are numbers to `typeof`, but would slip through or upset the comparisons
 * further on.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The protection offer of this run in the wallet's currency (the demo offer's pesos converted),
 * with what the scenario laid over it.
 */
export function turelOffer(state: State, moneda: string): TurelOffer {
  // Converts by way of dollars: pesos to USD, then USD to the wallet's currency.
  const local = (mxn: number) => fromUsd(toUsd(mxn, 'MXN'), moneda);
  const offer =
    moneda === 'MXN'
      ? TUREL_OFFER
      : {
          ...TUREL_OFFER,
          min_amount: local(TUREL_OFFER.min_amount),
          max_amount: local(TUREL_OFFER.max_amount),
          default_amount: local(TUREL_OFFER.default_amount),
          min_charge: local(TUREL_OFFER.min_charge),
          moneda,
        };
  // The scenario is spread last and so wins. It comes after the conversion, which means its
  // amounts are taken as already in the wallet's currency. The result is a new object, so
  // `TUREL_OFFER` keeps its values.
  return { ...offer, ...state.scenario.turel };
}

/** The first member of a label request the service would refuse, named in the refusal. */
function bodyRefusal(b: Record<string, unknown>, cityMode: boolean): string | null {
  // Checks run from top to bottom and stop at the first refusal, so their order decides which
  // message is seen. Null is a promise to `generateLabel`, which casts the parcel and the
  // protected amount without looking again.
  const unknown = Object.keys(b).find((k) => !MEMBERS.includes(k));
  if (unknown) return `Campo no reconocido: ${unknown}`;
  for (const side of ['address_from', 'address_to'] as const) {
    const a = b[side];
    if (!isRecord(a)) return `${side} debe ser un objeto`;
    const extra = Object.keys(a).find((k) => !(ADDRESS_FIELDS as readonly string[]).includes(k));
    if (extra) return `${side}.${extra} no es un campo de dirección`;
    // A missing field is undefined and is caught here too; a blank one passes, except for name and
    // postal code below.
    const bad = ADDRESS_FIELDS.find((f) => typeof a[f] !== 'string');
    if (bad) return `${side}.${bad} debe ser texto`;
    if (!str(a.name).trim() || !str(a.zip).trim()) return ERR_ADDRESSES;
  }
  if (!Array.isArray(b.parcels) || b.parcels.length !== 1 || !isRecord(b.parcels[0])) {
    return 'parcels debe ser una lista con un paquete';
  }
  const p = b.parcels[0];
  // Zero and negative weights are refused along with values that are no number.
  if (!isNumber(p.weight) || !(p.weight > 0)) return ERR_PARCEL;
  for (const f of ['height', 'width', 'length']) {
    if (!isNumber(p[f]) || !((p[f] as number) > 0)) return `parcels.${f} debe ser un número`;
  }
  if (p.distance_unit !== 'CM') return 'parcels.distance_unit debe ser "CM"';
  if (p.mass_unit !== 'KG') return 'parcels.mass_unit debe ser "KG"';
  if (b.quotation_price !== undefined && !isNumber(b.quotation_price)) {
    return 'quotation_price debe ser un número';
  }
  for (const f of ['rate_id', 'carrier', 'service_level', 'cupon']) {
    if (b[f] !== undefined && typeof b[f] !== 'string') return `${f} debe ser texto`;
  }
  // True when exactly one of the two was sent: both or neither is fine.
  if ((b.carrier === undefined) !== (b.service_level === undefined)) {
    return 'carrier y service_level van juntos';
  }
  // With addresses by city the whole-number value is required, and leaving it out fails the
  // integer test. In the other mode its mere presence is refused.
  if (cityMode) {
    if (!Number.isInteger(b.declared_value)) return 'declared_value debe ser un número entero';
  } else if (b.declared_value !== undefined) {
    return 'declared_value solo se envía con direcciones por ciudad';
  }
  if (b.turel !== undefined) {
    const t = b.turel;
    // The keys are sorted first, so their order in the request does not matter, but an extra or
    // missing one does. A request without protection leaves `turel` out; `protect: false` is
    // refused.
    const exact = isRecord(t) && Object.keys(t).sort().join() === 'amount,protect';
    if (!exact || t.protect !== true || !isNumber(t.amount)) {
      return 'turel debe ser {protect: true, amount: número}';
    }
  }
  const n = b.notify_recipient;
  // The member itself is required, yet an empty object passes, as `every` holds for an empty list.
  if (!isRecord(n) || !Object.values(n).every((v) => typeof v === 'boolean')) {
    return 'notify_recipient debe ser un objeto de valores true/false';
  }
  return null;
}

function generateLabel({ state, user, body, origin }: Ctx) {
  const u = user as User;
  if (!isRecord(body)) return fail(400, 'El cuerpo debe ser un objeto');
  const b = body;
  // A country missing from the table counts as not using addresses by city.
  const cityMode = COUNTRIES[u.pais]?.config.direccion_formato === 'ciudad';
  const refusal = bodyRefusal(b, cityMode);
  if (refusal) return fail(400, refusal);
  const from = record(b.address_from);
  const to = record(b.address_to);
  const parcel = record((b.parcels as unknown[])[0]);

  // A quoted rate costs what the quote said, coupon included; without one the cheapest is taken.
  let rate = { ...CHEAPEST_RATE, currency: u.wallet.moneda };
  // An empty `rate_id` counts as none. The carrier and price sent in the body are checked for type
  // but not used for the charge.
  if (b.rate_id !== undefined && b.rate_id !== '') {
    const quoted = quotedRate(state, String(b.rate_id));
    // Another user's rate is answered like an unknown one.
    if (!quoted || quoted.user_uuid !== u.uuid) return fail(400, ERR_RATE);
    // A rate belongs to its route and parcel, as the carriers price them.
    if (
      str(from.zip) !== quoted.zipFrom ||
      str(to.zip) !== quoted.zipTo ||
      parcel.weight !== quoted.weight
    ) {
      return fail(400, ERR_RATE_PARCEL);
    }
    // The price comes from the stored quote, so a different `quotation_price` in the request
    // changes nothing.
    rate = {
      carrier: quoted.carrier,
      service: quoted.service,
      price: quoted.total,
      currency: quoted.currency,
    };
  }
  const { carrier, service, price, currency } = rate;

  const offer = turelOffer(state, u.wallet.moneda);
  const wanted = record(b.turel);
  let turel: Record<string, unknown> | undefined;
  let charge = 0;
  if (b.turel !== undefined) {
    // The availability and the limits are read from the same offer that `/api/turel/config` shows,
    // scenario included.
    if (!offer.available) return fail(400, offer.reason || ERR_TUREL_UNAVAILABLE);
    const amount = wanted.amount as number;
    // Both limits are inclusive: in pesos, 500 and 50000 are accepted and 50001 is not.
    if (amount < offer.min_amount || amount > offer.max_amount) {
      return fail(400, 'Monto a proteger fuera de límites');
    }
    charge = turelCharge(amount, offer);
    turel = { protected: true, status: 'active', amount, charge };
  }

  // The rate and the protection are paid as one sum: 149 with a charge of 70 makes 219.
  const total = cents(price + charge);
  // A balance equal to the total is enough. This is the last refusal; from the next line on the
  // state changes.
  if (u.wallet.balance < total) return fail(402, ERR_BALANCE);
  const id = ++state.nextId;
  // Padded to ten digits, so id 42 becomes RU0000000042.
  const tracking = `RU${String(id).padStart(10, '0')}`;
  post(state, u, 'guia', total, `Guía ${carrier} ${tracking}`);
  // Status "created" is what lets `cancelGuia` accept the label later. `quotation_price` holds the
  // rate alone and `turel_charge` the protection, although the ledger entry above carries their
  // sum.
  const label: Label = {
    id,
    user_uuid: u.uuid,
    master_tracking_number: tracking,
    provider_display_name: carrier,
    provider_service_name: service,
    last_tracking_status: 'created',
    status_code: 201,
    created_at: new Date().toISOString(),
    quotation_price: price,
    moneda: currency,
    // The stub serves a small real PDF for every label, on its own origin.
    label_pdf_url: newDocPath(),
    from_street: str(from.address1),
    from_city: str(from.city),
    from_postal_code: str(from.zip),
    to_name: str(to.name),
    to_street: str(to.address1),
    to_phone: str(to.phone),
    to_email: str(to.email),
    to_city: str(to.city),
    to_state: str(to.province),
    to_postal_code: str(to.zip),
    to_reference: '',
    turel_protected: !!turel,
    turel_amount: turel ? (turel.amount as number) : 0,
    turel_charge: charge,
    turel_report_status: 'none',
    // What was asked for, kept as sent so tests can read it back.
    notify_recipient: { ...record(b.notify_recipient) },
    ...(b.cupon !== undefined ? { cupon: b.cupon } : {}),
    ...(b.declared_value !== undefined ? { declared_value: b.declared_value } : {}),
  };
  // Stored after the debit, so a label in the list has already been through `post`.
  state.labels.push(label);
  logLabel(state, label, 'creada', `Guía creada con ${carrier}`, 'cliente');
  // `turel` appears in the answer only when protection was asked for; otherwise the key is absent.
  return ok({
    data: {
      id,
      type: 'guia',
      attributes: {
        master_tracking_number: tracking,
        provider_display_name: carrier,
        provider_service_name: service,
        status: 'created',
        label_url: docUrlOf(label, origin),
      },
    },
    ...(turel ? { turel } : {}),
  });
}

export const labels: RouteFamily = {
  name: 'labels',
  routes: [
    route('GET', '/api/wallet/balance', walletBalance),
    route('GET', '/api/turel/config', turelConfig),
    route('GET', '/api/mis-guias', misGuias),
    route('POST', '/api/generate-label', generateLabel),
    route('GET', '/labels/:file', labelDoc),
  ],
};
