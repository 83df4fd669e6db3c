import { request } from 'node:http';

export type CallOptions = {
  body?: unknown;
  /** Sent as it is, without JSON encoding. */
  raw?: string;
  token?: string;
  headers?: Record<string, string>;
  /** Sends no headers of the app's JSON client ("X-Cliente", JSON content type). */
  plain?: boolean;
};

export type CallResult = {
  status: number;
  headers: Record<string, unknown>;
  text: string;
  json: unknown;
};

/** A plain node:http request, so it also works where `fetch` is replaced (the app's Jest preset). */
export function call(
  base: string,
  method: string,
  path: string,
  o: CallOptions = {},
): Promise<CallResult> {
  const payload = o.raw ?? (o.body === undefined ? undefined : JSON.stringify(o.body));
  // As the app's JSON client sends them, unless the call says otherwise.
  const headers: Record<string, string> = o.plain
    ? { ...o.headers }
    : { 'Content-Type': 'application/json', 'X-Cliente': 'app', ...o.headers };
  if (o.token) headers.Authorization = `Bearer ${o.token}`;
  return new Promise((done, failed) => {
    const req = request(new URL(path, base).toString(), { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown = null;
        try {
          json = JSON.parse(text);
        } catch {
          json = null;
        }
        done({ status: res.statusCode ?? 0, headers: res.headers, text, json });
      });
    });
    req.on('error', failed);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}
