/*
 * Drives the loading hook with loaders whose answers the test controls, so that overlapping loads,
 * failures and the disabled state can be checked at exact moments. State changes happen after
 * awaited promises, which is why the answers are given inside async act calls that let the hook
 * settle before the next check.
 */
import { act, renderHook } from '@testing-library/react-native';

import { failed, loaded, type LoadOutcome } from './load';
import { useLoad } from './useLoad';

/** A loader whose answers the test hands out one by one, in any order. */
function controlled<T>() {
  // Resolvers are kept in the order the loader was called, so index 0 answers the first load and
  // index 1 the second.
  const pending: ((o: LoadOutcome<T>) => void)[] = [];
  const loader = () => new Promise<LoadOutcome<T>>((resolve) => pending.push(resolve));
  return { loader, answer: (i: number, o: LoadOutcome<T>) => pending[i]?.(o), pending };
}

describe('useLoad', () => {
  it('loads on creation and tells loading, ready and a failed reload apart', async () => {
    const c = controlled<string[]>();
    const { result } = renderHook(() => useLoad(c.loader));
    expect(result.current).toMatchObject({ state: 'loading', data: null, error: null });
    await act(async () => c.answer(0, loaded(['a'])));
    expect(result.current).toMatchObject({ state: 'ready', data: ['a'] });

    let done: Promise<void> | undefined;
    // The reload is started but not awaited here: it cannot finish before its answer is given
    // below, so awaiting it in this block would hang. The awaited empty promise lets the hook
    // reach its loading state.
    await act(async () => {
      done = result.current.reload();
      await Promise.resolve();
    });
    expect(result.current).toMatchObject({ state: 'loading', data: ['a'] });
    await act(async () => {
      c.answer(1, failed('Error 500'));
      await done;
    });
    expect(result.current).toMatchObject({ state: 'failed', data: ['a'], error: 'Error 500' });
  });

  it('drops the late answer of an earlier load', async () => {
    const c = controlled<string>();
    const { result, rerender } = renderHook(
      ({ key }: { key: number }) => useLoad(c.loader, [key]),
      {
        initialProps: { key: 1 },
      },
    );
    // A changed watch value starts a second load while the first is still pending. The second is
    // then answered first, so the answer "first" arrives with an outdated ticket and must not
    // replace "second".
    rerender({ key: 2 });
    await act(async () => c.answer(1, loaded('second')));
    await act(async () => c.answer(0, loaded('first')));
    expect(result.current).toMatchObject({ state: 'ready', data: 'second' });
  });

  it('a loader that throws ends as a failed load', async () => {
    const { result } = renderHook(() => useLoad<number>(() => Promise.reject(new Error('boom'))));
    await act(async () => undefined);
    expect(result.current).toMatchObject({ state: 'failed', data: null, error: 'boom' });
  });

  it('loads nothing while disabled', async () => {
    const loader = jest.fn(() => Promise.resolve(loaded(1)));
    const { result, rerender } = renderHook(({ on }: { on: boolean }) => useLoad(loader, [], on), {
      initialProps: { on: false },
    });
    await act(async () => undefined);
    expect(loader).not.toHaveBeenCalled();
    expect(result.current.state).toBe('loading');
    // Enabling is itself a trigger: the watch list stays empty, yet the load starts.
    rerender({ on: true });
    await act(async () => undefined);
    expect(result.current).toMatchObject({ state: 'ready', data: 1 });
  });
});
