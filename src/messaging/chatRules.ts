import { num, parseServiceDate, registro, txt } from '@/api';

type T = (key: string) => string;

/** One conversation of the list, read field by field from the service's record. */
export type WaChat = {
  id: string;
  contactId: string;
  contact: { name: string; phoneNumber: string };
  lastMessage: string;
  lastMessageTime: string;
  unreadCount: number;
};

export function chatFrom(raw: unknown, index = 0): WaChat {
  const r = registro(raw);
  const contact = registro(r.contact);
  const contactId = txt(r.contactId);
  return {
    id: txt(r.id) || contactId || `chat-${index}`,
    contactId,
    contact: { name: txt(contact.name), phoneNumber: txt(contact.phoneNumber) },
    lastMessage: txt(r.lastMessage),
    lastMessageTime: txt(r.lastMessageTime),
    unreadCount: Math.max(0, Math.floor(num(r.unreadCount))),
  };
}

/** Up to two capitals from the first character of each word; "?" when there is no name. */
export function initials(name: string | null | undefined): string {
  if (!name) return '?';
  const letters = name
    .split(' ')
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('')
    .toUpperCase();
  const two = Array.from(letters).slice(0, 2).join('');
  return two || '?';
}

/** The title of a chat row: name, else phone, else the given fallback. */
export const chatTitle = (c: WaChat, fallback: string) =>
  c.contact.name || c.contact.phoneNumber || fallback;

/** The route parameters of the conversation a row opens. */
export function chatRoute(c: WaChat, t: T) {
  return {
    contactId: c.contactId,
    contactName: chatTitle(c, t('wa.chat')),
    phoneNumber: c.contact.phoneNumber,
  };
}

export const unreadBadge = (count: number): string | null =>
  count > 0 ? (count > 99 ? '99+' : String(count)) : null;

/**
 * Local search over name, phone and last message. The text is matched as typed (spaces count),
 * but a text of blanks only shows every chat.
 */
export function filterChats(chats: readonly WaChat[], search: string): readonly WaChat[] {
  if (search.trim() === '') return chats;
  const q = search.toLowerCase();
  return chats.filter(
    (c) =>
      c.contact.name.toLowerCase().includes(q) ||
      c.contact.phoneNumber.toLowerCase().includes(q) ||
      c.lastMessage.toLowerCase().includes(q),
  );
}

const two = (n: number) => String(n).padStart(2, '0');
const DAY_MS = 86_400_000;

/** Local time of day, 24-hour "HH:MM"; empty when unreadable. */
export function formatMessageTime(time: unknown): string {
  const d = parseServiceDate(time);
  return d ? `${two(d.getHours())}:${two(d.getMinutes())}` : '';
}

/**
 * The chat list's time label. It counts whole 24-hour periods, not calendar days, so last night
 * 23:30 seen at 10:00 still shows its time.
 */
export function formatTime(time: unknown, t: T, now: number = Date.now()): string {
  const d = parseServiceDate(time);
  if (!d) return '';
  const periods = Math.floor((now - d.getTime()) / DAY_MS);
  if (periods === 0) return formatMessageTime(d);
  if (periods === 1) return t('wa.yesterday');
  if (periods < 7) return t('wa.days').split(',')[d.getDay()] ?? '';
  return `${d.getDate()}/${d.getMonth() + 1}/${String(d.getFullYear()).slice(-2)}`;
}

/** The local calendar day of a time, as "YYYY-MM-DD"; empty when unreadable. */
export function getDateKey(time: unknown): string {
  const d = parseServiceDate(time);
  return d ? `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` : '';
}

export function formatDateSeparator(time: unknown, t: T, now: number = Date.now()): string {
  const d = parseServiceDate(time);
  if (!d) return '';
  const today = new Date(now);
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  const key = getDateKey(d);
  if (key === getDateKey(today)) return t('wa.today');
  if (key === getDateKey(yesterday)) return t('wa.yesterday');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** One message of a conversation, read field by field. */
export type WaMessage = {
  id: string;
  contact_id: string;
  user_id: string;
  sender: string;
  text: string;
  caption: string;
  media_url: string;
  media_type: string;
  filename: string;
  status: string;
  created_at: string;
};

export function messageFrom(raw: unknown): WaMessage {
  const r = registro(raw);
  return {
    id: txt(r.id),
    contact_id: txt(r.contact_id),
    user_id: txt(r.user_id),
    sender: txt(r.sender),
    text: txt(r.text),
    caption: txt(r.caption),
    media_url: txt(r.media_url),
    media_type: txt(r.media_type),
    filename: txt(r.filename),
    status: txt(r.status),
    created_at: txt(r.created_at),
  };
}

/** The service sends newest first; the thread shows oldest first. */
export const threadOrder = (list: readonly unknown[]): WaMessage[] =>
  list.map(messageFrom).reverse();

export const isOwn = (m: WaMessage) => m.sender === 'me';

/** A caption wins over the text. */
export const bubbleText = (m: WaMessage) => m.caption || m.text;

export type MediaKind = 'image' | 'audio' | 'video' | 'file';

export function mediaKind(type: string): MediaKind {
  if (type.includes('image')) return 'image';
  if (type.includes('audio')) return 'audio';
  if (type.includes('video')) return 'video';
  return 'file';
}

export const mediaLabel = (m: WaMessage, t: T) => m.filename || m.media_type || t('wa.file');

export type TickKind = 'read' | 'delivered' | 'sent' | 'pending';

export function tickOf(status: string): TickKind {
  return status === 'read' || status === 'delivered' || status === 'sent' ? status : 'pending';
}

export type ThreadRow =
  | { kind: 'separator'; key: string; label: string }
  | { kind: 'message'; key: string; message: WaMessage };

/** Messages in display order with a date separator before the first one and at each new day. */
export function buildRows(messages: readonly WaMessage[], t: T, now?: number): ThreadRow[] {
  const rows: ThreadRow[] = [];
  let previous: string | null = null;
  messages.forEach((m, i) => {
    const day = getDateKey(m.created_at);
    if (previous === null || day !== previous) {
      rows.push({
        kind: 'separator',
        key: `sep-${day}-${i}`,
        label: formatDateSeparator(m.created_at, t, now),
      });
    }
    previous = day;
    rows.push({ kind: 'message', key: m.id ? `msg-${m.id}` : `msg-at-${i}`, message: m });
  });
  return rows;
}
