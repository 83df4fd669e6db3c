/**
 * @jest-environment ./test/westOfUtcEnvironment.js
 */
import { localDateTime } from './cancellation/cancelRules';
import { formatDateFull, formatMxDateTime } from './detail/detailRules';
import { fmtDate, fmtDT } from './pickup/pickupRules';
import { formatDate, formatEventDate } from './trackingData';

// The offset counts minutes behind UTC, so 360 is UTC-6. Without this check the suite could run in
// UTC, where reading "2025-03-10" as UTC midnight still gives the right day; here that mistake
// would show 9 March, 18:00.
it('runs west of UTC', () => expect(new Date(2025, 2, 10).getTimezoneOffset()).toBe(360));

describe('service dates on every screen', () => {
  // Worked rows: 03:00Z less six hours is 21:00 the day before, and 12:00 at -03:00 is 15:00Z, so
  // 09:00 here.
  it.each([
    ['date-only is that local day', '2025-03-10', '10/03/2025 00:00', '10/03', '00:00'],
    ['local date-time', '2025-03-10T09:05:00', '10/03/2025 09:05', '10/03', '09:05'],
    ['a space instead of T', '2025-03-10 23:59', '10/03/2025 23:59', '10/03', '23:59'],
    [
      'UTC instant, shown in local time',
      '2025-03-10T03:00:00Z',
      '09/03/2025 21:00',
      '09/03',
      '21:00',
    ],
    ['an offset', '2025-03-10T12:00:00-03:00', '10/03/2025 09:00', '10/03', '09:00'],
  ])('%s', (_c, text, full, day, time) => {
    expect(formatDateFull(text)).toBe(full);
    expect(formatDate(text)).toBe(full);
    expect(formatEventDate(text)).toEqual({ date: day, time });
  });

  // February 30 has the right shape but names no day, so it must not roll over into March. Only
  // formatDateFull answers with a dash; the others hand the text back.
  it.each(['10/03/2025', 'March 10, 2025', '2025-02-30', 'ayer', '1741564800000'])(
    'unreadable %j falls back',
    (text) => {
      expect(formatDateFull(text)).toBe('—');
      expect(formatDate(text)).toBe(text);
      expect(formatEventDate(text)).toEqual({ date: text, time: '' });
      expect(formatMxDateTime(text)).toBe(text);
      expect(localDateTime(text)).toBe(text);
      expect(fmtDT(text, 'es-MX')).toBe(text);
    },
  );

  it('a pickup day and an incident date keep their local day', () => {
    expect(fmtDate('2025-03-10', 'es-MX')).toMatch(/10 de marzo/);
    expect(formatMxDateTime('2025-03-10')).toMatch(/^10\/3\/2025/);
    expect(localDateTime('2025-03-10')).toMatch(/10/);
  });
});
