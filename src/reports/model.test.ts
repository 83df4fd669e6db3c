/*
 * Checks the pure report functions: building new reports, reading and merging service answers,
 * keeping edits made during a call, giving blocks their ids, and showing dates as text. Several
 * merge and edit tests start from one shared `held` report, and some compare by identity, so no
 * test may change it in place. The admin scope's default countries are shared state set through
 * `setAdminPaises`, which is why they are cleared after each test.
 */
import { setAdminPaises } from '@/api';

import { fmtFecha } from './format';
import {
  abierto,
  borradorVacio,
  conEdiciones,
  crearDesde,
  fusionar,
  leerInforme,
  PLANTILLAS,
} from './model';
import type { EntradaCatalogo, Informe } from './types';

/**
 * The name differs from the kind on purpose: a block titled "N kpis" can only have taken its title
 * from the catalogue, while "kpis" shows the fallback.
 */
const entry = (tipo: string): EntradaCatalogo => ({
  tipo,
  nombre: `N ${tipo}`,
  descripcion: '',
  config_defecto: {},
  opciones: {},
});

// Without this reset, the "MX" set by the first test would still fill the admin drafts built by
// later tests.
afterEach(() => setAdminPaises([]));

describe('new reports', () => {
  it('starts empty, the admin one with the console filter as a copy', () => {
    setAdminPaises(['MX']);
    const admin = borradorVacio('admin');
    expect(admin.filtros).toEqual({ rango: '30d', usuarios: [], paises: ['MX'] });
    // Changes the draft's own array. A draft that shared the default list would make the next one
    // start with MX and CO instead of MX alone.
    (admin.filtros.paises as string[]).push('CO');
    expect(borradorVacio('admin').filtros.paises).toEqual(['MX']);
    expect(borradorVacio('usuario')).toEqual({
      id: 0,
      nombre: '',
      descripcion: '',
      bloques: [],
      filtros: { rango: '30d', contacto_id: null },
      entrega: {
        frecuencia: 'nunca',
        hora: '08:00',
        dia_semana: 1,
        dia_mes: 1,
        emails: [],
        incluir_pdf: true,
      },
    });
  });

  // Takes the first template of each scope, so reordering `PLANTILLAS` changes what these tests
  // check.
  const [monthly] = PLANTILLAS.usuario;
  const [byCountry] = PLANTILLAS.admin;
  it.each([
    [
      'empty catalogue keeps every kind',
      monthly,
      [],
      ['kpis', 'serie', 'por_estado', 'por_paqueteria', 'billetera'],
    ],
    [
      'a kind the catalogue lacks is dropped',
      monthly,
      ['kpis', 'serie', 'billetera', 'texto'].map(entry),
      ['kpis', 'serie', 'billetera'],
    ],
    ['admin by country', byCountry, [], ['kpis_admin', 'por_pais', 'serie', 'top_clientes']],
  ])('template kinds: %s', (_c, tpl, cat, kinds) => {
    // The rows carry no scope, so it is told from the template's key; any key other than
    // by_country runs as a user report.
    const r = crearDesde(tpl.key === 'by_country' ? 'admin' : 'usuario', tpl, cat, 'Nombre');
    // Checks order as well as content: blocks follow the template. "texto" is in the second row's
    // catalogue but not in the template, so it is not added.
    expect(r.bloques.map((b) => b.tipo)).toEqual(kinds);
    expect(r).toMatchObject({ id: 0, nombre: 'Nombre', filtros: { rango: tpl.rango } });
  });

  it('titles blocks from the catalogue, else with the kind', () => {
    // The template has five kinds and this catalogue two, so two blocks remain. With an empty
    // catalogue all are kept and titled by their kind.
    const r = crearDesde('usuario', monthly, [entry('kpis'), entry('serie')], 'x');
    expect(r.bloques.map((b) => b.titulo)).toEqual(['N kpis', 'N serie']);
    expect(crearDesde('usuario', monthly, [], 'x').bloques[0]).toMatchObject({
      titulo: 'kpis',
      config: {},
    });
  });

  it('blank keeps an empty name, 30 days and no blocks', () => {
    // With no template the empty draft is returned before the name is used.
    expect(crearDesde('usuario', null, [], 'ignored')).toMatchObject({
      nombre: '',
      bloques: [],
      filtros: { rango: '30d' },
    });
  });
});

/**
 * `extra` stands for a field the model does not name, which still has to survive reading and
 * merging.
 */
const held: Informe = {
  ...borradorVacio('usuario'),
  nombre: 'Mío',
  bloques: [{ id: 'b1', tipo: 'kpis', titulo: 't', config: {} }],
  extra: 'kept',
};

describe('merging answers', () => {
  it.each([
    ['no record keeps the held report', { ok: true }, held],
    ['an id that is text is no record', { id: '5' }, held],
    ['null', null, held],
  ])('fusionar: %s', (_c, answer, out) => {
    // Uses `toBe` because the held object itself must come back, not an equal copy.
    expect(fusionar(held, answer)).toBe(out);
  });

  it('overlays the record, keeps content it lacks and further fields of both', () => {
    // A null `filtros` counts as missing, just like the absent `bloques` and `entrega`, so all
    // three come from the held report.
    const out = fusionar(held, {
      ok: true,
      informe: { id: 7, token: 'tk', nombre: 'Suyo', creado: 'x', filtros: null },
    });
    expect(out).toMatchObject({ id: 7, token: 'tk', nombre: 'Suyo', creado: 'x', extra: 'kept' });
    expect(out.bloques).toEqual(held.bloques);
    expect(out.filtros).toEqual(held.filtros);
    expect(out.entrega).toEqual(held.entrega);
  });

  it('reads odd members safely: missing lists are empty, no schedule is "nunca"', () => {
    // Here the text id "3" is read as the number 3, although `fusionar` does not accept a text id
    // as the sign of a record.
    const r = leerInforme({
      id: '3',
      nombre: 9,
      bloques: 'x',
      filtros: { paises: 'MX', usuarios: null },
      entrega: 5,
    });
    expect(r).toMatchObject({
      id: 3,
      nombre: '9',
      bloques: [],
      filtros: { paises: [], usuarios: [] },
    });
    expect(r.entrega).toEqual({ frecuencia: 'nunca' });
    expect(leerInforme({ entrega: { frecuencia: 'semanal' } }).entrega.emails).toEqual([]);
  });

  it('an opened record falls back to what was shown for its schedule and filters', () => {
    const shown = { ...held, id: 4, filtros: { rango: '7d' }, entrega: { frecuencia: 'diaria' } };
    // Blocks have no such fallback: the record brings none, so the result is empty even though
    // `shown` holds one.
    const out = abierto('usuario', shown, { id: 4, nombre: 'Full', token: 't' });
    expect(out).toMatchObject({
      nombre: 'Full',
      bloques: [],
      filtros: { rango: '7d' },
      entrega: { frecuencia: 'diaria' },
    });
  });

  it('keeps fields edited while a call ran', () => {
    // `base` is the report when the call began, `latest` the one after typing, `result` the
    // answer. Only the name differs between the first two, so "Tecleado" replaces "Mío" while id 9
    // and the token stay.
    const base = held;
    const latest = { ...held, nombre: 'Tecleado' };
    const result = { ...held, id: 9, token: 'tk', nombre: 'Mío' };
    expect(conEdiciones(base, latest, result)).toEqual({
      report: { ...result, nombre: 'Tecleado' },
      edited: true,
    });
    expect(conEdiciones(base, base, result)).toEqual({ report: result, edited: false });
  });
});

describe('block ids on read', () => {
  const ids = (bloques: unknown) => leerInforme({ id: 1, bloques }).bloques.map((b) => b.id);
  it.each([
    ['kept as given', [{ id: 'a' }, { id: 'b' }], ['a', 'b']],
    ['a number id becomes its text', [{ id: 7 }], ['7']],
  ])('%s', (_c, bloques, expected) => {
    expect(ids(bloques)).toEqual(expected);
  });

  it.each([
    ['missing ids', [{ tipo: 'kpis' }, { tipo: 'serie' }], [null, null]],
    ['empty and null ids', [{ id: '' }, { id: null }], [null, null]],
    ['a repeated id', [{ id: 'a' }, { id: 'a' }], ['a', null]],
  ])('%s get ids of their own, all different', (_c, bloques, kept) => {
    // In the repeated-id row the first block keeps "a" and the second gets a new id; a null in
    // `kept` marks each block that must get one.
    const got = ids(bloques);
    expect(new Set(got).size).toBe(got.length);
    got.forEach((id, i) => {
      expect(id).not.toBe('');
      if (kept[i]) expect(id).toBe(kept[i]);
      else expect(id).toMatch(/^b[0-9a-z]+\d+$/);
    });
  });

  it('a read report keeps its ids when merged again', () => {
    // The first read makes up an id. The merge reads the same blocks again, and since that id is
    // neither empty nor repeated it must not be replaced.
    const read = leerInforme({ id: 1, bloques: [{ tipo: 'kpis' }] });
    expect(fusionar(read, { informe: { id: 1, token: 't' } }).bloques[0].id).toBe(
      read.bloques[0].id,
    );
  });
});

describe('fmtFecha', () => {
  // Text that is no date passes through unchanged, a day without a time shows midnight, and a time
  // without a zone stays as written.
  it.each([
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
    ['ayer', 'ayer'],
    ['2026-09-05', '2026-09-05 00:00'],
    ['2026-09-05T07:04:00', '2026-09-05 07:04'],
  ])('%j → %s', (value, text) => {
    expect(fmtFecha(value)).toBe(text);
  });

  it('shows an instant in local time', () => {
    // `Date.UTC` counts months from 0, so this is 2 January. The expected text uses local getters
    // because the day and hour depend on the zone the tests run in.
    const d = new Date(Date.UTC(2026, 0, 2, 3, 4));
    const local = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:04`;
    expect(fmtFecha('2026-01-02T03:04:00Z')).toBe(local);
  });
});
