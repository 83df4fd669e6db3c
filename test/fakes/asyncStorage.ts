// In-memory key-value store. The package's own mock turns '' into null, which hides real behaviour.
const mem = new Map<string, string>();

const store = {
  getItem: async (k: string) => (mem.has(k) ? (mem.get(k) as string) : null),
  setItem: async (k: string, v: string) => {
    mem.set(k, String(v));
  },
  removeItem: async (k: string) => {
    mem.delete(k);
  },
  multiGet: async (keys: readonly string[]) =>
    keys.map((k) => [k, mem.has(k) ? (mem.get(k) as string) : null] as [string, string | null]),
  multiSet: async (pairs: readonly (readonly [string, string])[]) => {
    for (const [k, v] of pairs) mem.set(k, String(v));
  },
  multiRemove: async (keys: readonly string[]) => {
    for (const k of keys) mem.delete(k);
  },
  getAllKeys: async () => [...mem.keys()],
  clear: async () => {
    mem.clear();
  },
};

export default store;
/** Synchronous view for assertions. */
export const snapshot = () => Object.fromEntries(mem);
export const resetFake = () => mem.clear();
