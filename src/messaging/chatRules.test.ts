/*
 * Checks the pure rules behind the chat list and the conversation: reading records, search,
 * badges, time labels and thread rows. Most cases are tables of input and expected text, with a
 * fixed now passed in so that no result depends on the day the tests run. Texts come from the real
 * dictionary through a small t, so a changed translation can fail a test here.
 */
import { cuenta } from '@/i18n/dictionaries/cuenta';

import {
  buildRows,
  chatFrom,
  chatRoute,
  filterChats,
  formatDateSeparator,
  formatMessageTime,
  formatTime,
  getDateKey,
  initials,
  messageFrom,
  threadOrder,
  unreadBadge,
} from './chatRules';

// The English column, so the assertions read as the texts users see.
const t = (key: string) => cuenta[key]?.[2] ?? key;

// Times without offset are the phone's local time, so the tables hold in any time zone; an
// instant with "Z" is checked against its own local reading.
const utc = '2025-07-14T14:05:00Z';
const utcLocal = new Date(utc);

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the 0-based month Date expects;
 * local below keeps the same numbering in text form.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${y}-${p(mo)}-${p(d)}T${p(h)}:${p(mi)}:00`;
};

// Pieces between double spaces add no letter: "  double  space" splits into "", "", "double", "",
// "space" and gives "DS". Three blanks leave no letter at all, hence "?".
describe('initials', () => {
  it.each([
    ['blue river store', 'BR'],
    ['ana', 'A'],
    ['', '?'],
    [null, '?'],
    ['  double  space', 'DS'],
    ['élan vital', 'ÉV'],
    ['   ', '?'],
  ])('%p → %p', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('filterChats', () => {
  // The last chat has text where a record belongs and a number as its last message, so the
  // searches also prove that odd fields were made readable beforehand.
  const chats = [
    chatFrom({ id: 1, contactId: 'a', contact: { name: 'Blue River' }, lastMessage: 'Hola' }),
    chatFrom({ id: 2, contactId: 'b', contact: { name: 'Blue' }, lastMessage: 'Pedido LISTO' }),
    chatFrom({ id: 3, contactId: 'c', contact: { phoneNumber: '+52155' } }),
    chatFrom({ id: 4, contactId: 'd', contact: 'no record', lastMessage: 7 }),
  ];
  // "blue " with its trailing space is found in "blue river" but not in "blue", so only chat 1
  // stays.
  const ids = (search: string) => filterChats(chats, search).map((c) => c.id);
  it.each([
    ['empty shows all', '', ['1', '2', '3', '4']],
    ['blanks show all', '   ', ['1', '2', '3', '4']],
    ['the space counts', 'blue ', ['1']],
    ['any case', 'BLUE', ['1', '2']],
    ['last message', 'listo', ['2']],
    ['phone', '155', ['3']],
    ['a numeric last message reads as text', '7', ['4']],
    ['nothing', 'zzz', []],
  ])('%s', (_case, search, expected) => {
    expect(ids(search)).toEqual(expected);
  });
});

describe('chat record and route', () => {
  it('reads odd fields without throwing and falls back', () => {
    // The null id falls back to the contactId, so the index 3 goes unused; the index only counts
    // when both are missing, as with 42 and index 7 below.
    const c = chatFrom({ id: null, contactId: 5, contact: null, unreadCount: 'x' }, 3);
    expect(c).toEqual({
      id: '5',
      contactId: '5',
      contact: { name: '', phoneNumber: '' },
      lastMessage: '',
      lastMessageTime: '',
      unreadCount: 0,
    });
    expect(chatRoute(c, t)).toEqual({ contactId: '5', contactName: 'Chat', phoneNumber: '' });
    expect(chatFrom(42, 7).id).toBe('chat-7');
  });

  it('opens with the phone as title when there is no name', () => {
    const c = chatFrom({ id: 1, contactId: 'x', contact: { phoneNumber: '+521' } });
    expect(chatRoute(c, t)).toEqual({ contactId: 'x', contactName: '+521', phoneNumber: '+521' });
  });

  // 99 is the last count shown as it is; from 100 on the badge stops growing.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('badge for %p is %p', (n, expected) => {
    expect(unreadBadge(n)).toBe(expected);
  });
});

describe('formatTime (whole 24-hour periods)', () => {
  // Ages are floored to whole periods from here: 04:00 the day before is 30 hours, 1.25 periods,
  // so "Yesterday", while 23:30 is 10.5 hours, period 0, so a time. A moment 26 hours ahead gives
  // -2, which is below 7 and so takes the weekday branch.
  const now = at(2025, 7, 14, 10, 0).getTime(); // a Monday
  it.each([
    ['same day', local(2025, 7, 14, 9, 15), '09:15'],
    ['last evening, under 24 h', local(2025, 7, 13, 23, 30), '23:30'],
    ['30 hours ago', local(2025, 7, 13, 4, 0), 'Yesterday'],
    ['three days ago', local(2025, 7, 11, 10, 0), 'Fri'],
    ['six days and a bit', local(2025, 7, 8, 9, 0), 'Tue'],
    ['eight days ago', local(2025, 7, 6, 10, 0), '6/7/25'],
    ['day 3 of month 7', local(2025, 7, 3, 8, 0), '3/7/25'],
    ['ahead of the clock', local(2025, 7, 15, 12, 0), 'Tue'],
    ['absent', undefined, ''],
    ['unreadable', 'ayer', ''],
    ['a number', 12, ''],
  ])('%s', (_case, time, expected) => {
    expect(formatTime(time, t, now)).toBe(expected);
  });

  it('reads an instant with "Z" in local time', () => {
    // One hour after the instant, so the label is a time of day in any zone.
    const clock = utcLocal.getTime() + 3_600_000;
    const hm = `${String(utcLocal.getHours()).padStart(2, '0')}:${String(utcLocal.getMinutes()).padStart(2, '0')}`;
    expect(formatTime(utc, t, clock)).toBe(hm);
  });

  it('takes the weekday names of the language', () => {
    const es = (k: string) => cuenta[k]?.[0] ?? k;
    // The names are one comma-separated text indexed by getDay, where Sunday is 0, so Friday takes
    // the sixth.
    expect(formatTime(local(2025, 7, 11, 10, 0), es, now)).toBe('Vie');
  });
});

describe('date separators and keys (calendar days)', () => {
  // Here the calendar day decides: 23:50 the evening before is just over ten hours old and still
  // reads "Yesterday", where formatTime would give the time.
  const now = at(2025, 7, 14, 10, 0).getTime();
  it.each([
    ['today just after midnight', local(2025, 7, 14, 0, 10), 'Today'],
    ['yesterday late', local(2025, 7, 13, 23, 50), 'Yesterday'],
    ['the day before yesterday', local(2025, 7, 12, 12, 0), '12/07/2025'],
    ['across a year', local(2024, 12, 31, 12, 0), '31/12/2024'],
    ['absent', null, ''],
    ['unreadable', 'nope', ''],
  ])('%s', (_case, time, expected) => {
    expect(formatDateSeparator(time, t, now)).toBe(expected);
  });

  it('yesterday on the first of a month is the last of the previous one', () => {
    // Day 1 minus 1 is day 0 of March, which Date turns into 28 February.
    expect(formatDateSeparator(local(2025, 2, 28, 20, 0), t, at(2025, 3, 1, 8).getTime())).toBe(
      'Yesterday',
    );
  });

  // The expected key is built from local getters because the instant's day depends on the zone: at
  // UTC+10 it already falls on the 15th.
  it.each([
    [local(2025, 7, 3, 23, 59), '2025-07-03'],
    [
      utc,
      `${utcLocal.getFullYear()}-${String(utcLocal.getMonth() + 1).padStart(2, '0')}-${String(utcLocal.getDate()).padStart(2, '0')}`,
    ],
    ['', ''],
  ])('getDateKey(%p) = %p', (time, expected) => {
    expect(getDateKey(time)).toBe(expected);
  });

  it.each([
    [local(2025, 7, 3, 7, 5), '07:05'],
    ['', ''],
    [{}, ''],
  ])('formatMessageTime(%p) = %p', (time, expected) => {
    expect(formatMessageTime(time)).toBe(expected);
  });
});

describe('thread rows', () => {
  const now = at(2025, 7, 14, 10, 0).getTime();
  it('turns the newest-first answer round and puts a separator at each new day', () => {
    const answer = [
      { id: 'c', created_at: local(2025, 7, 14, 0, 10) },
      { id: 'b', created_at: local(2025, 7, 13, 23, 50) },
      { id: 'a', created_at: local(2025, 7, 13, 8, 0) },
    ];
    const rows = buildRows(threadOrder(answer), t, now);
    expect(rows.map((r) => (r.kind === 'separator' ? `[${r.label}]` : r.message.id))).toEqual([
      '[Yesterday]',
      'a',
      'b',
      '[Today]',
      'c',
    ]);
    // React needs distinct keys among siblings. Separator keys carry day and position, here
    // "sep-2025-07-13-0" and "sep-2025-07-14-2".
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });

  it('gives the first message a separator even without a time, and none for no messages', () => {
    // A missing time gives the day key "", which still differs from the initial null, so the
    // separator is added with an empty label.
    expect(buildRows(threadOrder([{ id: 'x' }]), t, now).map((r) => r.kind)).toEqual([
      'separator',
      'message',
    ]);
    expect(buildRows([], t, now)).toEqual([]);
  });

  it('reads odd message records as empty fields', () => {
    expect(messageFrom({ id: 3, text: ['x'], status: null })).toMatchObject({
      id: '3',
      text: '',
      status: '',
    });
  });
});
