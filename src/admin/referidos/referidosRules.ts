import { bool, num, numOrNull, registro, registroO, registros, txt } from '@/api/read';
import type { ReferralRules, ReferralRuleSet } from '@/api/types';
import { readTypedAmount } from '@/components/typedAmount';
import { TODOS_PAISES_ORDEN } from '@/i18n';

import { money } from '../format';
import { banderaPais, nombrePais } from '../shell/filtroRules';

export const REFERIDO_ESTADOS_ADMIN: Readonly<Record<string, string>> = {
  registrado: 'Registrado',
  verificado: 'Verificado',
  recargo: 'Recargó',
  envio: 'Envió',
};

export const MAX_HOJA = 40;

export const estadoRef = (estado: string): string =>
  Object.prototype.hasOwnProperty.call(REFERIDO_ESTADOS_ADMIN, estado)
    ? REFERIDO_ESTADOS_ADMIN[estado]
    : estado;

/** The table's flag of a code, else the white flag. */
export const banderaRef = (code: string): string => banderaPais(code);
/** The table's Spanish name of a code, else the code. */
export const nombreRef = (code: string): string => nombrePais(code);

export type CampoNumerico = Exclude<keyof ReferralRuleSet, 'activo'>;
export type CampoRegla = keyof ReferralRuleSet;

export function soloGeneralRef(r: ReferralRuleSet): ReferralRuleSet {
  return {
    activo: r.activo,
    bono_referido_registro: r.bono_referido_registro,
    bono_referente_recarga: r.bono_referente_recarga,
    recarga_minima: r.recarga_minima,
    bono_referente_envio: r.bono_referente_envio,
    max_referidos: r.max_referidos,
  };
}

function reglaDe(v: unknown): ReferralRuleSet {
  const r = registro(v);
  return {
    activo: bool(r.activo),
    bono_referido_registro: num(r.bono_referido_registro),
    bono_referente_recarga: num(r.bono_referente_recarga),
    recarga_minima: num(r.recarga_minima),
    bono_referente_envio: num(r.bono_referente_envio),
    max_referidos: num(r.max_referidos),
  };
}

/** A rules record from the service; a missing `por_pais` is an empty map. */
export function reglasDe(v: unknown): ReferralRules | null {
  const r = registroO(v);
  if (!r) return null;
  const por_pais: Record<string, ReferralRuleSet> = {};
  for (const [code, set] of Object.entries(registro(r.por_pais))) por_pais[code] = reglaDe(set);
  return { ...reglaDe(r), por_pais };
}

export type Referido = {
  id: string;
  referido: string;
  referido_email: string;
  referente: string;
  referente_email: string;
  codigo: string;
  estado: string;
  verificado: boolean;
  recargo: boolean;
  envio: boolean;
  fecha: string;
  bono_registro: number;
  bono_recarga: number;
  bono_envio: number;
};

export type TopRef = {
  email: string;
  nombre: string;
  codigo: string;
  total: number;
  activos: number;
  ganado: number;
};

export type ReferidosAnswer = {
  /** The headline figures are null when the answer does not give them: they show "—", never 0. */
  total: number | null;
  referentes: number | null;
  bonos_pagados: number | null;
  referidos: Referido[];
  top: TopRef[];
  config: ReferralRules | null;
};

/** The section's answer, or null when it is no object (a failed read, not a programme of zeros). */
export function referidosO(data: unknown): ReferidosAnswer | null {
  return registroO(data) === null ? null : referidosDe(data);
}

export function referidosDe(data: unknown): ReferidosAnswer {
  const r = registro(data);
  return {
    total: numOrNull(r.total),
    referentes: numOrNull(r.referentes),
    bonos_pagados: numOrNull(r.bonos_pagados),
    referidos: registros(r.referidos).map((e, i) => ({
      id: txt(e.id) || String(i),
      referido: txt(e.referido),
      referido_email: txt(e.referido_email),
      referente: txt(e.referente),
      referente_email: txt(e.referente_email),
      codigo: txt(e.codigo),
      estado: txt(e.estado),
      verificado: bool(e.verificado),
      recargo: bool(e.recargo),
      envio: bool(e.envio),
      fecha: txt(e.fecha),
      bono_registro: num(e.bono_registro),
      bono_recarga: num(e.bono_recarga),
      bono_envio: num(e.bono_envio),
    })),
    top: registros(r.top).map((t) => ({
      email: txt(t.email),
      nombre: txt(t.nombre),
      codigo: txt(t.codigo),
      total: num(t.total),
      activos: num(t.activos),
      ganado: num(t.ganado),
    })),
    config: reglasDe(r.config),
  };
}

/** A filter of exactly one country opens the editor on it. */
export const scopeInicial = (paises: readonly string[]): string =>
  paises.length === 1 ? paises[0] : '';

const propiasDe = (r: ReferralRules, scope: string) =>
  scope !== '' && Object.prototype.hasOwnProperty.call(r.por_pais, scope);

export function derivados(r: ReferralRules, scope: string) {
  const propias = propiasDe(r, scope);
  return {
    propias,
    valores: propias ? r.por_pais[scope] : soloGeneralRef(r),
    soloLectura: scope !== '' && !propias,
  };
}

/** Country chips: the customised countries by code, then a chosen one without rules. */
export function chipsPaises(r: ReferralRules, scope: string): string[] {
  const codes = Object.keys(r.por_pais).sort();
  if (scope !== '' && !codes.includes(scope)) codes.push(scope);
  return codes;
}

export function textoChipPais(r: ReferralRules, code: string): string {
  const general = propiasDe(r, code) ? '' : ' (general)';
  return `${banderaRef(code)} ${nombreRef(code)}${general}`;
}

/** The country sheet: table order, no country that has a chip, at most 40. */
export function paisesHoja(r: ReferralRules, scope: string, busqueda: string): string[] {
  const q = busqueda.trim().toLowerCase();
  const conChip = new Set(chipsPaises(r, scope));
  const out: string[] = [];
  for (const code of TODOS_PAISES_ORDEN) {
    if (out.length >= MAX_HOJA) break;
    if (conChip.has(code)) continue;
    if (!q || nombreRef(code).toLowerCase().includes(q) || code.toLowerCase() === q) {
      out.push(code);
    }
  }
  return out;
}

/** Sets a field where the scope says; a read-only country changes nothing. */
export function conCampo<K extends CampoRegla>(
  r: ReferralRules,
  scope: string,
  campo: K,
  valor: ReferralRuleSet[K],
): ReferralRules {
  if (scope === '') return { ...r, [campo]: valor };
  if (!propiasDe(r, scope)) return r;
  return { ...r, por_pais: { ...r.por_pais, [scope]: { ...r.por_pais[scope], [campo]: valor } } };
}

/** A country's own rules start as a copy of the general ones at that moment. */
export const personalizar = (r: ReferralRules, code: string): ReferralRules => ({
  ...r,
  por_pais: { ...r.por_pais, [code]: soloGeneralRef(r) },
});

export function quitar(r: ReferralRules, code: string): ReferralRules {
  const { [code]: _gone, ...rest } = r.por_pais;
  return { ...r, por_pais: rest };
}

/** The list search: not trimmed, over names, e-mails and code. */
export function filtrarReferidos(list: readonly Referido[], busqueda: string): readonly Referido[] {
  if (!busqueda) return list;
  const q = busqueda.toLowerCase();
  return list.filter((e) =>
    [e.referido, e.referido_email, e.referente, e.referente_email, e.codigo]
      .join(' ')
      .toLowerCase()
      .includes(q),
  );
}

export function textoBonos(e: Referido): string {
  const a = e.verificado && e.bono_registro > 0 ? money(e.bono_registro) : 'pendiente';
  const b = e.recargo ? money(e.bono_recarga) : 'pendiente';
  const c = e.envio ? money(e.bono_envio) : 'pendiente';
  return `Bono invitado ${a} · recarga ${b} · envío ${c}`;
}

export const lineaReferido = (e: Referido, fecha: string): string =>
  `${e.referido_email} · invitado por ${e.referente || e.referente_email} (${e.codigo}) · ${fecha}`;

/**
 * A field's text read as its number: whole or decimal ("," or "." as the point), 0 for no number
 * and for negatives.
 */
export function leerCampo(text: string, entero: boolean): number {
  const typed = readTypedAmount(text);
  const n = typed === null ? 0 : entero ? Math.trunc(typed) : typed;
  return n > 0 ? n : 0;
}

/**
 * What the input keeps showing: the typed text while it still reads as the stored value (so "2."
 * or "" stays while typed), else the stored value.
 */
export const textoCampo = (typed: string, valor: number, entero: boolean): string =>
  (!entero || /^\d*$/.test(typed)) && leerCampo(typed, entero) === valor ? typed : String(valor);
