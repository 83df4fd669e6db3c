import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInStack } from '../../../test/inStack';
import { deferred, fakeService } from '../../../test/fakes/service';

import { BASE_DICTIONARY } from '@/i18n/dictionaries';
import { forgetDetection } from '@/i18n/detection';

import * as location from './location';
import { PuntosScreen } from './PuntosScreen';
import { distanciaKm, PUNTOS_KEY } from './puntosCache';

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
const POINTS = [
  point('a', 'fedex', 'FedEx', 1),
  point('b', 'dhl', 'DHL', 2),
  point('c', 'fedex', 'FedEx', 6),
];

let net: ReturnType<typeof fakeService>;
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
    expect([q.get('exacta'), q.get('radio_km'), q.get('paqueteria'), q.get('lang')]).toEqual([
      '0',
      '10',
      'FedEx',
      'es',
    ]);
    expect(screen.getByTestId('puntos-count')).toHaveTextContent(/2 puntos encontrados · .*Google/);
    expect(screen.getByTestId('puntos-gps')).toBeTruthy();

    const requests = net.calls('GET /api/puntos-entrega').length;
    fireEvent.press(screen.getByTestId('puntos-radius-3'));
    expect(mapUrl().searchParams.get('radio_km')).toBe('3');
    expect(screen.getAllByTestId('puntos-card')).toHaveLength(1);
    expect(net.calls('GET /api/puntos-entrega')).toHaveLength(requests);
  });

  it('a stored record never counts as exact, and a fresh fix 5 km away loads without version', async () => {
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
    net.on('GET /api/geo', { body: {} });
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
    await waitFor(() => expect(screen.queryByTestId('puntos-gps')).not.toBeOnTheScreen());
    expect(screen.getByTestId('puntos-position-text')).toHaveTextContent(GPS_OK);
    await waitFor(() => expect(net.calls('GET /api/puntos-entrega')).toHaveLength(1));
    const url = String(
      (global.fetch as jest.Mock).mock.calls.find((c) =>
        String(c[0]).includes('puntos-entrega'),
      )?.[0],
    );
    expect(new URL(url).searchParams.get('version')).toBeNull();
    expect(mapUrl().searchParams.get('exacta')).toBe('1');
  });

  it('no position and nothing stored: the no-location line and no list', async () => {
    net.on('GET /api/geo', { status: 500, body: {} });
    open();
    await waitFor(() =>
      expect(screen.getByTestId('puntos-position-text')).toHaveTextContent(
        /Sin ubicación|ubicación/,
      ),
    );
    expect(screen.queryByTestId('map-url')).toBeNull();
    expect(screen.queryAllByTestId('puntos-card')).toHaveLength(0);
  });
});
