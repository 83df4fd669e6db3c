import type { ApiResult } from '@/api';
import { registroO, type Registro } from '@/api/read';

import { clearPending, readPending, writePending } from './paypalPending';

/**
 * The wallet's pending PayPal order: one capture per id at a time, and only the answer that
 * settles the id still pending clears it (a newer order made meanwhile stays).
 */
export function createPendingOrder(email: string) {
  let pending: string | null = null;
  let loaded = false;
  const running = new Set<string>();

  async function load() {
    if (loaded) return;
    loaded = true;
    const stored = await readPending(email);
    if (pending === null) pending = stored;
  }

  return {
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
