/*
 * Drives the pending-order record with capture functions handed in by each test, so no network is
 * involved, and checks what is left in memory and in AsyncStorage. A restart is played by making a
 * new record, which knows nothing but the stored entry. The concurrency tests hold a capture open
 * with a gate, act while it is in flight, then release it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ApiResult } from '@/api';

import { forgetPending, PAYPAL_PENDING_KEY, readPending } from './paypalPending';
import { createPendingOrder } from './paypalSettle';

const okAnswer = (data: unknown): ApiResult => ({ data, error: null, status: 200 });
const failed: ApiResult = { data: null, error: 'La orden aún no fue aprobada', status: 422 };

/**
 * A promise runs its executor at once, so release is already assigned when gate returns.
 */
function gate() {
  let release!: (r: ApiResult) => void;
  const p = new Promise<ApiResult>((r) => (release = r));
  return { p, release };
}

describe('the pending PayPal order', () => {
  it('is kept across a restart for the same user and dropped unsent for another', async () => {
    await createPendingOrder('ana@x.mx').set('O-1');
    expect(JSON.parse((await AsyncStorage.getItem(PAYPAL_PENDING_KEY))!)).toEqual({
      email: 'ana@x.mx',
      id: 'O-1',
    });
    const capture = jest.fn(async () => okAnswer({ credited: true }));
    // The stored email is not this record's, so readPending removes the entry and settle ends
    // before it reaches capture.
    expect(await createPendingOrder('luis@x.mx').settle(capture)).toBeNull();
    expect(capture).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(PAYPAL_PENDING_KEY)).toBeNull();
  });

  it('a failed capture keeps the id for the next trigger; a settled one clears it', async () => {
    const order = createPendingOrder('ana@x.mx');
    await order.set('O-2');
    const capture = jest.fn(async (): Promise<ApiResult> => failed);
    // An error leaves settle before it touches the id or the store, and its finally block frees
    // O-2 for another capture.
    expect(await order.settle(capture)).toBeNull();
    expect(order.current()).toBe('O-2');
    capture.mockResolvedValue(okAnswer({ credited: true, amount: 100 }));
    expect(await order.settle(capture)).toEqual({ credited: true, amount: 100 });
    expect(order.current()).toBeNull();
    expect(await readPending('ana@x.mx')).toBeNull();
    // The id is gone from memory and from the store, so this third call sends nothing and the
    // count stays at 2.
    expect(await order.settle(capture)).toBeNull();
    expect(capture).toHaveBeenCalledTimes(2);
  });

  it('two triggers at once send one capture', async () => {
    const order = createPendingOrder('ana@x.mx');
    await order.set('O-3');
    const g = gate();
    const capture = jest.fn(() => g.p);
    const first = order.settle(capture);
    const second = order.settle(capture);
    await new Promise((r) => setTimeout(r, 0));
    g.release(okAnswer({ credited: false }));
    expect(await second).toBeNull();
    expect(await first).toEqual({ credited: false });
    expect(capture).toHaveBeenCalledTimes(1);
  });

  it('a newer order made during a capture stays pending', async () => {
    const order = createPendingOrder('ana@x.mx');
    await order.set('O-4');
    const g = gate();
    const settling = order.settle(() => g.p);
    // settle awaits load before it reads the id; without this pause the next set would put O-5 in
    // place first and O-5 would be the one captured.
    await new Promise((r) => setTimeout(r, 0));
    await order.set('O-5');
    g.release(okAnswer({ credited: true }));
    await settling;
    expect(order.current()).toBe('O-5');
    // clearPending(O-4) finds O-5 in the store and leaves it alone.
    expect(await readPending('ana@x.mx')).toBe('O-5');
  });

  it('signing out forgets it', async () => {
    await createPendingOrder('ana@x.mx').set('O-6');
    await forgetPending();
    expect(await AsyncStorage.getItem(PAYPAL_PENDING_KEY)).toBeNull();
  });
});
