/*
 * Drives the delivery points screen through a navigation stack with a fake service and mocked
 * location and map modules. Each test sets up where a position can come from (device fix, the
 * service's geo answer or a stored record) and then checks the position line, the cards and the
 * query of the map address. The default is refused permission with an approximate position from
 * the service, and tests override single parts of it. Held answers and fake timers expose the
 * states between request and result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderInStack } from '../../../test/inStack';
import { listWindowSettled } from '../../../test/lists';
import { deferred, fakeService } from '../../../test/fakes/service';

import { REQUEST_TIMEOUT_MS } from '@/api/config';
import { BASE_DICTIONARY } from '@/i18n/dictionaries';
import { forgetDetection } from '@/i18n/detection';

import * as location from './location';
import { PuntosScreen } from './PuntosScreen';
import { distanciaKm, PUNTOS_KEY } from './puntosCache';

// Each function defaults to "no permission, no fix", so a test that wants a device position has to
// say so.
jest.mock('./location', () => ({
  isLocationGranted: jest.fn(async () => false),
  requestLocation: jest.fn(async () => false),
  lastKnownFix: jest.fn(async () => null),
  currentFix: jest.fn(async () => null),
}));
jest.mock('./PuntosMap', () => {
  const { Text } = jest.requireActual('react-native');
  return { PuntosMap: ({ url }: { url: string }) => <Text testID="map-url">{url}</Text> };
});
const loc = jest.mocked(location);
const GPS_OK = BASE_DICTIONARY['puntos.gps_ok'][0];

/**
 * Kilometres in one degree of latitude, taken from the app's own distance function so that the
 * fixtures and the screen agree. A point 2 km away then lies `2 / KM` degrees north of `GEO`.
 */
const KM = distanciaKm(0, 0, 1, 0);
const GEO = { lat: 19.4, lon: -99.1, ciudad: 'CDMX' };
const point = (id: string, slug: string, marca: string, km: number) => ({
  id,
  nombre: `P ${id}`,
  direccion: 'Calle 1',
  horario: '',
  marca,
  paqueteria: slug,
  lat: GEO.lat + km / KM,
  lon: GEO.lon,
  maps_url: 'https://maps.example/' + id,
});
/**
 * The distances are chosen around the radii: 10 km takes in both FedEx points, while 3 km leaves
 * just "a".
 */
const POINTS = [
  point('a', 'fedex', 'FedEx', 1),
  point('b', 'dhl', 'DHL', 2),
  point('c', 'fedex', 'FedEx', 6),
];

let net: ReturnType<typeof fakeService>;
// The location mocks are shared by the module and changed by tests, so the defaults are set again
// here.
beforeEach(() => {
  forgetDetection();
  loc.isLocationGranted.mockResolvedValue(false);
  loc.requestLocation.mockResolvedValue(false);
  loc.currentFix.mockResolvedValue(null);
  net = fakeService();
  net.on('GET /api/geo', { body: GEO });
  net.on('GET /api/puntos-entrega', {
    body: { version: 'v1', fuente: 'google-places', puntos: POINTS },
  });
});

const open = (paqueteria?: string) =>
  renderInStack('Puntos', PuntosScreen, { params: paqueteria ? { paqueteria } : undefined });
/**
 * Read again at each call, because the address changes with the radius and the carrier.
 */
const mapUrl = () => new URL(String(screen.getByTestId('map-url').props.children));

describe('PuntosScreen', () => {
  it('refused permission: approximate line with the city, the warning, and a map for the carrier', async () => {
    open('FedEx');
    await waitFor(() => expect(screen.getByTestId('puntos-denied')).toBeTruthy());
    expect(screen.getByTestId('puntos-position-text')).toHaveTextContent(/CDMX/);
    expect(screen.getByTestId('puntos-carrier-fedex')).toBeSelected();
    await screen.findAllByTestId('puntos-card');
    expect(screen.getAllByTestId('puntos-card')).toHaveLength(2);
    const q = mapUrl().searchParams;
    // The label's carrier name becomes its chip's slug, for the list and the map alike.
    expect([q.get('exacta'), q.get('radio_km'), q.get('paqueteria'), q.get('lang')]).toEqual([
      '0',
      '10',
      'fedex',
      'es',
    ]);
    expect(screen.getByTestId('puntos-count')).toHaveTextContent(/2 puntos encontrados · .*Google/);
    expect(screen.getByTestId('puntos-gps')).toBeTruthy();

    // Counted before the press: the equal count afterwards shows that a smaller radius filters the
    // points already held and asks for nothing.
    const requests = net.calls('GET /api/puntos-entrega').length;
    fireEvent.press(screen.getByTestId('puntos-radius-3'));
    expect(mapUrl().searchParams.get('radio_km')).toBe('3');
    expect(screen.getAllByTestId('puntos-card')).toHaveLength(1);
    expect(net.calls('GET /api/puntos-entrega')).toHaveLength(requests);
    await listWindowSettled();
  });

  it('a stored record never counts as exact, and a fresh fix 5 km away loads without version', async () => {
    // The record claims an exact position on purpose; the screen must still not show the GPS text
    // for it.
    await AsyncStorage.setItem(
      PUNTOS_KEY,
      JSON.stringify({
        at: Date.now(),
        pos: { lat: GEO.lat, lon: GEO.lon, exacta: true },
        version: 'v1',
        fuente: '',
        puntos: POINTS,
      }),
    );
    // With no position from the service, what remains is the stored record and the device fix, so
    // neither result below can come from elsewhere.
    net.on('GET /api/geo', { body: {} });
    // Holds the fix back, giving a window in which the stored points are on screen and no points
    // request has been sent.
    const fix = deferred();
    loc.requestLocation.mockResolvedValue(true);
    loc.currentFix.mockImplementation(
      () => fix.handler().then(() => ({ lat: GEO.lat + 5 / KM, lon: GEO.lon })) as never,
    );
    open();
    await screen.findAllByTestId('puntos-card');
    expect(screen.getByTestId('puntos-position-text')).not.toHaveTextContent(GPS_OK);
    expect(net.calls('GET /api/puntos-entrega')).toHaveLength(0);
    fix.release({});
    // The GPS button goes once the position is exact, so this waits for the fix to be taken in.
    await waitFor(() => expect(screen.queryByTestId('puntos-gps')).not.toBeOnTheScreen());
    expect(screen.getByTestId('puntos-position-text')).toHaveTextContent(GPS_OK);
    await waitFor(() => expect(net.calls('GET /api/puntos-entrega')).toHaveLength(1));
    const url = String(
      (global.fetch as jest.Mock).mock.calls.find((c) =>
        String(c[0]).includes('puntos-entrega'),
      )?.[0],
    );
    // The stored record has version "v1", yet the request for a place 5 km away must not carry it.
    expect(new URL(url).searchParams.get('version')).toBeNull();
    expect(mapUrl().searchParams.get('exacta')).toBe('1');
  });

  it('no position and nothing stored: the no-location line and no list', async () => {
    // Permission is refused by default, so failing this request as well removes the last source of
    // a position.
    net.on('GET /api/geo', { status: 500, body: {} });
    open();
    await waitFor(() =>
      expect(screen.getByTestId('puntos-position-text')).toHaveTextContent(
        /Sin ubicación|ubicación/,
      ),
    );
    expect(screen.queryByTestId('map-url')).toBeNull();
    expect(screen.queryAllByTestId('puntos-card')).toHaveLength(0);
    // The map area says why it is empty instead of spinning for ever.
    const none = await screen.findByTestId('puntos-map-none');
    expect(within(none).getByText(BASE_DICTIONARY['puntos.gps_none'][0])).toBeTruthy();
  });

  it('a label carried by "J&T Express" marks the jtexpress chip and lists its points', async () => {
    // The added point gives the carrier exactly one match. The test covers a name whose slug is
    // not just its lowercase form, as "&" and the space disappear.
    net.on('GET /api/puntos-entrega', {
      body: { puntos: [...POINTS, point('j', 'jtexpress', 'J&T', 3)] },
    });
    open('J&T Express');
    await screen.findAllByTestId('puntos-card');
    expect(screen.getByTestId('puntos-carrier-jtexpress')).toBeSelected();
    expect(screen.getAllByTestId('puntos-card')).toHaveLength(1);
    expect(mapUrl().searchParams.get('paqueteria')).toBe('jtexpress');
  });

  it('a load that gives nothing shows the error with a retry that asks again', async () => {
    // The failure meets the first request and the points meet the retry.
    net.on(
      'GET /api/puntos-entrega',
      { status: 500, text: 'boom' },
      {
        body: { version: 'v2', puntos: POINTS },
      },
    );
    open();
    await screen.findByTestId('puntos-error');
    expect(
      within(screen.getByTestId('puntos-error')).getByText(BASE_DICTIONARY['puntos.error'][0]),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('puntos-error-retry'));
    await screen.findAllByTestId('puntos-card');
    expect(screen.queryByTestId('puntos-error')).toBeNull();
  });

  it('a request that never answers ends after the bounded time with the error', async () => {
    // Set before rendering so that the request's timeout is scheduled on the fake clock; the
    // `finally` gives real timers back even when an assertion fails.
    jest.useFakeTimers();
    try {
      // This promise never settles, so the app's own timeout is what can end the loading.
      net.on('GET /api/puntos-entrega', () => new Promise(() => undefined));
      open();
      // A short step first, to show the loading state while the limit has not been reached; the
      // full limit added below is then sure to pass it.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(screen.queryByTestId('puntos-error')).toBeNull();
      expect(screen.getByTestId('puntos-loading')).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      });
      expect(screen.getByTestId('puntos-error')).toBeTruthy();
      expect(screen.queryByTestId('puntos-loading')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
