/*
 * Turns the dashboard service's untyped answer into a typed `Dashboard`, then derives from it the
 * figures the tiles, charts and funnel show. `dashboardDe` comes first and coerces each member;
 * the helpers after it take parts of its result and read nothing else. The functions here share no
 * mutable state, so each one depends only on its arguments and the constant tables.
 */
import { num, numOrNull, registro, registroO, registros, txt, type Registro } from '@/api/read';
import { addMoney } from '@/components/cents';

/** `actual` is null when the service did not say it: the tile shows "—", never a 0. */
export type DashboardKpi = { actual: number | null; anterior: number };

/**
 * Each `key` indexes the `estados` record in `repartoEstados`, so it must match the service's
 * spelling; the order here is the row order.
 */
export const GUIA_ESTADOS_RESUMEN = [
  { key: 'entregada', label: 'Entregadas', color: '#27AE60' },
  { key: 'en_transito', label: 'En tránsito', color: '#6EB5C0' },
  { key: 'creada', label: 'Creadas', color: '#2E5A8A' },
  { key: 'incidencia', label: 'Con incidencia', color: '#F39221' },
  { key: 'cancelada', label: 'Canceladas', color: '#E74C3C' },
] as const;

/**
 * Funnel order, widest step first; `pasosEmbudo` uses each `key` to read its count from the
 * `embudo` record.
 */
export const EMBUDO_PASOS = [
  { key: 'registrados', label: 'Registrados', color: '#1A3A5F' },
  { key: 'verificados', label: 'Verificados', color: '#2E5A8A' },
  { key: 'con_recarga', label: 'Recargaron saldo', color: '#4F9AA6' },
  { key: 'con_guia', label: 'Generaron guía', color: '#6EB5C0' },
  { key: 'recurrentes', label: '2 o más guías', color: '#F39221' },
] as const;

export const COLORES_PAQUETERIAS = [
  '#F39221',
  '#1A3A5F',
  '#6EB5C0',
  '#2E5A8A',
  '#FBBF68',
  '#27AE60',
  '#FF6B35',
  '#4F9AA6',
];

/**
 * Wraps around after the eighth colour: index 8 gets the first one again, index 9 the second.
 */
export const colorPaqueteria = (i: number) => COLORES_PAQUETERIAS[i % COLORES_PAQUETERIAS.length];

export const PERIODOS = [7, 30, 90] as const;

export type Dia = { dia: string; guias: number; ingresos: number; usuarios: number };
export type Paqueteria = { nombre: string; guias: number; ingresos: number };
export type Reciente = {
  tracking: string;
  carrier: string;
  usuario: string;
  /**
   * Passed through unparsed, so whoever shows it must cope with a value of any type.
   */
  fecha: unknown;
  precio: number;
};

export type Dashboard = {
  kpis: Record<string, DashboardKpi | undefined>;
  totales: Registro;
  series: Dia[];
  paqueterias: Paqueteria[];
  estados: Registro;
  embudo: Registro;
  campanas: Registro;
  recientes: Reciente[];
};

/**
 * Only a null or undefined entry can give undefined; an empty object still becomes a KPI built
 * from its missing fields.
 */
function kpiDe(v: unknown): DashboardKpi | undefined {
  const r = registro(v);
  if (Object.keys(r).length === 0 && (v === undefined || v === null)) return undefined;
  return { actual: numOrNull(r.actual), anterior: num(r.anterior) };
}

const MIEMBROS = [
  'kpis',
  'totales',
  'series',
  'paqueterias',
  'estados',
  'embudo',
  'campanas',
  'recientes',
];

/**
 * The dashboard of an answer: absent members count as empty; an answer that is no object, or
 * holds none of the members, is no dashboard (null: a failed read, never a board of zeros).
 */
export function dashboardDe(data: unknown): Dashboard | null {
  const d = registroO(data);
  // One member that is present is enough: `{ kpis: {} }` is a dashboard, while `{ ok: true }`
  // gives null.
  if (!d || !MIEMBROS.some((m) => d[m] !== undefined && d[m] !== null)) return null;
  const kpis = registro(d.kpis);
  return {
    kpis: Object.fromEntries(Object.keys(kpis).map((k) => [k, kpiDe(kpis[k])])),
    totales: registro(d.totales),
    series: registros(d.series).map((s) => ({
      dia: txt(s.dia),
      guias: num(s.guias),
      ingresos: num(s.ingresos),
      usuarios: num(s.usuarios),
    })),
    paqueterias: registros(d.paqueterias).map((p) => ({
      nombre: txt(p.nombre),
      guias: num(p.guias),
      ingresos: num(p.ingresos),
    })),
    estados: registro(d.estados),
    embudo: registro(d.embudo),
    campanas: registro(d.campanas),
    recientes: registros(d.recientes).map((r) => ({
      tracking: txt(r.tracking),
      carrier: txt(r.carrier),
      usuario: txt(r.usuario),
      fecha: r.fecha,
      precio: num(r.precio),
    })),
  };
}

export type DeltaInfo =
  { kind: 'sinAnterior' } | { kind: 'cambio'; sube: boolean; pct: number; anterior: number };

/**
 * Null means there is nothing to compare. An `anterior` of 0 gets its own kind because the
 * division below needs a nonzero base. With 30 now and 40 before, change is -25, so `sube` is
 * false and `pct` is 25; the sign lives only in `sube`.
 */
export function deltaInfo(k: DashboardKpi | null | undefined): DeltaInfo | null {
  if (!k || k.actual === null) return null;
  if (!k.anterior) return { kind: 'sinAnterior' };
  const change = ((k.actual - k.anterior) / k.anterior) * 100;
  return {
    kind: 'cambio',
    sube: change >= 0,
    pct: Math.round(Math.abs(change)),
    anterior: k.anterior,
  };
}

export type Campo = 'guias' | 'ingresos' | 'usuarios';

/** Bar heights in percent of the row; a negative day draws like 0. */
export function barras(data: readonly Dia[], campo: Campo, isMoney: boolean) {
  // The total sums these raw values, so a negative day still lowers it although its bar is drawn
  // as 0.
  const values = data.map((d) => d[campo]);
  const drawn = values.map((v) => Math.max(0, v));
  // The floor of 1 keeps a row of zeros from dividing by 0.
  const top = Math.max(1, ...drawn);
  const total = isMoney ? addMoney(...values) : values.reduce((a, b) => a + b, 0);
  // Values 50, 1 and 0 give heights 100, 4 and 1: a small positive day is lifted to 4 so that it
  // stands out from an empty one.
  return { total, values, alturas: drawn.map((v) => (v > 0 ? Math.max((v / top) * 100, 4) : 1)) };
}

/** A value above its max (odd service data) fills the track instead of overflowing it. */
export const anchoBarraH = (value: number, max: number) =>
  Math.min(100, Math.max(2, (value / Math.max(1, max)) * 100));

const pct = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 100) : 0);

/**
 * Shares are of the listed states' sum, so a state without a row here counts nowhere. They are
 * rounded one by one: three equal counts read 33 each, not 100 together.
 */
export function repartoEstados(estados: Registro) {
  const rows = GUIA_ESTADOS_RESUMEN.map((e) => ({ ...e, count: num(estados[e.key]) }));
  const total = rows.reduce((a, r) => a + r.count, 0);
  return { total, rows: rows.map((r) => ({ ...r, share: pct(r.count, total) })) };
}

/**
 * Each step's percentage is of the registered users, not of the step before: 50 out of 200 reads
 * "25%". `max` falls back to 1 when nobody is registered.
 */
export function pasosEmbudo(embudo: Registro) {
  const registrados = num(embudo.registrados);
  return EMBUDO_PASOS.map((p) => {
    const value = num(embudo[p.key]);
    return { ...p, value, max: registrados || 1, sub: `${pct(value, registrados)}%` };
  });
}

/** "30 (25%)" when something was sent, else the bare count; "—" for a count not sent. */
export function conPorcentaje(count: number | null, enviados: number | null): string {
  if (count === null) return '—';
  return enviados !== null && enviados > 0 ? `${count} (${pct(count, enviados)}%)` : String(count);
}
