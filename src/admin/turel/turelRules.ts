import { errorText } from '@/api/client';
import {
  listaO,
  num,
  numOrNull,
  registro,
  registroO,
  registros,
  txt,
  type Registro,
} from '@/api/read';
import { failed, figureText, loaded, type LoadOutcome } from '@/components/load';

import { fmt, money } from '../shared';

/**
 * Null parts were not read: the figures then show "—" and the list a notice, never zeros or an
 * empty list. `error` is the first failed read's text.
 */
export type TurelData = {
  me: Registro | null;
  stats: Registro | null;
  protections: Registro[] | null;
  error: string | null;
};

type Answer = { error: unknown; data: unknown };

const fallo = (a: Answer) => (a.error === null ? null : errorText(a.error));

/** Each read fails by itself; only the part it feeds goes unknown. */
export function turelDe(me: Answer, stats: Answer, list: Answer): TurelData {
  const protections = list.error === null ? listaO(registroO(list.data)?.protections) : null;
  return {
    me: me.error === null ? registro(me.data) : null,
    stats: stats.error === null ? registroO(stats.data) : null,
    protections: protections === null ? null : registros(protections),
    error: fallo(me) ?? fallo(stats) ?? fallo(list) ?? (protections === null ? '' : null),
  };
}

/** The section's load: failed only when none of the three reads gave anything. */
export function cargaTurel(me: Answer, stats: Answer, list: Answer): LoadOutcome<TurelData> {
  const d = turelDe(me, stats, list);
  return d.me === null && d.stats === null && d.protections === null
    ? failed(d.error ?? '')
    : loaded(d);
}

export function tilesTurel(d: TurelData): { label: string; value: string }[] {
  const account = registroO(d.me?.account);
  const s = d.stats ?? {};
  const cifra = (v: unknown) => figureText(numOrNull(v), String);
  const monto = (v: unknown) => figureText(numOrNull(v), money);
  return [
    { label: 'Saldo TUREL', value: account ? money(account.balance) : '-' },
    {
      label: 'Tarifa TUREL',
      value: account ? `${(num(account.protectionRate) * 100).toFixed(2)}%` : '-',
    },
    { label: 'Activas', value: cifra(s.active) },
    { label: 'Cubierto', value: monto(s.covered_amount) },
    { label: 'Cobrado', value: monto(s.charged) },
    { label: 'Costo TUREL', value: monto(s.turel_cost) },
    { label: 'Incidencias', value: cifra(s.incidents) },
    { label: 'Margen', value: monto(s.margin) },
  ];
}

/** The `error` text shows only when it comes inside a successful account answer. */
export const errorTurel = (d: TurelData): string | null => {
  const e = d.me?.error;
  if (e === undefined || e === null || e === '') return null;
  return typeof e === 'string' ? e : JSON.stringify(e);
};

export function lineasProteccion(p: Registro) {
  return {
    tracking: txt(p.tracking_number),
    status: txt(p.status),
    linea2: `${txt(p.carrier) || '-'} · #${txt(p.turel_protection_id)} · ${
      txt(p.user_email) || 'sin usuario'
    }`,
    linea3: `Cubre ${money(p.amount)} · cobro ${money(p.charge)} · costo ${money(
      p.turel_cost,
    )} · ${fmt(p.created_at)}`,
  };
}
