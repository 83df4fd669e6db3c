/*
 * Checks the rules behind the access log: how a search, a chip and a user become a request, how
 * scores become colours, and how untyped answers become entries, devices and places. The query
 * cases go through the real api module over a fake fetch, so they pin the final URL and not just
 * the query object. The other cases call the rules directly on small literals and share only the
 * light palette.
 */
import { fakeFetch } from '../../../test/fetchFake';

import * as api from '@/api';
import { LightColors } from '@/theme/colors';

import {
  accesosDe,
  dispositivosDe,
  puntosDe,
  bordeRiesgo,
  colorRiesgo,
  confirmarBusqueda,
  consultaAccesos,
  etiquetaEvento,
  lugarTexto,
  redTexto,
  senalesActivas,
  ultimoDispositivo,
  type UserDevice,
} from './accesosRules';

const c = LightColors;

describe('access log query', () => {
  // The path is compared as a whole, so parameter order counts. An empty search, a null user and a
  // false flag must leave no parameter behind, while `limit` is there in each row; reserved
  // characters are escaped, so "u/1" travels as "u%2F1".
  it.each([
    ['alertas', 'Lima', null, '/api/admin/accesos?q=Lima&alertas=1&limit=150'],
    ['todos', '', null, '/api/admin/accesos?limit=150'],
    [
      'vpn',
      'a b',
      { user_uuid: 'u/1', email: '', nombre: '' },
      '/api/admin/accesos?q=a%20b&user_uuid=u%2F1&vpn=1&limit=150',
    ],
  ] as const)('chip %s', async (chip, q, user, path) => {
    const net = fakeFetch();
    await api.adminAccesos(consultaAccesos(q, chip, user));
    const u = new URL(net.last().url);
    expect(u.pathname + u.search).toBe(path);
  });

  it('the same search reloads, another one is committed as typed', () => {
    // The comparison does not trim: " lima " differs from "lima", so it becomes the new search
    // with its spaces.
    expect(confirmarBusqueda('lima', 'lima')).toEqual({ recargar: true, busqueda: 'lima' });
    expect(confirmarBusqueda(' lima ', 'lima')).toEqual({ recargar: false, busqueda: ' lima ' });
  });
});

describe('risk and entry texts', () => {
  // Scores sit on both sides of each threshold, 29/30 and 59/60. The suffix 66 is a hex alpha:
  // 0x66 is 102 of 255, or 40 %.
  it.each([
    [29, c.textSecondary, c.border],
    [30, c.accent, `${c.accent}66`],
    [59, c.accent, `${c.accent}66`],
    [60, c.error, `${c.error}66`],
  ])('score %s', (riesgo, color, border) => {
    expect(colorRiesgo(riesgo, c)).toBe(color);
    expect(bordeRiesgo(riesgo, c)).toBe(border);
  });

  it('shows only signals that are true and known, in table order', () => {
    // The text 'true' and the number 1 are truthy but not `true`, so they are dropped, as is a key
    // that the table lacks. The input names vpn first, yet the table puts the new country ahead of
    // it.
    expect(
      senalesActivas({ vpn: true, nuevo_pais: true, proxy: 'true', desconocida: true, hosting: 1 }),
    ).toEqual(['País nuevo', 'Posible VPN']);
  });

  it.each([
    ['accesos', accesosDe],
    ['dispositivos', dispositivosDe],
    ['puntos', puntosDe],
  ] as const)('an answer without its list of %s is a failed read, not an empty one', (k, read) => {
    for (const bad of [null, [], {}, { [k]: 'x' }, '<html>']) expect(read(bad)).toBeNull();
    expect(read({ [k]: [] })).toEqual([]);
  });

  it('writes place, network, event and device lines', () => {
    // A score sent as text must come out as a number, and fields that are absent must read as
    // empty, which triggers the fallbacks below.
    const [a] = accesosDe({ accesos: [{ id: 1, ip: '1.2.3.4', riesgo: '45' }] })!;
    expect(a.riesgo).toBe(45);
    expect(lugarTexto(a)).toBe('Sin ubicación');
    expect(redTexto(a)).toBe('1.2.3.4');
    expect(redTexto({ ...a, isp: 'Telmex' })).toBe('1.2.3.4 · Telmex');
    expect(lugarTexto({ ...a, ciudad: 'Lima', pais: 'Perú' })).toBe('Lima, Perú');
    expect(['login', 'registro', 'sesion', ''].map(etiquetaEvento)).toEqual([
      'inicio de sesión',
      'registro',
      'sesión',
      'sesión',
    ]);
    const d: UserDevice = {
      id: '1',
      plataforma: 'android',
      nombre: '',
      modelo: '',
      so: '',
      navegador: '',
      ultimo_pais: '',
      ultima_ip: '1.1.1.1',
      accesos: 1,
      primera_vez: '',
    };
    expect(ultimoDispositivo(d, '-')).toBe('Último: — · 1.1.1.1 · 1 acceso · desde -');
    expect(ultimoDispositivo({ ...d, accesos: 2 }, '-')).toContain('2 accesos');
  });
});
