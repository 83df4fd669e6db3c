/*
 * Checks the pure notification rules without rendering: age texts in English and Spanish, icon
 * choice by type, and the reading of service answers. The age cases use the real translator and a
 * fixed current time, so they test thresholds and dictionary texts together.
 */
import { traducir } from '@/i18n/traducir';

import { getNotifIcon, notificationsOf, timeAgo } from './notificationRules';

const locale = (lang: 'es' | 'en') => ({ pais: 'MX', paisNombre: 'México', lang, manual: false });
/**
 * Binds the translator to one language, giving the two-argument function that `timeAgo` takes.
 */
const tOf = (lang: 'es' | 'en') => (key: string, p?: Record<string, unknown>) =>
  traducir(locale(lang), key, p as never);

const NOW = new Date('2025-06-15T12:00:00Z').getTime();
/**
 * A negative span gives a date after `NOW`, used below for a clock that runs ahead.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60000;

describe('timeAgo', () => {
  // Pairs sit on both sides of a threshold: 59 minutes against 60, and 6 days 23 hours against 7
  // days. Units round down, so 20 days are 2 weeks.
  it.each([
    [ago(30 * 1000), 'Now', 'Ahora'],
    [ago(59 * MIN), '59m', '59m'],
    [ago(60 * MIN), '1h', '1h'],
    [ago(23 * 60 * MIN + 59 * MIN), '23h', '23h'],
    [ago((6 * 24 + 23) * 60 * MIN), '6d', '6d'],
    [ago(7 * 24 * 60 * MIN), '1w', '1sem'],
    [ago(20 * 24 * 60 * MIN), '2w', '2sem'],
    [ago(-5 * MIN), 'Now', 'Ahora'],
    ['', '', ''],
    ['ayer', '', ''],
    [null, '', ''],
    [12345, '', ''],
  ])('%p gives %p (en) and %p (es)', (date, en, es) => {
    expect(timeAgo(date, tOf('en'), NOW)).toBe(en);
    expect(timeAgo(date, tOf('es'), NOW)).toBe(es);
  });
});

describe('getNotifIcon', () => {
  it.each([
    ['delivered', 'checkmark-circle', 'success'],
    ['error', 'alert-circle', 'error'],
    ['in_transit', 'swap-horizontal', 'primary'],
    [undefined, 'swap-horizontal', 'primary'],
    [7, 'swap-horizontal', 'primary'],
  ])('%p shows %p in %p', (type, name, color) => {
    expect(getNotifIcon(type)).toEqual({ name, color });
  });
});

describe('notificationsOf', () => {
  // The string "true" must not count as read, and the stray "x" is dropped without disturbing the
  // order.
  it('keeps a list in order, narrows odd fields, and refuses what is no list', () => {
    expect(notificationsOf({ items: [] })).toBeNull();
    expect(
      notificationsOf([
        { id: 2, title: 5, message: null, is_read: 'true', tracking_number: 123 },
        'x',
        { id: 1, title: 'A', is_read: true },
      ]),
    ).toEqual([
      {
        id: 2,
        type: '',
        title: '5',
        message: '',
        tracking_number: '123',
        is_read: false,
        created_at: '',
      },
      {
        id: 1,
        type: '',
        title: 'A',
        message: '',
        tracking_number: '',
        is_read: true,
        created_at: '',
      },
    ]);
  });
});
