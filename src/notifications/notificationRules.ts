// What the provider reads from the service's notification answers.

export const UNREAD_POLL_MS = 30_000;

export type NotificationItem = {
  id?: unknown;
  is_read?: unknown;
  title?: unknown;
  message?: unknown;
};

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const idOf = (item: NotificationItem): number | null =>
  typeof item.id === 'number' && Number.isFinite(item.id) ? item.id : null;

const textOf = (v: unknown) =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

/** `unread` of the count answer; 0 when missing, which includes a failed request. */
export function unreadOf(data: unknown): number {
  const n = isRecord(data) ? data.unread : undefined;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** The records of a list answer, or null when it is not a list. */
export function itemsOf(data: unknown): NotificationItem[] | null {
  return Array.isArray(data) ? data.filter(isRecord) : null;
}

/** The greatest id among the items, or `floor` when none is greater. */
export function greatestId(items: readonly NotificationItem[], floor: number): number {
  return items.reduce((max, item) => {
    const id = idOf(item);
    return id !== null && id > max ? id : max;
  }, floor);
}

export type LocalNotice = { id: number; title: string; body: string };

/** Unread items newer than the last one seen, in list order, and the new last seen id. */
/**
 * Takes a notice's id for this run; false when it was already taken, so two overlapping polls
 * never raise the same notice twice.
 */
const raised = new Set<number>();
export function claimNotice(id: number): boolean {
  if (raised.has(id)) return false;
  raised.add(id);
  return true;
}

/** Gives an id back when its notice could not be shown, so a later poll raises it. */
export function releaseNotice(id: number): void {
  raised.delete(id);
}

/** Forgets the ids raised, as a new app run would. */
export function forgetRaisedNotices(): void {
  raised.clear();
}

export function newUnread(
  items: readonly NotificationItem[],
  lastSeen: number,
): { notices: LocalNotice[]; lastSeen: number } {
  const unread = items.filter((i) => i.is_read !== true);
  const notices: LocalNotice[] = [];
  for (const i of unread) {
    const id = idOf(i);
    if (id !== null && id > lastSeen)
      notices.push({ id, title: textOf(i.title), body: textOf(i.message) });
  }
  return { notices, lastSeen: greatestId(unread, lastSeen) };
}
