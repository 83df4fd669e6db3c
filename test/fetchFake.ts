// A tiny stand-in for the service at the fetch boundary: records each request and answers from a queue.
export type Recorded = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  /**
   * The body exactly as passed, while `body` holds the parsed value when the text is JSON.
   */
  rawBody: unknown;
};

type Answer = { status?: number; body?: unknown; text?: string } | Error;

export function fakeFetch() {
  const requests: Recorded[] = [];
  const answers: Answer[] = [];
  let fallback: Answer = { status: 200, body: {} };
  const fn = jest.fn(async (url: string, init: RequestInit = {}) => {
    const raw = init.body;
    let body: unknown = raw;
    if (typeof raw === 'string') {
      try {
        body = JSON.parse(raw);
      } catch {
        body = raw;
      }
    }
    // Recorded before the answer is chosen, so a request that then fails is still listed.
    requests.push({
      url: String(url),
      method: init.method ?? 'GET',
      headers: { ...((init.headers as Record<string, string>) ?? {}) },
      body,
      rawBody: raw,
    });
    // Queued answers are used once each, in order; after that the fallback repeats.
    const a = answers.shift() ?? fallback;
    if (a instanceof Error) throw a;
    // `text` wins over `body`. With neither, the text is empty and `json()` rejects, as it is not
    // valid JSON.
    const text = a.text ?? (a.body === undefined ? '' : JSON.stringify(a.body));
    const status = a.status ?? 200;
    return {
      status,
      ok: status >= 200 && status < 300,
      text: async () => text,
      json: async () => JSON.parse(text),
    } as unknown as Response;
  });
  // Replaces the global fetch, so a later `fakeFetch()` takes over with empty lists of its own.
  global.fetch = fn as unknown as typeof fetch;
  return {
    fn,
    requests,
    last: () => requests[requests.length - 1],
    answer: (...a: Answer[]) => answers.push(...a),
    always: (a: Answer) => {
      fallback = a;
    },
  };
}
