/**
 * The one reader for service dates. A date-only text is that local calendar day; a date-time
 * without offset is local time; with "Z" or an offset it is that instant. Anything else is
 * unreadable (null), so each screen shows its own fallback instead of "Invalid Date".
 */

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function valid(d: Date): Date | null {
  return Number.isNaN(d.getTime()) ? null : d;
}

function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date | null {
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  // Reject rolled-over values such as "2025-02-30" or "25:00".
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return valid(date);
}

export function parseServiceDate(value: unknown): Date | null {
  if (value instanceof Date) return valid(new Date(value.getTime()));
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly) return localDate(+dateOnly[1], +dateOnly[2], +dateOnly[3]);
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s = '0', frac = '0', zone] = m;
  if (+h > 23 || +mi > 59 || +s > 59) return null;
  const ms = Math.floor(Number(('0.' + frac).slice(0, 5)) * 1000);
  if (!zone) return localDate(+y, +mo, +d, +h, +mi, +s, ms);
  const utc = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, ms);
  const check = new Date(Date.UTC(+y, +mo - 1, +d));
  if (check.getUTCDate() !== +d || check.getUTCMonth() !== +mo - 1) return null;
  if (zone.toUpperCase() === 'Z') return valid(new Date(utc));
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offH = +digits.slice(0, 2);
  const offM = digits.length > 2 ? +digits.slice(2, 4) : 0;
  if (offH > 14 || offM > 59) return null;
  return valid(new Date(utc - sign * (offH * 60 + offM) * 60000));
}
