/*
 * Checks the pure helpers behind the block editor, from reading options and picking icons to
 * creating, editing and reordering blocks. Most cases sit in tables whose first column names the
 * rule being checked. The catalogue entry CAT and the block factory are shared by several suites,
 * so a test must leave CAT unchanged: later ones read its defaults and options.
 */
import { txAdmin } from '../format';
import type { Bloque, EntradaCatalogo, Tx } from '../types';
import {
  alternar,
  chipOn,
  clavesLibres,
  esMulti,
  etiquetaOpcion,
  iconoBloque,
  mover,
  nuevoBloque,
  soloNumero,
  valorOpcion,
} from './blockRules';

/**
 * Knows two texts and echoes any other key, because an echoed key is how etiquetaOpcion detects a
 * missing text.
 */
const en: Tx = (k) => ({ 'inf.opt.guias': 'Labels', 'inf.opt.contenido': 'Text' })[k] ?? k;

describe('option values and labels', () => {
  it.each([
    ['plain text is its own value', 'guias', 'guias'],
    ['a number is its own value', 5, 5],
    ['an empty record is itself', {}, {}],
    ['valor first', { valor: 'a', value: 'b', clave: 'c' }, 'a'],
    ['then value', { value: 'b', clave: 'c' }, 'b'],
    ['then clave', { clave: 'c' }, 'c'],
    ['a valor of 0 is kept', { valor: 0, value: 9 }, 0],
  ])('valorOpcion: %s', (_c, item, expected) => {
    // Needs toEqual because the empty-record row holds two separate {} literals, which an identity
    // check would reject.
    expect(valorOpcion(item)).toEqual(expected);
  });

  it.each([
    ['a record label', { valor: 'dia', etiqueta: 'Por día', label: 'x' }, 'Por día'],
    ['then label', { valor: 'dia', label: 'Daily' }, 'Daily'],
    ['then nombre', { valor: 'dia', nombre: 'Día' }, 'Día'],
    ['then the value as text', { valor: 7 }, '7'],
    ['a known word', 'guias', 'Labels'],
    ['an unknown word: spaces and a capital', 'tasa_de_exito', 'Tasa de exito'],
    ['a number without a text', 10, '10'],
  ])('etiquetaOpcion: %s', (_c, item, expected) => {
    // For the number 10 the key is inf.opt.10, which the stub echoes, so the label falls back to
    // the text "10".
    expect(etiquetaOpcion(item, en)).toBe(expected);
  });

  it('labels in Spanish in the admin scope', () => {
    // Uses the admin translator instead of the two-key stub, so this also fails if that text is
    // removed.
    expect(etiquetaOpcion('guias', txAdmin)).toBe('Guías');
  });

  it.each([
    ['kpis', 'speedometer-outline'],
    ['embudo', 'funnel-outline'],
    ['otra', 'document-text-outline'],
    ['', 'document-text-outline'],
    ['toString', 'document-text-outline'],
  ])('iconoBloque(%s)', (tipo, icon) => {
    // "toString" is inherited by plain objects, so a bare lookup in the icon map would return a
    // function; this row pins the own-property check.
    expect(iconoBloque(tipo)).toBe(icon);
  });
});

/**
 * Here metricas is both a list default and an option group, while limite is a number without
 * options. The nested record gives the copy test a second level, where a shallow copy would be
 * caught.
 */
const CAT: EntradaCatalogo[] = [
  {
    tipo: 'kpis',
    nombre: 'Indicadores',
    descripcion: '',
    config_defecto: { metricas: ['guias'], limite: 5, nested: { a: [1] } },
    opciones: { metricas: ['guias', 'gasto'] },
  },
];

describe('nuevoBloque', () => {
  it('titles from the catalogue, deep-copies its defaults and numbers ids in the run', () => {
    const a = nuevoBloque('kpis', CAT);
    const b = nuevoBloque('kpis', CAT);
    expect(a).toMatchObject({ tipo: 'kpis', titulo: 'Indicadores', config: CAT[0].config_defecto });
    expect(a.id).toMatch(/^b[0-9a-z]+\d+$/);
    // Both blocks may be created in the same millisecond, so it is the counter that has to keep
    // their ids apart.
    expect(a.id).not.toBe(b.id);
    (a.config.metricas as string[]).push('gasto');
    (a.config.nested as { a: number[] }).a.push(2);
    // One push changed the top level of a's config and the other a nested list, so an unchanged
    // CAT shows that neither level is shared.
    expect(CAT[0].config_defecto).toEqual({ metricas: ['guias'], limite: 5, nested: { a: [1] } });
    expect(b.config.metricas).toEqual(['guias']);
  });

  it('without an entry: the kind as title and an empty config', () => {
    expect(nuevoBloque('serie', [])).toMatchObject({ tipo: 'serie', titulo: 'serie', config: {} });
  });
});

/**
 * Blocks made here share the id 'b1'; a test that finds blocks by id has to override it, as the
 * move cases do.
 */
const block = (config: Record<string, unknown>, tipo = 'kpis'): Bloque => ({
  id: 'b1',
  tipo,
  titulo: '',
  config,
});

describe('chips and inputs', () => {
  it.each([
    ['the default is a list', { metricas: 'guias' }, 'metricas', true],
    ['the block value is a list', { top: [3] }, 'top', true],
    ['neither', { top: 3 }, 'top', false],
  ])('multi when %s', (_c, config, key, multi) => {
    // In the first row the block stores plain text, yet the key is multi because the default in
    // CAT is a list.
    expect(esMulti(block(config), CAT[0], key)).toBe(multi);
  });

  it.each([
    ['single: same number', 1, 1, false, true],
    ['single: the number 1 is not "1"', '1', 1, false, false],
    ['multi: contained', ['a', 'b'], 'b', true, true],
    ['multi: not a list', 'b', 'b', true, false],
  ])('chipOn %s', (_c, actual, value, multi, on) => {
    expect(chipOn(actual, value, multi)).toBe(on);
  });

  it.each([
    ['removes a present value', ['a', 'b'], 'a', ['b']],
    ['appends at the end', ['a'], 'c', ['a', 'c']],
    ['a non-list counts as empty', 'x', 'c', ['c']],
  ])('alternar %s', (_c, actual, value, out) => {
    expect(alternar(actual, value)).toEqual(out);
  });

  it.each([
    ['1a2', 12],
    ['', 0],
    ['abc', 0],
    ['007', 7],
  ])('number input %j stores %d', (text, n) => {
    expect(soloNumero(text)).toBe(n);
  });

  it('free keys: text and numbers outside the options; "contenido" for free text', () => {
    // metricas is left out as an option group, on as a boolean and l as a list; the rest keep the
    // order of the config.
    expect(
      clavesLibres(block({ metricas: ['guias'], limite: 5, nota: 'x', on: true, l: [1] }), CAT[0]),
    ).toEqual(['limite', 'nota']);
    expect(clavesLibres(block({}, 'texto'), null)).toEqual(['contenido']);
    // With contenido already stored, the scan finds it and the fallback must not add it a second
    // time.
    expect(clavesLibres(block({ contenido: 'hola' }, 'texto'), null)).toEqual(['contenido']);
  });

  it.each([
    ['up', 'b', -1, ['b', 'a', 'c']],
    ['down', 'b', 1, ['a', 'c', 'b']],
    ['past the top', 'a', -1, ['a', 'b', 'c']],
    ['past the end', 'c', 1, ['a', 'b', 'c']],
  ] as const)('moves %s', (_c, id, dir, order) => {
    const list = ['a', 'b', 'c'].map((x) => ({ ...block({}), id: x }));
    expect(mover(list, id, dir).map((b) => b.id)).toEqual(order);
  });
});
