import { logLabel } from '../labelLog';
import { perState } from '../perState';
import { fail, ok, record, str } from '../reply';
import { route, type RouteFamily } from '../router';
import type { Ctx, Label, Reply, State, User } from '../types';
import { quotedRate } from './quotes';

export const ERR_NO_TRACKING = 'Falta el número de guía';
export const ERR_NO_LABEL = 'Guía no encontrada';
export const ERR_BALANCE = 'Saldo insuficiente para generar la guía';
export const ERR_ADDRESSES = 'Faltan nombre o código postal de origen o destino';
export const ERR_PARCEL = 'Peso del paquete no válido';
export const ERR_RATE = 'La tarifa elegida no existe o ya no es válida';

/** The protection offer the demo service makes; amounts in MXN. */
export const TUREL_OFFER = {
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

type Extras = {
  /** Balance the wallet drops to right after its next read (the 402 road of the browser tests). */
  dropAfterRead: Map<string, number>;
};

const extrasOf = perState<Extras>(() => ({ dropAfterRead: new Map() }));

export const ownLabel = (state: State, user: User, tracking: string): Label | undefined =>
  state.labels.find((l) => l.user_uuid === user.uuid && l.master_tracking_number === tracking);

/** The user's label with that tracking number, or the refusal: 400 without a number, 404 if none. */
export function ownLabelOrRefusal(
  state: State,
  user: User,
  tracking: string,
): { label: Label } | { refused: Reply } {
  if (!tracking) return { refused: fail(400, ERR_NO_TRACKING) };
  const label = ownLabel(state, user, tracking);
  return label ? { label } : { refused: fail(404, ERR_NO_LABEL) };
}

/** Test control: once the user's wallet has been read, its balance becomes `balance`. */
export function dropBalanceAfterRead(state: State, email: string, balance: number): void {
  const u = state.users.find((x) => x.email === email);
  if (!u) throw new Error(`No user ${email}`);
  extrasOf(state).dropAfterRead.set(u.uuid, balance);
}

// Cut to 12 significant digits first, so a decimal half cent is not lost to binary rounding.
const cents = (n: number) => Math.round(Number((n * 100).toPrecision(12))) / 100;

export function turelCharge(amount: number): number {
  const c = cents(amount * TUREL_OFFER.customer_rate);
  return cents(Math.max(c, TUREL_OFFER.min_charge));
}

function walletBalance({ state, user }: Ctx) {
  const u = user as User;
  const answer = { ...u.wallet };
  const drops = extrasOf(state).dropAfterRead;
  const to = drops.get(u.uuid);
  if (to !== undefined) {
    drops.delete(u.uuid);
    u.wallet.balance = to;
  }
  return ok(answer);
}

const preferencias = () =>
  ok({
    notif_destinatario: { email: true, whatsapp: true, sms: false },
    notif_sms: { mis_avisos: false },
  });

const turelConfig = () => ok(TUREL_OFFER);

function misGuias({ state, user }: Ctx) {
  const mine = state.labels.filter((l) => l.user_uuid === (user as User).uuid);
  return ok(mine.sort((a, b) => b.id - a.id).map(({ user_uuid: _owner, ...l }) => l));
}

function generateLabel({ state, user, body }: Ctx) {
  const u = user as User;
  const b = record(body);
  const from = record(b.address_from);
  const to = record(b.address_to);
  if (![from.name, from.zip, to.name, to.zip].every((v) => str(v).trim())) {
    return fail(400, ERR_ADDRESSES);
  }
  const parcel = Array.isArray(b.parcels) ? record(b.parcels[0]) : {};
  if (typeof parcel.weight !== 'number' || !(parcel.weight >= 0)) return fail(400, ERR_PARCEL);

  // A quoted rate costs what the quote said, coupon included; without one the cheapest is taken.
  let rate = { ...CHEAPEST_RATE };
  if (b.rate_id !== undefined && b.rate_id !== '') {
    const quoted = quotedRate(state, String(b.rate_id));
    if (!quoted || quoted.user_uuid !== u.uuid) return fail(400, ERR_RATE);
    rate = { carrier: quoted.carrier, service: quoted.service, price: quoted.total };
  }
  const { carrier, service, price } = rate;

  const wanted = record(b.turel);
  let turel: Record<string, unknown> | undefined;
  let charge = 0;
  if (wanted.protect === true) {
    const amount = wanted.amount;
    if (
      typeof amount !== 'number' ||
      amount < TUREL_OFFER.min_amount ||
      amount > TUREL_OFFER.max_amount
    ) {
      return fail(400, 'Monto a proteger fuera de límites');
    }
    charge = turelCharge(amount);
    turel = { protected: true, status: 'active', amount, charge };
  }

  const total = cents(price + charge);
  if (u.wallet.balance < total) return fail(402, ERR_BALANCE);
  u.wallet.balance = cents(u.wallet.balance - total);
  u.wallet.total_consumed = cents(u.wallet.total_consumed + total);

  const id = ++state.nextId;
  const tracking = `RU${String(id).padStart(10, '0')}`;
  const labelUrl = `https://labels.rudela.test/${id}.pdf`;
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
    moneda: u.wallet.moneda,
    label_pdf_url: labelUrl,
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
  };
  state.labels.push(label);
  logLabel(state, label, 'creada', `Guía creada con ${carrier}`, 'cliente');
  return ok({
    data: {
      id,
      type: 'guia',
      attributes: {
        master_tracking_number: tracking,
        provider_display_name: carrier,
        provider_service_name: service,
        status: 'created',
        label_url: labelUrl,
      },
    },
    ...(turel ? { turel } : {}),
  });
}

export const labels: RouteFamily = {
  name: 'labels',
  routes: [
    route('GET', '/api/wallet/balance', walletBalance),
    route('GET', '/api/preferencias', preferencias),
    route('GET', '/api/turel/config', turelConfig),
    route('GET', '/api/mis-guias', misGuias),
    route('POST', '/api/generate-label', generateLabel),
  ],
};
