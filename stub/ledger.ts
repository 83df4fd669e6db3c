import { perState } from './perState';
import type { State, User } from './types';

export type Movement = {
  id: number;
  type: 'deposit' | 'consumption';
  description: string;
  amount: number;
  moneda: string;
  balance_after: number;
  created_at: string;
};

const seedFor = (u: User): Movement[] => {
  const out: Movement[] = [];
  const day = 86_400_000;
  if (u.wallet.total_deposits > 0) {
    out.push({
      id: 1,
      type: 'deposit',
      description: 'Recarga inicial',
      amount: u.wallet.total_deposits,
      moneda: u.wallet.moneda,
      balance_after: u.wallet.total_deposits,
      created_at: new Date(Date.now() - 20 * day).toISOString(),
    });
  }
  if (u.wallet.total_consumed > 0) {
    out.push({
      id: 2,
      type: 'consumption',
      description: 'Guías anteriores',
      amount: u.wallet.total_consumed,
      moneda: u.wallet.moneda,
      balance_after: u.wallet.balance,
      created_at: new Date(Date.now() - 10 * day).toISOString(),
    });
  }
  return out;
};

const ledgers = perState(() => new Map<string, Movement[]>());

/** The user's movements, newest first. */
export function movementsOf(state: State, u: User): Movement[] {
  const all = ledgers(state);
  let list = all.get(u.uuid);
  if (!list) {
    list = seedFor(u).reverse();
    all.set(u.uuid, list);
  }
  return list;
}

/** Records a movement after the wallet's balance has changed; its balance-after is that balance. */
export function addMovement(
  state: State,
  u: User,
  type: Movement['type'],
  amount: number,
  description: string,
): Movement {
  const list = movementsOf(state, u);
  const m: Movement = {
    id: (list[0]?.id ?? 0) + 1,
    type,
    description,
    amount,
    moneda: u.wallet.moneda,
    balance_after: u.wallet.balance,
    created_at: new Date().toISOString(),
  };
  list.unshift(m);
  return m;
}
