/*
 * Mounts the real provider under the theme, locale and auth providers, then drives it with fake
 * timers, a fake service and a fake notification module. Expectations are about requests sent,
 * notices shown and the count on screen. Tests prepare the phone and the service answers first and
 * call start() after that, because registration runs as soon as the signed-in provider mounts.
 * From there they advance the clock in 30 s steps to trigger polls, or press the probe's buttons
 * and send app states.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- the native dialog is where alerts land in Jest
import { Alert, AppState, Pressable, Text, type AppStateStatus } from 'react-native';

import { deferred, fakeService, type Answer } from '../../test/fakes/service';

import { setToken, setUserEmail } from '@/api';
import { LocaleProvider } from '@/i18n';
import { AuthProvider, useAuth } from '@/session/AuthProvider';
import { ThemeProvider } from '@/theme';

import { NotificationProvider, useNotifications } from '.';
import { forgetRaisedNotices } from './notificationRules';

// Jest has no notification system; the fake records channels, tokens and what was shown.
jest.mock('expo-notifications', () => require('../../test/fakes/notifications'));
const phone =
  jest.requireMock<typeof import('../../test/fakes/notifications')>('expo-notifications');

type Item = { id: number; is_read?: boolean; title?: string; message?: string };
const item = (id: number, is_read = false): Item => ({
  id,
  is_read,
  title: `Guia ${id}`,
  message: `Novedad ${id}`,
});

/**
 * The service handlers read unread, items and listAnswer when a request arrives, so a test may
 * change them between two waits and the next poll sees the new values. A non-null listAnswer takes
 * the place of items, which is how a failed list is played.
 */
let net: ReturnType<typeof fakeService>;
let unread: number;
let items: Item[];
let listAnswer: Answer | null;
let appListeners: ((s: AppStateStatus) => void)[];
let logs: unknown[][];
let alerts: jest.SpyInstance;

function Probe() {
  const { unreadCount, refreshCount } = useNotifications();
  const auth = useAuth();
  return (
    <>
      <Text testID="count">{String(unreadCount)}</Text>
      <Pressable testID="refresh" onPress={() => void refreshCount()} />
      <Pressable testID="logout" onPress={() => void auth.logout()} />
      <Pressable
        testID="login"
        onPress={() => void auth.setAuthenticated('bea@example.com', 'Bea')}
      />
    </>
  );
}

beforeEach(async () => {
  // Claimed ids sit in a module-level set that outlives a render. Id 3 is raised in more than one
  // test, so without this the later one would find it already claimed and show nothing.
  forgetRaisedNotices();
  jest.useFakeTimers();
  phone.resetFake();
  net = fakeService();
  unread = 0;
  items = [];
  listAnswer = null;
  net.on('GET /api/me', { status: 200, body: {} });
  net.on('POST /api/sesion/dispositivo', { status: 200, body: {} });
  net.on('POST /api/push-token', { status: 200, body: { ok: true } });
  net.on('GET /api/notifications/count', () => ({ status: 200, body: { unread } }));
  net.on('GET /api/notifications', () => listAnswer ?? { status: 200, body: items });
  appListeners = [];
  // The provider takes its first "previous state" from currentState, so it must be 'active' before
  // mounting. restoreAllMocks does not undo a defined property, so it is set again before each
  // test.
  Object.defineProperty(AppState, 'currentState', {
    value: 'active',
    configurable: true,
    writable: true,
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appListeners.push(listener);
    return { remove: () => (appListeners = appListeners.filter((l) => l !== listener)) };
  });
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...a) => void logs.push(a));
  jest.spyOn(console, 'warn').mockImplementation((...a) => void logs.push(a));
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await setToken('tok');
  await setUserEmail('ana@example.com');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The async form lets promises settle between timers, so wait(0) finishes requests already under
 * way without reaching the 30 s poll, and act applies the state updates they cause.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Starts the app with a stored session and lets registration finish. */
async function start() {
  render(
    <ThemeProvider>
      <LocaleProvider>
        <AuthProvider>
          <NotificationProvider>
            <Probe />
          </NotificationProvider>
        </AuthProvider>
      </LocaleProvider>
    </ThemeProvider>,
  );
  await wait(0);
}

const count = () => screen.getByTestId('count').props.children;
const countCalls = () => net.calls('GET /api/notifications/count').length;
const listCalls = () => net.calls('GET /api/notifications').length;
const tokenBodies = () => net.calls('POST /api/push-token').map((r) => r.body);
const moveApp = (...states: AppStateStatus[]) =>
  act(async () => {
    for (const s of states) for (const l of [...appListeners]) l(s);
  });

describe('registration', () => {
  // Only wait(0) has passed, so the 3 comes from the count that registration itself requests last,
  // not from a poll.
  it('creates the channel, registers the native token and publishes the first count', async () => {
    unread = 3;
    await start();
    expect(phone.channel('envios')).toEqual({
      name: 'Envios',
      importance: 4,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#1A3A5F',
      sound: 'default',
    });
    expect(tokenBodies()).toEqual([{ fcm_token: 'fcm-token-1' }]);
    expect(logs).toContainEqual(['[PUSH] Token FCM registrado']);
    expect(count()).toBe('3');
    expect(phone.permissionRequests()).toBe(0);
  });

  it('foreground notifications are shown, listed, sounded and badged', async () => {
    await expect(phone.foregroundHandler()?.handleNotification()).resolves.toEqual({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('asks for permission when not yet granted', async () => {
    phone.setup({ permission: 'undetermined', requestAnswer: 'granted' });
    await start();
    expect(phone.permissionRequests()).toBe(1);
    expect(tokenBodies()).toHaveLength(1);
    expect(alerts).not.toHaveBeenCalled();
  });

  // Registration goes on after a refusal, skipping only the token, so the count arrives. The poll
  // at 30 s reads 2 but stops before asking for the list, so item 9 is not raised.
  it('a refusal shows the alert, registers no token, still counts and raises nothing', async () => {
    phone.setup({ permission: 'denied', requestAnswer: 'denied' });
    unread = 2;
    await start();
    expect(alerts.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [
        'Notificaciones',
        'Activa las notificaciones en Ajustes para recibir alertas de tus envios.',
      ],
    ]);
    expect(tokenBodies()).toEqual([]);
    expect(count()).toBe('2');
    items = [item(9)];
    await wait(30_000);
    expect(phone.shown()).toEqual([]);
  });

  // The failure leaves registration before its list and count requests, hence 0 calls so far. The
  // interval was started independently, so the first poll at 30 s brings the 4.
  it('a failing channel ends registration; the poll still runs', async () => {
    phone.setup({ channelFailure: new Error('no channel') });
    unread = 4;
    await start();
    expect(tokenBodies()).toEqual([]);
    expect(countCalls()).toBe(0);
    expect(count()).toBe('0');
    await wait(30_000);
    expect(count()).toBe('4');
  });

  // The hosted token is tried only when obtaining the native one throws. An empty native token is
  // an answer, not a failure, so it ends the token step without a fallback.
  it.each([
    [
      'native token missing: the hosted token is registered',
      { device: new Error('no FCM') },
      [{ push_token: 'ExponentPushToken[x]' }],
      ['[PUSH] Error registrando token FCM:', new Error('no FCM')],
    ],
    [
      'hosted token failing too: only logged',
      { device: new Error('no FCM'), hosted: new Error('no project') },
      [],
      ['[PUSH] Error registering push token:', new Error('no project')],
    ],
    [
      'an empty native token registers nothing',
      { device: { type: 'android', data: '' } },
      [],
      null,
    ],
  ])('%s', async (_case, setup, bodies, log) => {
    phone.setup(setup);
    await start();
    expect(tokenBodies()).toEqual(bodies);
    if (log) expect(logs).toContainEqual(log);
    expect(logs).not.toContainEqual(['[PUSH] Token FCM registrado']);
  });

  it('a native token the service refuses does not lead to the hosted token', async () => {
    net.on('POST /api/push-token', { status: 500, body: { error: 'x' } });
    await start();
    expect(tokenBodies()).toEqual([{ fcm_token: 'fcm-token-1' }]);
    expect(logs).toContainEqual(['[PUSH] Token FCM registrado']);
  });
});

describe('local notifications', () => {
  // Without an accepted native token the provider raises notices itself. Items passed here are
  // listed during registration and set the starting last seen id, so ids 10 and 5 give 10.
  async function startWithoutPush(existing: Item[] = []) {
    phone.setup({ device: new Error('no FCM') });
    items = existing;
    await start();
  }

  it('notifications present at sign-in never raise one; newer unread ones do, once', async () => {
    await startWithoutPush([item(10), item(5, true)]);
    unread = 1;
    await wait(30_000);
    expect(phone.shown()).toEqual([]);
    items = [item(12), item(10), item(5, true)];
    unread = 2;
    await wait(30_000);
    expect(phone.shown()).toEqual([{ title: 'Guia 12', body: 'Novedad 12' }]);
    await wait(30_000);
    expect(phone.shown()).toHaveLength(1);
  });

  // The first poll moves last seen from 50 to 57. Item 56 turns up unread afterwards but is below
  // 57, so it is not raised, even though it is new to the list.
  it('with last seen 50, unread 57 and 49 raise only 57', async () => {
    await startWithoutPush([item(50, true)]);
    items = [item(57), item(49), item(50, true)];
    unread = 2;
    await wait(30_000);
    expect(phone.shown()).toEqual([{ title: 'Guia 57', body: 'Novedad 57' }]);
    items = [item(57), item(49), item(56)];
    await wait(30_000);
    expect(phone.shown()).toHaveLength(1);
  });

  // Both polls start before either has moved last seen, so the claim on id 9 is what stops a
  // second notice. At least three list requests are expected: one from registration and one from
  // each refresh.
  it('two overlapping polls raise a notice once', async () => {
    await startWithoutPush();
    items = [item(9)];
    unread = 1;
    await act(async () => {
      fireEvent.press(screen.getByTestId('refresh'));
      fireEvent.press(screen.getByTestId('refresh'));
    });
    await wait(0);
    expect(listCalls()).toBeGreaterThanOrEqual(3);
    expect(phone.shown()).toEqual([{ title: 'Guia 9', body: 'Novedad 9' }]);
  });

  it('a count of 0 fetches no list', async () => {
    await startWithoutPush();
    const before = listCalls();
    await wait(90_000);
    expect(countCalls()).toBe(4);
    expect(listCalls()).toBe(before);
  });

  // An unreadable first list leaves last seen at 0, so unread ids 3 and 1 both pass, in list
  // order, while 2 is skipped as read.
  it('when the first list failed, every unread item is raised', async () => {
    phone.setup({ device: new Error('no FCM') });
    listAnswer = { status: 500, body: { error: 'x' } };
    await start();
    listAnswer = null;
    items = [item(3), item(2, true), item(1)];
    unread = 2;
    await wait(30_000);
    expect(phone.shown().map((n) => n.title)).toEqual(['Guia 3', 'Guia 1']);
  });

  // When showing throws, the claim on id 8 is released and last seen stays at 0. Both are needed:
  // a kept claim or a moved last seen would each hide item 8 from the second poll.
  it('a failure while raising keeps last seen, so the next poll raises them again', async () => {
    await startWithoutPush();
    items = [item(8)];
    unread = 1;
    phone.failPresenting(new Error('busy'));
    await wait(30_000);
    phone.failPresenting(null);
    await wait(30_000);
    expect(phone.shown()).toEqual([{ title: 'Guia 8', body: 'Novedad 8' }]);
  });

  // An accepted native token makes the poll stop once it has set the count, so the list is not
  // searched for notices to raise locally.
  it('after the native token was accepted none are raised; the count still moves', async () => {
    await start();
    items = [item(4)];
    unread = 1;
    await wait(30_000);
    expect(count()).toBe('1');
    expect(phone.shown()).toEqual([]);
  });

  it('a refused native token lets local notifications take over', async () => {
    net.on('POST /api/push-token', { status: 500, body: { error: 'x' } });
    await start();
    items = [item(4)];
    unread = 1;
    await wait(30_000);
    expect(phone.shown()).toEqual([{ title: 'Guia 4', body: 'Novedad 4' }]);
  });
});

describe('polling and the app lifecycle', () => {
  // The return polls at once and starts a fresh interval, so the next count is due 30 s after the
  // return: still 3 at 29 s, 4 one second later.
  it('no poll in the background; one at once on return, then every 30 s from there', async () => {
    await start();
    expect(countCalls()).toBe(1);
    await wait(30_000);
    expect(countCalls()).toBe(2);
    await moveApp('inactive', 'background');
    await wait(90_000);
    expect(countCalls()).toBe(2);
    await wait(10_000);
    await moveApp('active');
    await wait(0);
    expect(countCalls()).toBe(3);
    await wait(29_000);
    expect(countCalls()).toBe(3);
    await wait(1_000);
    expect(countCalls()).toBe(4);
  });

  it('a failed count shows 0 until the next poll', async () => {
    unread = 5;
    await start();
    expect(count()).toBe('5');
    net.on('GET /api/notifications/count', { status: 500, body: { error: 'x' } });
    fireEvent.press(screen.getByTestId('refresh'));
    await wait(0);
    expect(count()).toBe('0');
  });

  // Measuring the log from after sign-out leaves out the requests of signing out itself. Then four
  // poll periods, a return to the foreground and a refresh must add nothing.
  it('sign-out shows 0 at once and stops polling; refresh then calls nothing', async () => {
    unread = 7;
    await start();
    expect(count()).toBe('7');
    fireEvent.press(screen.getByTestId('logout'));
    await wait(0);
    expect(count()).toBe('0');
    const before = net.log.length;
    await wait(120_000);
    await moveApp('background', 'active');
    fireEvent.press(screen.getByTestId('refresh'));
    await wait(0);
    expect(count()).toBe('0');
    expect(net.log.slice(before)).toEqual([]);
  });

  // The count request is sent while signed in and held open across sign-out. Its 9 belongs to an
  // earlier period, so it must be dropped and the display stay at 0.
  it('a count that answers after sign-out changes nothing', async () => {
    unread = 6;
    await start();
    const late = deferred();
    net.on('GET /api/notifications/count', late.handler);
    fireEvent.press(screen.getByTestId('refresh'));
    fireEvent.press(screen.getByTestId('logout'));
    await wait(0);
    await act(async () => late.release({ status: 200, body: { unread: 9 } }));
    await wait(0);
    expect(count()).toBe('0');
  });

  // The first user leaves last seen at 50 and the native token accepted. Had either carried over
  // to the second user, id 3 would count as old or the poll would stop before the list, so its
  // notice shows that both were reset.
  it('signing in again registers again; the next user starts afresh', async () => {
    items = [item(50, true)];
    await start();
    expect(tokenBodies()).toEqual([{ fcm_token: 'fcm-token-1' }]);
    fireEvent.press(screen.getByTestId('logout'));
    await wait(0);
    // The second user's phone gives no native token, and their list starts empty.
    phone.resetFake();
    phone.setup({ device: new Error('no FCM') });
    items = [];
    fireEvent.press(screen.getByTestId('login'));
    await wait(0);
    expect(phone.channel('envios')).toBeDefined();
    expect(tokenBodies()).toEqual([
      { fcm_token: 'fcm-token-1' },
      { push_token: 'ExponentPushToken[x]' },
    ]);
    items = [item(3)];
    unread = 1;
    await wait(30_000);
    expect(phone.shown()).toEqual([{ title: 'Guia 3', body: 'Novedad 3' }]);
  });
});
