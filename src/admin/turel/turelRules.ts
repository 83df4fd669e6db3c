import { num, registro, registroO, registros, txt, type Registro } from '@/api/read';

import { fmt, money } from '../shared';

export type TurelData = { me: Registro | null; stats: Registro; protections: Registro[] };

type Answer = { error: unknown; data: unknown };

/** Each read fails by itself: a failed one counts as empty. */
export function turelDe(me: Answer, stats: Answer, list: Answer): TurelData {
  return {
    me: me.error === null ? registro(me.data) : null,
    stats: stats.error === null ? registro(stats.data) : {},
    protections: list.error === null ? registros(registroO(list.data)?.protections) : [],
  };
}

export function tilesTurel(d: TurelData): { label: string; value: string }[] {
  const account = registroO(d.me?.account);
  const s = d.stats;
  return [
    { label: 'Saldo TUREL', value: account ? money(account.balance) : '-' },
    {
      label: 'Tarifa TUREL',
      value: account ? `${(num(account.protectionRate) * 100).toFixed(2)}%` : '-',
    },
    { label: 'Activas', value: String(num(s.active)) },
    { label: 'Cubierto', value: money(s.covered_amount) },
    { label: 'Cobrado', value: money(s.charged) },
    { label: 'Costo TUREL', value: money(s.turel_cost) },
    { label: 'Incidencias', value: String(num(s.incidents)) },
    { label: 'Margen', value: money(s.margin) },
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
