type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Screens that show the balance hear when it changed outside them (a PayPal capture settled from
 * any tab), so the home's statistics and the wallet read it again without being opened.
 */
export function onWalletChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function walletChanged(): void {
  for (const l of [...listeners]) l();
}
