import {
  bool,
  lista,
  listaO,
  num,
  registro,
  registroO,
  registros,
  txt,
  type Registro,
} from '@/api';
import type { AutomationActionStep, AutomationCondition, AutomationRule } from '@/api/types';

import { paisesTexto } from './paises/paisesRules';
import type { Tx } from './texts';

export type AutoField = { clave: string; nombre: string; tipo: string; opciones: string[] };
export type AutoTrigger = {
  clave: string;
  nombre: string;
  desc: string;
  parametro: AutoField | null;
  campos: AutoField[];
};
export type AutoKind = { clave: string; nombre: string; campos: AutoField[] };
export type Catalogo = { disparadores: AutoTrigger[]; acciones: AutoKind[] };

export const EMPTY_CATALOGO: Catalogo = { disparadores: [], acciones: [] };

function fieldFrom(raw: unknown): AutoField {
  const r = registro(raw);
  return {
    clave: txt(r.clave),
    nombre: txt(r.nombre),
    tipo: txt(r.tipo),
    opciones: lista(r.opciones).map(txt),
  };
}

const fieldsFrom = (v: unknown) => registros(v).map(fieldFrom);

export function catalogoFrom(data: unknown): Catalogo {
  const d = registro(data);
  return {
    disparadores: registros(d.disparadores).map((r) => ({
      clave: txt(r.clave),
      nombre: txt(r.nombre),
      desc: txt(r.desc),
      parametro: registroO(r.parametro) ? fieldFrom(r.parametro) : null,
      campos: fieldsFrom(r.campos),
    })),
    acciones: registros(d.acciones).map((r) => ({
      clave: txt(r.clave),
      nombre: txt(r.nombre),
      campos: fieldsFrom(r.campos),
    })),
  };
}

const textParams = (v: unknown): Record<string, string> =>
  Object.fromEntries(Object.entries(registro(v)).map(([k, x]) => [k, txt(x)]));

/** A listed rule; anything absent or malformed opens empty, members the app does not know go back untouched. */
export function ruleFrom(raw: Registro, seccion: string): AutomationRule {
  const parametros = Object.fromEntries(
    Object.entries(registro(raw.parametros)).map(([k, x]) => [k, num(x)]),
  );
  const condiciones: AutomationCondition[] = registros(raw.condiciones).map((c) => ({
    campo: txt(c.campo),
    op: txt(c.op),
    valor: txt(c.valor),
  }));
  const acciones: AutomationActionStep[] = registros(raw.acciones).map((a) => ({
    tipo: txt(a.tipo),
    params: textParams(a.params),
  }));
  return {
    ...raw,
    id: num(raw.id),
    seccion: txt(raw.seccion) || seccion,
    nombre: txt(raw.nombre),
    activa: bool(raw.activa),
    disparador: txt(raw.disparador),
    parametros,
    modo: typeof raw.modo === 'string' ? raw.modo : 'todas',
    condiciones,
    acciones,
    repetir_dias: num(raw.repetir_dias),
    paises: lista(raw.paises).filter((c): c is string => typeof c === 'string'),
    ejecuciones: num(raw.ejecuciones),
  };
}

export type Listado = { rules: AutomationRule[]; catalogo: Catalogo };

/** The list answer, or null when it holds no list of rules (a failed read, not "none yet"). */
export function listadoFrom(data: unknown, seccion: string): Listado | null {
  if (listaO(registroO(data)?.automatizaciones) === null) return null;
  return { rules: rulesFrom(data, seccion), catalogo: catalogoFrom(data) };
}

export const rulesFrom = (data: unknown, seccion: string) =>
  registros(registro(data).automatizaciones).map((r) => ruleFrom(r, seccion));

export function newRule(
  seccion: string,
  catalogo: Catalogo,
  paises: string[],
  disparador = '',
): AutomationRule {
  const first = catalogo.acciones[0];
  return {
    id: 0,
    seccion,
    nombre: '',
    activa: true,
    disparador,
    parametros: {},
    modo: 'todas',
    condiciones: [],
    acciones: first ? [{ tipo: first.clave, params: {} }] : [],
    repetir_dias: 0,
    paises,
  };
}

/** Any tap on a trigger, the chosen one included, starts its parameter and conditions afresh. */
export const chooseTrigger = (rule: AutomationRule, clave: string): AutomationRule => ({
  ...rule,
  disparador: clave,
  parametros: {},
  condiciones: [],
});

/** Any tap on a kind, the chosen one included, empties that action's texts. */
export const chooseKind = (rule: AutomationRule, index: number, tipo: string): AutomationRule => ({
  ...rule,
  acciones: rule.acciones.map((a, i) => (i === index ? { tipo, params: {} } : a)),
});

export const triggerOf = (catalogo: Catalogo, clave: string) =>
  catalogo.disparadores.find((d) => d.clave === clave) ?? null;

export const kindOf = (catalogo: Catalogo, clave: string) =>
  catalogo.acciones.find((k) => k.clave === clave) ?? null;

/** The number a parameter's text stands for: "," is the decimal point; empty or unreadable is 0. */
export function paramNumber(text: string): number {
  const clean = text.trim().replace(',', '.');
  if (clean === '') return 0;
  const n = Number(clean);
  return Number.isFinite(n) ? n : 0;
}

export const triggerLabel = (tx: Tx, catalogo: Catalogo, clave: string) =>
  tx(`autod.${clave}`, triggerOf(catalogo, clave)?.nombre ?? clave);

export const kindLabel = (tx: Tx, kind: AutoKind) => tx(`autoa.${kind.clave}`, kind.nombre);

/** The card's line: countries (admin only), trigger, runs. */
export function metaLine(tx: Tx, admin: boolean, catalogo: Catalogo, rule: AutomationRule): string {
  const runs = `${num(rule.ejecuciones)} ${tx('auto.runs', 'ejecuciones')}`;
  const parts = [triggerLabel(tx, catalogo, rule.disparador), runs];
  return (admin ? [paisesTexto(rule.paises), ...parts] : parts).join(' · ');
}

/** The body the service takes: `repetir_dias` always a number. */
export const toSaveBody = (rule: AutomationRule): AutomationRule => ({
  ...rule,
  repetir_dias: num(rule.repetir_dias),
});

/** A save answer's id when it is a positive number; else the working copy keeps its own. */
export function savedId(data: unknown, current: number): number {
  const id = num(registro(data).id);
  return id > 0 ? id : current;
}

export const canSave = (rule: AutomationRule, busy: boolean) => !busy && rule.disparador !== '';
export const canTest = (rule: AutomationRule, busy: boolean) =>
  canSave(rule, busy) && rule.acciones.length > 0;
