// Build settings. Expo inlines EXPO_PUBLIC_* only when read by their literal names.
/** The product's web origin: tracking links and the default service address. */
export const WEB_ORIGIN = trimSlashes(
  process.env.EXPO_PUBLIC_WEB_ORIGIN || 'https://app.rudela.example',
);
/** The service's contact address, e.g. the reply link of the campaign templates. */
export const CONTACT_EMAIL = process.env.EXPO_PUBLIC_CONTACT_EMAIL || 'hola@rudela.example';
/** The service's default base URL, when no override is stored. */
export const DEFAULT_API_URL = trimSlashes(process.env.EXPO_PUBLIC_API_URL || WEB_ORIGIN);

export function trimSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The operator's Mercado Pago payment page; none means the wallet cannot offer it. */
export const MERCADOPAGO_URL = (process.env.EXPO_PUBLIC_MERCADOPAGO_URL ?? '').trim();
