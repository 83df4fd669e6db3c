/*
 * Checks the bridge to the access map page: which page messages are understood, when the places
 * are handed over, how the load is packed for the phone's script and for the web frame, and which
 * URLs count as the service's own. The functions are called directly on literals, so no web view
 * or frame is needed.
 */
import {
  bajoBase,
  cargaPara,
  leerMensaje,
  mensajeWeb,
  mismoOrigen,
  scriptCarga,
  urlGlobo,
} from './globoBridge';

describe('page messages', () => {
  // Messages may arrive as JSON text or as an object already parsed. The text 'null' parses
  // without an error and is turned down by the later object check, while 'no json' already fails
  // in the parse.
  it.each([
    ['{"tipo":"listo"}', { tipo: 'listo' }],
    ['{"tipo":"lugar","texto":"Lima"}', { tipo: 'lugar', texto: 'Lima' }],
    [
      { tipo: 'lugar', texto: 'Bogotá' },
      { tipo: 'lugar', texto: 'Bogotá' },
    ],
    ['{"tipo":"lugar","texto":""}', null],
    ['{"tipo":"lugar","texto":5}', null],
    ['{"tipo":"otro"}', null],
    ['no json', null],
    ['null', null],
    [42, null],
  ])('%j reads as %j', (raw, m) => {
    expect(leerMensaje(raw)).toEqual(m);
  });
});

describe('when the places go', () => {
  const puntos = [{ ciudad: 'Lima', sospechosos: 1 }];

  it('only once the page is ready and the places are there', () => {
    // Either gate alone gives null. An empty list is still an answer and must be handed over, so
    // that the page can show no places.
    expect(cargaPara(false, puntos, false)).toBeNull();
    expect(cargaPara(true, null, false)).toBeNull();
    expect(cargaPara(true, puntos, true)).toEqual({ puntos, tema: 'oscuro' });
    expect(cargaPara(true, [], false)).toEqual({ puntos: [], tema: 'claro' });
  });

  it('builds the script from JSON text only, and guards the page function', () => {
    const evil = [{ ciudad: '</script><script>alert(1)</script>', texto: "'); steal(); ('" }];
    const script = scriptCarga({ puntos: evil, tema: 'claro' });
    // Cuts out the call's argument, from the bracket after the guard up to the closing "); true;".
    // If it parses back to the same load, quotes and tags in a place's text stayed inside JSON
    // strings.
    const json = script.slice(
      script.indexOf('(', script.indexOf('recibirAccesos &&')) + 1,
      -'); true;'.length,
    );
    expect(JSON.parse(json)).toEqual({ puntos: evil, tema: 'claro' });
    expect(script.startsWith('window.recibirAccesos && window.recibirAccesos(')).toBe(true);
  });

  it('gives the web frame a tagged message', () => {
    expect(mensajeWeb({ puntos: [1], tema: 'claro' })).toEqual({
      tipo: 'accesos',
      puntos: [1],
      tema: 'claro',
    });
  });
});

describe('which pages count', () => {
  const base = 'https://app.rudela.example';

  it('loads the page under the base URL', () => {
    // The base's trailing slash must go, or the path would start with two.
    expect(urlGlobo(`${base}/`)).toBe(`${base}/globo/accesos.html?v=2`);
  });

  // Scheme and host are compared whole and without regard to case. A host that merely begins with
  // the base's, or a base that appears in the query, does not match, and other schemes have no
  // origin to compare.
  it.each([
    [`${base}/globo/accesos.html?v=2`, true],
    ['HTTPS://APP.rudela.example/otra', true],
    ['https://app.rudela.example.evil.test/', false],
    ['https://evil.test/?https://app.rudela.example', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('navigation to %s stays: %s', (url, same) => {
    expect(mismoOrigen(url, base)).toBe(same);
  });

  it('takes messages only from pages under the base URL', () => {
    // The slash after the base decides: "/globo" continues it, ".evil.test" does not.
    expect(bajoBase(`${base}/globo/accesos.html`, base)).toBe(true);
    expect(bajoBase(`${base}.evil.test/x`, base)).toBe(false);
    expect(bajoBase(undefined, base)).toBe(false);
  });
});
