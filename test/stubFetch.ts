import { call } from '../stub/client';

/** Sends the app's requests to a running stub over node:http, so a screen test meets the real routes. */
export function fetchToStub(base: string): void {
  global.fetch = (async (url: string, init: RequestInit = {}) => {
    const u = new URL(String(url));
    const r = await call(base, init.method ?? 'GET', u.pathname + u.search, {
      raw: typeof init.body === 'string' ? init.body : undefined,
      headers: { ...((init.headers as Record<string, string>) ?? {}) },
    });
    return {
      status: r.status,
      ok: r.status >= 200 && r.status < 300,
      text: async () => r.text,
    } as unknown as Response;
  }) as unknown as typeof fetch;
}
