/*
 * Checks the functions that read the service's notification answers, with missing and wrongly
 * typed values among the cases. Plain data goes in and the result is compared, so nothing is
 * mocked or rendered.
 */
import { greatestId, itemsOf, newUnread, unreadOf } from './notificationRules';

it.each([
  ['a number', { unread: 4 }, 4],
  ['missing', {}, 0],
  ['a failed request', null, 0],
  ['not a number', { unread: '4' }, 0],
])('unreadOf: %s', (_case, data, n) => {
  expect(unreadOf(data)).toBe(n);
});

it('itemsOf keeps records of a list and rejects anything else', () => {
  expect(itemsOf([{ id: 1 }, null, 'x'])).toEqual([{ id: 1 }]);
  expect(itemsOf({ items: [] })).toBeNull();
});

describe('newUnread', () => {
  // In the first case 57, 60 and 58 are above 50, but 60 is read, so it is neither raised nor
  // allowed to push last seen past 58.
  it.each([
    [
      'only unread items newer than last seen, in list order',
      [{ id: 57 }, { id: 49 }, { id: 60, is_read: true }, { id: 58, is_read: false }],
      50,
      ['57', '58'],
      58,
    ],
    ['a missing is_read counts as unread', [{ id: 3 }], 0, ['3'], 3],
    ['read items never move last seen', [{ id: 90, is_read: true }], 10, [], 10],
    ['ids that are not numbers are skipped', [{ id: '99' }, { id: 12 }], 10, ['12'], 12],
    ['nothing newer keeps last seen', [{ id: 4 }], 10, [], 10],
  ])('%s', (_case, items, lastSeen, titles, next) => {
    // The title is copied from the id, so the expected titles name the items kept, and the string
    // id '99' would show up if it were not skipped.
    const withTitles = items.map((i) => ({ ...i, title: String(i.id), message: 'm' }));
    const res = newUnread(withTitles, lastSeen);
    expect(res.notices.map((n) => n.title)).toEqual(titles);
    expect(res.lastSeen).toBe(next);
  });

  it('a missing title or message shows as empty text', () => {
    expect(newUnread([{ id: 1 }], 0).notices).toEqual([{ id: 1, title: '', body: '' }]);
  });
});

it('greatestId counts read and unread alike', () => {
  expect(greatestId([{ id: 5, is_read: true }, { id: 2 }], 0)).toBe(5);
});
