import type { IncomingHttpHeaders } from 'node:http';

import { gate } from './auth';
import { fail } from './reply';
import { findRoute, type Route } from './router';
import type { Fault, Reply, State } from './types';

export type ApiRequest = {
  method: string;
  url: URL;
  headers: IncomingHttpHeaders;
  /** The raw body text, empty when none. */
  raw: string;
  origin: string;
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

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

function faultReply(f: Fault): Reply | null {
  if (f.html) return { status: f.status ?? 502, text: HTML_PAGE, type: 'text/html; charset=utf-8' };
  if (f.status) return { status: f.status, json: f.error === undefined ? {} : { error: f.error } };
  return null;
}

/** Answers one request under /api/, /co/ or /carriers/: faults first, then the guard, then the route. */
export async function answer(state: State, routes: Route[], req: ApiRequest): Promise<Reply> {
  const pathname = req.url.pathname;
  const fault = state.scenario.faults[`${req.method} ${pathname}`];
  if (fault?.delayMs) await sleep(fault.delayMs);
  const faulty = fault ? faultReply(fault) : null;
  if (faulty) return faulty;

  const { body, isJson } = parseBody(req.raw);
  const jsonSent = /application\/json/i.test(req.headers['content-type'] ?? '');
  if (jsonSent && req.raw && !isJson) return fail(400, 'El cuerpo no es JSON válido');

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
