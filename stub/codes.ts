import { randomInt } from 'node:crypto';

import type { Channel, IssuedCode, OutboxMessage, State } from './types';

export const CODE_TTL_MS = 10 * 60 * 1000;

type Purpose = OutboxMessage['purpose'];

/** Listeners see every code "sent", so `npm start` can print it in place of a real mailbox. */
const listeners = new Set<(m: OutboxMessage) => void>();

export function onCodeSent(fn: (m: OutboxMessage) => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

function bucket(state: State, purpose: Purpose): IssuedCode[] {
  return purpose === 'verificacion' ? state.verificationCodes : state.recoveryCodes;
}

export function sendCode(
  state: State,
  purpose: Purpose,
  user_uuid: string,
  channel: Channel,
  to: string,
  now = Date.now(),
): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  bucket(state, purpose).push({ user_uuid, channel, code, expires: now + CODE_TTL_MS });
  const message: OutboxMessage = { to, channel, purpose, code, at: now };
  state.outbox.push(message);
  for (const fn of listeners) fn(message);
  return code;
}

/** The live code of that user, taken out so it works once; null when wrong or expired. */
export function takeCode(
  state: State,
  purpose: Purpose,
  user_uuid: string,
  code: string,
  now = Date.now(),
): IssuedCode | null {
  const list = bucket(state, purpose);
  const i = list.findIndex((c) => c.user_uuid === user_uuid && c.code === code && c.expires > now);
  return i < 0 ? null : list.splice(i, 1)[0];
}
