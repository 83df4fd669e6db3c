import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { matchPattern } from './router';
import type { State, User } from './types';

/** Requests the app makes without a token; everything else under /api/ needs one. */
const PUBLIC: [method: string, pattern: string][] = [
  ['POST', '/api/token'],
  ['POST', '/api/register'],
  ['GET', '/api/geo'],
  ['POST', '/api/password/olvide'],
  ['POST', '/api/password/restablecer'],
  ['POST', '/api/track'],
  ['GET', '/co/ciudades'],
  ['GET', '/api/publicaciones/version'],
  ['POST', '/api/publicaciones/:id/:evento'],
  ['GET', '/api/publicaciones/img/:file'],
  ['GET', '/api/health'],
  ['GET', '/api/postal'],
  ['GET', '/api/puntos-entrega'],
  ['GET', '/informe/:token'],
];

/** Requests the app makes outside its JSON client, so without the "X-Cliente" header. */
const PLAIN: [method: string, pattern: string][] = [
  ['GET', '/api/health'],
  ['GET', '/api/postal'],
  ['GET', '/api/puntos-entrega'],
  // The public report page and its PDF open in a frame or a browser.
  ['GET', '/informe/:token'],
];

export function sentPlain(method: string, pathname: string): boolean {
  // Carrier logos load as images; the messaging client has its own headers.
  if (pathname.startsWith('/carriers/') || pathname.startsWith('/api/whatsapp/')) return true;
  return PLAIN.some(([m, p]) => m === method && matchPattern(p, pathname) !== null);
}

export const ERR_NO_SESSION = 'Sesión no válida o vencida';
export const ERR_ADMIN_ONLY = 'Solo para administradores';

export function isPublic(method: string, pathname: string): boolean {
  if (pathname.startsWith('/carriers/')) return method === 'GET' || method === 'HEAD';
  return PUBLIC.some(([m, p]) => m === method && matchPattern(p, pathname) !== null);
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
  const user = userOf(state, headers);
  if (isPublic(method, pathname)) return { ok: true, user };
  if (!user) return { ok: false, status: 401, error: ERR_NO_SESSION };
  if (pathname.startsWith('/api/admin/') && user.role !== 'admin') {
    return { ok: false, status: 403, error: ERR_ADMIN_ONLY };
  }
  return { ok: true, user };
}

export function userOf(state: State, headers: IncomingHttpHeaders): User | null {
  const m = /^Bearer (\S+)$/.exec(headers.authorization ?? '');
  if (!m) return null;
  const uuid = state.tokens.get(m[1]);
  return state.users.find((u) => u.uuid === uuid) ?? null;
}

export function issueToken(state: State, user: User): string {
  const token = 'tk_' + randomBytes(18).toString('base64url');
  state.tokens.set(token, user.uuid);
  return token;
}

export function revokeTokens(state: State, userUuid: string): void {
  for (const [token, uuid] of state.tokens) if (uuid === userUuid) state.tokens.delete(token);
}
