/*
 * Checks that a second call is refused while an action runs and that the guard opens again
 * afterwards, both for the React hook and for the keyed set. A promise resolved by hand keeps the
 * first action pending for as long as a check needs it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createInFlightSet, useOneInFlight } from './useOneInFlight';

function deferred() {
  // The promise executor runs synchronously, so the resolver is already assigned when it is
  // returned.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useOneInFlight', () => {
  it('runs one action at a time and frees itself after a failure', async () => {
    const { result } = renderHook(() => useOneInFlight());
    const gate = deferred();
    const action = jest.fn(() => gate.promise);
    let first!: Promise<unknown>;
    await act(async () => {
      first = result.current.run(action);
      // A second press before the re-render.
      void result.current.run(action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      gate.resolve();
      await first;
    });
    expect(result.current.busy).toBe(false);

    await act(async () => {
      // The failure is passed on to the caller, so it is swallowed here; what matters is that the
      // guard is released. The next run then raises the action's count from 1 to 2.
      await result.current.run(() => Promise.reject(new Error('x'))).catch(() => undefined);
    });
    await act(async () => {
      await result.current.run(action);
    });
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('createInFlightSet', () => {
  it('keeps one action per key', async () => {
    const set = createInFlightSet<string>();
    const gate = deferred();
    const a = jest.fn(() => gate.promise);
    const p = set.run('A', a);
    // A refused call resolves to undefined at once, without waiting for the running action.
    expect(await set.run('A', a)).toBeUndefined();
    // Another key is not held up while A is still pending.
    await set.run('B', async () => 'b');
    expect(set.has('A')).toBe(true);
    gate.resolve();
    await p;
    expect(set.has('A')).toBe(false);
    expect(a).toHaveBeenCalledTimes(1);
  });
});
