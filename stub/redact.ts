import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

/** Members whose values are secrets: passwords, session and push tokens, signing secrets. */
const SECRET_KEY = /pass|token|secret/i;

/**
 * How the request log keeps a secret: "•••" and a short hash of it, so a test can tell which
 * value was sent without the log holding it.
 */
export const redacted = (secret: string): string =>
  '•••' + createHash('sha256').update(secret).digest('hex').slice(0, 8);

// A value made only of "•" is the service's own mask sent back, not a secret.
const isMask = (v: string) => /^•+$/.test(v);

/** A parsed body with every secret member, at any depth, redacted. */
export function redactBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redactBody);
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([k, v]) => [
      k,
      SECRET_KEY.test(k) && typeof v === 'string' && !isMask(v) ? redacted(v) : redactBody(v),
    ]),
  );
}

/** The headers with the credential of "Authorization" redacted; its scheme stays readable. */
export function redactHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const auth = headers.authorization;
  if (auth === undefined) return { ...headers };
  const [, scheme, credential] = /^(\S+\s+)?(.*)$/s.exec(auth) ?? [];
  return { ...headers, authorization: `${scheme ?? ''}${redacted(credential ?? '')}` };
}
