/*
 * Plays the messaging service in memory: each user gets an account with a linked flag and a list
 * of chats, made on first use and kept in a world that belongs to the state. Login and logout flip
 * the flag, and the handlers for chats, messages and sending answer 401 while it is off. Handlers
 * change the stored chats in place, so a sent or incoming message shows in the next read. Reading
 * a chat has effects too: it clears the unread count and moves the user's sent messages from sent
 * to delivered to read. The scenario and test controls reach the same accounts without a request
 * to these routes.
 */
import { perState } from '../perState';
import { fail, ok, record, str } from '../reply';
import { route, type RouteFamily } from '../router';
import { DEMO_ACCOUNTS } from '../seed';
import type { Ctx, State, User } from '../types';

/** The messaging account that the demo users can link (listed in the README). */
export const DEMO_WA = { identifier: 'ventas@ondi.test', password: 'ondi1234' } as const;

export const ERR_WA_UNLINKED = 'Cuenta de Ondi no vinculada';
export const ERR_WA_LOGIN = 'Correo o contraseña de Ondi incorrectos';

export type WaStubMessage = {
  id: string;
  contact_id: string;
  user_id: string;
  /**
   * Either 'me' for the user's own messages or the contact's id.
   */
  sender: string;
  text?: string;
  caption?: string;
  media_url?: string;
  media_type?: string;
  filename?: string;
  status: string;
  created_at: string;
};

export type WaStubChat = {
  id: string;
  contactId: string;
  contact: { name?: string; phoneNumber?: string };
  /**
   * Set by hand in the seed, raised by `addIncoming` and put back to 0 when the chat's messages
   * are read; it is not counted from `messages`.
   */
  unreadCount: number;
  /** Oldest first; answers turn it round. */
  messages: WaStubMessage[];
};

/**
 * Unlinking changes the flag alone, so the chats are still there after linking again.
 */
export type WaAccount = { linked: boolean; chats: WaStubChat[] };

type WaWorld = {
  /** A bench scenario: this many generated chats instead of the demo ones. */
  chatCount: number | null;
  /**
   * Keyed by user uuid.
   */
  accounts: Map<string, WaAccount>;
  /**
   * One counter for all accounts of a state, so a message id is unique among them and can serve as
   * the key of `stage`.
   */
  nextId: number;
  /** Own sent messages move on one step per read of their chat. */
  stage: Map<string, number>;
};

const worldOf = perState<WaWorld>(() => ({
  chatCount: null,
  accounts: new Map(),
  nextId: 1,
  stage: new Map(),
}));

const HOUR = 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * `fields` is spread last and so wins over the defaults: an own message is 'read' unless the
 * caller gives another status, as `send` does with 'sent'. Each call uses up one id.
 */
function msg(
  w: WaWorld,
  chat: string,
  sender: string,
  at: number,
  fields: Partial<WaStubMessage>,
): WaStubMessage {
  return {
    id: `m${w.nextId++}`,
    contact_id: chat,
    user_id: 'ondi-1',
    sender,
    status: sender === 'me' ? 'read' : 'delivered',
    created_at: iso(at),
    ...fields,
  };
}

/**
 * Times count back from `now`, so the demo chats look recent whenever they are made. Within a chat
 * the messages must be listed oldest first, because the preview and the limit both take from the
 * end.
 */
function demoChats(w: WaWorld, now: number): WaStubChat[] {
  const blue: WaStubMessage[] = [
    msg(w, 'c-blue', 'c-blue', now - 50 * HOUR, { text: 'Hola, ¿hacen envíos a Monterrey?' }),
    msg(w, 'c-blue', 'me', now - 49 * HOUR, { text: 'Sí, salen mañana.', status: 'read' }),
    msg(w, 'c-blue', 'c-blue', now - 26 * HOUR, {
      media_url: 'https://files.ondi.test/guia.pdf',
      media_type: 'application/pdf',
      filename: 'guia.pdf',
    }),
    msg(w, 'c-blue', 'c-blue', now - 3 * HOUR, {
      media_url: 'https://files.ondi.test/caja.jpg',
      media_type: 'image/jpeg',
      caption: 'Así va empacado',
      text: 'texto que no se muestra',
    }),
    msg(w, 'c-blue', 'me', now - 2 * HOUR, { text: 'Perfecto, gracias', status: 'delivered' }),
    msg(w, 'c-blue', 'me', now - HOUR, { text: '¿Te mando la guía?', status: 'sent' }),
    msg(w, 'c-blue', 'c-blue', now - 30 * 60_000, { text: 'Sí, por favor' }),
  ];
  // One message every ten minutes: the first is 1200 minutes old, the last, "Mensaje 120", is ten
  // minutes old. The count is above the default limit of 100, so that cut can be seen.
  const maria: WaStubMessage[] = Array.from({ length: 120 }, (_, i) =>
    msg(w, 'c-maria', i % 3 === 0 ? 'me' : 'c-maria', now - (120 - i) * 10 * 60_000, {
      text: `Mensaje ${i + 1}`,
      status: i % 3 === 0 ? 'read' : 'delivered',
    }),
  );
  const phoneOnly: WaStubMessage[] = [
    msg(w, 'c-phone', 'c-phone', now - 9 * 24 * HOUR, {
      media_url: 'https://files.ondi.test/nota.ogg',
      media_type: 'audio/ogg',
    }),
    msg(w, 'c-phone', 'me', now - 9 * 24 * HOUR + 60_000, { text: 'Recibido', status: 'queued' }),
  ];
  return [
    {
      id: 'chat-1',
      contactId: 'c-blue',
      contact: { name: 'Blue River Store', phoneNumber: '+5215511112222' },
      unreadCount: 2,
      messages: blue,
    },
    {
      id: 'chat-2',
      contactId: 'c-maria',
      contact: { name: 'María Fernández', phoneNumber: '+5215533334444' },
      unreadCount: 150,
      messages: maria,
    },
    {
      id: 'chat-3',
      contactId: 'c-solo',
      contact: { name: 'Blue', phoneNumber: '+5215555556666' },
      unreadCount: 0,
      messages: [],
    },
    {
      id: 'chat-4',
      contactId: 'c-phone',
      contact: { phoneNumber: '+5215577778888' },
      unreadCount: 0,
      messages: phoneOnly,
    },
    { id: 'chat-5', contactId: 'c-anon', contact: {}, unreadCount: 0, messages: [] },
  ];
}

/**
 * Chat i has one message, i minutes old, and an unread count that cycles from 0 to 6. For i = 42
 * the contact is g-43 and the phone +5215500000042; the padding keeps the numbers equally long.
 */
function generatedChats(w: WaWorld, n: number, now: number): WaStubChat[] {
  return Array.from({ length: n }, (_, i) => {
    const contactId = `g-${i + 1}`;
    return {
      id: `gchat-${i + 1}`,
      contactId,
      contact: {
        name: `Cliente ${i + 1} Tienda`,
        phoneNumber: `+52155${String(i).padStart(8, '0')}`,
      },
      unreadCount: i % 7,
      messages: [
        msg(w, contactId, contactId, now - i * 60_000, { text: `Pedido número ${i + 1}` }),
      ],
    };
  });
}

/** The messaging side of one user, made on first use. */
export function waAccountOf(state: State, user: User): WaAccount {
  const w = worldOf(state);
  let a = w.accounts.get(user.uuid);
  // The chat count is looked at just here, when the account is made; afterwards the stored object
  // is returned, and callers change it directly.
  if (!a) {
    const now = Date.now();
    a = {
      linked: false,
      chats: w.chatCount === null ? demoChats(w, now) : generatedChats(w, w.chatCount, now),
    };
    w.accounts.set(user.uuid, a);
  }
  return a;
}

/** The account of the user with that e-mail (the demo client when none is given). */
export function waAccountByEmail(state: State, email: string = DEMO_ACCOUNTS.cliente.email) {
  const user = state.users.find((u) => u.email === email);
  // An unknown e-mail throws, so a mistyped address in a test fails at once rather than making an
  // account for nobody.
  if (!user) throw new Error(`No stub user ${email}`);
  return waAccountOf(state, user);
}

/** Bench scenario: every account made from now on gets `count` generated chats. */
export function setWaChatCount(state: State, count: number | null): void {
  const w = worldOf(state);
  w.chatCount = count;
  // Accounts already made would keep their old chats, so they are dropped. Their links and sent
  // messages go too, and users have to log in again. `nextId` runs on, so new ids do not repeat
  // old ones.
  w.accounts.clear();
}

/** Test control: a message from the contact arrives in one of the user's chats. */
export function addIncoming(state: State, body: unknown): WaStubMessage | null {
  const b = record(body);
  // An empty e-mail becomes undefined so that the default of the demo client applies; '' itself
  // would match no seeded demo user and throw.
  const account = waAccountByEmail(state, str(b.email) || undefined);
  const chat = account.chats.find((c) => c.contactId === str(b.contactId));
  if (!chat) return null;
  const m = msg(worldOf(state), chat.contactId, chat.contactId, Date.now(), {
    text: str(b.text) || 'Nuevo mensaje',
  });
  // Added at the end to keep oldest first. The linked flag is not looked at, so messages can
  // arrive before the user links.
  chat.messages.push(m);
  chat.unreadCount += 1;
  return m;
}

/**
 * The preview prefers caption, then text, then file name: the photo with both caption and text
 * gives "Así va empacado". An empty chat adds neither field, while a bare audio note gives an
 * empty `lastMessage` with its time.
 */
function lastOf(messages: WaStubMessage[]) {
  const m = messages.at(-1);
  return m
    ? { lastMessage: m.caption || m.text || m.filename || '', lastMessageTime: m.created_at }
    : {};
}

/**
 * Gives null while unlinked, which the callers turn into a 401. The cast relies on a signed-in
 * user being in the context before the handler runs.
 */
const linkedAccount = ({ state, user }: Ctx) => {
  const a = waAccountOf(state, user as User);
  return a.linked ? a : null;
};

function login({ state, user, body }: Ctx) {
  const b = record(body);
  // Both values must match exactly. A failed try leaves an existing link as it was.
  if (str(b.identifier) !== DEMO_WA.identifier || str(b.password) !== DEMO_WA.password) {
    return ok({ ok: false, error: ERR_WA_LOGIN });
  }
  waAccountOf(state, user as User).linked = true;
  return ok({ ok: true });
}

function logout({ state, user }: Ctx) {
  waAccountOf(state, user as User).linked = false;
  return ok({ ok: true });
}

function status({ state, user }: Ctx) {
  return ok({ vinculado: waAccountOf(state, user as User).linked });
}

function chats(ctx: Ctx) {
  const a = linkedAccount(ctx);
  if (!a) return fail(401, ERR_WA_UNLINKED);
  // The messages are taken out of each chat and replaced by the preview fields, so the list stays
  // small even with long chats. The order is that of the account, not sorted by time.
  return ok({
    success: true,
    chats: a.chats.map(({ messages: _m, ...c }) => ({ ...c, ...lastOf(_m) })),
  });
}

function messages(ctx: Ctx) {
  const a = linkedAccount(ctx);
  if (!a) return fail(401, ERR_WA_UNLINKED);
  const chat = a.chats.find((c) => c.contactId === ctx.query.get('contactId'));
  if (!chat) return ok({ success: true, messages: [] });
  // Missing, non-numeric and 0 all give 100; 900 is cut to 500 and -3 is raised to 1.
  const limit = Math.max(1, Math.min(500, Number(ctx.query.get('limit')) || 100));
  // Copies are made before the statuses move on below; without them this answer would already show
  // the next status.
  const answer = chat.messages
    .slice(-limit)
    .reverse()
    .map((m) => ({ ...m }));
  chat.unreadCount = 0;
  const w = worldOf(ctx.state);
  // Goes over the whole chat, also messages beyond the limit. For a sent message the first read
  // answers sent and stores delivered, the second answers delivered and stores read, and its entry
  // is then removed.
  for (const m of chat.messages) {
    const step = w.stage.get(m.id);
    // Seeded and incoming messages have no entry, so their status stays fixed.
    if (step === undefined) continue;
    m.status = step === 0 ? 'delivered' : 'read';
    if (step >= 1) w.stage.delete(m.id);
    else w.stage.set(m.id, step + 1);
  }
  return ok({ success: true, messages: answer });
}

function send(ctx: Ctx) {
  const a = linkedAccount(ctx);
  if (!a) return fail(401, ERR_WA_UNLINKED);
  const b = record(ctx.body);
  const chat = a.chats.find((c) => c.contactId === str(b.contactId));
  if (!chat) return ok({ success: false, error: 'Chat no encontrado' });
  // Kept exactly as received, so a test sees what the app sent.
  const message = str(b.message);
  if (!message) return ok({ success: false, error: 'Mensaje vacío' });
  const w = worldOf(ctx.state);
  const m = msg(w, chat.contactId, 'me', Date.now(), { text: message, status: 'sent' });
  chat.messages.push(m);
  // Step 0 enters the message into the progression that reads of the chat carry on; without the
  // entry it would stay 'sent'.
  w.stage.set(m.id, 0);
  // The phone number is handed back as received and is not compared with the chat's own number.
  return ok({ success: true, message: m, phoneNumber: str(b.phoneNumber) });
}

export const whatsapp: RouteFamily = {
  name: 'whatsapp',
  routes: [
    route('POST', '/api/whatsapp/login', login),
    route('POST', '/api/whatsapp/logout', logout),
    route('GET', '/api/whatsapp/status', status),
    route('GET', '/api/whatsapp/chats', chats),
    route('GET', '/api/whatsapp/messages', messages),
    route('POST', '/api/whatsapp/messages/send', send),
  ],
};
