import { errorText, type ApiResult } from '@/api/client';

/** What one load gives: the data it read, or the reason it failed. */
export type LoadOutcome<T> = { ok: true; data: T } | { ok: false; error: string };

/**
 * A load is `loading` while a request runs, `ready` when the latest one succeeded (its data may be
 * an empty list) and `failed` when it did not. `data` is the last good data: a failed reload keeps
 * it, and `error` stays until a load succeeds.
 */
export type Load<T> = {
  state: 'loading' | 'ready' | 'failed';
  data: T | null;
  error: string | null;
};

export const FIRST_LOAD: Load<never> = { state: 'loading', data: null, error: null };

export const loaded = <T>(data: T): LoadOutcome<T> => ({ ok: true, data });
export const failed = (error: string): LoadOutcome<never> => ({ ok: false, error });

/**
 * An `ApiResult` read with `read`: a service error fails with its text; an answer `read` cannot
 * make sense of (null: a list expected, an object got) fails too, never as an empty list.
 */
export function outcomeOf<T>(res: ApiResult, read: (data: unknown) => T | null): LoadOutcome<T> {
  if (res.error !== null) return failed(errorText(res.error));
  const data = read(res.data);
  return data === null ? failed('') : loaded(data);
}

/** The same object when already loading, so starting a load does not render the screen again. */
export function startLoad<T>(prev: Load<T>): Load<T> {
  return prev.state === 'loading' ? prev : { ...prev, state: 'loading' };
}

export function settleLoad<T>(prev: Load<T>, outcome: LoadOutcome<T>): Load<T> {
  return outcome.ok
    ? { state: 'ready', data: outcome.data, error: null }
    : { state: 'failed', data: prev.data, error: outcome.error };
}

/** What a screen shows for a load: its spinner, its error box with a retry, or its content. */
export function loadView(load: Load<unknown>): 'spinner' | 'error' | 'content' {
  if (load.data !== null) return 'content';
  return load.state === 'failed' ? 'error' : load.state === 'loading' ? 'spinner' : 'content';
}

/** A headline figure that is not known (still loading, failed, or absent from the answer). */
export const UNKNOWN_FIGURE = '—';

/** The figure formatted, or "—" while it is unknown: never a 0 the service did not say. */
export function figureText(value: number | null | undefined, format: (n: number) => string) {
  return value === null || value === undefined || !Number.isFinite(value)
    ? UNKNOWN_FIGURE
    : format(value);
}
