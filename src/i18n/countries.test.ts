/*
 * Tests the two country tables and their order lists twice over: against the shared rules in
 * `tableProblems`, and against fixed rows, counts and positions written out here. Further cases
 * feed that checker deliberately damaged copies, so a rule that stopped reporting would fail here
 * instead of letting bad data through. The helpers behind the rules, `foldName`, `spanishOrder`
 * and `flagOf`, are pinned with small inputs, and `flagOf` then supplies the expected flags for
 * `PAISES`.
 */
import {
  ISO_CODES,
  flagOf,
  foldName,
  spanishOrder,
  tableProblems,
} from '../../scripts/countryChecks';

import type { CountryTable, PaisMundo } from './countryTable';
import { PAISES, PAISES_ORDEN } from './paises';
import { TODOS_PAISES, TODOS_PAISES_ORDEN } from './todosPaises';

describe('TODOS_PAISES and TODOS_PAISES_ORDEN', () => {
  it('meet every rule the generator checks', () => {
    // Comparing with an empty list, not a length, makes a failure print the problems themselves.
    expect(tableProblems(TODOS_PAISES, TODOS_PAISES_ORDEN, PAISES)).toEqual([]);
  });

  it('hold the 249 codes, ascending in the table and each once in the order', () => {
    const codes = Object.keys(TODOS_PAISES);
    expect(codes).toHaveLength(249);
    expect([codes[0], codes[248]]).toEqual(['AD', 'ZW']);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(codes).toEqual([...codes].sort());
    expect(TODOS_PAISES_ORDEN).toHaveLength(249);
    // Together with the length of 249, equal sets rule out both a duplicate and a missing code.
    expect(new Set(TODOS_PAISES_ORDEN)).toEqual(new Set(codes));
  });

  it.each<[string, Partial<PaisMundo>]>([
    ['US', { es: 'Estados Unidos', en: 'United States', lang: 'en' }],
    ['FR', { lang: 'en' }],
    ['AO', { lang: 'pt' }],
    ['PR', { es: 'Puerto Rico', pt: 'Porto Rico', lang: 'es' }],
    ['HK', { es: 'RAE de Hong Kong (China)', en: 'Hong Kong SAR China' }],
    ['TR', { en: 'Türkiye' }],
    ['MX', { flag: '\u{1F1F2}\u{1F1FD}' }],
  ])('%s row', (code, fields) => {
    // Only the listed fields are compared; the rest of the row is left to the rule check above.
    expect(TODOS_PAISES[code]).toMatchObject(fields);
  });

  // On an ordinary object "constructor", "toString" and "__proto__" would find inherited members,
  // so these cases need a table without a prototype.
  it.each(['XK', 'mx', 'constructor', 'toString', '__proto__', ''])(
    'finds nothing for %p',
    (code) => {
      expect(TODOS_PAISES[code]).toBeUndefined();
    },
  );

  it('begins and ends as required and keeps its tricky names in place', () => {
    expect(TODOS_PAISES_ORDEN.slice(0, 10)).toEqual([
      'AF',
      'AL',
      'DE',
      'AD',
      'AO',
      'AI',
      'AQ',
      'AG',
      'SA',
      'DZ',
    ]);
    expect(TODOS_PAISES_ORDEN.slice(-5)).toEqual(['WF', 'YE', 'DJ', 'ZM', 'ZW']);
    // An absent code gives -1 and would pass as the smaller side; the set comparison above
    // excludes that.
    const at = (code: string) => TODOS_PAISES_ORDEN.indexOf(code);
    // Under R, not under H or M.
    expect(at('PR')).toBeLessThan(at('HK'));
    expect(at('MO')).toBeLessThan(at('GB'));
    // The lower-case "m" sorts among the other "Islas".
    expect(at('MH')).toBeLessThan(at('UM'));
    // In plain code-unit order a lower-case letter follows every capital, so this position depends
    // on folding the names first.
    expect(at('UM')).toBeLessThan(at('PN'));
  });
});

describe('the table checks', () => {
  const rows = { ...TODOS_PAISES } as Record<string, PaisMundo>;
  const broken = (change: (t: Record<string, PaisMundo>) => void) => {
    const copy = { ...rows };
    change(copy);
    return copy as CountryTable<PaisMundo>;
  };

  // The damaged tables are built while the tests are being collected, before any of them runs.
  // Cases that damage a row keep the correct order, and the order cases keep the correct table, so
  // the expected problem has one cause.
  it.each<[string, CountryTable<PaisMundo>, readonly string[], RegExp]>([
    ['a missing code', broken((t) => delete t.ZW), TODOS_PAISES_ORDEN, /codes differ/],
    [
      'a quoted name in another form',
      broken((t) => (t.TR = { ...t.TR, en: 'Turkey' })),
      TODOS_PAISES_ORDEN,
      /TR\.en/,
    ],
    [
      'a European Portuguese form',
      broken((t) => (t.KE = { ...t.KE, pt: 'Quénia' })),
      TODOS_PAISES_ORDEN,
      /KE\.pt/,
    ],
    [
      'a short English form',
      broken((t) => (t.GB = { ...t.GB, en: 'UK' })),
      TODOS_PAISES_ORDEN,
      /GB\.en/,
    ],
    [
      'a name differing from PAISES',
      broken((t) => (t.PE = { ...t.PE, pt: 'Perú' })),
      TODOS_PAISES_ORDEN,
      /PE\.pt/,
    ],
    [
      'a wrong flag',
      broken((t) => (t.MX = { ...t.MX, flag: '🇲🇾' })),
      TODOS_PAISES_ORDEN,
      /MX\.flag/,
    ],
    [
      'a wrong language',
      broken((t) => (t.FR = { ...t.FR, lang: 'es' })),
      TODOS_PAISES_ORDEN,
      /FR\.lang/,
    ],
    [
      'two codes swapped in the order',
      TODOS_PAISES,
      ['AL', 'AF', ...TODOS_PAISES_ORDEN.slice(2)],
      /order/,
    ],
    [
      'an order by the names as written',
      TODOS_PAISES,
      [...ISO_CODES].sort((a, b) => (rows[a].es < rows[b].es ? -1 : 1)),
      /order is not by folded Spanish name/,
    ],
  ])('report %s', (_case, table, order, problem) => {
    // The messages are joined, so the expected one may stand anywhere among others.
    expect(tableProblems(table, order, PAISES).join('\n')).toMatch(problem);
  });

  it.each([
    ['Côte d’Ivoire', 'cote d’ivoire'],
    ['Islas Aland', 'islas aland'],
    ['Åland', 'aland'],
    ['Sudán', 'sudan'],
    ['España', 'espana'],
  ])('folds %p to %p', (name, folded) => {
    // Case and diacritics go, the one on "ñ" included, while the curly apostrophe stays.
    expect(foldName(name)).toBe(folded);
  });

  it('sorts a space before a hyphen before letters, and a prefix first', () => {
    const table = {
      AA: { ...rows.AD, es: 'Guinea-Bisáu' },
      BB: { ...rows.AD, es: 'Guinea Ecuatorial' },
      CC: { ...rows.AD, es: 'Guinea' },
      DD: { ...rows.AD, es: 'Guineas' },
    };
    // The folded names part after "guinea": the bare prefix comes first, then space (0x20), hyphen
    // (0x2D) and "s". The result differs from the order of the keys, so returning them unsorted
    // would fail.
    expect(spanishOrder(table)).toEqual(['CC', 'BB', 'AA', 'DD']);
  });

  it('builds a flag from regional indicators', () => {
    // Spreading a string yields code points, so each indicator counts once although it takes two
    // UTF-16 units. They start at 0x1F1E6 for "A": "M" is 12 further, 0x1F1F2, and "X" 23 further,
    // 0x1F1FD.
    expect([...flagOf('MX')].map((c) => c.codePointAt(0))).toEqual([0x1f1f2, 0x1f1fd]);
  });
});

describe('PAISES', () => {
  it('holds the twenty-two countries, listed once each by PAISES_ORDEN', () => {
    expect(Object.keys(PAISES)).toHaveLength(22);
    // Joining pins the exact sequence, so moving a country fails even when the set stays the same.
    expect(PAISES_ORDEN.join(' ')).toBe(
      'MX CO BR US AR CL PE EC ES GT CR PA DO UY PY BO VE HN SV NI CA PT',
    );
    expect(new Set(PAISES_ORDEN)).toEqual(new Set(Object.keys(PAISES)));
  });

  it.each([
    ['MX', ['México', 'todo México'], ['México', 'todo o México'], 'Mexico', '+52'],
    [
      'US',
      ['Estados Unidos', 'todo Estados Unidos'],
      ['Estados Unidos', 'todos os Estados Unidos'],
      'the United States',
      '+1',
    ],
    ['CA', ['Canadá', 'todo Canadá'], ['Canadá', 'todo o Canadá'], 'Canada', '+1'],
    [
      'DO',
      ['República Dominicana', 'toda República Dominicana'],
      ['República Dominicana', 'toda a República Dominicana'],
      'the Dominican Republic',
      '+1809',
    ],
    ['PE', ['Perú', 'todo Perú'], ['Peru', 'todo o Peru'], 'Peru', '+51'],
    ['PT', ['Portugal', 'todo Portugal'], ['Portugal', 'todo o Portugal'], 'Portugal', '+351'],
  ])('%s row', (code, es, pt, en, tel) => {
    // Compares the whole row, so an unexpected extra field fails too. US and CA share "+1": a
    // calling code does not identify a country.
    expect(PAISES[code]).toEqual({ es, pt, en, tel, flag: flagOf(code) });
  });

  it('gives every row a "+" calling code and the flag of its code', () => {
    for (const [code, row] of Object.entries(PAISES)) {
      // Digits only after the plus: "+1809" passes, "+1 809" would not.
      expect(row!.tel).toMatch(/^\+\d+$/);
      expect(row!.flag).toBe(flagOf(code));
    }
  });

  // Lookup is by exact upper-case code; callers must normalise "mx" themselves.
  it.each(['XK', 'mx', 'constructor', 'hasOwnProperty'])('finds nothing for %p', (code) => {
    expect(PAISES[code]).toBeUndefined();
  });
});
