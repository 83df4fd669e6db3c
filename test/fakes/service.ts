// The service at the fetch boundary, answered by route ("GET /api/me") instead of by order, so
// providers and screens that call in parallel get the right answers. Unrouted paths answer 404.
export type Answer = { status?: number; body?: unknown; text?: string } | Error;
type Handler = Answer | ((req: Request) => Answer | Promise<Answer>);
export type Request = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
};

export function fakeService() {
  const routes = new Map<string, Handler[]>();
  const log: Request[] = [];
  const fn = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = new URL(String(url)).pathname;
    const method = (init.method ?? 'GET').toUpperCase();
    let body: unknown = init.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // raw text stays
      }
    }
    const req = {
      method,
      path,
      headers: { ...((init.headers as Record<string, string>) ?? {}) },
      body,
    };
    log.push(req);
    const queue = routes.get(`${method} ${path}`);
    const h: Handler = queue
      ? queue.length > 1
        ? queue.shift()!
        : queue[0]
      : { status: 404, body: { error: 'no route' } };
    const a = typeof h === 'function' ? await h(req) : h;
    if (a instanceof Error) throw a;
    const status = a.status ?? 200;
    const text = a.text ?? (a.body === undefined ? '' : JSON.stringify(a.body));
    return {
      status,
      ok: status >= 200 && status < 300,
      text: async () => text,
    } as unknown as Response;
  });
  global.fetch = fn as unknown as typeof fetch;
  return {
    /** Answers in turn; the last one repeats. */
    on(route: string, ...handlers: Handler[]) {
      routes.set(route, handlers);
    },
    calls: (route: string) => log.filter((r) => `${r.method} ${r.path}` === route),
    log,
  };
}

/** An answer the test releases when it wants, to see what happens while a request runs. */
export function deferred(): { handler: () => Promise<Answer>; release: (a: Answer) => void } {
  let release: (a: Answer) => void = () => {};
  const p = new Promise<Answer>((res) => (release = res));
  return { handler: () => p, release };
}
