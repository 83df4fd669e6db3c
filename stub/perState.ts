import type { State } from './types';

/**
 * Data a route family keeps beside the state it belongs to, made on first use, so a reset (a new
 * state) forgets it too.
 */
export function perState<T>(make: (state: State) => T): (state: State) => T {
  const kept = new WeakMap<State, T>();
  return (state) => {
    let value = kept.get(state);
    if (value === undefined) {
      value = make(state);
      kept.set(state, value);
    }
    return value;
  };
}
