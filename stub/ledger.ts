import { roundMoney } from './currency';
import { perState } from './perState';
import { str } from './reply';
import type { Label, State, User } from './types';

/** Where a movement comes from; the first three are top-ups, money the customer put in. */
export type Origen = 'paypal' | 'mercadopago' | 'manual' | 'bono' | 'reembolso' | 'guia' | 'retiro';

export type Movement = {
  id: number;
  type: 'deposit' | 'consumption';
  description: string;
  amount: number;
  moneda: string;
  balance_after: number;
  created_at: string;
  /** Kept by the stub to tell top-ups from bonuses and refunds; not part of the answer. */
  origen?: Origen;
};

const TOP_UPS: Origen[] = ['paypal', 'mercadopago', 'manual'];
const MONEY_OUT: Origen[] = ['guia', 'retiro'];

export const isTopUp = (m: Movement): boolean => !!m.origen && TOP_UPS.includes(m.origen);

const ledgers = perState(() => new Map<string, Movement[]>());

/** The user's movements, newest first. */
export function movementsOf(state: State, u: User): Movement[] {
  const all = ledgers(state);
  let list = all.get(u.uuid);
  if (!list) {
    list = [];
    all.set(u.uuid, list);
  }
  return list;
}

/**
 * The one way a wallet changes: the balance moves by the amount, the movement records the balance
 * it leaves, and the totals stay such that deposits minus spending is the balance. A refund gives
 * back money spent, so it lowers the spending; a debit by the console counts as money out.
 */
export function post(
  state: State,
  u: User,
  origen: Origen,
  amount: number,
  description: string,
  at: Date = new Date(),
): Movement {
  const w = u.wallet;
  const a = roundMoney(amount, w.moneda);
  const out = MONEY_OUT.includes(origen);
  w.balance = roundMoney(w.balance + (out ? -a : a), w.moneda);
  if (out) w.total_consumed = roundMoney(w.total_consumed + a, w.moneda);
  else if (origen === 'reembolso') w.total_consumed = roundMoney(w.total_consumed - a, w.moneda);
  else w.total_deposits = roundMoney(w.total_deposits + a, w.moneda);
  const list = movementsOf(state, u);
  const m: Movement = {
    id: list.reduce((top, x) => Math.max(top, x.id), 0) + 1,
    type: out ? 'consumption' : 'deposit',
    description,
    amount: a,
    moneda: w.moneda,
    balance_after: w.balance,
    created_at: at.toISOString(),
    origen,
  };
  list.unshift(m);
  return m;
}

const amountOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** The price the carrier was paid, 0 when the label has none. */
export const labelPrice = (l: Label): number => amountOf(l.quotation_price);

/** What the wallet paid for a label: its price, and the protection charge when it had any. */
export const labelCharge = (l: Label): number =>
  labelPrice(l) +
  (l.turel_protected === true || l.turel_had === true ? amountOf(l.turel_charge) : 0);

/** A label the carrier made (it has a number) with a price was paid from the wallet. */
export const wasPaid = (l: Label): boolean =>
  str(l.master_tracking_number) !== '' && labelCharge(l) > 0;

export const isCancelled = (l: Label): boolean =>
  ['cancelled', 'canceled'].includes(str(l.last_tracking_status).toLowerCase());

/** A cancelled label gives its price back; its protection charge only if TUREL agrees. */
export const labelRefund = (l: Label): number => (isCancelled(l) ? labelPrice(l) : 0);

/** What the wallets paid for a label once its refund came back. */
export const labelNet = (l: Label): number => (wasPaid(l) ? labelCharge(l) - labelRefund(l) : 0);
