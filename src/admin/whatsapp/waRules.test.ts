/*
 * Checks the template rules without rendering anything: reading answers, picking candidates and
 * the chosen template, building variable orders and request bodies, and wording messages. LIST and
 * CONFIG are made by the readers under test, so the fixtures have the shape the screen works with.
 * One test goes through the API client with a fake fetch, to see the body that is finally sent.
 */
import { fakeFetch } from '../../../test/fetchFake';

import * as api from '@/api';
import { WEB_ORIGIN } from '@/api/config';

import {
  anadirVariable,
  candidatosAviso,
  candidatosCodigo,
  configDe,
  cuerpoConfig,
  cuerpoCrear,
  cuerpoPrueba,
  esElegida,
  mensajeCreada,
  ordenAlElegir,
  ordenPorDefecto,
  ordenPrueba,
  plantillaElegida,
  plantillasDe,
  ponerVariable,
  resultadoPrueba,
  sanitizarNombre,
  textoVariables,
  vistaPrevia,
  WA_EJEMPLO,
} from './waRules';

/**
 * Positions matter: tests refer to entries by index, and es_MX must stay ahead of en_US for "first
 * of the name" to mean LIST[0].
 */
const LIST = plantillasDe({
  plantillas: [
    { nombre: 'aviso', idioma: 'es_MX', categoria: 'UTILITY', estado: 'APPROVED', variables: 3 },
    { nombre: 'aviso', idioma: 'en_US', categoria: 'UTILITY', estado: 'APPROVED', variables: 3 },
    { nombre: 'viejo', idioma: 'es_MX', categoria: 'MARKETING', estado: 'APPROVED', variables: 8 },
    {
      nombre: 'codigo',
      idioma: 'es_MX',
      categoria: 'AUTHENTICATION',
      estado: 'PENDING',
      variables: 1,
    },
    { nombre: 'otro', idioma: 'es_MX', categoria: 'UTILITY', estado: 'REJECTED', variables: '2' },
  ],
});
/**
 * The three values are picked for their edge cases: "viejo" is a marketing template, 7 is not a
 * string, and "nada" matches no template in LIST.
 */
const CONFIG = configDe({
  config: { notif_template: 'viejo', notif_orden: ['guia', 7, 'link'], otp_template: 'nada' },
})!;

describe('candidates and choice', () => {
  it('lists utility templates plus the chosen name whatever its category', () => {
    // "viejo" gets in by name despite its category, and "codigo" stays out. Template state plays
    // no part: "otro" is rejected and still listed.
    expect(candidatosAviso(LIST, 'viejo').map((t) => t.nombre)).toEqual([
      'aviso',
      'aviso',
      'viejo',
      'otro',
    ]);
    expect(candidatosAviso(LIST, 'aviso').map((t) => t.nombre)).toEqual(['aviso', 'aviso', 'otro']);
    expect(candidatosCodigo(LIST).map((t) => t.nombre)).toEqual(['codigo']);
  });

  it('a tapped row is chosen by name and language; after a load the first of the name', () => {
    const loaded = { nombre: 'aviso', idioma: null };
    const tapped = { nombre: 'aviso', idioma: 'en_US' };
    // toBe asks for the very object from the list, which matters because esElegida and ordenPrueba
    // compare by identity.
    expect(plantillaElegida(LIST, loaded)).toBe(LIST[0]);
    expect(LIST.map((t) => esElegida(LIST, tapped, t))).toEqual([false, true, false, false, false]);
  });

  it('reads a stored order with places that are no keys as null', () => {
    // The 7 becomes null instead of being dropped. Otherwise "link" would slide from the third
    // variable to the second.
    expect(CONFIG.notif_orden).toEqual(['guia', null, 'link']);
    expect(configDe({})).toBeNull();
  });
});

describe('variable order', () => {
  it('defaults to the first keys, six at most', () => {
    expect(ordenPorDefecto(3)).toEqual(['nombre', 'remitente', 'paqueteria']);
    // Eight variables still give six places, because there are only six keys to hand out.
    expect(ordenPorDefecto(8)).toHaveLength(6);
    expect(ordenPorDefecto(0)).toEqual([]);
  });

  it("re-choosing the service's template brings its order back; another gets the default", () => {
    // CONFIG names "viejo", so LIST[0] counts as another template and gets the default for its 3
    // variables, while LIST[2] gets the stored order back.
    expect(ordenAlElegir(LIST[0], CONFIG)).toEqual(ordenPorDefecto(3));
    expect(ordenAlElegir(LIST[2], CONFIG)).toEqual(['guia', null, 'link']);
  });

  it('a place past the end lengthens the order with nulls', () => {
    // Index 2 is the third place, so two nulls fill the way there.
    expect(ponerVariable([], 2, 'guia')).toEqual([null, null, 'guia']);
    // The same key may stand in two places; setting one leaves the other alone.
    expect(ponerVariable(['nombre', 'guia'], 0, 'guia')).toEqual(['guia', 'guia']);
  });

  it('saves the languages of the chosen templates, none when no template has the name', () => {
    const body = cuerpoConfig(
      LIST,
      { nombre: 'aviso', idioma: 'en_US' },
      { nombre: 'nada', idioma: null },
      ['nombre'],
    );
    // The name "nada" is still sent although nothing in the list has it; only its language is left
    // out.
    expect(body).toEqual({
      notif_template: 'aviso',
      notif_language: 'en_US',
      notif_orden: ['nombre'],
      otp_template: 'nada',
    });
  });

  it('a test of the chosen notice template takes the edited order, any other the default', () => {
    expect(ordenPrueba(LIST[1], LIST[1], ['guia'])).toEqual(['guia']);
    // LIST[0] and LIST[1] share the name "aviso" and differ in language, so this fails if the
    // comparison is ever loosened to names.
    expect(ordenPrueba(LIST[0], LIST[1], ['guia'])).toEqual(ordenPorDefecto(3));
    expect(cuerpoPrueba(LIST[1], '+57 300', ['guia'])).toEqual({
      plantilla: 'aviso',
      idioma: 'en_US',
      telefono: '+57 300',
      orden: ['guia'],
      categoria: 'UTILITY',
    });
  });
});

describe('creator', () => {
  // An accented letter is replaced, not stripped of its accent, so "Envío" gives "env_o". The
  // middle case shows that a valid name passes unchanged.
  it.each([
    ['Aviso Envío 2', 'aviso_env_o_2'],
    ['ya_bien_9', 'ya_bien_9'],
    ['a-b.c', 'a_b_c'],
  ])('name %j becomes %j', (typed, name) => {
    expect(sanitizarNombre(typed)).toBe(name);
  });

  it('appends variables with one blank and previews the samples', () => {
    expect(anadirVariable('', 'guia')).toBe('{guia}');
    expect(anadirVariable('Hola', 'nombre')).toBe('Hola {nombre}');
    expect(anadirVariable('Hola ', 'nombre')).toBe('Hola {nombre}');
    // {otro} is not a known variable and has to stay in the preview as typed.
    expect(vistaPrevia('{nombre}: {guia} {otro} {link}')).toBe(
      `${WA_EJEMPLO.nombre}: ${WA_EJEMPLO.guia} {otro} ${WA_EJEMPLO.link}`,
    );
    expect(WA_EJEMPLO.guia).toMatch(/^\d{22}$/);
    // The sample link carries just the first four digits of the sample number, followed by an
    // ellipsis.
    expect(WA_EJEMPLO.link).toBe(
      `${WEB_ORIGIN}/servicios/rastreo?guia=${WA_EJEMPLO.guia.slice(0, 4)}…`,
    );
  });

  // The last two rows cover both ways to an empty purpose: marketing with the box ticked, and a
  // usable category with it unticked.
  it.each([
    ['UTILITY', true, 'notif'],
    ['AUTHENTICATION', true, 'otp'],
    ['MARKETING', true, ''],
    ['UTILITY', false, ''],
  ])('%s with the box %s is used for %j', (categoria, usar, para) => {
    expect(cuerpoCrear(' n ', categoria, 'x', usar)).toEqual({
      nombre: 'n',
      categoria,
      cuerpo: 'x',
      usar_para: para,
    });
  });

  it('always registers in es_MX', async () => {
    const net = fakeFetch();
    await api.adminWAPlantillaCrear(cuerpoCrear('n', 'UTILITY', 'x', true));
    // cuerpoCrear returns no language; the API call adds idioma, which is why this test looks at
    // the sent body and not at the draft.
    expect(net.last().body).toEqual({
      nombre: 'n',
      categoria: 'UTILITY',
      idioma: 'es_MX',
      cuerpo: 'x',
      usar_para: 'notif',
    });
  });

  it('writes the created message', () => {
    expect(mensajeCreada({ nombre: 'n', estado: 'PENDING' }, 'notif')).toBe(
      '"n" quedó en Meta con estado Pendiente y ya está seleccionada. Actualiza los estados en unos minutos.',
    );
    // An unlisted state is shown as it came, and an empty purpose drops the words about the
    // template being selected.
    expect(mensajeCreada({ nombre: 'n', estado: 'IN_APPEAL' }, '')).toBe(
      '"n" quedó en Meta con estado IN_APPEAL. Actualiza los estados en unos minutos.',
    );
    // An answer without a state reads as pending.
    expect(mensajeCreada({ nombre: 'n' }, '')).toContain('estado Pendiente.');
  });

  it('writes the test result and the variable count', () => {
    expect(resultadoPrueba({ data: { telefono: '573001234567' }, error: null, status: 200 })).toBe(
      'Enviado a +573001234567',
    );
    // The "Error" prefix is relied on by the test dialog to choose its colour.
    expect(resultadoPrueba({ data: null, error: 'Solo aprobadas', status: 400 })).toBe(
      'Error: Solo aprobadas',
    );
    // Zero takes the plural; only 1 is singular.
    expect([0, 1, 2].map(textoVariables)).toEqual(['0 variables', '1 variable', '2 variables']);
  });
});
