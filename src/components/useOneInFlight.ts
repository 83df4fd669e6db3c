import { useCallback, useRef, useState } from 'react';

/**
 * One request in flight per action. A ref flips before the request starts, so two presses that
 * arrive before the re-render send one request; `busy` drives the button's spinner.
 */
export function useOneInFlight() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(async <T>(action: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { run, busy, isRunning: () => running.current };
}

/** The same guard outside React, keyed by action (e.g. one cancellation per label number). */
export function createInFlightSet<K = string>() {
  const running = new Set<K>();
  return {
    has: (key: K) => running.has(key),
    async run<T>(key: K, action: () => Promise<T>): Promise<T | undefined> {
      if (running.has(key)) return undefined;
      running.add(key);
      try {
        return await action();
      } finally {
        running.delete(key);
      }
    },
  };
}
