/*
 * Checks the points cache from end to end: when a sync asks the server, what it sends, which
 * answers replace the stored record, how points are filtered, and where the silent position comes
 * from. The server is a fake whose answers each test can set, and the location module is mocked.
 * Time is passed in as a fixed clock, so record ages are exact. Positions are built from distances
 * in km, so the limits of 3 km and 10 km can be tested closely.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeService } from '../../../test/fakes/service';

import { forgetDetection } from '@/i18n/detection';

import * as location from './location';
import {
  distanciaKm,
  filtrarPuntos,
  leerPuntosLocal,
  posicionSilenciosa,
  prefetchPuntos,
  PUNTOS_KEY,
  resetPrefetchPuntos,
  sincronizarPuntos,
  type PuntosCache,
} from './puntosCache';

// Jest hoists this above the imports, so puntosCache gets the mock too. The defaults describe a
// phone without permission and without a fix.
jest.mock('./location', () => ({
  isLocationGranted: jest.fn(async () => false),
  requestLocation: jest.fn(async () => false),
  lastKnownFix: jest.fn(async () => null),
  currentFix: jest.fn(async () => null),
}));
const loc = jest.mocked(location);

// One degree of latitude on this sphere.
const KM_PER_DEG = distanciaKm(0, 0, 1, 0);
/**
 * A point the given number of km north of the origin. Along a meridian the distance grows evenly
 * with latitude, so at(3) is 3 / 111.19, about 0.027 degrees.
 */
const at = (km: number) => ({ lat: km / KM_PER_DEG, lon: 0, exacta: true });
const NOW = 1_750_000_000_000;
const H = 3_600_000;

/**
 * By default 23 hours old and at the origin, so it is still fresh, and near to any position within
 * 3 km. The version holds a space to show that it survives URL encoding.
 */
const stored = (over: Partial<PuntosCache> = {}): PuntosCache => ({
  at: NOW - 23 * H,
  pos: { lat: 0, lon: 0, exacta: false },
  version: 'v 1',
  fuente: 'osm',
  puntos: [
    {
      id: 1,
      nombre: 'A',
      direccion: '',
      horario: '',
      marca: 'FedEx',
      paqueteria: 'fedex',
      lat: 0,
      lon: 0,
      maps_url: '',
    },
  ],
  ...over,
});
const store = (r: unknown) => AsyncStorage.setItem(PUNTOS_KEY, JSON.stringify(r));
/**
 * Reads the raw storage instead of leerPuntosLocal, so a check on what was saved does not depend
 * on the code under test.
 */
const readBack = async () => JSON.parse((await AsyncStorage.getItem(PUNTOS_KEY)) ?? 'null');

let net: ReturnType<typeof fakeService>;
const requests = () => net.calls('GET /api/puntos-entrega');
const lastFetch = () => (global.fetch as jest.Mock).mock.calls.at(-1) as [string, RequestInit?];
// A new fake for each test keeps request counts separate. The default answer is a full, empty
// list, which sincronizarPuntos stores as a new record.
beforeEach(() => {
  net = fakeService();
  net.on('GET /api/puntos-entrega', { body: { version: 'v2', fuente: 'google', puntos: [] } });
});

describe('distanciaKm', () => {
  // One degree on the equator is 6371 × π / 180 = 111.19 km.
  it('measures on a 6371 km sphere', () => {
    expect(distanciaKm(0, 0, 0, 1).toFixed(2)).toBe('111.19');
    expect(distanciaKm(19.4, -99.1, 19.4, -99.1)).toBe(0);
  });
});

describe('sincronizarPuntos', () => {
  // The columns are age in hours, distance in km, force, expected requests and expected version.
  // Null goes with no request at all; undefined means a request without a version, as at 3.1 km,
  // where the stored list belongs to another place.
  it.each([
    ['23 h at 2.9 km', 23, 2.9, false, 0, null],
    ['23 h at exactly 3 km', 23, 3, false, 0, null],
    ['23 h at 3.1 km', 23, 3.1, false, 1, undefined],
    ['25 h at the same place', 25, 0, false, 1, 'v 1'],
    ['forced while fresh and near', 1, 0, true, 1, 'v 1'],
  ])('%s', async (_name, hours, km, force, sent, version) => {
    await store(stored({ at: NOW - hours * H }));
    const got = await sincronizarPuntos(at(km), force, () => NOW);
    expect(requests()).toHaveLength(sent);
    // The old time shows that the stored record itself came back, not a renewed one.
    if (sent === 0) expect(got?.at).toBe(NOW - hours * H);
    else {
      expect(lastFetch()[0]).toContain('radio_km=30');
      const q = new URL(String(lastFetch()[0])).searchParams;
      expect(q.get('version') ?? undefined).toBe(version ?? undefined);
      // Plain request: no token, no client or JSON headers.
      expect((lastFetch()[1] as RequestInit | undefined)?.headers).toBeUndefined();
    }
  });

  // The answer carries no points, so version, source and list must come from the stored record,
  // while time and position move on to this call.
  it('sin_cambios for a near record confirms it with a new time and position', async () => {
    await store(stored({ at: NOW - 25 * H }));
    net.on('GET /api/puntos-entrega', { body: { sin_cambios: true } });
    const got = await sincronizarPuntos(at(1), false, () => NOW);
    expect(got).toMatchObject({ at: NOW, pos: at(1), version: 'v 1', fuente: 'osm' });
    expect(got?.puntos).toHaveLength(1);
    expect((await readBack()).at).toBe(NOW);
  });

  // The returned record keeps its old time, so it remains expired and the next call asks again. At
  // 50 km the same record is useless for the position, hence null.
  it.each([
    ['an error', { status: 200, body: { error: 'lento' } }],
    ['an error status with error', { status: 503, body: { error: 'x' } }],
    ['a body that is no JSON', { status: 200, text: '<html>' }],
    ['a dropped connection', new Error('offline')],
  ])('%s returns the near record unchanged, or nothing for a far one', async (_n, answer) => {
    net.on('GET /api/puntos-entrega', answer);
    await store(stored({ at: NOW - 25 * H }));
    expect((await sincronizarPuntos(at(1), false, () => NOW))?.at).toBe(NOW - 25 * H);
    expect(await sincronizarPuntos(at(50), false, () => NOW)).toBeNull();
    // The far record stays stored.
    expect((await readBack()).at).toBe(NOW - 25 * H);
  });

  // In the second half a record is stored, but 10 km away, so its version was not sent and there
  // is nothing to confirm.
  it('sin_cambios without a sent version counts as a failed answer', async () => {
    net.on('GET /api/puntos-entrega', { body: { sin_cambios: true } });
    expect(await sincronizarPuntos(at(1), false, () => NOW)).toBeNull();
    await store(stored());
    expect(await sincronizarPuntos(at(10), false, () => NOW)).toBeNull();
  });

  // A status of 500 without an error field is still accepted. The latitude sent as text becomes a
  // number, and missing texts become empty strings.
  it('any other answer becomes the new record; an answer read whatever its status', async () => {
    net.on('GET /api/puntos-entrega', {
      status: 500,
      body: { version: 'v9', puntos: [{ id: 'p', lat: '1', lon: 2 }] },
    });
    const got = await sincronizarPuntos(at(0), false, () => NOW);
    expect(got).toMatchObject({ at: NOW, version: 'v9', fuente: '' });
    expect(got?.puntos[0]).toMatchObject({ id: 'p', lat: 1, lon: 2, nombre: '' });
    expect(await leerPuntosLocal()).toEqual(got);
  });

  // The first text is valid JSON without a position; the second fails to parse and is caught.
  it('a stored record without a position or list reads as none', async () => {
    await AsyncStorage.setItem(PUNTOS_KEY, '{"at":1,"puntos":[]}');
    expect(await leerPuntosLocal()).toBeNull();
    await AsyncStorage.setItem(PUNTOS_KEY, '{bad');
    expect(await leerPuntosLocal()).toBeNull();
  });
});

describe('filtrarPuntos', () => {
  const p = (id: number, slug: string, marca: string, km: number) => ({
    id,
    nombre: String(id),
    direccion: '',
    horario: '',
    marca,
    paqueteria: slug,
    lat: km / KM_PER_DEG,
    lon: 0,
    maps_url: '',
  });
  // Each point tests one rule: 3 matches by brand only, 4 has an empty slug, and 5 and 6 lie just
  // either side of where rounding passes 10 km.
  const rec = stored({
    puntos: [
      p(1, 'fedex', 'FedEx', 5),
      p(2, 'dhl', 'DHL', 1),
      p(3, 'otro', 'Aliado FEDEX', 2),
      p(4, '', 'Punto', 3),
      p(5, 'fedex', 'FedEx', 10.04),
      p(6, 'fedex', 'FedEx', 10.06),
    ],
  });
  const here = { lat: 0, lon: 0, exacta: true };

  // Point 4 appears in each row because any text includes an empty slug. 'FedEx Express' matches 1
  // and 5 since it contains their slug, but not 3, whose brand lacks the longer text. 10.04 rounds
  // to 10 and stays; 10.06 rounds to 10.1 and drops out.
  it.each([
    ['FedEx', [3, 4, 1, 5]],
    ['FedEx Express', [4, 1, 5]],
    ['', [2, 3, 4, 1, 5]],
    ['dhl', [2, 4]],
  ])('%p within 10 km gives %p, nearest first', (carrier, ids) => {
    expect(filtrarPuntos(rec, here, carrier, 10).map((x) => x.id)).toEqual(ids);
  });

  it('rounds to one decimal, halves up', () => {
    const all = filtrarPuntos(rec, here, 'fedex', 30);
    expect(all.map((x) => x.distancia_km)).toEqual([2, 3, 5, 10, 10.1]);
  });
});

describe('the silent position', () => {
  // The geolocation answer is kept for the whole run, so it must be forgotten for each test to get
  // its own. The mocked results are set back because they outlast a test.
  beforeEach(() => {
    forgetDetection();
    loc.isLocationGranted.mockResolvedValue(false);
    loc.lastKnownFix.mockResolvedValue(null);
    loc.currentFix.mockResolvedValue(null);
    loc.requestLocation.mockClear();
  });

  it('is the approximate one without permission, and never asks', async () => {
    net.on('GET /api/geo', { body: { lat: 20.6, lon: -103.3, ciudad: 'Guadalajara' } });
    expect(await posicionSilenciosa()).toEqual({
      lat: 20.6,
      lon: -103.3,
      exacta: false,
      ciudad: 'Guadalajara',
    });
    expect(loc.requestLocation).not.toHaveBeenCalled();
  });

  // The geolocation also answers here, so this shows the device fix replacing a usable approximate
  // position.
  it('a device fix wins; a recent last fix is taken before a current one', async () => {
    net.on('GET /api/geo', { body: { lat: 20.6, lon: -103.3 } });
    loc.isLocationGranted.mockResolvedValue(true);
    loc.lastKnownFix.mockResolvedValue({ lat: 1, lon: 2 });
    expect(await posicionSilenciosa()).toEqual({ lat: 1, lon: 2, exacta: true });
    expect(loc.lastKnownFix).toHaveBeenCalledWith(600_000);
    expect(loc.currentFix).not.toHaveBeenCalled();
  });

  it('zero coordinates or a failed geo give none', async () => {
    net.on('GET /api/geo', { body: { lat: 0, lon: 0 } });
    expect(await posicionSilenciosa()).toBeNull();
    // Without this, the second half would reuse the first answer and the offline case would not be
    // reached.
    forgetDetection();
    net.on('GET /api/geo', new Error('offline'));
    expect(await posicionSilenciosa()).toBeNull();
  });

  it('reads the run’s one geolocation answer, shared with the locale detection', async () => {
    net.on('GET /api/geo', { body: { lat: 20.6, lon: -103.3 } });
    await posicionSilenciosa();
    await posicionSilenciosa();
    expect(net.calls('GET /api/geo')).toHaveLength(1);
  });

  // prefetchPuntos returns nothing to await, so the test waits 20 ms for its background work. The
  // reset comes first because another caller may have set the flag.
  it('prefetch runs once per run', async () => {
    net.on('GET /api/geo', { body: { lat: 20.6, lon: -103.3 } });
    resetPrefetchPuntos();
    prefetchPuntos();
    prefetchPuntos();
    await new Promise((r) => setTimeout(r, 20));
    expect(requests()).toHaveLength(1);
  });
});
