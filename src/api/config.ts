// Build settings. Expo inlines EXPO_PUBLIC_* only when read by their literal names.
import { pageOrigin } from './pageOrigin';

/** The product's web origin: tracking links and the default service address. */
export const WEB_ORIGIN = trimSlashes(
  process.env.EXPO_PUBLIC_WEB_ORIGIN || 'https://app.rudela.example',
);
/** The service's contact address, e.g. the reply link of the campaign templates. */
export const CONTACT_EMAIL = process.env.EXPO_PUBLIC_CONTACT_EMAIL || 'hola@rudela.example';
/** The setting that sends a web build to the service on the page's own origin, whatever its port. */
export const PAGE_ORIGIN = 'page-origin';

/** The service's base URL as the build setting names it; the product's web origin without one. */
export function apiUrlFrom(setting: string | undefined, fallback: string, page: string | null) {
  if (setting === PAGE_ORIGIN) return trimSlashes(page ?? fallback);
  return trimSlashes(setting || fallback);
}

/** The service's default base URL, when no override is stored. */
export const DEFAULT_API_URL = apiUrlFrom(
  process.env.EXPO_PUBLIC_API_URL,
  WEB_ORIGIN,
  pageOrigin(),
);

export function trimSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The operator's Mercado Pago payment page; none means the wallet cannot offer it. */
export const MERCADOPAGO_URL = (process.env.EXPO_PUBLIC_MERCADOPAGO_URL ?? '').trim();

function positiveMs(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * The phone's HTTP client waits without limit, so every request ends after a bounded time with the
 * failure of a dropped connection. The test build may shorten both through its settings.
 */
export const REQUEST_TIMEOUT_MS = positiveMs(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000);
export const UPLOAD_TIMEOUT_MS = positiveMs(process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS, 120_000);
