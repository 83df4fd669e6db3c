// Browsers have no secure store: the token stays in the key-value store.
export const hasSecureStore = false;

export async function secureGet(_key: string): Promise<string | null> {
  return null;
}

export async function secureSet(_key: string, _value: string): Promise<void> {
  throw new Error('secure store unavailable');
}

export async function secureDelete(_key: string): Promise<void> {}
