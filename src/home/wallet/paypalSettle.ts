import type { ApiResult } from '@/api';
import { registroO, type Registro } from '@/api/read';

import { clearPending, readPending, writePending } from './paypalPending';

// Ids whose capture is under way, across every holder of an order: a signed-in period that ends
// while a capture runs and the next one that starts never send a second capture of the same id.
const capturing = new Set<string>();

/**
 * The wallet's pending PayPal order: one capture per id at a time, and only the answer that
 * settles the id still pending clears it (a newer order made meanwhile stays).
 */
export function createPendingOrder(email: string) {
  let pending: string | null = null;
  let loaded = false;
  const running = capturing;

  async function load() {
    if (loaded) return;
    loaded = true;
    const stored = await readPending(email);
    if (pending === null) pending = stored;
  }

  return {
    email,
    current: () => pending,
    load,
    async set(id: string) {
      loaded = true;
      pending = id;
      await writePending(email, id);
    },
    /** The capture answer when it settled the order, else null (nothing pending, running, or failed). */
    async settle(capture: (id: string) => Promise<ApiResult>): Promise<Registro | null> {
      await load();
      const id = pending;
      if (!id || running.has(id)) return null;
      running.add(id);
      try {
        const res = await capture(id);
        const answer = res.error === null ? registroO(res.data) : null;
        if (!answer) return null;
        if (pending === id) pending = null;
        await clearPending(id);
        return answer;
      } finally {
        running.delete(id);
      }
    },
  };
}

export type PendingOrder = ReturnType<typeof createPendingOrder>;

let shared: PendingOrder | null = null;

/**
 * The signed-in user's one pending order: the wallet that makes it and the app that settles it on
 * coming back hold the same record.
 */
export function pendingOrderFor(email: string): PendingOrder {
  if (!shared || shared.email !== email) shared = createPendingOrder(email);
  return shared;
}

/** The signed-in period ended: the next one reads the stored order afresh. */
export function releasePendingOrder(order: PendingOrder): void {
  if (shared === order) shared = null;
}
