/*
 * Holds the notification rules that need no screen: reading a service answer into entries,
 * choosing an icon, wording an age and marking entries read. Answers are narrowed once on entry,
 * so the later functions can rely on the fields' types. The marking functions return new arrays
 * and leave their input as it was.
 */
import { parseServiceDate, txt, type Registro } from '@/api';
import type { ColorPalette } from '@/theme';

type T = (key: string, params?: Record<string, unknown>) => string;

export type NotificationItem = {
  id: number | string;
  type?: string;
  title?: string;
  message?: string;
  tracking_number?: string;
  is_read?: boolean;
  created_at?: string;
};

export type NotifIcon = {
  name: 'checkmark-circle' | 'alert-circle' | 'swap-horizontal';
  color: keyof Pick<ColorPalette, 'success' | 'error' | 'primary'>;
};

export function getNotifIcon(type: unknown): NotifIcon {
  const kind = txt(type);
  // Matched exactly; a missing or unfamiliar type falls through to the neutral icon.
  if (kind === 'delivered') return { name: 'checkmark-circle', color: 'success' };
  if (kind === 'error') return { name: 'alert-circle', color: 'error' };
  return { name: 'swap-horizontal', color: 'primary' };
}

/** "Now", minutes, hours, days, then weeks; an unreadable date gives "". */
export function timeAgo(date: unknown, t: T, now = Date.now()): string {
  const d = parseServiceDate(date);
  if (!d) return '';
  // A date in the future gives negative minutes and so reads as "now". Larger units are floored
  // from the one before: 10020 minutes are 167 hours, then 6 days.
  const minutes = Math.floor((now - d.getTime()) / 60000);
  if (minutes < 1) return t('notif.now');
  if (minutes < 60) return t('notif.min', { n: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return t('notif.hours', { n: hours });
  const days = Math.floor(hours / 24);
  if (days < 7) return t('notif.days', { n: days });
  return t('notif.weeks', { n: Math.floor(days / 7) });
}

/** The rows of an answer; anything that is no list leaves `null` (keep what is shown). */
export function notificationsOf(data: unknown): NotificationItem[] | null {
  if (!Array.isArray(data)) return null;
  // Elements that are not objects are dropped, not refused. A missing id becomes "", so ids are
  // not sure to be unique, and anything but a literal true counts as unread.
  return data
    .filter((n): n is Registro => n !== null && typeof n === 'object' && !Array.isArray(n))
    .map((n) => ({
      id: typeof n.id === 'number' || typeof n.id === 'string' ? n.id : '',
      type: txt(n.type),
      title: txt(n.title),
      message: txt(n.message),
      tracking_number: txt(n.tracking_number),
      is_read: n.is_read === true,
      created_at: txt(n.created_at),
    }));
}

export const hasUnread = (list: readonly NotificationItem[]) => list.some((n) => !n.is_read);

type Id = NotificationItem['id'];

/** The list with the given entries read (one id, or several). */
export function markedRead(list: readonly NotificationItem[], ids: Id | ReadonlySet<Id>) {
  // An id is a number or a string, so an object here can only be the set.
  const has = (id: Id) => (typeof ids === 'object' ? ids.has(id) : id === ids);
  // Entries that do not change keep their object; a changed one is a copy.
  return list.map((n) => (!n.is_read && has(n.id) ? { ...n, is_read: true } : n));
}

export const allRead = (list: readonly NotificationItem[]) =>
  list.map((n) => (n.is_read ? n : { ...n, is_read: true }));
