/*
 * Checks which screen set the session leads to, and how the tab bar, the stack headers and openTab
 * behave. The gate tests mount AppNavigator with a stored session and a fake /api/me answer, while
 * the later blocks mount SignedInStack or HomeTabs directly in a container. Mocked gate screens
 * report their name and history, and two module variables carry the latest navigation and session
 * objects out of the tree so that tests can call them. Storage and answers have to be in place
 * before each render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { resetBaseUrlCache, setToken, setUserEmail, setUserName, setUserRole } from '@/api';
import { LocaleProvider } from '@/i18n';
import { forgetDetection } from '@/i18n/detection';
import { AuthProvider, useAuth, type AuthContextValue } from '@/session/AuthProvider';
import { BIOMETRIC_ENABLED_KEY } from '@/session/biometrics/biometric';
import { resetDeviceAccessClock } from '@/session/device/deviceAccess';
import { deferred, fakeService, type Answer } from '../../test/fakes/service';
import { DarkColors, LightColors, ThemeProvider } from '@/theme';

import { AppNavigator, SignedInStack } from './AppNavigator';
import { HomeTabs } from './HomeTabs';
import { openTab } from './navigation';
import type { MainStackParamList } from './routes';

type FakeService = ReturnType<typeof fakeService>;

/** Holds the route's answer until the test releases it. */
function hold(service: FakeService, route: string) {
  const d = deferred();
  service.on(route, d.handler);
  return d.release;
}

// The home reads the unread count; Jest has no notification system.
jest.mock('expo-notifications', () => require('../../test/fakes/notifications'));
// The gate screens have flows of their own; here a marker per screen shows which set is up, how
// much history it has, and offers the session operation that screen would call.
jest.mock('expo-notifications', () => require('../../test/fakes/notifications'));
// Jest moves these calls above the imports and lets a factory name an outer function only if its
// name starts with "mock". The marker is called inside the component, so it runs at render, when
// the rest of the module is ready.
jest.mock('@/session/signin/LoginScreen', () => ({ LoginScreen: () => mockMarker('Login') }));
jest.mock('@/session/lock/LockScreen', () => ({ LockScreen: () => mockMarker('Lock', 'unlock') }));
jest.mock('@/session/verification/VerifyScreen', () => ({
  VerifyScreen: () => mockMarker('Verificar', 'verify'),
}));

/**
 * The navigation object of the marker that rendered last, for tests that call openTab from outside
 * a component.
 */
let lastNavigation: { dispatch: (...a: never) => void } | null = null;

/**
 * Needs to be a mounted component of its own, since it reads navigation and session through hooks.
 */
function Marker({ name, action }: { name: string; action?: 'unlock' | 'verify' }) {
  const navigation = useNavigation();
  const auth = useAuth();
  // With no dependency list this runs after each render, so the variable follows the newest
  // object.
  useEffect(() => {
    lastNavigation = navigation as never;
  });
  // canGoBack is read at render: a login with nothing beneath it reads "Login back:false". The
  // button exists just for markers given an action.
  return (
    <>
      <Text testID={`screen-${name}`}>{`${name} back:${navigation.canGoBack()}`}</Text>
      {action ? (
        <Pressable
          testID={`marker-${action}`}
          onPress={() => (action === 'unlock' ? auth.unlock() : auth.setVerified(true))}
        />
      ) : null}
    </>
  );
}
/**
 * Returns an element instead of calling Marker, so the hooks belong to Marker and not to the
 * mocked screen around it.
 */
function mockMarker(name: string, action?: 'unlock' | 'verify') {
  return <Marker name={name} action={action} />;
}

/**
 * The session value Probe saw last. It is null until the first effect has run, so tests use it
 * only after a screen is up.
 */
let auth: AuthContextValue | null = null;
function Probe() {
  const value = useAuth();
  useEffect(() => {
    auth = value;
  });
  return null;
}

/**
 * Probe sits beside AppNavigator inside AuthProvider, so it stays mounted whichever screen set is
 * shown and sees each session change.
 */
function renderApp() {
  return render(
    <ThemeProvider>
      <LocaleProvider>
        <AuthProvider>
          <Probe />
          <AppNavigator />
        </AuthProvider>
      </LocaleProvider>
    </ThemeProvider>,
  );
}

/**
 * Stores a session and registers the /api/me answer. It has to be awaited before renderApp, so
 * that the provider finds the session when it mounts.
 */
async function signedInWith(me: Answer, opts: { biometric?: boolean; role?: string } = {}) {
  await setToken('tok');
  await setUserEmail('ana@example.com');
  await setUserName('Ana');
  // The gate cases give the role in the /api/me answer and leave this option out.
  await setUserRole(opts.role ?? '');
  // This flag is what makes a stored session start at the lock screen.
  if (opts.biometric) await AsyncStorage.setItem(BIOMETRIC_ENABLED_KEY, '1');
  svc.on('GET /api/me', me);
}

let svc: FakeService;
// Clears module state and both captured variables, so an object left by the test before can't pass
// for a new one.
beforeEach(() => {
  forgetDetection();
  resetBaseUrlCache();
  resetDeviceAccessClock();
  auth = null;
  lastNavigation = null;
  svc = fakeService();
  svc.on('GET /api/geo', { body: { pais_codigo: 'MX' } });
});

describe('gates', () => {
  it('while the session loads only the spinner shows', async () => {
    await signedInWith({ body: {} });
    // Registered after signedInWith, because this held answer has to take the place of the one set
    // there for the same route.
    const me = hold(svc, 'GET /api/me');
    renderApp();
    // Once the request is out and its answer held, the gate seen next is the one that waits for
    // the session.
    await waitFor(() => expect(svc.calls('GET /api/me')).toHaveLength(1));
    const gate = screen.getByTestId('gate-loading');
    expect(StyleSheet.flatten(gate.props.style)).toMatchObject({
      backgroundColor: LightColors.headerBg,
    });
    expect(within(gate).UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
      color: LightColors.accent,
    });
    // One pattern covers the markers and the tabs, so no screen set may be mounted behind the
    // spinner.
    expect(screen.queryByTestId(/^screen-|^tab-/)).toBeNull();
    // Released inside act, so the updates that follow the answer are applied before the next
    // check.
    await act(async () => me({ body: { verified: true } }));
    await waitFor(() => expect(screen.queryByTestId('gate-loading')).not.toBeOnTheScreen());
    expect(screen.getByTestId('tab-Inicio')).toBeTruthy();
  });

  // A row holds the /api/me answer (null for no session), the options and the one test id
  // expected. The lock outranks verification: an unverified user with biometrics sees Lock. An
  // unverified admin, an answer without the verified field and a 401 all lead to the tabs.
  it.each([
    ['no stored session', null, {}, 'screen-Login'],
    ['locked and unverified', { body: { verified: false } }, { biometric: true }, 'screen-Lock'],
    ['unverified user', { body: { verified: false, role: 'cliente' } }, {}, 'screen-Verificar'],
    ['unverified admin', { body: { verified: false, role: 'admin' } }, {}, 'tab-Inicio'],
    ['verification not reported', { body: { name: 'Ana' } }, {}, 'tab-Inicio'],
    [
      '/api/me refused with 401',
      { status: 401, body: { error: 'Token invalido' } },
      {},
      'tab-Inicio',
    ],
  ] as const)('%s', async (_c, me, opts, testID) => {
    if (me) await signedInWith(me, opts);
    renderApp();
    await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
    // The other three ids must be absent, which shows that the sets replace each other and don't
    // pile up.
    for (const other of ['screen-Login', 'screen-Lock', 'screen-Verificar', 'tab-Inicio']) {
      if (other !== testID) expect(screen.queryByTestId(other)).toBeNull();
    }
  });

  it('unlocking shows verification, and verifying lands on the tabs with no history', async () => {
    await signedInWith({ body: { verified: false } }, { biometric: true });
    renderApp();
    await waitFor(() => expect(screen.getByTestId('screen-Lock')).toBeTruthy());
    // The session is still unverified after unlocking, so the next stop is verification and not
    // the tabs.
    fireEvent.press(screen.getByTestId('marker-unlock'));
    await waitFor(() => expect(screen.getByTestId('screen-Verificar')).toBeTruthy());
    fireEvent.press(screen.getByTestId('marker-verify'));
    await waitFor(() => expect(screen.getByTestId('home-logout')).toBeTruthy());
    // Gone from the tree altogether, not just covered: the verification set was unmounted when the
    // gate changed.
    expect(screen.queryByTestId('screen-Verificar')).toBeNull();
  });

  it('signing out from a stack screen shows Login with an empty history', async () => {
    await signedInWith({ body: { verified: true } });
    renderApp();
    await waitFor(() => expect(screen.getByTestId('tab-Inicio')).toBeTruthy());
    // Opens the camera route on top of Main, so that there is some history to lose at sign-out.
    fireEvent.press(screen.getByTestId('tab-CameraTab'));
    await waitFor(() => expect(screen.getByTestId('camera-quote')).toBeTruthy());
    // Signs out through the captured session, without leaving the camera route first.
    await act(() => auth!.logout());
    // The marker's "back:false" is the proof: the login stands in a new container, with neither
    // Main nor Camera beneath it.
    await waitFor(() =>
      expect(screen.getByTestId('screen-Login')).toHaveTextContent('Login back:false'),
    );
  });

  it('the home shows who is signed in and signs out', async () => {
    await signedInWith({ body: { verified: true } });
    renderApp();
    await waitFor(() => expect(screen.getByTestId('home-logout')).toBeTruthy());
    expect(screen.getByTestId('home-name')).toHaveTextContent('Ana');
    await act(async () => fireEvent.press(screen.getByTestId('home-logout')));
    await waitFor(() => expect(screen.getByTestId('screen-Login')).toBeTruthy());
    // Confirms that the session itself ended, beyond the change of screen.
    expect(auth?.isAuthenticated).toBe(false);
  });
});

describe('tab bar', () => {
  // Returning the promise makes Jest wait until storage is filled. The outer beforeEach runs
  // first, so svc already exists here.
  beforeEach(() => signedInWith({ body: { verified: true } }));

  it('labels the tabs in the current language and gives three of them fixed headers', async () => {
    renderApp();
    await waitFor(() => expect(screen.getByTestId('tab-Inicio')).toBeTruthy());
    // The camera tab's blank label stands for no text at all; the check below turns it into an
    // empty list.
    for (const [tab, label] of [
      ['Inicio', 'Inicio'],
      ['Cotizacion', 'Cotizar'],
      ['CameraTab', ''],
      ['Tracking', 'Rastrear'],
      ['Billetera', 'Billetera'],
    ]) {
      // Looks inside one tab button and for the four known labels alone, so icon text doesn't
      // count and a label on the wrong tab fails.
      const texts = within(screen.getByTestId(`tab-${tab}`)).queryAllByText(
        /^(Inicio|Cotizar|Rastrear|Billetera)$/,
      );
      expect(texts.map((n) => n.props.children)).toEqual(label ? [label] : []);
    }
    // Header and label come from different tables: the Cotizacion tab is labelled "Cotizar" but
    // its header says "Cotizar Envio".
    for (const [tab, header] of [
      ['Cotizacion', 'Cotizar Envio'],
      ['Tracking', 'Rastrear Envio'],
      ['Billetera', 'Mi Billetera'],
    ]) {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      // One match is enough, since the same words may also stand elsewhere on the screen.
      await waitFor(() => expect(screen.getAllByText(header).length).toBeGreaterThan(0));
    }
  });

  it('the camera tab opens the camera route and leaves the selected tab as it was', async () => {
    renderApp();
    await waitFor(() => expect(screen.getByTestId('tab-Inicio')).toBeTruthy());
    fireEvent.press(screen.getByTestId('tab-CameraTab'));
    await waitFor(() => expect(screen.getByTestId('camera-quote')).toBeTruthy());
    expect(currentHeader().title).toBe('Camara');
    expect(screen.queryByTestId('placeholder-CameraTab')).toBeNull();
    // The tabs now lie beneath the camera route and count as hidden, so the query has to ask for
    // hidden elements too.
    expect(
      screen.getByTestId('tab-Inicio', { includeHiddenElements: true }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
  });
});

/** The native header of the screen on top: its title, visibility and colours. */
function currentHeader() {
  // Each stack screen with a native header config adds one to the tree in stack order, so the last
  // one belongs to the screen on top.
  const configs = screen.UNSAFE_root!.findAll(
    (n: { type: unknown }) => n.type === 'RNSScreenStackHeaderConfig',
  );
  const { title, hidden, backgroundColor, color, titleFontWeight } =
    configs[configs.length - 1].props;
  return { title, hidden, backgroundColor, color, titleFontWeight };
}

describe('signed-in stack', () => {
  // One ref serves the whole block; each render attaches its own container to it.
  const ref = createNavigationContainerRef<MainStackParamList>();

  // Mounts the signed-in set without AppNavigator or AuthProvider, so no gate gets in the way and
  // routes are opened through the ref.
  async function renderStack() {
    render(
      <ThemeProvider>
        <LocaleProvider>
          <NavigationContainer ref={ref}>
            <SignedInStack />
          </NavigationContainer>
        </LocaleProvider>
      </ThemeProvider>,
    );
    // Navigation calls on the ref have no effect until the container is ready.
    await waitFor(() => expect(ref.isReady()).toBe(true));
  }

  it.each([
    ['GenerarGuia', 'Generar Guia'],
    ['Admin', 'Panel de administracion'],
    ['Cancelacion', 'Cancelar Envio'],
    ['Camera', 'Camara'],
    ['GuiaDetail', 'Detalle de Guia'],
    ['Notificaciones', 'Notificaciones'],
    ['Settings', 'Configuracion'],
    ['Agenda', 'Agenda de contactos'],
    ['Referidos', 'Invita y gana'],
    ['Puntos', 'Puntos de entrega'],
    ['Informes', 'Informes'],
  ] as const)('%s has the header "%s"', async (route, title) => {
    await renderStack();
    // The cast lets one table cover routes with different parameters; each is opened here with
    // none.
    act(() => ref.navigate(route as never));
    await waitFor(() => expect(currentHeader().title).toBe(title));
    // The colours are literals and the comparison is exact, so a changed theme colour or font
    // weight shows up here as well.
    expect(currentHeader()).toEqual({
      title,
      hidden: false,
      backgroundColor: '#1A3A5F',
      color: '#FFFFFF',
      titleFontWeight: '700',
    });
    // Routes whose screens come later show their title in a placeholder.
    const placeholder = screen.queryByTestId(`placeholder-${route}`);
    if (placeholder) expect(placeholder).toHaveTextContent(title);
  });

  it('Admin loads the console on demand, which refuses a session without the admin role', async () => {
    await renderStack();
    await act(async () => ref.navigate('Admin'));
    // Gives the screen's loading another turn to finish before the text is looked for.
    await act(async () => {});
    expect(await screen.findByText('Solo para administradores.')).toBeTruthy();
  });

  it.each([
    ['WhatsAppLogin', 'wa-login-email'],
    ['WhatsAppChats', 'wa-chats-search'],
  ] as const)('%s has no header', async (route, shown) => {
    await renderStack();
    act(() => ref.navigate(route));
    await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
    // The headerShown: false option reaches the native config as hidden: true.
    expect(currentHeader().hidden).toBe(true);
  });

  it('the route order starts at the tabs and holds all sixteen routes', async () => {
    await renderStack();
    // routeNames follows the order of the Screen elements, and a stack opens on the first, so
    // moving Main would change where a signed-in user lands.
    expect(ref.getRootState()?.routeNames).toEqual([
      'Main',
      'GenerarGuia',
      'Admin',
      'Cancelacion',
      'Camera',
      'GuiaDetail',
      'Notificaciones',
      'Settings',
      'Agenda',
      'Referidos',
      'Puntos',
      'Informes',
      'Verificar',
      'WhatsAppLogin',
      'WhatsAppChats',
      'WhatsAppChat',
    ]);
    // The current route is the innermost focused one: Main holds the tabs, so the first tab's name
    // comes back.
    expect(ref.getCurrentRoute()?.name).toBe('Inicio');
  });

  it('openTab from a stack screen opens the tab with its parameters', async () => {
    await renderStack();
    // Verificar is a mocked screen, and its marker captures the navigation object that openTab is
    // given below.
    act(() => ref.navigate('Verificar'));
    await waitFor(() => expect(screen.getByTestId('screen-Verificar')).toBeTruthy());
    expect(currentHeader()).toMatchObject({ title: 'Verificar cuenta', hidden: false });
    // The captured object belongs to the stack, so openTab has to reach a tab nested inside Main
    // and hand the parameters on to it.
    act(() => openTab(lastNavigation!, 'Tracking', { trackingNumber: 'MX123' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Tracking'));
    expect(ref.getCurrentRoute()?.params).toEqual({ trackingNumber: 'MX123' });
    act(() => openTab(lastNavigation!, 'Billetera'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Billetera'));
  });

  it('openTab goes back to the one Main instead of pushing a second', async () => {
    await renderStack();
    act(() => ref.navigate('Main', { screen: 'Cotizacion' }));
    // The key identifies this very Main; a second one would share the name but get another key.
    const mainKey = ref.getRootState()?.routes[0]?.key;
    act(() => ref.navigate('Verificar'));
    await waitFor(() => expect(screen.getByTestId('screen-Verificar')).toBeTruthy());
    act(() => openTab(lastNavigation!, 'Billetera'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Billetera'));
    const root = ref.getRootState();
    // A single route means that Verificar was removed and no further Main was pushed.
    expect(root?.routes.map((r) => r.name)).toEqual(['Main']);
    expect(root?.routes[0]?.key).toBe(mainKey);
  });
});

describe('tab bar appearance', () => {
  type Node = { type: unknown; props: Record<string, unknown> };
  // Merges style arrays into one object, and gives an empty one for a node without style, so the
  // predicates can read fields freely.
  const styleOf = (n: Node) => StyleSheet.flatten(n.props.style as never) ?? {};
  // A string type marks a host element. Components pass the same style down to their hosts, so
  // counting them as well would find one view several times.
  const hostWith = (pick: (style: Record<string, unknown>) => boolean) =>
    screen.UNSAFE_root.findAll((n: Node) => typeof n.type === 'string' && pick(styleOf(n)));

  // The last column holds what sets the themes apart: light lifts the bar with elevation 10 and
  // has no border, dark has elevation 0 and a border of width 1.
  it.each([
    ['light', LightColors, { elevation: 10, borderTopWidth: 0 }],
    ['dark', DarkColors, { elevation: 0, borderTopWidth: 1, borderTopColor: DarkColors.border }],
  ] as const)('%s theme', async (theme, colors, edge) => {
    // Has to be in storage before ThemeProvider mounts and looks for it.
    await AsyncStorage.setItem('rudela_theme', theme);
    render(
      <ThemeProvider>
        <LocaleProvider>
          <NavigationContainer>
            <HomeTabs />
          </NavigationContainer>
        </LocaleProvider>
      </ThemeProvider>,
    );
    // Waits for height and colour together, because the bar may first be drawn before the stored
    // theme has been applied.
    await waitFor(() =>
      expect(
        hostWith((s) => s.height === 65 && s.backgroundColor === colors.tabBarBg),
      ).toHaveLength(1),
    );
    const [bar] = hostWith((s) => s.height === 65);
    expect(styleOf(bar)).toMatchObject(edge);

    // Each tab draws its glyph twice (active and inactive); the order is the bar's. The home
    // screen above the bar has glyphs of its own.
    const glyphs = (bar as unknown as { findAll: typeof screen.UNSAFE_root.findAll })
      .findAll((n: Node) => typeof n.props.name === 'string' && n.props.size !== undefined)
      .map((n: Node) => n.props.name);
    // A Set drops repeats and keeps the order of first sight, so the doubled glyphs shrink to five
    // names in bar order.
    expect([...new Set(glyphs)]).toEqual([
      'home-outline',
      'calculator-outline',
      'camera',
      'location-outline',
      'wallet-outline',
    ]);

    // Inicio is selected at the start and wears the accent; Cotizar, not selected, shows the
    // secondary colour.
    expect(styleOf(screen.getByText('Inicio') as never)).toMatchObject({
      color: colors.accent,
      fontSize: 11,
      fontWeight: '600',
    });
    expect(styleOf(screen.getByText('Cotizar') as never)).toMatchObject({
      color: colors.textSecondary,
    });

    // A width of 56 with top -20 picks out the raised circle; its radius of 28 is half the width.
    const [circle] = hostWith((s) => s.width === 56 && s.top === -20);
    expect(styleOf(circle)).toMatchObject({
      height: 56,
      borderRadius: 28,
      backgroundColor: colors.accent,
      top: -20,
    });
    // The first copy stands for both, as the camera glyph takes no active or inactive colour from
    // the bar.
    const camera = screen.UNSAFE_root.findAll(
      (n: Node) => n.props.name === 'camera' && n.props.size !== undefined,
    )[0];
    expect(camera.props).toMatchObject({ size: 28, color: colors.white });
  });
});
