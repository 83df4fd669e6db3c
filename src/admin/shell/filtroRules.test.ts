/*
 * Pins the rules behind the country filter: the pill's text, which rows the sheet lists and in
 * what order, how the service answer is read, and how a tick changes the selection. The functions
 * are pure, so each case calls them directly with small lists.
 */
import {
  alternar,
  detalleFila,
  filasHoja,
  paisesFiltroDe,
  textoPill,
  type PaisFiltro,
} from './filtroRules';

/**
 * "Mexico" has no accent on purpose for the cases below: rows must show the table's "México", not
 * the service's name.
 */
const SERVICIO: PaisFiltro[] = [
  { pais: 'MX', nombre: 'Mexico', usuarios: 12, guias: 40 },
  { pais: 'CO', nombre: 'Colombia', usuarios: 3, guias: 5 },
];

describe('pill text', () => {
  it.each([
    [[], 'Todos los países'],
    [['MX'], '🇲🇽 México'],
    [['MX', 'CO'], '🇲🇽 MX, 🇨🇴 CO'],
    [['MX', 'CO', 'PE'], '🇲🇽 MX, 🇨🇴 CO, 🇵🇪 PE'],
    [['MX', 'CO', 'PE', 'AR'], '4 países'],
    [['XX'], '🏳️ XX'],
  ])('%p reads %s', (sel, text) => {
    expect(textoPill(sel)).toBe(text);
  });
});

describe('sheet rows', () => {
  const codes = (rows: { pais: string }[]) => rows.map((r) => r.pais);

  it('lists the service countries with their counts when the search is empty', () => {
    const rows = filasHoja(SERVICIO, [], '');
    expect(codes(rows)).toEqual(['MX', 'CO']);
    expect(rows.map(detalleFila)).toEqual(['12 usu · 40 guías', '3 usu · 5 guías']);
    expect(rows[0].nombre).toBe('México');
  });

  it('keeps an unlisted selected code on top whatever the search, once', () => {
    const rows = filasHoja(SERVICIO, ['BR'], 'brasil');
    expect(codes(rows)).toEqual(['BR']);
    expect(detalleFila(rows[0])).toBe('0 usu · 0 guías');
    // No country matches "zzz", so BR can only be here because it is selected.
    expect(codes(filasHoja(SERVICIO, ['BR'], 'zzz'))).toEqual(['BR']);
  });

  it('finds by code as well as by name, without folding accents', () => {
    // With no service countries and no selection, the rows come from the table alone. Germany's
    // Spanish name, Alemania, lacks "de", so it is found by its code.
    const de = filasHoja([], [], 'de');
    expect(codes(de)).toContain('DE');
    expect(codes(filasHoja(SERVICIO, [], 'méx'))).toEqual(['MX']);
    expect(codes(filasHoja(SERVICIO, [], 'mex'))).toEqual([]);
    // The search is trimmed and lowercased before it is compared.
    expect(codes(filasHoja(SERVICIO, [], ' MX '))).toEqual(['MX']);
  });

  it('adds at most eight table countries with the no-data mark, in ISO order, after the service ones', () => {
    const rows = filasHoja(SERVICIO, [], 'a');
    const extra = rows.filter((r) => r.sinDatos);
    // México has no "a"; Colombia has.
    expect(rows[0].pais).toBe('CO');
    expect(rows.some((r) => r.pais === 'MX')).toBe(false);
    expect(extra).toHaveLength(8);
    expect(codes(extra)).toEqual([...codes(extra)].sort());
    expect(extra.every((r) => !['MX', 'CO'].includes(r.pais))).toBe(true);
    expect(detalleFila(extra[0])).toBe('sin datos');
  });

  it('reads the service answer defensively', () => {
    // The lowercase code is raised to "MX", "4" becomes 4 and null becomes 0. The bare string is
    // no record, and 7 cannot pass as a two-letter code, so both are dropped.
    expect(
      paisesFiltroDe({ paises: [{ pais: 'mx', usuarios: '4', guias: null }, 'x', { pais: 7 }] }),
    ).toEqual([{ pais: 'MX', nombre: '', usuarios: 4, guias: 0 }]);
    expect(paisesFiltroDe(null)).toEqual([]);
  });
});

describe('toggle', () => {
  it('appends or removes and never changes the given list', () => {
    // Frozen, so a version that edited the list in place would throw here.
    const sel = Object.freeze(['MX', 'CO']) as readonly string[];
    expect(alternar(sel, 'PE')).toEqual(['MX', 'CO', 'PE']);
    expect(alternar(sel, 'MX')).toEqual(['CO']);
    expect(alternar(['MX'], 'MX')).toEqual([]);
  });
});
