/*
 * Checks the pure rules behind the incident screens without rendering: chip texts and counts, the
 * reading of the list answer, the lines of an incident and the clean-up of a note. Only the filter
 * test goes through the API layer, over a fake `fetch`, to see the path that is really asked.
 */
import { fakeFetch } from '../../../test/fetchFake';

import * as api from '@/api';
import type { Novedad } from '@/shipping/incidents/novedad';

import {
  autorNota,
  cambiosDireccion,
  CHIPS_NOVEDADES,
  filtroNovedades,
  lineaCanal,
  lineaTres,
  listaNovedadesDe,
  notaAEnviar,
  textoChip,
  textoEvidencias,
} from './novedadesRules';

describe('incident chips', () => {
  it('adds up exactly the three open states', () => {
    // The resolved 4 and closed 9 are there to be left out: the open chip must give 2 + 3 + 1 = 6,
    // not 19.
    const counts = { abierta: 2, en_proceso: 3, esperando_cliente: 1, resuelta: 4, cerrada: 9 };
    expect(CHIPS_NOVEDADES.map((c) => textoChip(c, counts))).toEqual([
      'Abiertas 6',
      'Nuevas 2',
      'En proceso 3',
      'Resueltas 4',
      'Todas',
    ]);
    // An empty record is an answer with no incidents in those states, so it reads 0; only null
    // means unknown.
    expect(textoChip('abiertas', {})).toBe('Abiertas 0');
  });

  it('shows unknown counts as "—", never 0', () => {
    expect(CHIPS_NOVEDADES.map((c) => textoChip(c, null))).toEqual([
      'Abiertas —',
      'Nuevas —',
      'En proceso —',
      'Resueltas —',
      'Todas',
    ]);
  });

  it('reads counts sent as numeric text and drops those that are no numbers', () => {
    // Covers numeric text, text with spaces around it, a plain number and text that is no number;
    // the last must lose its key rather than become 0.
    const l = listaNovedadesDe({
      counts: { abierta: '2', en_proceso: ' 3 ', esperando_cliente: 1, resuelta: 'x' },
      novedades: [],
    });
    expect(l).toEqual({
      counts: { abierta: 2, en_proceso: 3, esperando_cliente: 1 },
      novedades: [],
    });
    // Shows why the conversion matters: the sum takes only real numbers, so counts left as text
    // would add 0 and the chip would read 1.
    expect(textoChip('abiertas', l!.counts)).toBe('Abiertas 6');
    // Missing counts do not spoil the list: the incidents are kept and only the counts are
    // unknown.
    expect(listaNovedadesDe({ novedades: [] })).toEqual({ counts: null, novedades: [] });
  });

  // The fourth case has valid counts but text in place of the list, so it shows that the list
  // alone decides.
  it.each([[null], [[]], [{}], [{ novedades: 'x', counts: {} }], ['texto']])(
    'an answer %p without a list of incidents is a failed read',
    (data) => {
      expect(listaNovedadesDe(data)).toBeNull();
    },
  );

  it.each([
    ['abiertas', '/api/admin/novedades?status=abiertas'],
    ['', '/api/admin/novedades?'],
  ] as const)('chip %j asks %s', async (chip, path) => {
    const net = fakeFetch();
    await api.adminNovedades(filtroNovedades(chip));
    // Compares only the end of the address, so the test does not depend on the configured host.
    expect(net.last().url.endsWith(path)).toBe(true);
  });
});

describe('incident lines', () => {
  const base: Novedad = { id: 7, type: 'dano', tracking_number: 'T1', carrier: 'DHL' };

  it('writes who handles it and the carrier notice only for address corrections', () => {
    // The date arrives already formatted and is only appended, so a plain letter is enough to
    // check its place.
    expect(lineaTres({ ...base, channel: 'turel' }, 'F')).toBe('TUREL #- · F');
    expect(lineaTres(base, 'F')).toBe('Rudela · F');
    expect(lineaTres({ ...base, type: 'direccion', carrier_notified: true }, 'F')).toBe(
      'Rudela · transportista informado · F',
    );
    expect(lineaTres({ ...base, type: 'direccion' }, 'F')).toBe(
      'Rudela · transportista pendiente · F',
    );
    expect(lineaCanal({ ...base, channel: 'turel', turel_report_id: 12 })).toBe(
      'Reporte TUREL #12 (-)',
    );
    expect(lineaCanal(base)).toBe('Gestiona Rudela');
  });

  it('lists only the changed fields of an address correction, in the new order', () => {
    // The name is equal on both sides and must drop out. The old phone is empty and must show as a
    // dash, and the `to_` prefix goes from the field names.
    const n: Novedad = {
      type: 'direccion',
      address_changes: {
        old: { to_name: 'Ana', to_city: 'Puebla', to_phone: '' },
        new: { to_city: 'Cholula', to_name: 'Ana', to_phone: '55' },
      },
    };
    expect(cambiosDireccion(n)).toEqual([
      { campo: 'city', antes: 'Puebla', despues: 'Cholula' },
      { campo: 'phone', antes: '-', despues: '55' },
    ]);
    // Without the old address nothing can be compared, so no change is listed, rather than the
    // city as one from a dash.
    expect(cambiosDireccion({ address_changes: { new: { to_city: 'X' } } })).toEqual([]);
    expect(cambiosDireccion({})).toEqual([]);
  });

  it('names the authors and counts the files', () => {
    // The last two entries show that any role without a name of its own, even an absent one, gets
    // the default author.
    expect(['cliente', 'sistema', 'turel', 'staff', undefined].map(autorNota)).toEqual([
      'Cliente',
      'Sistema',
      'Equipo TUREL',
      'Rudela',
      'Rudela',
    ]);
    expect(textoEvidencias({ evidences: [{}, {}] })).toBe(
      '2 archivo(s) de soporte (ver en la web)',
    );
    expect(textoEvidencias({ evidences: [] })).toBeNull();
  });

  it('sends a note trimmed, and none of blanks only', () => {
    // Line breaks count as blanks too, both around the text and on their own.
    expect(notaAEnviar('  hola \n')).toBe('hola');
    expect(notaAEnviar(' \n ')).toBeNull();
  });
});
