/*
 * Serves the caller's notifications and stores push tokens in the shared state. The reading
 * handlers first narrow the list to rows with the caller's uuid, so another user's rows are
 * neither shown nor marked. markRead changes those rows in place, then recounts what is still
 * unread.
 */
import { fail, ok, record } from '../reply';
import { route, type RouteFamily } from '../router';
import type { Ctx, State, User } from '../types';

const mine = (state: State, u: User) => state.notifications.filter((n) => n.user_uuid === u.uuid);

const unreadOf = (state: State, u: User) => mine(state, u).filter((n) => !n.is_read).length;

function pushToken({ state, user, body }: Ctx) {
  const b = record(body);
  const kind = typeof b.fcm_token === 'string' ? 'fcm_token' : 'push_token';
  const token = b[kind];
  if (typeof token !== 'string' || !token.trim()) return fail(400, 'Falta el token');
  state.pushTokens.push({ user_uuid: (user as User).uuid, kind, token });
  return ok();
}

function count({ state, user }: Ctx) {
  return ok({ unread: unreadOf(state, user as User) });
}

/** Newest first, as a notification centre lists them. */
function list({ state, user }: Ctx) {
  // The filtered array is a new one, so sorting it leaves the stored order alone.
  return ok(
    mine(state, user as User)
      .sort((a, b) => b.id - a.id)
      .map(({ user_uuid: _owner, ...n }) => n),
  );
}

function markRead({ state, user, body }: Ctx) {
  const b = record(body);
  const all = b.all === true;
  if (!all && !Array.isArray(b.ids)) return fail(400, 'Indica ids o all');
  // Ids are compared as strings, so 7 and "7" both match row 7, and unknown ids are ignored.
  const ids = new Set((all ? [] : (b.ids as unknown[])).map(String));
  let marked = 0;
  for (const n of mine(state, user as User)) {
    if (!n.is_read && (all || ids.has(String(n.id)))) {
      n.is_read = true;
      marked++;
    }
  }
  return ok({ ok: true, marked, unread: unreadOf(state, user as User) });
}

export const notifications: RouteFamily = {
  name: 'notifications',
  routes: [
    route('POST', '/api/push-token', pushToken),
    route('GET', '/api/notifications/count', count),
    route('GET', '/api/notifications', list),
    route('POST', '/api/notifications/read', markRead),
  ],
};
