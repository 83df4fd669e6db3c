/*
 * Exercises the session provider as a screen would see it: a probe component publishes the context
 * value, and the tests drive it through stored credentials, a fake service and simulated app
 * phases. The groups follow the life of a session: start-up, sign-in, the device event and its
 * interval, a blocked device, the lock on return, and sign-out. Several cases hold an answer back
 * and release it after the session has changed, to show that late replies are dropped. Storage,
 * clock and service are shared by the helpers, so the order of storing, rendering and moving time
 * matters in each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import {
  API_URL_KEY,
  EMAIL_KEY,
  NAME_KEY,
  REQUEST_TIMEOUT_MS,
  ROLE_KEY,
  STALE_TOKEN_KEY,
  getToken,
  resetBaseUrlCache,
  resetCredentialMemory,
  setBaseUrl,
  setToken,
  setUserEmail,
  setUserName,
  setUserRole,
} from '@/api';
import { showAlert } from '@/components/alert';

import { AuthProvider, useAuth, type AuthContextValue } from './AuthProvider';
import { BIOMETRIC_ENABLED_KEY } from './biometrics/biometric';
import { androidId, deviceInfo } from './device/device';
import {
  DEVICE_EVENT_INTERVAL_MS,
  DEVICE_ID_KEY,
  resetDeviceAccessClock,
} from './device/deviceAccess';
import { deferred, fakeService } from '../../test/fakes/service';
import { fakeDateOnly } from '../../test/clock';

type FakeService = ReturnType<typeof fakeService>;

/** Holds the route's answer until the test releases it. */
function hold(service: FakeService, route: string) {
  const d = deferred();
  service.on(route, d.handler);
  return d.release;
}

// Alerts are native dialogs; record them instead.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
// Device information comes from native modules.
jest.mock('./device/device', () => ({ deviceInfo: jest.fn(), androidId: jest.fn() }));

/**
 * Gives direct access to the mocked secure store, so a test can see what is really stored without
 * going through the app's own token functions.
 */
const SecureStore = jest.requireMock<{
  peek(k: string): string | undefined;
  setItemAsync(k: string, v: string): Promise<void>;
}>('expo-secure-store');

const ME = 'GET /api/me';
const DEVICE = 'POST /api/sesion/dispositivo';
/**
 * The clock's starting point; tests that need an exact moment set it as an offset from here.
 */
const T0 = Date.UTC(2025, 4, 10, 12, 0, 0);

/**
 * The latest context value. Read it afresh after each `act`, as a copy taken earlier keeps the old
 * state.
 */
let auth: AuthContextValue;
function Probe() {
  const value = useAuth();
  // Without a dependency list the effect runs after every commit of the probe, so `auth` follows
  // each change of the context.
  useEffect(() => {
    auth = value;
  });
  return null;
}

/**
 * Filled by the `addEventListener` spy in `beforeEach`; calling the entries plays the part of the
 * operating system.
 */
let phaseListeners: ((s: AppStateStatus) => void)[] = [];
async function goTo(phase: AppStateStatus) {
  await act(async () => phaseListeners.forEach((l) => l(phase)));
}
/** Leaves the app for `ms` and comes back. */
async function away(ms: number) {
  await goTo('background');
  // The clock moves between the two phases, so the whole of `ms` counts as time spent away.
  jest.setSystemTime(Date.now() + ms);
  await goTo('active');
}

/**
 * Lets promises that are already settled run their callbacks. Tests use it before claiming that
 * something did not happen.
 */
const flush = () => act(async () => {});

/**
 * Returns once loading has ended, which with a stored token includes the answer to /api/me. Tests
 * that look at the state before that render by themselves.
 */
async function start() {
  const view = render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(auth.loading).toBe(false));
  return view;
}

async function storeSession(p: { token?: string; email?: string; name?: string; role?: string }) {
  if (p.token) await setToken(p.token);
  if (p.email) await setUserEmail(p.email);
  if (p.name) await setUserName(p.name);
  // Compared with undefined, unlike the others, so that an empty role can be stored on purpose.
  if (p.role !== undefined) await setUserRole(p.role);
}

/**
 * The device events in the order they were sent, which lets a test check both their kind and their
 * number.
 */
const eventos = (svc: FakeService) =>
  svc.calls(DEVICE).map((r) => (r.body as { evento: string }).evento);

let svc: FakeService;
// Module state outlives a single test, so the device clock and the cached base URL are reset here,
// before a new fake service is made.
beforeEach(() => {
  resetDeviceAccessClock();
  resetBaseUrlCache();
  jest.mocked(showAlert).mockClear();
  jest.mocked(deviceInfo).mockReturnValue({
    brand: 'Xiaomi',
    model: 'Redmi Note 12',
    osName: 'Android',
    osVersion: '13',
    appVersion: '1.0.0',
    timeZone: 'America/Bogota',
  });
  jest.mocked(androidId).mockReturnValue('5e1f');
  fakeDateOnly(T0);
  phaseListeners = [];
  // Records the listeners instead of registering them. `remove` really takes one out, so an
  // unmounted provider hears no later phase.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    phaseListeners.push(listener as (s: AppStateStatus) => void);
    return { remove: () => (phaseListeners = phaseListeners.filter((l) => l !== listener)) };
  });
  svc = fakeService();
});

afterEach(() => {
  // The real clock comes back after each test, also after the one that fakes all timers.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('without a stored token is signed out and asks nothing', async () => {
    await start();
    await flush();
    expect(auth).toMatchObject({
      isAuthenticated: false,
      loading: false,
      locked: false,
      verified: null,
    });
    // No token means no request at all, neither for the profile nor for the device.
    expect(svc.log).toHaveLength(0);
  });

  // The service's name "Ana María" loses to the stored "Ana", while the empty stored role is
  // replaced by "admin", in state and in storage.
  it('with a stored token waits for /api/me, keeps the stored name and takes the role', async () => {
    await storeSession({ token: 'tok', email: 'ana@example.com', name: 'Ana', role: '' });
    const answerMe = hold(svc, ME);
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(svc.calls(ME)).toHaveLength(1));
    // The request is out but unanswered, and the provider must still report loading.
    expect(auth.loading).toBe(true);
    await act(async () =>
      answerMe({ body: { name: 'Ana María', role: 'admin', verified: false } }),
    );
    await waitFor(() => expect(auth.loading).toBe(false));
    expect(auth).toMatchObject({
      isAuthenticated: true,
      email: 'ana@example.com',
      name: 'Ana',
      role: 'admin',
      verified: false,
      locked: false,
    });
    expect(svc.calls(ME)[0].headers.Authorization).toBe('Bearer tok');
    expect(await AsyncStorage.getItem(ROLE_KEY)).toBe('admin');
    expect(await AsyncStorage.getItem(NAME_KEY)).toBe('Ana');
  });

  // The counterpart of the case above: no name is stored, so the one from the service is taken and
  // kept.
  it('fills and stores a missing name from /api/me', async () => {
    await storeSession({ token: 'tok', email: 'luis@example.com' });
    svc.on(ME, { body: { name: 'Luis', verified: true } });
    await start();
    expect(auth).toMatchObject({ name: 'Luis', verified: true });
    expect(await AsyncStorage.getItem(NAME_KEY)).toBe('Luis');
  });

  // A refused and an unreachable profile request end alike: the token stays, and `verified`
  // remains null, meaning not known, rather than false.
  it.each([
    ['a 401', { status: 401, body: { error: 'Token expirado' } }],
    ['no answer', new Error('Network request failed')],
  ])('with %s from /api/me stays signed in as stored', async (_c, answer) => {
    await storeSession({ token: 'old', email: 'ana@example.com', name: 'Ana', role: 'cliente' });
    svc.on(ME, answer);
    await start();
    expect(auth).toMatchObject({
      isAuthenticated: true,
      name: 'Ana',
      role: 'cliente',
      verified: null,
    });
    expect(await getToken()).toBe('old');
  });

  it('with a /api/me that never answers stops waiting after the request limit, signed in as stored', async () => {
    await storeSession({ token: 'tok', email: 'ana@example.com', name: 'Ana', role: 'cliente' });
    hold(svc, ME);
    // Timers are faked only now, after the session is stored. The three left real keep promise
    // callbacks running while the test moves the timeout by hand.
    jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(svc.calls(ME)).toHaveLength(1);
    // One millisecond before the limit it still waits; the next step reaches the limit exactly and
    // ends the loading.
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1));
    expect(auth.loading).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(auth).toMatchObject({
      loading: false,
      isAuthenticated: true,
      email: 'ana@example.com',
      name: 'Ana',
      role: 'cliente',
      verified: null,
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Giving up on the profile does not hold back the device event.
    expect(eventos(svc)).toEqual(['sesion']);
  });

  // The token is still in the secure store and only the stale mark tells that it must not be used.
  // Afterwards both are gone, so the next start finds nothing left to clear.
  it('with a token the last run could not delete starts signed out, clears it and asks nothing', async () => {
    await storeSession({ token: 'tok', email: 'ana@example.com', name: 'Ana', role: '' });
    await AsyncStorage.setItem(STALE_TOKEN_KEY, '1');
    resetCredentialMemory();
    await start();
    await flush();
    expect(auth).toMatchObject({ isAuthenticated: false, email: null, name: null, loading: false });
    expect(svc.log).toHaveLength(0);
    expect(SecureStore.peek('rudela_token')).toBeUndefined();
    expect(await AsyncStorage.getItem(STALE_TOKEN_KEY)).toBeNull();
  });

  // The lock must already be in place when loading ends; otherwise the content would show before
  // the unlock screen.
  it.each([
    ['on', true, '1'],
    ['off', false, '0'],
  ])('with biometrics %s the first state is locked: %s', async (_c, locked, flag) => {
    await storeSession({ token: 'tok', email: 'ana@example.com' });
    await AsyncStorage.setItem(BIOMETRIC_ENABLED_KEY, flag);
    await start();
    expect(auth.locked).toBe(locked);
  });

  it('sends a "sesion" event with the device after the state is set', async () => {
    await storeSession({ token: 'tok', email: 'ana@example.com' });
    await start();
    await waitFor(() => expect(svc.calls(DEVICE)).toHaveLength(1));
    // The values trace back to the mocks: "android:" plus the mocked id "5e1f", brand and model
    // joined for the name, system name and version joined for `so`.
    expect(svc.calls(DEVICE)[0].body).toEqual({
      device_id: 'android:5e1f',
      huella: '',
      plataforma: 'android',
      nombre: 'Xiaomi Redmi Note 12',
      modelo: 'Xiaomi Redmi Note 12',
      so: 'Android 13',
      navegador: 'App Rudela 1.0.0',
      zona_horaria: 'America/Bogota',
      idioma: '',
      evento: 'sesion',
    });
    // The profile request comes first and the device event second, with nothing else in between.
    expect(svc.log.map((r) => `${r.method} ${r.path}`)).toEqual([ME, DEVICE]);
  });
});

describe('sign-in', () => {
  it('enters the session with the stored role, then merges /api/me', async () => {
    await start();
    // Credentials are stored before `setAuthenticated` is called, since it takes the role from
    // storage: "cliente" shows up although only e-mail and name are passed in.
    await storeSession({ token: 'tok', email: 'ana@example.com', role: 'cliente' });
    const answerMe = hold(svc, ME);
    await act(() => auth.setAuthenticated('ana@example.com', ''));
    expect(auth).toMatchObject({
      isAuthenticated: true,
      email: 'ana@example.com',
      name: null,
      role: 'cliente',
      locked: false,
      verified: null,
    });
    await act(async () => answerMe({ body: { role: 'admin', verified: false, name: 'Otro' } }));
    await waitFor(() => expect(auth.verified).toBe(false));
    // The empty name given at sign-in reads as null, and the service's "Otro" does not fill it,
    // unlike at start-up.
    expect(auth).toMatchObject({ role: 'admin', name: null });
    expect(await AsyncStorage.getItem(ROLE_KEY)).toBe('admin');
    await waitFor(() => expect(eventos(svc)).toEqual(['login']));
  });

  it('a failed /api/me keeps role and verified as they were', async () => {
    await start();
    await storeSession({ token: 'tok', role: 'cliente' });
    svc.on(ME, { status: 500, body: {} });
    await act(() => auth.setAuthenticated('ana@example.com', 'Ana'));
    await waitFor(() => expect(svc.calls(ME)).toHaveLength(1));
    // The request has been seen, but its failure is handled a little later; without this wait the
    // check could pass too early.
    await flush();
    expect(auth).toMatchObject({ role: 'cliente', verified: null, name: 'Ana' });
  });
});

describe('device-access interval', () => {
  it('a return within 30 minutes of a sign-in sends nothing; later it sends "sesion"', async () => {
    await start();
    await storeSession({ token: 'tok' });
    await act(() => auth.setAuthenticated('ana@example.com', 'Ana'));
    await waitFor(() => expect(eventos(svc)).toEqual(['login']));
    // One second short of the interval, so the return stays silent. The next second completes it,
    // which shows that time is counted from the sign-in and not from the last return.
    await away(DEVICE_EVENT_INTERVAL_MS - 1000);
    await flush();
    expect(eventos(svc)).toEqual(['login']);
    await away(1000);
    await waitFor(() => expect(eventos(svc)).toEqual(['login', 'sesion']));
  });

  it('a second sign-in within 30 minutes sends "login" again', async () => {
    await start();
    await storeSession({ token: 'tok' });
    await act(() => auth.setAuthenticated('ana@example.com', 'Ana'));
    await act(() => auth.logout());
    // Only a minute later, far inside the interval, yet a sign-in reports itself anyway; the
    // interval holds back only the events of a return.
    jest.setSystemTime(T0 + 60_000);
    await storeSession({ token: 'tok2' });
    await act(() => auth.setAuthenticated('luis@example.com', 'Luis'));
    await waitFor(() => expect(eventos(svc)).toEqual(['login', 'login']));
  });

  it('a return while signed out sends nothing', async () => {
    await start();
    // Twice the interval, so only the missing session can explain the silence.
    await away(DEVICE_EVENT_INTERVAL_MS * 2);
    await flush();
    expect(svc.log).toHaveLength(0);
  });
});

describe('blocked device', () => {
  // Settings that belong to the device or the app and not to the user; each must still have its
  // value after the block.
  const otherKeys: [string, string][] = [
    [DEVICE_ID_KEY, 'android:kept'],
    ['rudela_theme', 'dark'],
    [BIOMETRIC_ENABLED_KEY, '0'],
    ['@rudela_admin_paises', '["MX"]'],
    ['pref_whatsapp_visible', '0'],
  ];

  // The shared outcome of every block: the service's message is shown, the state is emptied and
  // the user's keys are removed, while device settings and the service address stay.
  async function expectBlockedOut() {
    await waitFor(() => expect(auth.isAuthenticated).toBe(false));
    expect(showAlert).toHaveBeenCalledWith('Acceso bloqueado', 'Este dispositivo fue bloqueado');
    expect(auth).toMatchObject({
      email: null,
      name: null,
      role: null,
      locked: false,
      verified: null,
    });
    expect(await getToken()).toBeNull();
    for (const k of [EMAIL_KEY, NAME_KEY, ROLE_KEY])
      expect(await AsyncStorage.getItem(k)).toBeNull();
    for (const [k, v] of otherKeys) expect(await AsyncStorage.getItem(k)).toBe(v);
    // Seeded in this group's `beforeEach` and, unlike the settings above, removed together with
    // the session.
    expect(await AsyncStorage.getItem('wa_token')).toBeNull();
    expect(await AsyncStorage.getItem(API_URL_KEY)).toBe('https://api.test');
  }

  // Runs after the outer `beforeEach`, so the 403 is set on the fresh fake service of this test.
  beforeEach(async () => {
    for (const [k, v] of otherKeys) await AsyncStorage.setItem(k, v);
    await AsyncStorage.setItem('wa_token', 'vinculado');
    await setBaseUrl('https://api.test');
    svc.on(DEVICE, { status: 403, body: { error: 'Este dispositivo fue bloqueado' } });
  });

  it('at start-up', async () => {
    await storeSession({ token: 'tok', email: 'ana@example.com', name: 'Ana', role: 'cliente' });
    await start();
    await expectBlockedOut();
  });

  it('on a return to the foreground', async () => {
    await storeSession({ token: 'tok', email: 'ana@example.com', name: 'Ana', role: 'cliente' });
    // The first event must succeed, or the block would already strike at start-up. The test waits
    // for that event before switching the answer to 403.
    svc.on(DEVICE, { status: 200, body: {} });
    await start();
    await waitFor(() => expect(eventos(svc)).toEqual(['sesion']));
    svc.on(DEVICE, { status: 403, body: { error: 'Este dispositivo fue bloqueado' } });
    // A full interval away makes the next event due; a shorter absence would send none and meet no
    // 403.
    await away(DEVICE_EVENT_INTERVAL_MS);
    await expectBlockedOut();
  });

  it('after a sign-in', async () => {
    await start();
    await storeSession({ token: 'tok', email: 'ana@example.com', name: 'Ana', role: 'cliente' });
    await act(() => auth.setAuthenticated('ana@example.com', 'Ana'));
    await expectBlockedOut();
  });

  // An error given as an object is turned into its JSON text, so the alert still shows something
  // readable.
  it('shows a message that is not text as its JSON text', async () => {
    svc.on(DEVICE, { status: 403, body: { error: { motivo: 'fraude' } } });
    await storeSession({ token: 'tok' });
    await start();
    await waitFor(() => expect(auth.isAuthenticated).toBe(false));
    expect(showAlert).toHaveBeenCalledWith('Acceso bloqueado', '{"motivo":"fraude"}');
  });

  it('a 403 that arrives after the user signed in again changes nothing', async () => {
    await start();
    await storeSession({ token: 'tok' });
    // Only the first user's device event is held. The route then answers 200 for the second user,
    // and the old 403 is released last.
    const answerDevice = hold(svc, DEVICE);
    await act(() => auth.setAuthenticated('ana@example.com', 'Ana'));
    await waitFor(() => expect(svc.calls(DEVICE)).toHaveLength(1));
    await act(() => auth.logout());
    svc.on(DEVICE, { status: 200, body: {} });
    await storeSession({ token: 'tok2' });
    await act(() => auth.setAuthenticated('luis@example.com', 'Luis'));
    await act(async () => answerDevice({ status: 403, body: { error: 'bloqueado' } }));
    await flush();
    expect(auth).toMatchObject({ isAuthenticated: true, email: 'luis@example.com' });
    // The new user's token must survive, because the block belonged to a session that had already
    // ended.
    expect(await getToken()).toBe('tok2');
    expect(showAlert).not.toHaveBeenCalled();
  });
});

// The limit is 60 seconds and includes the last one: 59 000 ms leaves the app open, 60 000 ms
// locks it. With biometrics off even an hour does not.
describe('lock on return', () => {
  it.each([
    ['59 s with biometrics on', false, 59_000, '1'],
    ['60 s with biometrics on', true, 60_000, '1'],
    ['an hour with biometrics off', false, 3_600_000, '0'],
  ])('%s locks: %s', async (_c, locked, ms, flag) => {
    await storeSession({ token: 'tok', email: 'ana@example.com' });
    await start();
    // Written after the start, so the app opens unlocked and a lock found later can only come from
    // the return.
    await AsyncStorage.setItem(BIOMETRIC_ENABLED_KEY, flag);
    await away(ms);
    await flush();
    expect(auth.locked).toBe(locked);
  });

  // "inactive" comes at 0 s, "background" at 30 s and the return at 60 s. Counted from the second
  // event only 30 s would have passed, and the app would stay open.
  it('measures from the first of two leave events', async () => {
    await storeSession({ token: 'tok' });
    await start();
    await AsyncStorage.setItem(BIOMETRIC_ENABLED_KEY, '1');
    await goTo('inactive');
    jest.setSystemTime(T0 + 30_000);
    await goTo('background');
    jest.setSystemTime(T0 + 60_000);
    await goTo('active');
    await waitFor(() => expect(auth.locked).toBe(true));
  });

  it('never locks a signed-out app', async () => {
    await AsyncStorage.setItem(BIOMETRIC_ENABLED_KEY, '1');
    await start();
    // Twice the limit with biometrics on: the lock would be due if there were a session to
    // protect.
    await away(120_000);
    await flush();
    expect(auth).toMatchObject({ isAuthenticated: false, locked: false });
  });

  it('unlock clears the lock', async () => {
    await storeSession({ token: 'tok' });
    await AsyncStorage.setItem(BIOMETRIC_ENABLED_KEY, '1');
    await start();
    expect(auth.locked).toBe(true);
    act(() => auth.unlock());
    expect(auth.locked).toBe(false);
  });
});

describe('sign-out', () => {
  // Signing out ends the session and its lock but leaves the biometric flag and the stored
  // credentials alone.
  it('while locked ends unlocked and keeps the biometric credentials', async () => {
    await storeSession({ token: 'tok', email: 'ana@example.com', name: 'Ana', role: 'cliente' });
    await AsyncStorage.setItem(BIOMETRIC_ENABLED_KEY, '1');
    await SecureStore.setItemAsync('ru_biometric_cred', '{"email":"ana@example.com"}');
    await start();
    expect(auth.locked).toBe(true);
    await act(() => auth.logout());
    expect(auth).toMatchObject({
      isAuthenticated: false,
      locked: false,
      email: null,
      loading: false,
    });
    expect(SecureStore.peek('ru_biometric_cred')).toBe('{"email":"ana@example.com"}');
    expect(await AsyncStorage.getItem(BIOMETRIC_ENABLED_KEY)).toBe('1');
  });

  it('ends signed out even when the store fails', async () => {
    await storeSession({ token: 'tok', email: 'ana@example.com' });
    await start();
    // Set only after the start, so the failure hits the sign-out alone. The state must empty even
    // though the keys could not be removed.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValue(new Error('disk full'));
    await act(() => auth.logout());
    expect(auth).toMatchObject({ isAuthenticated: false, email: null });
  });

  it('a late /api/me after sign-out changes neither state nor storage', async () => {
    await start();
    await storeSession({ token: 'tok', email: 'ana@example.com', role: 'cliente' });
    // Held over the sign-out and released afterwards; a role written then would remain in storage
    // with nobody signed in.
    const answerMe = hold(svc, ME);
    await act(() => auth.setAuthenticated('ana@example.com', 'Ana'));
    await act(() => auth.logout());
    await act(async () => answerMe({ body: { role: 'admin', verified: true } }));
    await flush();
    expect(auth).toMatchObject({ isAuthenticated: false, role: null, verified: null });
    expect(await AsyncStorage.getItem(ROLE_KEY)).toBeNull();
  });

  it('a late /api/me of the previous user never writes its role into the next session', async () => {
    await start();
    await storeSession({ token: 'tok', role: '' });
    // The held answer belongs to the admin. The second user's own answer is applied first, so a
    // late "admin" would visibly replace "cliente".
    const answerFirst = hold(svc, ME);
    await act(() => auth.setAuthenticated('admin@example.com', 'Jefa'));
    await act(() => auth.logout());
    await storeSession({ token: 'tok2', role: '' });
    svc.on(ME, { body: { role: 'cliente', verified: false } });
    await act(() => auth.setAuthenticated('luis@example.com', 'Luis'));
    // Waiting for false makes sure that the second user's profile has been merged before the old
    // one is released.
    await waitFor(() => expect(auth.verified).toBe(false));
    await act(async () => answerFirst({ body: { role: 'admin', verified: true } }));
    await flush();
    expect(auth).toMatchObject({ email: 'luis@example.com', role: 'cliente', verified: false });
    expect(await AsyncStorage.getItem(ROLE_KEY)).toBe('cliente');
  });
});

// The service reported false at start-up; the setter changes the state directly, without another
// request to /api/me.
it('setVerified opens the gate', async () => {
  await storeSession({ token: 'tok' });
  svc.on(ME, { body: { verified: false } });
  await start();
  expect(auth.verified).toBe(false);
  act(() => auth.setVerified(true));
  expect(auth.verified).toBe(true);
});
