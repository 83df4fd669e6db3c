/*
 * Decides whether a request may reach a handler, and as which user. Sessions are token-to-uuid
 * entries in `state.tokens`, and the user is looked up again on each request, so a changed role
 * counts at once. Whether a request may lack the client header is a separate question, answered
 * from the same list of plain requests.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { matchPattern } from './router';
import type { State, User } from './types';

type Pattern = [method: string, pattern: string];

/** Requests the app makes without a token; everything else under /api/ needs one. */
const PUBLIC: Pattern[] = [
  ['POST', '/api/token'],
  ['POST', '/api/register'],
  ['GET', '/api/geo'],
  ['POST', '/api/password/olvide'],
  ['POST', '/api/password/restablecer'],
  ['POST', '/api/track'],
  ['GET', '/co/ciudades'],
  ['GET', '/api/publicaciones/version'],
  ['POST', '/api/publicaciones/:id/:evento'],
  ['GET', '/api/health'],
  ['GET', '/api/postal'],
  ['GET', '/api/puntos-entrega'],
];

/**
 * Requests that do not come from the app's JSON client, so they carry neither its "X-Cliente"
 * header nor, when `noToken`, a session: the browser or the image loader fetches them by address.
 * This is the one list of them.
 */
const PLAIN: { request: Pattern; noToken: boolean; why: string }[] = [
  { request: ['GET', '/api/health'], noToken: true, why: 'a bare probe, not the JSON client' },
  { request: ['GET', '/api/postal'], noToken: true, why: 'a bare request of the place picker' },
  {
    request: ['GET', '/api/puntos-entrega'],
    noToken: true,
    why: 'the drop-off points cache asks with a bare request',
  },
  {
    request: ['GET', '/api/publicaciones/img/:file'],
    noToken: true,
    why: "a banner's picture, loaded by an image element",
  },
  { request: ['GET', '/carriers/:file'], noToken: true, why: 'a carrier logo, loaded as an image' },
  {
    request: ['HEAD', '/carriers/:file'],
    noToken: true,
    why: 'a carrier logo, loaded as an image',
  },
  {
    request: ['GET', '/labels/:file'],
    noToken: true,
    why: "a label's document, opened in the browser; its unguessable name is the key",
  },
  {
    request: ['GET', '/informe/:token'],
    noToken: true,
    why: 'the public report page and its PDF, opened in a frame or a browser; the token is the key',
  },
  {
    request: ['*', '/paypal/aprobar'],
    noToken: true,
    why: "PayPal's approval page, opened in the browser; its button posts the form",
  },
  {
    request: ['GET', '/mapa-puntos.html'],
    noToken: true,
    why: 'the drop-off map page, loaded in a web view',
  },
  {
    request: ['GET', '/globo/accesos.html'],
    noToken: true,
    why: "the console's access map page, loaded in a web view",
  },
  {
    request: ['*', '/api/whatsapp/*'],
    noToken: false,
    why: 'the messaging client has its own headers, with the session but without "X-Cliente"',
  },
];

const matches = ([method, pattern]: Pattern, m: string, pathname: string) =>
  (method === '*' || method === m) &&
  (pattern.endsWith('/*')
    ? pathname.startsWith(pattern.slice(0, -1))
    : matchPattern(pattern, pathname) !== null);

/**
 * Ignores `noToken`: the messaging paths count as plain here, yet `isPublic` leaves them out, so
 * they still need a session.
 */
export function sentPlain(method: string, pathname: string): boolean {
  return PLAIN.some((p) => matches(p.request, method, pathname));
}

export const ERR_NO_SESSION = 'Sesión no válida o vencida';
export const ERR_ADMIN_ONLY = 'Solo para administradores';

export function isPublic(method: string, pathname: string): boolean {
  return (
    PUBLIC.some((p) => matches(p, method, pathname)) ||
    PLAIN.some((p) => p.noToken && matches(p.request, method, pathname))
  );
}

/** What the guard decides before any handler runs. */
export type Gate =
  { ok: true; user: User | null } | { ok: false; status: 401 | 403; error: string };

export function gate(
  state: State,
  method: string,
  pathname: string,
  headers: IncomingHttpHeaders,
): Gate {
  // Read before the public check, so a public route also learns who is signed in. A bad token
  // there gives a null user, not a 401.
  const user = userOf(state, headers);
  if (isPublic(method, pathname)) return { ok: true, user };
  if (!user) return { ok: false, status: 401, error: ERR_NO_SESSION };
  // Comes after the 401, so a request without a session never gets the 403.
  if (pathname.startsWith('/api/admin/') && user.role !== 'admin') {
    return { ok: false, status: 403, error: ERR_ADMIN_ONLY };
  }
  return { ok: true, user };
}

export function userOf(state: State, headers: IncomingHttpHeaders): User | null {
  // Needs the exact word "Bearer", one space and a token without white space; anything else counts
  // as no session.
  const m = /^Bearer (\S+)$/.exec(headers.authorization ?? '');
  if (!m) return null;
  const uuid = state.tokens.get(m[1]);
  // An unknown token gives an undefined uuid, which matches no user. A token whose user is gone
  // ends as null in the same way.
  return state.users.find((u) => u.uuid === uuid) ?? null;
}

export function issueToken(state: State, user: User): string {
  // 18 bytes make 24 base64url characters without padding, so the token fits the `\S+` that
  // `userOf` reads.
  const token = 'tk_' + randomBytes(18).toString('base64url');
  // Earlier tokens of the user stay valid, so one user can have several sessions.
  state.tokens.set(token, user.uuid);
  return token;
}

export function revokeTokens(state: State, userUuid: string): void {
  // Ends all sessions of that user. A Map allows deleting the current entry while it is being
  // looped over.
  for (const [token, uuid] of state.tokens) if (uuid === userUuid) state.tokens.delete(token);
}
