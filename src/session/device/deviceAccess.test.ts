/*
 * Covers the device event from its pure parts, the event's text members and the skip rule, up to
 * registrarAcceso, which sends it and reads the answer. The phone's information is mocked and the
 * date is pinned to T0, so generated ids and time gaps are predictable. The module remembers when
 * it last handled an event, so that clock is reset before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetBaseUrlCache, setToken } from '@/api';

import { androidId, deviceInfo, type DeviceInfo } from './device';
import {
  DEVICE_EVENT_INTERVAL_MS,
  DEVICE_ID_KEY,
  buildDeviceEvent,
  deviceId,
  registrarAcceso,
  resetDeviceAccessClock,
  skipsEvent,
} from './deviceAccess';
import { fakeService } from '../../../test/fakes/service';
import { fakeDateOnly } from '../../../test/clock';

// The device information comes from native modules; each case sets what the phone reports.
jest.mock('./device', () => ({ deviceInfo: jest.fn(), androidId: jest.fn() }));

const INFO: DeviceInfo = {
  brand: 'samsung',
  model: 'SM-A546E',
  osName: 'Android',
  osVersion: '14',
  appVersion: '1.4.2',
  timeZone: 'America/Mexico_City',
};

/**
 * Months count from zero here, so 4 is May.
 */
const T0 = Date.UTC(2025, 4, 10, 12, 0, 0);

beforeEach(() => {
  // Cases start at the same T0, so a stamp left by an earlier one would make the next "sesion"
  // event look too recent and be skipped.
  resetDeviceAccessClock();
  resetBaseUrlCache();
  jest.mocked(deviceInfo).mockReturnValue(INFO);
  // With no Android id by default, cases go through the generated, stored id unless they set one.
  jest.mocked(androidId).mockReturnValue(null);
  fakeDateOnly(T0);
});

afterEach(() => jest.useRealTimers());

describe('buildDeviceEvent', () => {
  it('fills every member as text', () => {
    expect(buildDeviceEvent(INFO, 'android:abc', 'login')).toEqual({
      device_id: 'android:abc',
      huella: '',
      plataforma: 'android',
      nombre: 'samsung SM-A546E',
      modelo: 'samsung SM-A546E',
      so: 'Android 14',
      navegador: 'App Rudela 1.4.2',
      zona_horaria: 'America/Mexico_City',
      idioma: '',
      evento: 'login',
    });
  });

  // Brand and model are joined from whichever is present, with no stray space. With neither, the
  // name falls back to "App android" while the model stays empty.
  it.each([
    ['only the model', { brand: null, model: 'Pixel 8' }, 'Pixel 8', 'Pixel 8'],
    ['only the brand', { brand: 'motorola', model: '' }, 'motorola', 'motorola'],
    ['neither', { brand: null, model: null }, 'App android', ''],
  ])('name and model with %s', (_c, patch, nombre, modelo) => {
    const e = buildDeviceEvent({ ...INFO, ...patch }, 'x', 'sesion');
    expect({ nombre: e.nombre, modelo: e.modelo }).toEqual({ nombre, modelo });
  });

  // A missing name becomes "android" and a missing version is left out, so the two fallbacks work
  // independently.
  it.each([
    ['no OS name', { osName: null, osVersion: '13' }, 'android 13'],
    ['no OS version', { osName: 'Android', osVersion: null }, 'Android'],
    ['neither', { osName: '', osVersion: null }, 'android'],
  ])('OS with %s', (_c, patch, so) => {
    expect(buildDeviceEvent({ ...INFO, ...patch }, 'x', 'sesion').so).toBe(so);
  });

  it('says "App Rudela" when no version is reported and keeps an unknown time zone empty', () => {
    const e = buildDeviceEvent({ ...INFO, appVersion: null, timeZone: '' }, 'x', 'sesion');
    expect([e.navegador, e.zona_horaria]).toEqual(['App Rudela', '']);
  });
});

describe('skipsEvent', () => {
  // The limit is exclusive: a gap one millisecond short of the interval skips, and a gap of
  // exactly the interval sends. A last time of 0 makes the gap as large as T0 itself, so the first
  // event goes. "login" ignores the gap, even at 1 ms.
  it.each([
    ['sesion', T0 + DEVICE_EVENT_INTERVAL_MS - 1, T0, true],
    ['sesion', T0 + DEVICE_EVENT_INTERVAL_MS, T0, false],
    ['sesion', T0, 0, false],
    ['login', T0 + 1, T0, false],
  ] as const)('%s at %d after %d skips: %s', (evento, now, last, skips) => {
    expect(skipsEvent(evento, now, last)).toBe(skips);
  });
});

describe('deviceId', () => {
  it('uses the Android id when there is one and stores nothing', async () => {
    jest.mocked(androidId).mockReturnValue('9f2c1a');
    expect(await deviceId()).toBe('android:9f2c1a');
    expect(await AsyncStorage.getItem(DEVICE_ID_KEY)).toBeNull();
  });

  it('without one makes an id once and keeps giving the same', async () => {
    const first = await deviceId();
    // The generated part is the current time in base 36, a dash, and up to ten more base-36
    // characters.
    expect(first).toMatch(/^android:[0-9a-z]+-[0-9a-z]{1,10}$/);
    expect(first.startsWith(`android:${T0.toString(36)}-`)).toBe(true);
    // Five seconds later a newly made id would start with a different time part, so equality shows
    // the stored one is reused.
    jest.setSystemTime(T0 + 5000);
    expect(await deviceId()).toBe(first);
    // The stored value already carries the "android:" prefix; adding it again on reading would
    // change the id.
    expect(await AsyncStorage.getItem(DEVICE_ID_KEY)).toBe(first);
  });
});

describe('registrarAcceso', () => {
  it('sends the event with the token and reports a 403 as blocked with its error', async () => {
    await setToken('tok-1');
    const svc = fakeService();
    svc.on('POST /api/sesion/dispositivo', {
      status: 403,
      body: { error: 'Dispositivo bloqueado' },
    });
    await expect(registrarAcceso('login')).resolves.toEqual({
      bloqueado: true,
      error: 'Dispositivo bloqueado',
    });
    const [req] = svc.calls('POST /api/sesion/dispositivo');
    expect(req.headers.Authorization).toBe('Bearer tok-1');
    expect(req.body).toMatchObject({
      evento: 'login',
      device_id: expect.stringMatching(/^android:/),
    });
  });

  // Only a 403 means blocked. Server errors, a rejected token and a dead network must not lock the
  // user out.
  it.each([
    ['a 500', { status: 500, body: { error: 'x' } }],
    ['a 401', { status: 401, body: {} }],
    ['no answer', new Error('Network request failed')],
  ])('%s is not blocked', async (_c, answer) => {
    fakeService().on('POST /api/sesion/dispositivo', answer);
    await expect(registrarAcceso('login')).resolves.toEqual({ bloqueado: false });
  });

  // The body is not JSON, so there is no error member to show and the message is built from the
  // status.
  it('a 403 without a message carries the status text', async () => {
    fakeService().on('POST /api/sesion/dispositivo', { status: 403, text: '<html>' });
    await expect(registrarAcceso('login')).resolves.toEqual({
      bloqueado: true,
      error: 'Error 403',
    });
  });

  it('two "sesion" events back to back send one request; a "login" always goes', async () => {
    const svc = fakeService();
    // The second call starts before the first has its answer, so the clock must be stamped before
    // the request is awaited. The skipped call gives undefined, which callers can tell apart from
    // "not blocked".
    const [a, b] = await Promise.all([registrarAcceso('sesion'), registrarAcceso('sesion')]);
    expect([a, b]).toEqual([{ bloqueado: false }, undefined]);
    await registrarAcceso('login');
    expect(
      svc.calls('POST /api/sesion/dispositivo').map((r) => (r.body as { evento: string }).evento),
    ).toEqual(['sesion', 'login']);
  });

  it('a failed event stamps the clock, a skipped one does not', async () => {
    const svc = fakeService();
    // The event fails while it is being built, so no request leaves and the result is undefined,
    // not an answer about blocking.
    jest.mocked(deviceInfo).mockImplementation(() => {
      throw new Error('native module missing');
    });
    await expect(registrarAcceso('login')).resolves.toBeUndefined();
    jest.mocked(deviceInfo).mockReturnValue(INFO);
    jest.setSystemTime(T0 + DEVICE_EVENT_INTERVAL_MS - 1);
    await expect(registrarAcceso('sesion')).resolves.toBeUndefined();
    // The failed login stamped T0, so the gap is now the full interval and the event goes. Had the
    // skipped call a millisecond earlier stamped the clock, the gap would be 1 ms and this one
    // would be skipped too.
    jest.setSystemTime(T0 + DEVICE_EVENT_INTERVAL_MS);
    await expect(registrarAcceso('sesion')).resolves.toEqual({ bloqueado: false });
    // Of the three calls just the last reached the network: the first failed before sending and
    // the second was skipped.
    expect(svc.calls('POST /api/sesion/dispositivo')).toHaveLength(1);
  });
});
