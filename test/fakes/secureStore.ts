// In-memory secure store, so save→read round-trips are real; `failOps` simulates a locked keychain,
// `failNext` one that refuses a few times and then works.
type Op = 'get' | 'set' | 'delete';
const mem = new Map<string, string>();
let failing: Set<Op> = new Set();
let refusals = new Map<Op, number>();

export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 'WHEN_UNLOCKED_THIS_DEVICE_ONLY';
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY';

/**
 * Called before the map is touched, so a refused write or delete leaves the old value. After
 * `failNext('get', 2)` two reads reject and the third works.
 */
function check(op: Op) {
  const left = refusals.get(op) ?? 0;
  if (left > 0) refusals.set(op, left - 1);
  if (failing.has(op) || left > 0) throw new Error(`secure store ${op} failed`);
}

export const getItemAsync = async (k: string) => {
  check('get');
  // An empty string is returned as stored; only a missing key gives null.
  return mem.get(k) ?? null;
};
export const setItemAsync = async (k: string, v: string) => {
  check('set');
  mem.set(k, v);
};
export const deleteItemAsync = async (k: string) => {
  check('delete');
  mem.delete(k);
};
export const isAvailableAsync = async () => true;

export const failOps = (...ops: Op[]) => {
  // Replaces the earlier set, so calling it with no arguments lifts the failures.
  failing = new Set(ops);
};
export const failNext = (op: Op, times = 1) => {
  refusals.set(op, times);
};
/**
 * Reads past any simulated failure, and gives undefined for a missing key.
 */
export const peek = (k: string) => mem.get(k);
export const resetFake = () => {
  mem.clear();
  failing = new Set();
  refusals = new Map();
};
