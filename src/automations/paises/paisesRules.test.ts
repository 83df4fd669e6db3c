/*
 * Pins the texts and row order of the country picker, using ZZ as a code outside the table.
 */
import { buscarPaises, cajaTexto, filasPaises, paisesTexto, togglePais } from './paisesRules';

describe('paisesTexto', () => {
  // Undefined, null and an empty list all read as every country; an unknown code still gets a
  // flag, the white one.
  it.each([
    [undefined, '🌎 Todos'],
    [null, '🌎 Todos'],
    [[], '🌎 Todos'],
    [['MX', 'CO'], '🇲🇽 🇨🇴'],
    [['PE', 'ZZ'], '🇵🇪 \u{1F3F3}\uFE0F'],
  ])('%j gives %s', (list, text) => {
    expect(paisesTexto(list)).toBe(text);
  });
});

it('the box names each country, the white flag and the code outside the table', () => {
  expect(cajaTexto([])).toBe('🌎 Todos los países');
  expect(cajaTexto(['MX', 'ZZ'])).toBe('🇲🇽 México, \u{1F3F3}\uFE0F ZZ');
});

describe('buscarPaises', () => {
  it('"mx" finds México by its code', () => {
    // The query is trimmed and lower-cased before it is compared with the code.
    expect(buscarPaises(' MX ')).toContain('MX');
  });
  it('"a" gives exactly 20 hits in ISO order', () => {
    // The scan stops at 20 hits, so these are the first matches in table order. The sort below
    // works on a copy, as sorting in place would compare the list with itself.
    const hits = buscarPaises('a');
    expect(hits).toHaveLength(20);
    expect(hits).toEqual([...hits].sort());
    expect(hits.slice(0, 3)).toEqual(['AD', 'AE', 'AF']);
  });
  it('has no accent folding', () => {
    expect(buscarPaises('mexico')).toEqual([]);
    expect(buscarPaises('méxico')).toEqual(['MX']);
  });
});

describe('filasPaises', () => {
  it('chosen countries outside the admin ones come first', () => {
    // MX is in both lists but appears once, at its admin place.
    expect(filasPaises('', ['PE', 'MX'], ['MX', 'CO'])).toEqual(['PE', 'MX', 'CO']);
  });
  it('without admin countries only the chosen ones', () => {
    expect(filasPaises('  ', ['PE'], null)).toEqual(['PE']);
  });
  it('a search lists only hits, no admin country that does not match', () => {
    const rows = filasPaises('colom', [], ['MX', 'CO']);
    expect(rows).toEqual(['CO']);
  });
});

it('togglePais removes a chosen code and appends another', () => {
  expect(togglePais(['MX', 'CO'], 'MX')).toEqual(['CO']);
  expect(togglePais(['CO'], 'MX')).toEqual(['CO', 'MX']);
});
