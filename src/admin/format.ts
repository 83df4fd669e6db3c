// Pure text helpers of the console; no React here, so a plain Node process can load them.
import { parseServiceDate } from '@/api/dates';
import { fmtCifra } from '@/components/money';

/** The console's amounts: "$" and two decimals whatever the currency, without a code. */
export function money(amount: unknown): string {
  return fmtCifra(amount, 'MXN');
}

/** Day, short month, hour and minute in the device's zone; "-" when there is no readable date. */
export function fmt(value: unknown): string {
  if (value === null || value === undefined || value === '') return '-';
  const d = parseServiceDate(value);
  if (!d) return '-';
  return d.toLocaleString('es-MX', {
    day: '2-digit',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
  });
}

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})/;

/** A "YYYY-MM-DD" key read as that local calendar day, so no zone shifts it to a neighbour. */
export function diaCorto(key: unknown): string {
  const text = typeof key === 'string' ? key : '';
  const m = DAY_KEY.exec(text);
  const d = m ? parseServiceDate(m[0]) : null;
  if (!d) return text;
  return d.toLocaleDateString('es-MX', { day: 'numeric', month: 'short' });
}

const GLOBE = '🌐';

/** The flag of a two-letter code from its regional-indicator symbols. */
export function banderaCC(code: unknown): string {
  if (typeof code !== 'string' || code.length !== 2) return GLOBE;
  const up = code.toUpperCase();
  if (!/^[A-Z]{2}$/.test(up)) return GLOBE;
  return String.fromCodePoint(...[...up].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** Pills show each word with a capital. */
export function palabrasCapital(text: string): string {
  return text
    .split(' ')
    .map((w) => (w ? w[0].toUpperCase() + w.slice(1) : w))
    .join(' ');
}

export function nuevoId(): string {
  return Math.random().toString(36).slice(2, 9);
}

const DAY_MS = 86_400_000;

/** Whole days since a date; 9999 when there is none. */
export function diasDesde(value: unknown, now: number = Date.now()): number {
  if (value === null || value === undefined || value === '') return 9999;
  const d = parseServiceDate(value);
  if (!d) return 9999;
  return Math.floor((now - d.getTime()) / DAY_MS);
}
