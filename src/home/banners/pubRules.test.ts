/*
 * Pins down the pure rules behind the home banners: reading raw rows and styles, sizing the image,
 * resolving the button's target and tracking dismissals. Raw input goes through the same readers
 * the app uses, so the size cases start from a merged style and the image and dismissal cases from
 * parsed rows. No state is shared between cases, and they can run in any order.
 */
import {
  destinoDe,
  ESTILO_BASE,
  estiloDe,
  imagenUrl,
  isSvg,
  medidas,
  parseCerradas,
  publicacionesFrom,
  unirCerradas,
  versionDe,
  visibles,
} from './pubRules';

const BASE = 'https://rudela.test';

// The width limit is half of the window less 32, minus both margins. At 360 that is (360 - 32) *
// 0.5 = 164, and a margin of 48 leaves 164 - 96 = 68. At 800 the limit is 384, so the wanted width
// stands.
describe('medidas', () => {
  it.each([
    ['the base style on a wide window', {}, 800, { ancho: 224, alto: 160, margen: 0, radio: 0 }],
    [
      'a preset alone does not beat the base sizes',
      { imagen_tamano: 'grande' },
      800,
      { ancho: 224, alto: 160, margen: 0, radio: 0 },
    ],
    [
      'a preset takes over when the sizes are null; the width meets the window limit',
      { imagen_tamano: 'grande', imagen_ancho: null, imagen_alto: null },
      360,
      { ancho: 164, alto: 240, margen: 0, radio: 0 },
    ],
    [
      'a wide margin narrows the limit',
      { imagen_margen: 48 },
      360,
      { ancho: 68, alto: 160, margen: 48, radio: 0 },
    ],
    [
      'margin above 48 is 48; radius above 50 is 50',
      { imagen_margen: 90, imagen_radio: 80 },
      360,
      { ancho: 68, alto: 160, margen: 48, radio: 34 },
    ],
    [
      'sizes as text and tiny values',
      { imagen_ancho: '10', imagen_alto: '20' },
      800,
      { ancho: 60, alto: 60, margen: 0, radio: 0 },
    ],
    [
      'a height above 480 is 480',
      { imagen_alto: 900 },
      800,
      { ancho: 224, alto: 480, margen: 0, radio: 0 },
    ],
    [
      'no numbers fall back to 224 × 160',
      { imagen_ancho: 'x', imagen_alto: 0, imagen_radio: 'a', imagen_margen: -5 },
      800,
      { ancho: 224, alto: 160, margen: 0, radio: 0 },
    ],
    [
      'radius is a share of the shorter side',
      { imagen_radio: 25, imagen_ancho: 200, imagen_alto: 100 },
      800,
      { ancho: 200, alto: 100, margen: 0, radio: 25 },
    ],
  ])('%s', (_c, estilo, width, expected) => {
    // Merging first is what decides the preset cases: ESTILO_BASE brings 224 and 160, which win
    // over a preset until an explicit null overwrites them and reads as 0. A radius of 80 is cut
    // to 50 percent, and half of the shorter side, 68, gives 34.
    expect(medidas(estiloDe(estilo), width)).toEqual(expected);
  });
});

describe('styles', () => {
  it.each([
    ['absent', undefined, ESTILO_BASE],
    ['empty text', '', ESTILO_BASE],
    ['unreadable text', '{oops', ESTILO_BASE],
    ['JSON text', '{"color_fondo":"#000"}', { ...ESTILO_BASE, color_fondo: '#000' }],
    ['an object', { disposicion: 'solo_texto' }, { ...ESTILO_BASE, disposicion: 'solo_texto' }],
  ])('%s', (_c, raw, estilo) => {
    // Extra fields are laid over the base, so a partial style keeps the other defaults. Broken
    // JSON is caught and yields the plain base instead of throwing.
    expect(estiloDe(raw)).toEqual(estilo);
  });
});

describe('images', () => {
  it.each([
    ['https://x.test/a.svg', true],
    ['https://x.test/a.SVG?v=3', true],
    ['/img/a.svg#frag', true],
    ['/img/a.svgz', false],
    ['/img/a.svg.png', false],
    ['/img/a.png', false],
  ])('%s is a vector: %s', (url, svg) => {
    // What follows ".svg" must be a query, a fragment or the end, which is why ".svgz" and
    // ".svg.png" fail.
    expect(isSvg(url)).toBe(svg);
  });

  it('an address is absolute, relative to the base, or none', () => {
    // Building the rows through the parser turns the absent address of row 3 into empty text, the
    // value imagenUrl answers with null.
    const [abs, rel, none] = publicacionesFrom([
      { id: 1, imagen_url: 'https://cdn.test/a.png' },
      { id: 2, imagen_url: '/pub/b.png' },
      { id: 3 },
    ]);
    expect(imagenUrl(abs, BASE)).toBe('https://cdn.test/a.png');
    expect(imagenUrl(rel, BASE)).toBe(`${BASE}/pub/b.png`);
    expect(imagenUrl(none, BASE)).toBeNull();
  });
});

describe('abrir targets', () => {
  it.each([
    ['empty', '  ', { kind: 'none' }],
    [
      'an https address',
      ' https://rudela.test/promo ',
      { kind: 'external', url: 'https://rudela.test/promo' },
    ],
    ['an http address', 'http://x.test', { kind: 'external', url: 'http://x.test' }],
    ['something else starting with http', 'httpx://evil', { kind: 'none' }],
    [
      'a tab with a query',
      '/dashboard/billetera?x=1',
      { kind: 'route', route: 'Billetera', tab: true },
    ],
    ['a stack screen', '/dashboard/referidos', { kind: 'route', route: 'Referidos', tab: false }],
    ['the label screen', '/dashboard/generar', { kind: 'route', route: 'GenerarGuia', tab: false }],
    [
      'a path outside the table',
      '/dashboard/otra',
      { kind: 'external', url: `${BASE}/dashboard/otra` },
    ],
    [
      'a prototype name is no route',
      'constructor',
      { kind: 'external', url: `${BASE}constructor` },
    ],
  ])('%s', (_c, url, destino) => {
    // The target is trimmed, and its query is cut off before the table lookup, so
    // "/dashboard/billetera?x=1" still finds Billetera. The lookup accepts own keys only;
    // otherwise "constructor" would match an inherited member and be taken for a route.
    expect(destinoDe(url, BASE)).toEqual(destino);
  });
});

describe('dismissals and versions', () => {
  it('a banner edited after its dismissal shows again', () => {
    const [a] = publicacionesFrom([{ id: 7, updated_at: '2025-01-01' }]);
    const [edited] = publicacionesFrom([{ id: 7, updated_at: '2025-02-01' }]);
    const [noDate] = publicacionesFrom([{ id: '8' }]);
    const cerradas = ['7:2025-01-01', '8:'];
    // A dismissal is stored as id:updated_at. The edit changes the key from 7:2025-01-01 to
    // 7:2025-02-01, which is not in the list, while a row without a date has the key "8:" and
    // stays hidden.
    expect(visibles([a, edited, noDate], cerradas)).toEqual([edited]);
  });

  it.each([
    [null, []],
    ['not json', []],
    ['{"a":1}', []],
    ['["1:x", 2]', ['1:x', '2']],
  ])('stored list %j', (raw, list) => {
    // Valid JSON that is not an array also counts as empty. The number 2 becomes "2", so the
    // result holds text throughout.
    expect(parseCerradas(raw)).toEqual(list);
  });

  it('a union keeps every key once', () => {
    expect(unirCerradas(['a', 'b'], ['b', 'c'], ['a'])).toEqual(['a', 'b', 'c']);
  });

  it('drops rows without an id and reads odd fields as empty', () => {
    const list = publicacionesFrom([null, { titulo: 'sin id' }, { id: 3, titulo: 5, cerrable: 1 }]);
    expect(list).toHaveLength(1);
    // Text fields turn the number 5 into "5", and a cerrable of 1 counts as true.
    expect(list[0]).toMatchObject({ id: 3, titulo: '5', cerrable: true, texto: '' });
    expect(publicacionesFrom({ not: 'a list' })).toEqual([]);
  });

  it.each([
    [{ version: 5 }, '5'],
    [{ version: '5' }, '5'],
    [{ version: 0 }, ''],
    [{ version: '' }, ''],
    [{}, ''],
    [null, ''],
  ])('version of %j', (data, v) => {
    // Zero and empty text both mean no version, which the watcher skips instead of treating as a
    // change.
    expect(versionDe(data)).toBe(v);
  });
});
