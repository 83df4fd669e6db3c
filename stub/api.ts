/*
 * Turns one request into a reply value and leaves the sending to the caller. Faults are looked up
 * in the scenario by the exact "METHOD /path" and can hold, delay or replace the answer. Refusals
 * on the way are returned as replies, not thrown.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { gate, sentPlain } from './auth';
import { fail } from './reply';
import { findRoute, type Route } from './router';
import { waitWhileHeld } from './scenario';
import type { Fault, Reply, State } from './types';

export type ApiRequest = {
  method: string;
  url: URL;
  headers: IncomingHttpHeaders;
  /** The raw body text, empty when none. */
  raw: string;
  origin: string;
  /** Settles when the client's connection closes; a held request then goes unanswered. */
  closed?: Promise<void>;
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * `isJson` tells a sent `null` from no body: 'null' gives null with true, an empty text gives null
 * with false.
 */
export function parseBody(raw: string): { body: unknown; isJson: boolean } {
  if (!raw) return { body: null, isJson: false };
  try {
    return { body: JSON.parse(raw), isJson: true };
  } catch {
    return { body: raw, isJson: false };
  }
}

const HTML_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

export const ERR_NOT_JSON_TYPE = 'El cuerpo debe enviarse como application/json';
export const ERR_NO_CLIENT = 'Falta la cabecera X-Cliente';

/** Sent without `apiCall`: as multipart uploads, with their own content type. */
const MULTIPART = ['POST /api/vision', 'POST /api/novedades'];

/**
 * The order is the precedence: `drop` beats `html`, which beats `text`, and so on. Null means the
 * fault replaces nothing, as with one that only delays, and the request goes on to its route. An
 * `error` needs a `status` beside it to take effect.
 */
function faultReply(f: Fault): Reply | null {
  const status = f.status ?? 200;
  if (f.drop) return { status: 0, drop: true };
  if (f.html) return { status: f.status ?? 502, text: HTML_PAGE, type: 'text/html; charset=utf-8' };
  if (f.text !== undefined) return { status, text: f.text, type: 'text/plain; charset=utf-8' };
  if (f.empty) return { status, text: '', type: 'application/json; charset=utf-8' };
  if (f.json !== undefined) return { status, json: f.json, headers: f.headers };
  if (f.status) {
    return { status, json: f.error === undefined ? {} : { error: f.error }, headers: f.headers };
  }
  return null;
}

/** What the service refuses before looking at the route: the wrong content type or client. */
function headerRefusal(req: ApiRequest): Reply | null {
  const key = `${req.method} ${req.url.pathname}`;
  const type = req.headers['content-type'] ?? '';
  if (MULTIPART.includes(key)) return null;
  if (req.raw && !/^application\/json\b/i.test(type)) return fail(415, ERR_NOT_JSON_TYPE);
  if (!sentPlain(req.method, req.url.pathname) && req.headers['x-cliente'] !== 'app') {
    return fail(400, ERR_NO_CLIENT);
  }
  return null;
}

/**
 * Answers one request to the service's own paths: headers first, then faults, then the guard,
 * then the route.
 */
export async function answer(state: State, routes: Route[], req: ApiRequest): Promise<Reply> {
  const pathname = req.url.pathname;
  const refused = headerRefusal(req);
  if (refused) return refused;
  const key = `${req.method} ${pathname}`;
  let fault = state.scenario.faults[key];
  if (fault?.hold) {
    // Without `closed`, a promise that never settles stands in, so a closing client cannot end the
    // wait.
    if (!(await waitWhileHeld(state, key, req.closed ?? new Promise(() => {})))) {
      return { status: 0, drop: true };
    }
    // The scenario may have changed during the hold, so the fault is read again and the new one
    // decides the delay and the reply.
    fault = state.scenario.faults[key];
  }
  if (fault?.delayMs) await sleep(fault.delayMs);
  const faulty = fault ? faultReply(fault) : null;
  // Returned before the session is checked, so a fault also answers a request without a token.
  if (faulty) return faulty;

  const { body, isJson } = parseBody(req.raw);
  const jsonSent = /application\/json/i.test(req.headers['content-type'] ?? '');
  // Only a body declared as JSON is refused here; a multipart body goes on to its handler as raw
  // text.
  if (jsonSent && req.raw && !isJson) return fail(400, 'El cuerpo no es JSON válido');

  // The guard runs before the route lookup, so an unknown path that is not public answers 401
  // without a session and 404 with one.
  const g = gate(state, req.method, pathname, req.headers);
  if (!g.ok) return fail(g.status, g.error);
  const match = findRoute(routes, req.method, pathname);
  if (match.kind === 'none') return fail(404, 'No encontrado');
  if (match.kind === 'wrong-method') return fail(405, 'Método no permitido');
  return match.handler({
    state,
    user: g.user,
    params: match.params,
    query: req.url.searchParams,
    body,
    headers: req.headers,
    origin: req.origin,
  });
}
