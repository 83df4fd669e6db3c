// In-memory secure store, so save→read round-trips are real; `failNext` simulates a locked keychain.
const mem = new Map<string, string>();
let failing: Set<'get' | 'set' | 'delete'> = new Set();

export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 'WHEN_UNLOCKED_THIS_DEVICE_ONLY';
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY';

function check(op: 'get' | 'set' | 'delete') {
  if (failing.has(op)) throw new Error(`secure store ${op} failed`);
}

export const getItemAsync = async (k: string) => {
  check('get');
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

export const failOps = (...ops: ('get' | 'set' | 'delete')[]) => {
  failing = new Set(ops);
};
export const peek = (k: string) => mem.get(k);
export const resetFake = () => {
  mem.clear();
  failing = new Set();
};
