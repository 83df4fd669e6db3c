/*
 * Checks the pure rules behind the automations screen, with no rendering or network. The summary
 * is tested one condition at a time over a neutral set, then for order, defaults and the "any of"
 * mode. The form rules follow: typed text to stored number, flags that exclude each other, and the
 * comma-separated lists. The last groups cover filling absent fields of an opened record and the
 * estimate shown before a run.
 */
import { campanaDe } from '../campanasRules';
import {
  alternarDia,
  alternarFlag,
  alternarTipo,
  borradorDe,
  CONDICIONES_BASE,
  cuerpoAutomatizacion,
  estimadoEnvio,
  leerCampoNumero,
  leerSaldo,
  mensajeEjecutar,
  resumenCond,
  automatizacionDe,
  type CampaignConditions,
} from './autoRules';

/**
 * The defaults are not neutral: five days since registration and "sin guías" would each add a
 * piece to every summary. With them off, a patch is the only thing that can speak.
 */
const NEUTRAL: CampaignConditions = {
  ...CONDICIONES_BASE,
  dias_registro_min: 0,
  sin_guias: false,
  excluir_dominios: '',
};
/**
 * Only campaign 7 is known, so 99 in the table exercises the "#99" fallback.
 */
const CAMPANAS = [campanaDe({ id: 7, nombre: 'Promo' })];
const one = (patch: Partial<CampaignConditions>) => resumenCond({ ...NEUTRAL, ...patch }, CAMPANAS);

describe('resumenCond', () => {
  // The number in each case name is the position of that piece in the summary, so the table also
  // documents the output order.
  test.each<[string, Partial<CampaignConditions>, string]>([
    ['1 registration min', { dias_registro_min: 5 }, 'registrado hace 5+ días'],
    ['2 registration max', { dias_registro_max: 30 }, 'registrado hace menos de 30 días'],
    ['3 no labels', { sin_guias: true }, 'sin guías'],
    ['4 labels max', { guias_max: 3 }, 'máx 3 guías'],
    ['5 labels min', { guias_min: 2 }, '2+ guías'],
    ['6 last label', { dias_ultima_guia_min: 14 }, 'última guía hace 14+ días'],
    ['7 inactive', { dias_inactivo_min: 60 }, 'sin actividad 60+ días'],
    ['8 never topped up', { sin_recargas: true }, 'nunca recargó'],
    ['9 balance max, 0 included', { saldo_max: 0 }, 'saldo ≤ $0'],
    ['9 balance max as stored', { saldo_max: 12.5 }, 'saldo ≤ $12.5'],
    ['10 balance min', { saldo_min: 100 }, 'saldo ≥ $100'],
    ['11 verified', { solo_verificados: true }, 'solo verificados'],
    ['12 unverified', { sin_verificar: true }, 'sin verificar'],
    ['13 business keys', { tipos_negocio: 'empresa,ecommerce' }, 'negocio: empresa,ecommerce'],
    ['14 city', { ciudad_contiene: 'Monterrey' }, 'ciudad "Monterrey"'],
    ['15 used protection', { con_turel: true }, 'usó TUREL'],
    ['16 no protection', { sin_turel: true }, 'sin TUREL'],
    ['17 opened', { abrio_campana_id: 7 }, 'abrió "Promo"'],
    ['18 did not open', { no_abrio_campana_id: 7 }, 'no abrió "Promo"'],
    ['19 received', { recibio_campana_id: 7 }, 'recibió "Promo"'],
    ['20 not received, unknown campaign', { no_recibio_campana_id: 99 }, 'no recibió "#99"'],
    ['21 hours', { hora_desde: 9, hora_hasta: 18 }, '9:00-18:00'],
    ['21 one hour set', { hora_hasta: 20 }, '0:00-20:00'],
    ['22 weekdays', { dias_semana: '1,2,3,4,5' }, 'días LMXJV'],
    ['22 unknown key unchanged', { dias_semana: '1,9' }, 'días L9'],
    ['23 repeat', { repetir_cada_dias: 30 }, 'repite cada 30 d'],
  ])('%s', (_n, patch, text) => {
    // Compares the whole array, so a case also fails if the patch makes another condition speak.
    expect(one(patch)).toEqual([text]);
  });

  test('defaults, neutral values, modes and order', () => {
    expect(resumenCond({ ...CONDICIONES_BASE })).toEqual(['registrado hace 5+ días', 'sin guías']);
    // Nothing to say must still give one piece of text, never an empty list.
    expect(resumenCond(NEUTRAL)).toEqual(['todos los usuarios']);
    // Missing fields read as neutral here; the form's defaults are not applied, unlike when a
    // record is opened for editing.
    expect(resumenCond({})).toEqual(['todos los usuarios']);
    // A minimum balance of 0 adds nothing, while a maximum of 0 in the table above does.
    expect(one({ saldo_min: 0 })).toEqual(['todos los usuarios']);
    // The mode matters only between several conditions, so a single one gets no heading.
    expect(one({ modo: 'alguna', sin_recargas: true })).toEqual(['nunca recargó']);
    expect(one({ modo: 'alguna', sin_recargas: true, sin_turel: true })).toEqual([
      'ALGUNA de:',
      'nunca recargó',
      'sin TUREL',
    ]);
    // Hidden label fields still summarise when "sin guías" is on; the max one does not.
    expect(one({ sin_guias: true, guias_max: 4, guias_min: 5, dias_ultima_guia_min: 6 })).toEqual([
      'sin guías',
      '5+ guías',
      'última guía hace 6+ días',
    ]);
  });
});

describe('form field rules', () => {
  // Covers leading digits, no digits, a negative number and the two hour limits: 30 becomes 23 for
  // the start but 24 for the end.
  test.each([
    ['dias_registro_min', '', 0],
    ['dias_registro_min', '12abc', 12],
    ['dias_registro_min', 'abc', 0],
    ['dias_registro_min', '-4', 0],
    ['hora_desde', '30', 23],
    ['hora_hasta', '30', 24],
    ['hora_hasta', '24', 24],
  ])('%s typed %p stores %p', (key, text, n) => {
    expect(leerCampoNumero(key, text)).toBe(n);
  });

  // Empty or blank text means the limit is off (null), whereas "0", negatives and unreadable text
  // all store 0, which is a limit in force.
  test.each([
    ['', null],
    ['  ', null],
    ['12.5', 12.5],
    ['12,5', 12.5],
    ['0', 0],
    ['-3', 0],
    ['abc', 0],
  ])('balance typed %p stores %p', (text, n) => {
    expect(leerSaldo(text)).toBe(n);
  });

  test('exclusive pairs switch the partner off only when switching on', () => {
    let c: CampaignConditions = { ...CONDICIONES_BASE };
    c = alternarFlag(c, 'solo_verificados');
    // Switching this on must clear the flag set one line earlier.
    c = alternarFlag(c, 'sin_verificar');
    expect([c.solo_verificados, c.sin_verificar]).toEqual([false, true]);
    // Switching off leaves the partner alone: both end false, rather than the other one coming
    // back.
    c = alternarFlag(c, 'sin_verificar');
    expect([c.solo_verificados, c.sin_verificar]).toEqual([false, false]);
    c = alternarFlag(alternarFlag(c, 'sin_turel'), 'con_turel');
    expect([c.con_turel, c.sin_turel]).toEqual([true, false]);
    c = alternarFlag(c, 'con_turel');
    expect([c.con_turel, c.sin_turel]).toEqual([false, false]);
  });

  test('business types keep their order; weekdays are sorted', () => {
    expect(alternarTipo(alternarTipo('', 'empresa'), 'ecommerce')).toBe('empresa,ecommerce');
    // The doubled comma leaves an empty piece, which must not survive into the result.
    expect(alternarTipo('empresa,,ecommerce', 'empresa')).toBe('ecommerce');
    // Grows from "" to "5", then "1,5", then "1,3,5": sorted after each toggle and not by order of
    // pressing. The extra arguments reduce passes are ignored.
    const dias = ['5', '1', '3'].reduce(alternarDia, '');
    expect(dias).toBe('1,3,5');
    expect(resumenCond({ dias_semana: dias })).toEqual(['días LXV']);
    expect(alternarDia(dias, '3')).toBe('1,5');
  });

  test('an opened automation lacking sin_guias starts with it on and saves it', () => {
    const a = automatizacionDe({
      id: 3,
      nombre: 'x',
      campana_id: 7,
      condiciones: { guias_min: 2 },
    });
    const d = borradorDe(a);
    // The stored conditions say nothing about this flag, so it takes the default, true, and the
    // save then writes it explicitly. The stored guias_min of 2 is kept beside it.
    expect(d.condiciones.sin_guias).toBe(true);
    expect(d.condiciones.guias_min).toBe(2);
    // The record had none of these four outer fields, so the body shows the defaults of the draft.
    expect(cuerpoAutomatizacion(d)).toMatchObject({
      activa: true,
      max_por_dia: 50,
      no_repetir_dias: 7,
      paises: [],
      condiciones: expect.objectContaining({ sin_guias: true }),
    });
  });
});

describe('run now', () => {
  // A cap of 0 means no limit, an absent one means 50, and a total below the cap is returned as it
  // is.
  test.each([
    [120, 50, 50],
    [120, 0, 120],
    [120, undefined, 50],
    [30, undefined, 30],
    [10, 25, 10],
  ])('%p candidates, cap %p: %p', (total, max, n) => {
    expect(estimadoEnvio(total, max)).toBe(n);
  });

  // Joins the record's campaign name with the capped number: 120 candidates under a cap of 50 read
  // as 50.
  test('the confirmation names the campaign and the estimate', () => {
    const a = automatizacionDe({ id: 1, campana_nombre: 'Promo', max_por_dia: 50 });
    expect(mensajeEjecutar(a, 120)).toBe(
      'Se enviará "Promo" a 50 usuario(s) que cumplen las condiciones.',
    );
  });
});
