import { parseServiceDate, txt, type ApiResult, type PickupRequest } from '@/api';
import { loaded, outcomeOf, type LoadOutcome } from '@/components/load';

import { parcelNumber } from '../decimal';
import type { Guia } from '../guia';

/** One pickup request of a label. */
export type Recoleccion = {
  status?: string | null;
  scheduled_from?: string | null;
  scheduled_to?: string | null;
  request_number?: string | null;
};

export type CoberturaDia = { date?: string; startHour?: string; endHour?: string };

/** The carrier's pickup offer for a label. */
export type RecoleccionCobertura = {
  available?: boolean;
  reason?: string | null;
  dates?: CoberturaDia[];
  default_weight?: number | null;
};

/** Spanish labels, shown when the dictionaries have no text for a state. */
export const RECOLECCION_ESTADOS = {
  requested: 'Solicitada',
  scheduled: 'Programada',
  completed: 'Recolectada',
  cancelled: 'Cancelada',
  error: 'Rechazada',
  failed: 'Fallida',
} as const;

export type RecoleccionEstado = keyof typeof RECOLECCION_ESTADOS;

type T = (key: string, params?: Record<string, unknown>) => string;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

const text = txt;

export function pickupLocale(lang: string): 'es-MX' | 'pt-BR' | 'en-US' {
  return lang === 'pt' ? 'pt-BR' : lang === 'en' ? 'en-US' : 'es-MX';
}

export const hhmm = (hour: unknown): string => text(hour).slice(0, 5);

/** `t` hands a missing key back unchanged, which tells a missing text apart. */
export function estadoTxt(status: unknown, t: T): string {
  const s = text(status);
  if (!s) return '';
  const key = `pickup.st_${s}`;
  const translated = t(key);
  if (translated !== key) return translated;
  return hasOwn(RECOLECCION_ESTADOS, s) ? RECOLECCION_ESTADOS[s as RecoleccionEstado] : '';
}

const two = (n: number) => String(n).padStart(2, '0');

// A 24-hour clock in every language, written by hand: engines disagree on midnight ("24:05").
const clock = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

function dateTime(value: unknown): Date | null {
  const s = text(value);
  return s ? parseServiceDate(s) : null;
}

/** A calendar day (YYYY-MM-DD) as the local day, so no time zone moves it to the day before. */
export function fmtDate(day: string, locale: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (!m) return day;
  const d = parseServiceDate(m[0]);
  if (!d) return day;
  return d.toLocaleDateString(locale, { weekday: 'long', day: 'numeric', month: 'long' });
}

export function fmtDT(value: unknown, locale: string): string {
  const d = dateTime(value);
  if (!d) return text(value);
  const day = d.toLocaleDateString(locale, { weekday: 'short', day: 'numeric', month: 'short' });
  return `${day}, ${clock(d)}`;
}

export function fmtT(value: unknown): string {
  const d = dateTime(value);
  return d ? clock(d) : text(value);
}

/** Whole hours from the day's first hour to its last, both included. */
export function hourList(day: CoberturaDia | null | undefined): string[] {
  if (!day) return [];
  const from = parseInt(text(day.startHour).slice(0, 2), 10);
  const to = parseInt(text(day.endHour).slice(0, 2), 10);
  if (!Number.isFinite(from) || !Number.isFinite(to)) return [];
  const hours: string[] = [];
  for (let h = from; h <= to; h++) hours.push(`${two(h)}:00`);
  return hours;
}

export function dayChipText(day: CoberturaDia, locale: string): string {
  return `${fmtDate(text(day.date), locale)} (${hhmm(day.startHour)}–${hhmm(day.endHour)})`;
}

export type PickupWindow = { date: string; from: string; to: string };

export function windowOfDay(day: CoberturaDia): PickupWindow {
  return { date: text(day.date), from: hhmm(day.startHour), to: hhmm(day.endHour) };
}

/** A new start pulls the end to the day's last hour when the end would not come after it. */
export function pickStart(w: PickupWindow, hour: string, hours: readonly string[]): PickupWindow {
  const last = hours[hours.length - 1] ?? w.to;
  return { ...w, from: hour, to: w.to > hour ? w.to : last };
}

export const startChips = (hours: readonly string[]) => hours.slice(0, -1);
export const endChips = (hours: readonly string[], from: string) => hours.filter((h) => h > from);

/**
 * The coverage read: a record that says whether the carrier collects, its days as records. A
 * failed or unreadable read is no "the carrier offers no pickup".
 */
export function coberturaDe(res: ApiResult): LoadOutcome<RecoleccionCobertura> {
  return outcomeOf(res, (data) => {
    if (!isRecord(data) || typeof data.available !== 'boolean') return null;
    const c = data as RecoleccionCobertura;
    const dates = Array.isArray(c.dates) ? c.dates.filter(isRecord) : [];
    return { ...c, dates };
  });
}

/**
 * The label's requests, less the rejected ones. An answer without its list fails: taken as "no
 * requests", it would offer a new pickup over one already open.
 */
export function historialDe(res: ApiResult): LoadOutcome<Recoleccion[]> {
  return outcomeOf(res, (data) => {
    const list = isRecord(data) ? data.recolecciones : null;
    return Array.isArray(list) ? list.filter(isRecord).filter((r) => r.status !== 'error') : null;
  });
}

export type PickupLoad = { history: Recoleccion[]; coverage: RecoleccionCobertura };

/** Both reads, applied together; either failing fails the load. */
export function pickupLoadOf(
  history: LoadOutcome<Recoleccion[]>,
  coverage: LoadOutcome<RecoleccionCobertura>,
): LoadOutcome<PickupLoad> {
  if (!history.ok) return history;
  if (!coverage.ok) return coverage;
  return loaded({ history: history.data, coverage: coverage.data });
}

export function openRequest(history: readonly Recoleccion[]): Recoleccion | null {
  return history.find((r) => r.status === 'requested' || r.status === 'scheduled') ?? null;
}

export function originText(guia: Guia | null | undefined, t: T): string {
  const cp = text(guia?.from_postal_code);
  const parts = [text(guia?.from_street), text(guia?.from_city), cp ? t('pickup.cp', { cp }) : ''];
  const joined = parts.filter((p) => p !== '').join(', ');
  return joined || t('pickup.sender_address');
}

/** Leading digits only: "3 cajas" is 3, "-2" or "" is none. */
function leadingWhole(s: string): number {
  const m = /^\s*(\d+)/.exec(s);
  return m ? Number(m[1]) : 0;
}

function leadingDecimal(s: string): number {
  return Math.max(0, parcelNumber(s) ?? 0);
}

/** The form's problem as a text key, or null when it can be sent. */
export function pickupProblem(w: PickupWindow): 'pickup.err_pick' | 'pickup.err_hours' | null {
  if (!w.date || !w.from || !w.to) return 'pickup.err_pick';
  if (!(w.from < w.to)) return 'pickup.err_hours';
  return null;
}

export function pickupBody(
  tracking: string,
  w: PickupWindow,
  packagesText: string,
  weightText: string,
): PickupRequest {
  return {
    tracking_number: tracking,
    date: w.date,
    from: w.from,
    to: w.to,
    packages: leadingWhole(packagesText) || 1,
    total_weight: leadingDecimal(weightText),
  };
}

export type PickupOutcome =
  { kind: 'created'; recoleccion: Recoleccion } | { kind: 'error'; message: string };

/** Only a created record counts as done; a 2xx answer without one is a failure to schedule. */
export function pickupOutcome(res: { data: unknown; error: unknown }, t: T): PickupOutcome {
  if (res.error !== null) {
    return {
      kind: 'error',
      message: typeof res.error === 'string' ? res.error : t('pickup.err_schedule'),
    };
  }
  const r = isRecord(res.data) ? res.data.recoleccion : null;
  return isRecord(r)
    ? { kind: 'created', recoleccion: r as Recoleccion }
    : { kind: 'error', message: t('pickup.err_schedule') };
}
