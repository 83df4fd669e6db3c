/*
 * Checks the pure functions that remember where a variable goes in an automation's texts and
 * splice it in there. The first suite feeds a remembered point and a list of actions to the
 * insertion and compares both halves of the answer: the new actions and the point to remember
 * next. That returned point lets a second insertion follow the first. The second suite runs the
 * changes that focus, selection, removal and a new kind make to the point.
 */
import type { AutomationActionStep } from '@/api/types';

import {
  afterKindChange,
  afterRemoveAction,
  insertVariable,
  onFocusPoint,
  onSelectionPoint,
  type Punto,
} from './insertion';
import type { Catalogo } from './rules';

/**
 * With type "texto" and no options, such a field can be named by a remembered point and can also
 * be picked when nothing is remembered.
 */
const texto = (clave: string) => ({ clave, nombre: clave, tipo: 'texto', opciones: [] });
/**
 * The kinds differ in what they accept: "sms" has only a field with options, which takes no
 * variable, and the number field of "monto" is valid for a remembered point but is passed over
 * when the code picks a field itself.
 */
const CAT: Catalogo = {
  disparadores: [],
  acciones: [
    { clave: 'notificarme', nombre: 'N', campos: [texto('titulo'), texto('mensaje')] },
    { clave: 'webhook', nombre: 'W', campos: [texto('url')] },
    {
      clave: 'sms',
      nombre: 'S',
      campos: [{ clave: 'plantilla', nombre: 'P', tipo: 'opciones', opciones: ['a'] }],
    },
    {
      clave: 'monto',
      nombre: 'M',
      campos: [{ clave: 'cantidad', nombre: 'C', tipo: 'numero', opciones: [] }],
    },
  ],
};
const act = (tipo: string, params: Record<string, string> = {}): AutomationActionStep => ({
  tipo,
  params,
});

describe('insertVariable', () => {
  // The columns are the case name, the remembered point, the actions before, the actions after and
  // the point after; null in the last two means nothing could be inserted.
  it.each<
    [string, Punto | null, AutomationActionStep[], AutomationActionStep[] | null, Punto | null]
  >([
    [
      'at the caret after "Hola "',
      { accion: 0, campo: 'mensaje', sel: { start: 5, end: 5 } },
      [act('notificarme', { mensaje: 'Hola ' })],
      [act('notificarme', { mensaje: 'Hola {{nombre}}' })],
      { accion: 0, campo: 'mensaje', sel: { start: 15, end: 15 } },
    ],
    [
      'a selected range is replaced',
      { accion: 0, campo: 'titulo', sel: { start: 2, end: 6 } },
      [act('notificarme', { titulo: 'a-XXXX-b' })],
      [act('notificarme', { titulo: 'a-{{nombre}}-b' })],
      { accion: 0, campo: 'titulo', sel: { start: 12, end: 12 } },
    ],
    [
      'a focused field without a selection appends',
      { accion: 1, campo: 'url' },
      [act('notificarme'), act('webhook', { url: 'https://x/' })],
      [act('notificarme'), act('webhook', { url: 'https://x/{{nombre}}' })],
      { accion: 1, campo: 'url', sel: { start: 20, end: 20 } },
    ],
    [
      'nothing remembered: "mensaje" of the first action with a text field',
      null,
      [act('sms'), act('notificarme', { mensaje: 'Hi ' })],
      [act('sms'), act('notificarme', { mensaje: 'Hi {{nombre}}' })],
      { accion: 1, campo: 'mensaje', sel: { start: 13, end: 13 } },
    ],
    [
      "nothing remembered: else the kind's first text field",
      null,
      [act('monto'), act('webhook')],
      [act('monto'), act('webhook', { url: '{{nombre}}' })],
      { accion: 1, campo: 'url', sel: { start: 10, end: 10 } },
    ],
    [
      'a point on a removed action index picks again',
      { accion: 3, campo: 'mensaje' },
      [act('notificarme')],
      [act('notificarme', { mensaje: '{{nombre}}' })],
      { accion: 0, campo: 'mensaje', sel: { start: 10, end: 10 } },
    ],
    [
      'a point on a key the kind does not show picks again',
      { accion: 0, campo: 'mensaje' },
      [act('webhook'), act('notificarme')],
      [act('webhook', { url: '{{nombre}}' }), act('notificarme')],
      { accion: 0, campo: 'url', sel: { start: 10, end: 10 } },
    ],
    [
      'a selection past the end of the text is held to it',
      { accion: 0, campo: 'mensaje', sel: { start: 40, end: 50 } },
      [act('notificarme', { mensaje: 'ab' })],
      [act('notificarme', { mensaje: 'ab{{nombre}}' })],
      { accion: 0, campo: 'mensaje', sel: { start: 12, end: 12 } },
    ],
    ['no action with a text field: nothing', null, [act('sms'), act('otro')], null, null],
    ['no actions: nothing', null, [], null, null],
  ])('%s', (_c, point, acciones, expected, punto) => {
    // The key "nombre" becomes {{nombre}}, 10 characters long, so a caret at 5 moves to 15, and
    // replacing the range 2 to 6 leaves the caret at 2 + 10 = 12.
    const out = insertVariable(point, acciones, CAT, 'nombre');
    // A null result turns into undefined through the optional chain, which toEqual tells apart
    // from null, so it is brought back to null.
    expect(out?.acciones ?? null).toEqual(expected);
    expect(out?.punto ?? null).toEqual(punto);
  });

  it('two taps in a row follow one another', () => {
    const first = insertVariable(
      { accion: 0, campo: 'mensaje', sel: { start: 5, end: 5 } },
      [act('notificarme', { mensaje: 'Hola ' })],
      CAT,
      'nombre',
    )!;
    // The second call takes both the point and the actions of the first: its caret is 15, right
    // behind {{nombre}}. With the old point it would splice at 5, before the first variable.
    const second = insertVariable(first.punto, first.acciones, CAT, 'guia')!;
    expect(second.acciones[0].params.mensaje).toBe('Hola {{nombre}}{{guia}}');
  });
});

describe('remembering the point', () => {
  const sel = { start: 1, end: 3 };
  // The middle column calls the function while the table is built, so each case receives a
  // finished result to compare.
  it.each<[string, Punto | null, Punto | null]>([
    [
      'focus on a new field has no selection',
      onFocusPoint({ accion: 0, campo: 'titulo', sel }, 0, 'mensaje'),
      { accion: 0, campo: 'mensaje' },
    ],
    [
      'focus on the remembered field keeps its selection',
      onFocusPoint({ accion: 0, campo: 'mensaje', sel }, 0, 'mensaje'),
      { accion: 0, campo: 'mensaje', sel },
    ],
    [
      'a selection change is remembered',
      onSelectionPoint(2, 'url', sel),
      { accion: 2, campo: 'url', sel },
    ],
    [
      'removing an earlier action lowers the index',
      afterRemoveAction({ accion: 2, campo: 'url', sel }, 0),
      { accion: 1, campo: 'url', sel },
    ],
    [
      'removing a later action keeps it',
      afterRemoveAction({ accion: 1, campo: 'url' }, 2),
      { accion: 1, campo: 'url' },
    ],
    ['removing its action forgets it', afterRemoveAction({ accion: 1, campo: 'url' }, 1), null],
    ['a new kind on its action forgets it', afterKindChange({ accion: 1, campo: 'url' }, 1), null],
    [
      'a new kind elsewhere keeps it',
      afterKindChange({ accion: 1, campo: 'url' }, 0),
      { accion: 1, campo: 'url' },
    ],
  ])('%s', (_c, got, expected) => {
    // toEqual treats a missing sel and an undefined one alike, so these cases settle the
    // selection's content, not whether the key exists.
    expect(got).toEqual(expected);
  });
});
