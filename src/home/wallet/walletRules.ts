import { num, parseServiceDate, registroO, txt } from '@/api';
import { roundMoney } from '@/components/cents';
import { fmtMonto } from '@/components/money';
import { readTypedAmount } from '@/components/typedAmount';

type T = (key: string, params?: Record<string, unknown>) => string;

export const WALLET_RELOAD_MS = 15_000;
export const DEFAULT_MIN_TOPUP = 50;
export const DEFAULT_AMOUNT_TEXT = '500';
const MULTIPLIERS = [2, 5, 10, 20];

export type WalletTransaction = {
  id: string | number;
  type: string;
  description: string;
  amount: number;
  moneda: string;
  balance_after: number;
  created_at: string;
};

/** 0 when not above 0; else two significant digits from 100 up, whole units below (halves up). */
export function redondo(x: number): number {
  if (!(x > 0)) return 0;
  const step = 10 ** Math.max(0, Math.floor(Math.log10(x)) - 1);
  return Math.floor(x / step + 0.5) * step;
}

export function ppChipsFor(minimum: number): number[] {
  const base = minimum > 0 ? minimum : DEFAULT_MIN_TOPUP;
  const out: number[] = [];
  for (const m of MULTIPLIERS) {
    const value = Math.max(redondo(base * m), base);
    if (!out.includes(value)) out.push(value);
  }
  return out;
}

/** A plain number as typed in the field: 500, 12.5. */
export const plainNumber = (n: number) => String(n);

/** The number the text begins with ("250,50" is 250.5), rounded to cents; anything else counts 0. */
export function parseAmount(text: string): number {
  return roundMoney(readTypedAmount(text) ?? 0);
}

export type PaypalConfig = { min_amount: number; moneda: string };

export function paypalConfigOf(data: unknown): PaypalConfig | null {
  const d = registroO(data);
  return d ? { min_amount: num(d.min_amount), moneda: txt(d.moneda) } : null;
}

export const topUpMin = (cfg: PaypalConfig | null) =>
  cfg && cfg.min_amount > 0 ? cfg.min_amount : DEFAULT_MIN_TOPUP;

export const walletCurrency = (balance: { moneda?: unknown } | null) =>
  txt(balance?.moneda) || 'MXN';

export const topUpCurrency = (cfg: PaypalConfig | null, balance: { moneda?: unknown } | null) =>
  (cfg && cfg.moneda) || txt(balance?.moneda) || 'MXN';

export function transactionsOf(data: unknown): WalletTransaction[] | null {
  if (!Array.isArray(data)) return null;
  return data
    .map((v) => registroO(v))
    .filter((r): r is Record<string, unknown> => r !== null)
    .map((r) => ({
      id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
      type: txt(r.type),
      description: txt(r.description),
      amount: num(r.amount),
      moneda: txt(r.moneda),
      balance_after: num(r.balance_after),
      created_at: txt(r.created_at),
    }));
}

/**
 * A movement's amount: the sign comes from its type, the figure is the absolute amount, so a
 * deposit sent as -3 reads "+$3.00" and a spend sent as -120 reads "-$120.00".
 */
export function movementAmount(
  tx: Pick<WalletTransaction, 'type' | 'amount' | 'moneda'>,
  moneda: string,
) {
  const sign = tx.type === 'deposit' ? '+' : '-';
  return sign + fmtMonto(Math.abs(tx.amount), tx.moneda || moneda);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "Now", minutes, hours and days ago, then DD/MM/YYYY; an unreadable date gives "". */
export function formatDate(date: unknown, t: T, now = Date.now()): string {
  const d = parseServiceDate(date);
  if (!d) return '';
  const elapsed = now - d.getTime();
  const minutes = Math.floor(elapsed / 60_000);
  if (minutes < 1) return t('wallet.now');
  if (minutes < 60) return t('wallet.ago_m', { n: minutes });
  const hours = Math.floor(elapsed / 3_600_000);
  if (hours < 24) return t('wallet.ago_h', { n: hours });
  const days = Math.floor(elapsed / 86_400_000);
  if (days < 7) return t('wallet.ago_d', { n: days });
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}

export type PaypalOrder = {
  id: string;
  approve_url: string;
  moneda: string;
  charged: string;
  amount_provider: number;
};

/** An order answer the wallet can use, or null (no id or no approval page). */
export function paypalOrderOf(data: unknown): PaypalOrder | null {
  const d = registroO(data);
  const id = txt(d?.id);
  const approve = txt(d?.approve_url);
  if (!d || !id || !approve) return null;
  return {
    id,
    approve_url: approve,
    moneda: txt(d.moneda),
    charged: (txt(d.provider_currency) || txt(d.currency)).toUpperCase(),
    amount_provider: num(d.amount_provider),
  };
}

/** The charge notice shown before PayPal opens, or null when the charge is in the wallet's own currency. */
export function chargeNotice(
  order: PaypalOrder,
  topUpCur: string,
): { a: string; cur: string } | null {
  const wallet = (order.moneda || topUpCur).toUpperCase();
  if (!order.charged || order.charged === wallet || !order.amount_provider) return null;
  return { a: roundMoney(order.amount_provider).toFixed(2), cur: order.charged };
}

/** Only a secure page, or the service's own origin, may take the user to pay. */
export function isAllowedApproveUrl(url: string, base: string): boolean {
  try {
    const u = new URL(url);
    if (u.protocol === 'https:') return true;
    const b = new URL(base);
    return u.protocol === b.protocol && u.host === b.host && /^https?:$/.test(u.protocol);
  } catch {
    return false;
  }
}
