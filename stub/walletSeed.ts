import { isCancelled, labelCharge, labelRefund, post, wasPaid, type Origen } from './ledger';
import { str } from './reply';
import type { State, User } from './types';

const DAY = 86_400_000;
const HOUR = 3_600_000;

/** A top-up of a demo account: when (a date, or days before now) and through which channel. */
type TopUp = { origen: Origen; amount: number; at: string | number };

/**
 * The money the demo accounts put into their wallets, in each wallet's currency. Every label they
 * hold was paid from it and every cancelled one refunded, so the balances follow from these.
 */
const TOP_UPS: Record<string, TopUp[]> = {
  'ana@rudela.test': [
    { origen: 'mercadopago', amount: 2000, at: '2025-11-01T09:00:00Z' },
    // The notification "Recarga acreditada" of that morning.
    { origen: 'paypal', amount: 500, at: '2025-11-12T08:10:00Z' },
    { origen: 'mercadopago', amount: 1000, at: 45 },
  ],
  'sofia@rudela.test': [
    { origen: 'paypal', amount: 3000, at: '2025-09-30T12:00:00Z' },
    { origen: 'mercadopago', amount: 2000, at: '2025-10-15T12:00:00Z' },
    { origen: 'paypal', amount: 1000, at: '2025-10-27T12:00:00Z' },
  ],
  'camila@rudela.test': [
    { origen: 'mercadopago', amount: 500000, at: '2025-11-01T15:00:00Z' },
    { origen: 'paypal', amount: 100000, at: 12 },
  ],
  'carlos@rudela.test': [
    { origen: 'mercadopago', amount: 1500, at: 50 },
    { origen: 'paypal', amount: 560, at: 10 },
  ],
  'camila.rojas@rudela.test': [{ origen: 'paypal', amount: 100000, at: 4.5 }],
  'andres@rudela.test': [{ origen: 'mercadopago', amount: 20000, at: 10 }],
  'rosa@rudela.test': [{ origen: 'paypal', amount: 114, at: 19 }],
};

const TOP_UP_TEXT: Partial<Record<Origen, string>> = {
  paypal: 'Recarga PayPal',
  mercadopago: 'Recarga con Mercado Pago',
};

type Event = { at: number; order: number; run: () => void };

/** The wallets of the seeded accounts, built movement by movement from their history. */
export function seedLedgers(state: State, now = Date.now()): void {
  for (const u of state.users) {
    const events: Event[] = [];
    const add = (at: number, order: number, run: () => void) => events.push({ at, order, run });
    for (const t of TOP_UPS[u.email] ?? []) {
      const at = typeof t.at === 'number' ? now - t.at * DAY : Date.parse(t.at);
      add(at, 0, () =>
        post(state, u, t.origen, t.amount, TOP_UP_TEXT[t.origen] ?? '', new Date(at)),
      );
    }
    for (const l of state.labels.filter((x) => x.user_uuid === u.uuid && wasPaid(x))) {
      const at = Date.parse(str(l.created_at)) || now;
      const name = `${str(l.provider_display_name)} ${str(l.master_tracking_number)}`.trim();
      add(at, 1, () => post(state, u, 'guia', labelCharge(l), `Guía ${name}`, new Date(at)));
      if (isCancelled(l) && labelRefund(l) > 0) {
        const back = at + 2 * HOUR;
        add(back, 2, () =>
          post(
            state,
            u,
            'reembolso',
            labelRefund(l),
            `Reembolso de guía cancelada ${name}`,
            new Date(back),
          ),
        );
      }
    }
    events.sort((a, b) => a.at - b.at || a.order - b.order);
    for (const e of events) {
      e.run();
      if (u.wallet.balance < 0) throw new Error(`The seeded wallet of ${u.email} goes below 0`);
    }
  }
}

/** Seeds' wallets start empty: only their movements fill them. */
export const emptyWallet = (moneda: string): User['wallet'] => ({
  balance: 0,
  total_deposits: 0,
  total_consumed: 0,
  moneda,
});
