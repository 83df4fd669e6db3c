/**
 * @jest-environment ./test/westOfUtcEnvironment.js
 */
import { parseServiceDate } from './dates';

// Run west of UTC, where a date-only text read as UTC midnight shows the day before.
it('runs west of UTC', () => expect(new Date(2025, 2, 10).getTimezoneOffset()).toBe(360));

/**
 * Adds 1 to the zero-based month so the tables read like the input text. Null passes through, so a
 * refused text shows up as a failed comparison, not a thrown error. Seconds and milliseconds are
 * left out of the comparison.
 */
const local = (d: Date | null) =>
  d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe('parseServiceDate', () => {
  it.each([
    ['2025-03-10', [2025, 3, 10, 0, 0]],
    ['2025-03-10T14:05:00', [2025, 3, 10, 14, 5]],
    ['2025-03-10 14:05', [2025, 3, 10, 14, 5]],
    ['2025-03-10T14:05:09.123', [2025, 3, 10, 14, 5]],
    [' 2025-03-10 ', [2025, 3, 10, 0, 0]],
  ])('reads %p as local time', (text, parts) => {
    expect(local(parseServiceDate(text))).toEqual(parts);
  });

  // The offset is subtracted to reach UTC: 00:30 at +02:00 is 22:30 the day before, and 00:30 at
  // -0600 is 06:30.
  it.each([
    ['2025-03-10T06:00:00Z', '2025-03-10T06:00:00.000Z'],
    ['2025-03-10T00:30:00+02:00', '2025-03-09T22:30:00.000Z'],
    ['2025-03-10T00:30:00-0600', '2025-03-10T06:30:00.000Z'],
    ['2025-03-10T00:30:00.5z', '2025-03-10T00:30:00.500Z'],
  ])('reads %p as that instant', (text, iso) => {
    expect(parseServiceDate(text)?.toISOString()).toBe(iso);
  });

  // "2025-02-30" has the right shape but rolls over into March, which the parser detects; "+25:00"
  // exceeds its limit of 14 offset hours.
  it.each([
    '',
    'hoy',
    '10/03/2025',
    '2025-02-30',
    '2025-13-01',
    '2025-03-10T25:00',
    '2025-03-10T10:00+25:00',
    'Mon, 10 Mar 2025 10:00:00 GMT',
    20250310,
    null,
    undefined,
    {},
  ])('refuses %p', (value) => {
    expect(parseServiceDate(value)).toBeNull();
  });

  // A fresh object means changing the result cannot alter the caller's Date.
  it('copies a Date and refuses an invalid one', () => {
    const d = new Date(2025, 0, 2);
    expect(parseServiceDate(d)?.getTime()).toBe(d.getTime());
    expect(parseServiceDate(d)).not.toBe(d);
    expect(parseServiceDate(new Date('x'))).toBeNull();
  });
});
