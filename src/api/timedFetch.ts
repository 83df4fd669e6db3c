import { REQUEST_TIMEOUT_MS } from './config';

export type FetchedText = { status: number; ok: boolean; text: string };

/** The message of a request that got no answer in time: the one a dropped connection gives. */
export const TIMEOUT_ERROR = 'Error de conexion';

/**
 * `fetch` and the answer's text within `ms`; past it the request is aborted and this rejects with
 * the connection error, so callers treat a hang like a dropped connection.
 */
export async function fetchText(
  url: string,
  init: RequestInit = {},
  ms: number = REQUEST_TIMEOUT_MS,
): Promise<FetchedText> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new Error(TIMEOUT_ERROR));
    }, ms);
  });
  const exchange = (async () => {
    const res = await fetch(url, controller ? { ...init, signal: controller.signal } : init);
    return { status: res.status, ok: res.ok, text: await res.text() };
  })();
  // A late rejection of the aborted exchange must not surface as unhandled.
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, expired]);
  } finally {
    clearTimeout(timer);
  }
}
