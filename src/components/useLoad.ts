import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { FIRST_LOAD, settleLoad, startLoad, type Load, type LoadOutcome } from './load';

export type UseLoad<T> = Load<T> & {
  /** Loads again; resolves once this load (or a later one) settled. */
  reload: () => Promise<void>;
};

/**
 * Loads on creation and whenever a watched value changes; `reload` on demand. Loads may overlap:
 * only the latest one started settles, so a late answer of an earlier load is dropped.
 * With `enabled` false nothing loads and the load stays as it is.
 */
export function useLoad<T>(
  loader: () => Promise<LoadOutcome<T>>,
  watch: DependencyList = [],
  enabled = true,
): UseLoad<T> {
  const [load, setLoad] = useState<Load<T>>(FIRST_LOAD);
  const latest = useRef(0);
  const alive = useRef(true);
  const loaderRef = useRef(loader);
  useEffect(() => {
    loaderRef.current = loader;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    const ticket = ++latest.current;
    let pending: Promise<LoadOutcome<T>>;
    try {
      pending = loaderRef.current();
    } catch (e) {
      pending = Promise.reject(e);
    }
    // The state turns to loading once this load has started, never inside the effect's own run.
    await Promise.resolve();
    if (alive.current && ticket === latest.current) setLoad(startLoad);
    let outcome: LoadOutcome<T>;
    try {
      outcome = await pending;
    } catch (e) {
      // Loaders are built on calls that never throw; a bug in one still ends as a failed load.
      outcome = { ok: false, error: e instanceof Error ? e.message : '' };
    }
    if (!alive.current || ticket !== latest.current) return;
    setLoad((prev) => settleLoad(prev, outcome));
  }, []);

  useEffect(() => {
    if (enabled) void reload();
    // The watch list is the caller's own dependency list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, ...watch]);

  return { ...load, reload };
}
