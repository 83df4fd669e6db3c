/*
 * Checks the rules behind automation editing: reading the service's loose answers into full rules
 * and catalogues, starting and changing a rule, wording its card line and preparing it for saving.
 * One small catalogue, built by the same reader the first suite tests, serves most cases. The
 * console's country filter is shared state in the API module, so it is reset after each test.
 */
import { resetAdminPaises, setAdminPaises } from '@/api';
import type { AutomationRule } from '@/api/types';

import { paisesPorDefecto } from './paises/paisesRules';
import {
  canSave,
  canTest,
  catalogoFrom,
  chooseKind,
  chooseTrigger,
  metaLine,
  newRule,
  paramNumber,
  ruleFrom,
  savedId,
  toSaveBody,
  type Catalogo,
} from './rules';
import { makeTx } from './texts';

/**
 * Two translators for the same keys: in the card-line cases the admin one yields the fallback text
 * passed with the key, and the user one yields its translation.
 */
const admin = makeTx('admin', (k) => k);
const user = makeTx('usuario', (k) =>
  k === 'autod.guia.creada' ? 'Genero una guía' : k === 'auto.runs' ? 'runs' : k,
);

/**
 * Passing the raw data through the reader fills the gaps, so "webhook" ends up with an empty field
 * list.
 */
const CAT: Catalogo = catalogoFrom({
  disparadores: [
    {
      clave: 'guia.creada',
      nombre: 'Guía creada',
      parametro: { clave: 'dias', nombre: 'Días', tipo: 'numero' },
    },
  ],
  acciones: [
    {
      clave: 'notificarme',
      nombre: 'Notificarme',
      campos: [{ clave: 'mensaje', nombre: 'M', tipo: 'texto' }],
    },
    { clave: 'webhook', nombre: 'W' },
  ],
});

afterEach(() => resetAdminPaises());

describe('reading what the service lists', () => {
  it('opens a rule with malformed members empty and keeps members it does not know', () => {
    // Values that can be converted are kept, so '7' becomes 7 and 12 becomes '12'. Wrongly shaped
    // ones empty out, and the 4 among the actions is dropped because it is no record. The section
    // comes from the argument, and creada survives since the raw members are spread first.
    const rule = ruleFrom(
      {
        id: '7',
        nombre: 12,
        activa: 1,
        disparador: 'guia.creada',
        parametros: [3],
        condiciones: 'x',
        acciones: [{ tipo: 'webhook', params: 'nope' }, 4],
        paises: { MX: true },
        creada: '2026-01-01',
      },
      'guias',
    );
    expect(rule).toEqual({
      id: 7,
      seccion: 'guias',
      nombre: '12',
      activa: true,
      disparador: 'guia.creada',
      parametros: {},
      modo: 'todas',
      condiciones: [],
      acciones: [{ tipo: 'webhook', params: {} }],
      repetir_dias: 0,
      paises: [],
      ejecuciones: 0,
      creada: '2026-01-01',
    });
  });

  it('reads a catalogue: entries without campos have none, a missing parametro is null', () => {
    expect(CAT.disparadores[0]).toEqual({
      clave: 'guia.creada',
      nombre: 'Guía creada',
      desc: '',
      parametro: { clave: 'dias', nombre: 'Días', tipo: 'numero', opciones: [] },
      campos: [],
    });
    expect(CAT.acciones[1]).toEqual({ clave: 'webhook', nombre: 'W', campos: [] });
    expect(catalogoFrom({ disparadores: [{ clave: 'a' }] }).disparadores[0].parametro).toBeNull();
  });
});

describe('new rules', () => {
  it('admin starts with a copy of the console filter; the user with no countries', () => {
    // Sets the shared filter that the default countries are copied from.
    setAdminPaises(['MX', 'CO']);
    const rule = newRule('guias', CAT, paisesPorDefecto(), 'guia.creada');
    expect(rule).toEqual({
      id: 0,
      seccion: 'guias',
      nombre: '',
      activa: true,
      disparador: 'guia.creada',
      parametros: {},
      modo: 'todas',
      condiciones: [],
      acciones: [{ tipo: 'notificarme', params: {} }],
      repetir_dias: 0,
      paises: ['MX', 'CO'],
    });
    // newRule keeps the very array it is given, so this push would reach the console's filter if
    // the default were not a copy.
    rule.paises.push('US');
    expect(paisesPorDefecto()).toEqual(['MX', 'CO']);
    expect(newRule('guias', CAT, []).paises).toEqual([]);
  });

  it('a catalogue without kinds gives no action', () => {
    // The first kind of the catalogue seeds the action; with none, the list starts empty.
    expect(newRule('x', { disparadores: [], acciones: [] }, []).acciones).toEqual([]);
  });
});

describe('re-taps', () => {
  const rule: AutomationRule = {
    ...newRule('guias', CAT, [], 'guia.creada'),
    parametros: { dias: 3 },
    condiciones: [{ campo: 'guia', op: '=', valor: '1' }],
    acciones: [
      { tipo: 'notificarme', params: { mensaje: 'hola' } },
      { tipo: 'webhook', params: { url: 'u' } },
    ],
  };
  it('the chosen trigger again empties parameter and conditions, keeps the actions', () => {
    // The trigger is the one already chosen, which proves that the clearing does not depend on a
    // change.
    expect(chooseTrigger(rule, 'guia.creada')).toEqual({
      ...rule,
      parametros: {},
      condiciones: [],
    });
  });
  it('the chosen kind again empties that action only', () => {
    // Only index 0 is replaced; the webhook at index 1 keeps its url.
    expect(chooseKind(rule, 0, 'notificarme').acciones).toEqual([
      { tipo: 'notificarme', params: {} },
      { tipo: 'webhook', params: { url: 'u' } },
    ]);
  });
});

describe('paramNumber', () => {
  // ' 2,5 ' is trimmed and its comma becomes a point, giving 2.5. '1e999' overflows to Infinity
  // and '-' is not a number, so both fall back to 0.
  it.each([
    ['3', 3],
    [' 2,5 ', 2.5],
    ['1.25', 1.25],
    ['', 0],
    ['abc', 0],
    ['1e999', 0],
    ['-', 0],
  ])('%j reads as %p', (text, n) => {
    expect(paramNumber(text)).toBe(n);
  });
});

describe('the card line', () => {
  // A new rule carries no run count, so one is added here; the last case sets it to undefined and
  // still reads 0.
  const rule = { ...newRule('guias', CAT, ['MX', 'CO'], 'guia.creada'), ejecuciones: 4 };
  it.each([
    [
      'admin: countries, the service name, runs',
      admin,
      true,
      rule,
      '🇲🇽 🇨🇴 · Guía creada · 4 ejecuciones',
    ],
    [
      'admin: all countries',
      admin,
      true,
      { ...rule, paises: [] },
      '🌎 Todos · Guía creada · 4 ejecuciones',
    ],
    ['user: translated trigger, no countries', user, false, rule, 'Genero una guía · 4 runs'],
    [
      'a trigger the catalogue lacks shows its key',
      admin,
      true,
      { ...rule, disparador: 'x.y', ejecuciones: undefined },
      '🇲🇽 🇨🇴 · x.y · 0 ejecuciones',
    ],
  ] as const)('%s', (_c, tx, isAdmin, r, expected) => {
    // The flag decides only whether the countries lead the line; the wording comes from the
    // translator.
    expect(metaLine(tx, isAdmin, CAT, r as AutomationRule)).toBe(expected);
  });
});

describe('saving', () => {
  it.each([
    [{ id: 9 }, 0, 9],
    [{ id: '12' }, 3, 12],
    [{ id: 0 }, 3, 3],
    [{ id: -1 }, 0, 0],
    [{ ok: true }, 5, 5],
    [null, 0, 0],
  ])('answer %j on id %p keeps %p', (data, current, expected) => {
    // Only a positive id replaces the current one: an answer of 0 on id 3 keeps 3, and an answer
    // without an id keeps 5.
    expect(savedId(data, current)).toBe(expected);
  });

  it('sends repetir_dias as a number', () => {
    // The cast puts text where the type wants a number; unreadable text is sent as 0.
    const rule = { ...newRule('g', CAT, []), repetir_dias: 'x' as unknown as number };
    expect(toSaveBody(rule).repetir_dias).toBe(0);
  });

  // The columns are the rule, whether a save is running, and the expected results for saving and
  // testing. Testing needs all that saving needs and at least one action, so a rule with a trigger
  // but no actions can be saved but not tested.
  it.each([
    ['no trigger', newRule('g', CAT, []), false, false, false],
    ['a trigger', newRule('g', CAT, [], 'guia.creada'), false, true, true],
    ['no actions', { ...newRule('g', CAT, [], 'guia.creada'), acciones: [] }, false, true, false],
    ['while saving', newRule('g', CAT, [], 'guia.creada'), true, false, false],
  ])('%s', (_c, rule, busy, save, test) => {
    expect([canSave(rule, busy), canTest(rule, busy)]).toEqual([save, test]);
  });
});
