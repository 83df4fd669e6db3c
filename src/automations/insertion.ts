import type { AutomationActionStep } from '@/api/types';

import { kindOf, type Catalogo } from './rules';

export type Seleccion = { start: number; end: number };
/** Where the next variable goes: an action, one of its fields, and maybe a selection in it. */
export type Punto = { accion: number; campo: string; sel?: Seleccion };

/** Focus keeps the selection of the field already remembered; any other field starts without one. */
export function onFocusPoint(p: Punto | null, accion: number, campo: string): Punto {
  return p && p.accion === accion && p.campo === campo ? p : { accion, campo };
}

export const onSelectionPoint = (accion: number, campo: string, sel: Seleccion): Punto => ({
  accion,
  campo,
  sel,
});

/** The point follows its action: a removed earlier action lowers it; its own removal forgets it. */
export function afterRemoveAction(p: Punto | null, index: number): Punto | null {
  if (!p) return null;
  if (p.accion === index) return null;
  return p.accion > index ? { ...p, accion: p.accion - 1 } : p;
}

/** A new kind shows other fields: the point on that action is forgotten. */
export const afterKindChange = (p: Punto | null, index: number): Punto | null =>
  p && p.accion === index ? null : p;

/** The text fields a variable may go into: those the action's kind shows as text inputs. */
function textInputs(catalogo: Catalogo, a: AutomationActionStep | undefined) {
  const kind = a ? kindOf(catalogo, a.tipo) : null;
  return kind ? kind.campos.filter((f) => !(f.tipo === 'opciones' && f.opciones.length > 0)) : [];
}

/** The remembered point when it still names a shown field, else the first action with a text field. */
export function choosePoint(
  p: Punto | null,
  acciones: readonly AutomationActionStep[],
  catalogo: Catalogo,
): Punto | null {
  if (p && textInputs(catalogo, acciones[p.accion]).some((f) => f.clave === p.campo)) return p;
  for (let i = 0; i < acciones.length; i++) {
    const kind = kindOf(catalogo, acciones[i].tipo);
    const texts = kind ? kind.campos.filter((f) => f.tipo === 'texto') : [];
    if (texts.length === 0) continue;
    const campo = (texts.find((f) => f.clave === 'mensaje') ?? texts[0]).clave;
    return { accion: i, campo };
  }
  return null;
}

export type Insercion = {
  acciones: AutomationActionStep[];
  punto: Punto;
};

/** Splices "{{key}}" at the point (a range is replaced); the caret lands after it. */
export function insertVariable(
  p: Punto | null,
  acciones: readonly AutomationActionStep[],
  catalogo: Catalogo,
  key: string,
): Insercion | null {
  const point = choosePoint(p, acciones, catalogo);
  if (!point) return null;
  const insert = `{{${key}}}`;
  const action = acciones[point.accion];
  const text = action.params[point.campo] ?? '';
  const clamp = (n: number) => Math.max(0, Math.min(n, text.length));
  const start = clamp(point.sel?.start ?? text.length);
  const end = Math.max(start, clamp(point.sel?.end ?? text.length));
  const next = text.slice(0, start) + insert + text.slice(end);
  const caret = start + insert.length;
  return {
    acciones: acciones.map((a, i) =>
      i === point.accion ? { ...a, params: { ...a.params, [point.campo]: next } } : a,
    ),
    punto: { accion: point.accion, campo: point.campo, sel: { start: caret, end: caret } },
  };
}
