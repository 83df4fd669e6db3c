import { setWaChatCount } from './routes/whatsapp';
import type { ScenarioPatch, State } from './types';

/** Told true when its request is released, false when it must go unanswered. */
type Waiter = (released: boolean) => void;
/** The requests a `hold` fault keeps waiting, per state and "METHOD /path". */
const held = new WeakMap<State, Map<string, Set<Waiter>>>();

/** Waits while `key` is held: true once released, false when the connection closed first. */
export function waitWhileHeld(state: State, key: string, closed: Promise<void>): Promise<boolean> {
  return new Promise((done) => {
    const byKey = held.get(state) ?? new Map<string, Set<Waiter>>();
    held.set(state, byKey);
    const waiters = byKey.get(key) ?? new Set<Waiter>();
    byKey.set(key, waiters);
    const waiter: Waiter = (released) => {
      waiters.delete(waiter);
      done(released);
    };
    waiters.add(waiter);
    void closed.then(() => waiter(false));
  });
}

function wakeHeld(state: State, key: string | undefined, released: boolean): number {
  let count = 0;
  for (const [k, waiters] of held.get(state) ?? []) {
    if (key !== undefined && k !== key) continue;
    for (const waiter of [...waiters]) {
      waiter(released);
      count += 1;
    }
  }
  return count;
}

/**
 * Lifts the hold on `key` (on every path without one) and lets what it kept go on; the rest of
 * such a fault stays. Gives how many requests were waiting.
 */
export function releaseHeld(state: State, key?: string): number {
  const faults = state.scenario.faults;
  for (const [k, fault] of Object.entries(faults)) {
    if ((key !== undefined && k !== key) || !fault.hold) continue;
    const { hold: _lifted, ...rest } = fault;
    if (Object.keys(rest).length > 0) faults[k] = rest;
    else delete faults[k];
  }
  return wakeHeld(state, key, true);
}

/** Requests still held when the data is reset go unanswered: they belong to an earlier test. */
export const dropHeld = (state: State) => void wakeHeld(state, undefined, false);

export function applyScenario(state: State, patch: ScenarioPatch): void {
  const s = state.scenario;
  if (patch.blockedDevice !== undefined) {
    const b = patch.blockedDevice;
    s.blockedDevice = b === false ? null : b === true ? '' : b;
  }
  if (patch.smtpOff !== undefined) s.smtpOff = patch.smtpOff;
  if (patch.geo) s.geo = { ...s.geo, ...patch.geo };
  if (patch.waChats !== undefined) setWaChatCount(state, patch.waChats);
  for (const [key, fault] of Object.entries(patch.faults ?? {})) {
    // A hold cleared or replaced lets what it kept go on, answered by what replaces it.
    if (s.faults[key]?.hold && !fault?.hold) wakeHeld(state, key, true);
    if (fault) s.faults[key] = fault;
    else delete s.faults[key];
  }
  for (const [id, refusal] of Object.entries(patch.blockedDevices ?? {})) {
    const blocked = { ...s.blockedDevices };
    if (refusal === false) delete blocked[id];
    else blocked[id] = refusal;
    s.blockedDevices = blocked;
  }
  if (patch.shapes) s.shapes = { ...s.shapes, ...patch.shapes };
  if (patch.turel) s.turel = { ...s.turel, ...patch.turel };
}
