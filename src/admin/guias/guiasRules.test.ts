/*
 * Checks the pure rules behind the labels screen: search, log query, reading of log entries and
 * the short display texts. Most cases call a rule directly with small made-up labels; the query
 * cases also go through the API client with a fake fetch, so they check the final address and not
 * just the filter object.
 */
import { fakeFetch } from '../../../test/fetchFake';

import * as api from '@/api';
import type { Guia } from '@/shipping/guia';

import {
  actorTexto,
  estadoGuia,
  filtrarGuias,
  filtroRegistro,
  iconoRegistro,
  lineaGuia,
  MAX_GUIAS,
  novedadPill,
  registroDe,
  subtituloRegistro,
  textoGuia,
} from './guiasRules';

/**
 * extra is spread last, so a case can replace any field or blank the id with undefined.
 */
const guia = (i: number, extra: Partial<Guia> = {}): Guia => ({
  id: i,
  master_tracking_number: `T${i}`,
  user_email: `u${i}@x.test`,
  user_name: `Usuario ${i}`,
  provider_display_name: 'Estafeta',
  from_city: 'Puebla',
  to_city: 'Monterrey',
  ...extra,
});

/**
 * Builds the search texts from the same list it filters, as filtrarGuias needs both in the same
 * order.
 */
const search = (list: Guia[], q: string) => filtrarGuias(list, list.map(textoGuia), q);

describe('label search', () => {
  // Every 70th label from 3 on goes to Mérida: 3, 73, 143, 213 and 283. The last two lie beyond
  // the first 200, so finding them proves that the limit applies to matches, not to labels looked
  // at.
  const many = Array.from({ length: 350 }, (_, i) =>
    guia(i, i % 70 === 3 ? { to_city: 'Mérida' } : {}),
  );

  it('shows the first 200 in the service order while the search is empty', () => {
    const shown = search(many, '');
    expect(shown).toHaveLength(MAX_GUIAS);
    expect(shown[0].id).toBe(0);
    expect(shown[199].id).toBe(199);
  });

  it('finds matches wherever they stand, by destination but not origin city', () => {
    expect(search(many, 'mérida').map((g) => g.id)).toEqual([3, 73, 143, 213, 283]);
    // All the labels start in Puebla, yet none is found, because the origin city is not part of
    // the search text.
    expect(search(many, 'puebla')).toEqual([]);
  });

  // "u12@" includes the at sign so that u120 to u129 do not match. "USUARIO 7" finds 7 and 70 to
  // 79, eleven labels, but not 170, whose text reads "usuario 170".
  it.each([
    ['tracking', 't349', [349]],
    ['e-mail', 'u12@', [12]],
    ['owner name, any case', 'USUARIO 7', [7, 70, 71, 72, 73, 74, 75, 76, 77, 78, 79]],
    ['carrier', 'dhl', []],
  ])('searches the %s', (_what, q, ids) => {
    expect(
      search(many.slice(0, 350), q as string)
        .map((g) => g.id)
        .slice(0, 11),
    ).toEqual(ids);
  });

  it('reads a number where text is expected without breaking', () => {
    const odd = guia(1, { master_tracking_number: 778899 as unknown as string });
    expect(search([odd], '7788')).toHaveLength(1);
  });
});

describe('label log query', () => {
  // The first label has a tracking number too, yet only its id reaches the address. The second
  // shows the space and the slash being encoded.
  it.each([
    [guia(15), '/api/admin/guias/registro?label_id=15'],
    [
      guia(0, { id: undefined, master_tracking_number: 'A B/1' }),
      '/api/admin/guias/registro?tracking=A%20B%2F1',
    ],
    [null, '/api/admin/guias/registro'],
  ])('asks by id first, else by tracking, else everything', async (g, path) => {
    const net = fakeFetch();
    net.always({ body: { registro: [] } });
    await api.adminGuiasRegistro(filtroRegistro(g));
    expect(new URL(net.last().url).pathname + new URL(net.last().url).search).toBe(path);
  });

  it('reads entries through the readers and tolerates a missing list', () => {
    expect(registroDe({})).toEqual([]);
    // A bare string in the list is dropped, numbers become text and missing fields become empty
    // strings.
    expect(registroDe({ registro: [{ id: 4, tipo: 'x', resumen: 7 }, 'junk'] })).toEqual([
      expect.objectContaining({ id: '4', tipo: 'x', resumen: '7', actor: '' }),
    ]);
  });
});

describe('label texts', () => {
  it.each([
    ['cliente', 'Cliente'],
    ['sistema', 'Sistema'],
    ['admin:Laura Gómez', 'Admin Laura Gómez'],
    ['automatizacion:Aviso de retraso', 'Automatización «Aviso de retraso»'],
    ['paqueteria', 'paqueteria'],
  ])('actor %s reads %s', (actor, text) => {
    expect(actorTexto(actor)).toBe(text);
  });

  it('gives the clock glyph to kinds it does not know', () => {
    expect(iconoRegistro('recoleccion')).toBe('calendar-outline');
    expect(iconoRegistro('otra_cosa')).toBe('time-outline');
    // Every plain object inherits toString, so a bare lookup would return a function here; the
    // own-property check yields the clock instead.
    expect(iconoRegistro('toString')).toBe('time-outline');
  });

  it('writes the status pill, the incident pill and the lines', () => {
    expect(estadoGuia(guia(1))).toBe('pending');
    expect(estadoGuia(guia(1, { last_tracking_status: 'in_transit' }))).toBe('in transit');
    expect(novedadPill('direccion_actualizada')).toBe('Direccion');
    expect(novedadPill('dano')).toBe('Novedad');
    expect(novedadPill('')).toBeNull();
    // A label with no fields still gives a full line, with a dash for the owner and question marks
    // for the cities.
    expect(lineaGuia({}, '$0.00')).toBe('- · ? → ? · $0.00');
    // An empty name counts as missing, so the e-mail takes its place.
    expect(lineaGuia(guia(2, { user_name: '' }), '$1.00')).toBe(
      'u2@x.test · Puebla → Monterrey · $1.00',
    );
    expect(subtituloRegistro(null)).toBe('Últimos movimientos de todas las guías');
    expect(subtituloRegistro({ provider_display_name: 'DHL' })).toBe('Guía — · DHL');
  });
});
