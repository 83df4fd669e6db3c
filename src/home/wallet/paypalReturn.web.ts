/**
 * The browser brings no incoming links: the return from PayPal shows as the page becoming visible
 * again or loading anew, which the app-state listener and the start already cover.
 */
export function onPaypalReturn(_listener: () => void): () => void {
  return () => undefined;
}
