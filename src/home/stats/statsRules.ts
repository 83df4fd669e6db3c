import { bool, num, numOrNull, registro, txt } from '@/api/read';
import { figureText, fmtMonto, UNKNOWN_FIGURE } from '@/components';
import { localeTag } from '@/i18n/localeTag';

import { bucketOf, type Bucket } from '../homeStatus';

type T = (key: string, params?: Record<string, unknown>) => string;

/** Change in percent against last month; none when last month was 0. */
export function delta(actual: number, anterior: number): number | null {
  if (anterior === 0) return null;
  return ((actual - anterior) / anterior) * 100;
}

export const mxn = (amount: unknown, moneda: string) =>
  fmtMonto(amount, moneda, { sinCodigo: true });

export type DeltaLine = { text: string; tone: 'success' | 'error' | 'textSecondary' };

// Halves go up, also for the absolute value of a fall.
const arrowLine = (d: number, last: string) =>
  `${d >= 0 ? '▲' : '▼'} ${Math.round(Math.abs(d))}% vs ${last}`;

// A comparison with a figure the service did not give says nothing.
const UNKNOWN_LINE: DeltaLine = { text: UNKNOWN_FIGURE, tone: 'textSecondary' };

export function shipmentsLine(actual: number | null, anterior: number | null, t: T): DeltaLine {
  if (actual === null || anterior === null) return UNKNOWN_LINE;
  const d = delta(actual, anterior);
  if (d === null) return { text: t('home.last_month', { v: anterior }), tone: 'textSecondary' };
  return { text: arrowLine(d, String(anterior)), tone: d >= 0 ? 'success' : 'error' };
}

/** Spending less is the good news, so the colours run the other way. */
export function spendLine(
  actual: number | null,
  anterior: number | null,
  moneda: string,
  t: T,
): DeltaLine {
  if (actual === null || anterior === null) return UNKNOWN_LINE;
  const d = delta(actual, anterior);
  const last = mxn(anterior, moneda);
  if (d === null) return { text: t('home.last_month', { v: last }), tone: 'textSecondary' };
  return { text: arrowLine(d, last), tone: d <= 0 ? 'success' : 'error' };
}

export { localeTag };

export function monthName(date: Date, lang: string): string {
  try {
    return date.toLocaleDateString(localeTag(lang), { month: 'long' });
  } catch {
    return date.toLocaleDateString('en-US', { month: 'long' });
  }
}

/** The headline figures are null when the answer does not give them: they show "—", never 0. */
export type Resumen = {
  guias: number | null;
  gasto: number | null;
  guiasAnterior: number | null;
  gastoAnterior: number | null;
  novedades: number;
  recolecciones: number;
  turel: number;
  turelMonto: number | null;
  referidos: { codigo: string; invitados: number; ganado: number } | null;
  moneda: string;
  ticket: number | null;
};

/** The figures of a summary or "—" for each one the service did not give. */
export const figure = (n: number | null, moneda?: string) =>
  figureText(n, (v) => (moneda === undefined ? String(v) : mxn(v, moneda)));

/**
 * A summary answer with every member optional: absent records are empty; an absent headline
 * figure is unknown, an absent pending count is none.
 */
export function resumenFrom(data: unknown): Resumen {
  const r = registro(data);
  const mes = registro(r.mes);
  const ant = registro(r.mes_anterior);
  const pend = registro(r.pendientes);
  const ref = registro(r.referidos);
  return {
    guias: numOrNull(mes.guias),
    gasto: numOrNull(mes.gasto),
    guiasAnterior: numOrNull(ant.guias),
    gastoAnterior: numOrNull(ant.gasto),
    novedades: num(pend.novedades),
    recolecciones: num(pend.recolecciones),
    turel: num(pend.turel),
    turelMonto: numOrNull(pend.turel_monto),
    referidos: bool(ref.activo)
      ? { codigo: txt(ref.codigo), invitados: num(ref.invitados), ganado: num(ref.ganado) }
      : null,
    moneda: txt(r.moneda) || 'MXN',
    ticket: numOrNull(r.ticket_promedio),
  };
}

export type Pendiente = { icon: string; tone: 'accent' | 'primary' | 'success'; text: string };

export function pendientes(r: Resumen, t: T): Pendiente[] {
  const out: Pendiente[] = [];
  if (r.novedades > 0) {
    out.push({
      icon: 'alert-circle',
      tone: 'accent',
      text:
        r.novedades === 1 ? t('home.pend_novedad_1') : t('home.pend_novedad_n', { n: r.novedades }),
    });
  }
  if (r.recolecciones > 0) {
    out.push({
      icon: 'car',
      tone: 'primary',
      text:
        r.recolecciones === 1
          ? t('home.pend_recol_1')
          : t('home.pend_recol_n', { n: r.recolecciones }),
    });
  }
  if (r.turel > 0) {
    const m = figure(r.turelMonto, r.moneda);
    out.push({
      icon: 'shield-checkmark',
      tone: 'success',
      text:
        r.turel === 1 ? t('home.pend_turel_1', { m }) : t('home.pend_turel_n', { n: r.turel, m }),
    });
  }
  return out;
}

export type Ranked = { key: string; count: number };

export type Stats = {
  total: number;
  buckets: Record<Bucket, number>;
  destinos: Ranked[];
  carriers: Ranked[];
};

/** Highest count first; equal counts keep the order in which they first appeared. */
function top(counts: Map<string, number>, n: number): Ranked[] {
  return [...counts.entries()]
    .map(([key, count], i) => ({ key, count, i }))
    .sort((a, b) => b.count - a.count || a.i - b.i)
    .slice(0, n)
    .map(({ key, count }) => ({ key, count }));
}

/** One pass over the labels: buckets, destinations and carriers. */
export function computeStats(guias: readonly unknown[], unknownText: string): Stats {
  const buckets: Record<Bucket, number> = { pending: 0, transit: 0, delivered: 0, error: 0 };
  const destinos = new Map<string, number>();
  const carriers = new Map<string, number>();
  for (const raw of guias) {
    const g = registro(raw);
    buckets[bucketOf(g)]++;
    const dest = txt(g.to_city) || txt(g.to_postal_code) || unknownText;
    destinos.set(dest, (destinos.get(dest) ?? 0) + 1);
    const carrier = txt(g.provider_display_name);
    if (carrier) carriers.set(carrier, (carriers.get(carrier) ?? 0) + 1);
  }
  return { total: guias.length, buckets, destinos: top(destinos, 5), carriers: top(carriers, 5) };
}

/** A ranked row's bar against the first row's count, 0 to 1. */
export const barShare = (count: number, first: number) => (first > 0 ? count / first : 0);
