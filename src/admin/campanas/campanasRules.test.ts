/*
 * Checks the campaign rules with plain data, without rendering or network. Raw records go through
 * the same readers as server answers, then the results feed the percentage, label and audience
 * helpers. The audience tests share one user list, whose base, filter passes and search texts are
 * computed once and must stay in the same order. The selection test runs as a chain, each step
 * starting from the set the previous one returned.
 */
import {
  alternarUno,
  alternarVisibles,
  audienciaDe,
  baseAudiencia,
  campanaDe,
  campanasDe,
  contactos,
  estadoPill,
  lineaUsuario,
  mensajeEnvio,
  pasesPorFiltro,
  porcentaje,
  textoAudiencia,
  todosElegidos,
  visiblesAudiencia,
} from './campanasRules';

/**
 * A fixed clock handed to the rules as now, so day counts do not depend on when the tests run.
 */
const NOW = Date.parse('2026-03-01T12:00:00Z');
/**
 * Subtracts whole days of 86,400,000 ms, so daysAgo(31) falls past the 30-day limit of the
 * inactive filter and daysAgo(2) well inside it.
 */
const daysAgo = (n: number) => new Date(NOW - n * 86_400_000).toISOString();

/**
 * Each entry covers an edge: Beto has no name and no activity date, Caro a negative balance, Dan a
 * count sent as text, and the last one lacks an id and is dropped by audienciaDe.
 */
const USERS = audienciaDe([
  {
    user_uuid: 'a',
    name: 'Ana',
    email: 'ana@x.test',
    guias: 0,
    saldo: 0,
    ultima_actividad: daysAgo(2),
  },
  { user_uuid: 'b', name: '', email: 'beto@x.test', business_name: 'Tacos', guias: 0, saldo: 50 },
  {
    user_uuid: 'c',
    name: 'Caro',
    email: 'caro@x.test',
    guias: 3,
    saldo: -5,
    ultima_actividad: daysAgo(31),
  },
  {
    user_uuid: 'd',
    name: 'Dan',
    email: 'dan@x.test',
    guias: '2',
    saldo: 10,
    ultima_actividad: daysAgo(1),
  },
  { user_uuid: 'adm', name: 'Admin', email: 'adm@x.test', role: 'admin', guias: 0 },
  { user_uuid: 'off', name: 'Baja', email: 'off@x.test', baja: true, guias: 0 },
  { name: 'sin id' },
]);

describe('campaign records', () => {
  test('fields read through the narrowing readers', () => {
    const c = campanaDe({
      id: 4,
      nombre: 7,
      paises: ['MX', 3, ''],
      bloques: [{ tipo: 'parrafo', texto: 'x' }, 'basura'],
      enviados: '3',
      destinatarios: [{ email: 'a@x.test', estado: 'enviado' }],
    });
    // The number 7 becomes text, the text "3" becomes a number, the empty country code disappears,
    // and the absent estado reads as an empty string.
    expect(c).toMatchObject({ id: 4, nombre: '7', paises: ['MX', '3'], enviados: 3, estado: '' });
    expect(c.bloques).toHaveLength(1);
    // The stored block had no id, so this one was generated while reading.
    expect(c.bloques![0].id).toMatch(/^[0-9a-z]{1,7}$/);
    expect(c.destinatarios[0]).toMatchObject({ email: 'a@x.test', nombre: '' });
    // null blocks stay null rather than turning into an empty list.
    expect(campanaDe({ bloques: null }).bloques).toBeNull();
    expect(campanasDe({ no: 'list' })).toEqual([]);
    expect(campanasDe([{ id: 1 }, { nombre: 'sin id' }])).toHaveLength(1);
  });

  test.each([
    [1, 3, 33],
    [1, 2, 50],
    [1, 8, 13],
    [0, 4, 0],
    [5, 0, null],
  ])('%p of %p sent is %p per cent', (n, sent, p) => {
    // 1 of 8 is 12.5 and rounds up to 13; with nothing sent the answer is null, not 0 or a
    // division by zero.
    expect(porcentaje(n, sent)).toBe(p);
  });

  test('state pills and nouns', () => {
    // "en cola" is not in the state table, so it takes the fallback that capitalises each word.
    expect(['borrador', 'enviando', 'enviada', 'en cola'].map(estadoPill)).toEqual([
      'Borrador',
      'Enviando',
      'Enviada',
      'En Cola',
    ]);
    expect([contactos(1), contactos(0), contactos(3)]).toEqual([
      '1 contacto',
      '0 contactos',
      '3 contactos',
    ]);
    expect(mensajeEnvio('Promo', 1)).toBe('Se enviará "Promo" a 1 contacto.');
  });
});

describe('audience', () => {
  // Computed while the suite is collected. base, the rows in pases and textos are matched by
  // index, so none may be sorted or filtered alone.
  const base = baseAudiencia(USERS);
  const { pases, cuentas } = pasesPorFiltro(base, NOW);
  const textos = base.map(textoAudiencia);

  test('administrators and unsubscribed users never count', () => {
    expect(base.map((u) => u.user_uuid)).toEqual(['a', 'b', 'c', 'd']);
    // No activity date counts as inactive; zero or negative balance as none.
    expect(cuentas).toEqual({ sin_guias: 2, inactivos: 2, sin_saldo: 2, con_guias: 2, todos: 4 });
  });

  test('search over name, e-mail and business, case folded, within the filter', () => {
    const shown = (f: keyof typeof pases, q: string) =>
      visiblesAudiencia(base, pases[f], textos, q).map((u) => u.user_uuid);
    expect(shown('todos', 'TACOS')).toEqual(['b']);
    expect(shown('con_guias', 'x.test')).toEqual(['c', 'd']);
    // Caro matches the text but has 3 guides, so the filter keeps her out.
    expect(shown('sin_guias', 'caro')).toEqual([]);
  });

  test('the selection outlives filters and "Quitar selección" removes only the shown', () => {
    const sinGuias = visiblesAudiencia(base, pases.sin_guias, textos, '');
    const conGuias = visiblesAudiencia(base, pases.con_guias, textos, '');
    let sel = alternarVisibles(sinGuias, new Set());
    expect(todosElegidos(sinGuias, sel)).toBe(true);
    sel = alternarUno(sel, 'd');
    // Dan is outside the filter shown at that moment, yet joins Ana and Beto in the selection.
    expect([...sel]).toEqual(['a', 'b', 'd']);
    expect(todosElegidos(conGuias, sel)).toBe(false);
    sel = alternarVisibles(sinGuias, sel);
    // Ana and Beto were all selected, so the toggle removes them and leaves Dan, who was not among
    // the shown.
    expect([...sel]).toEqual(['d']);
    expect([...alternarVisibles([], sel)]).toEqual(['d']);
    // An empty result does not count as fully selected, even though every() on an empty list would
    // say true.
    expect(todosElegidos([], sel)).toBe(false);
  });

  test('the user line', () => {
    // Beto has no activity date, which reads as 9999 days, and no last campaign, so that part of
    // the line is left out.
    expect(lineaUsuario(base[1], NOW)).toBe('0 guías · $50.00 · actividad hace 9999 d');
  });
});
