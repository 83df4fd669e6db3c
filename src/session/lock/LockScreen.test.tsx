import { Ionicons } from '@expo/vector-icons';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { deferred, fakeService, type Answer } from '../../../test/fakes/service';

import { setToken, setUserEmail } from '@/api';
import { LocaleProvider } from '@/i18n';
import { forgetDetection } from '@/i18n/detection';
import { ThemeProvider } from '@/theme';

import { AuthProvider, useAuth } from '../AuthProvider';
import {
  BIOMETRIC_ENABLED_KEY,
  enableBiometric,
  getBiometricCredentials,
} from '../biometrics/biometric';
import { LockScreen } from './LockScreen';

// Jest has no biometric sensor; the fake keeps a device the test describes.
jest.mock('expo-local-authentication', () => require('../../../test/fakes/localAuthentication'));
const sensor = jest.requireMock<typeof import('../../../test/fakes/localAuthentication')>(
  'expo-local-authentication',
);
const kv = jest.requireMock<{ default: { setItem(k: string, v: string): Promise<void> } }>(
  '@react-native-async-storage/async-storage',
);

// The navigator's lock gate, reduced to what this screen needs.
function Gate() {
  const a = useAuth();
  if (a.loading) return null;
  if (!a.isAuthenticated) return <Text testID="gate">signed-out</Text>;
  return a.locked ? <LockScreen /> : <Text testID="gate">unlocked</Text>;
}

let net: ReturnType<typeof fakeService>;
let appListeners: ((s: AppStateStatus) => void)[];

beforeEach(async () => {
  sensor.resetFake();
  net = fakeService();
  net.on('POST /api/sesion/dispositivo', { status: 200, body: {} });
  net.on('POST /api/track', { status: 200, body: {} });
  appListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appListeners.push(listener);
    return { remove: () => (appListeners = appListeners.filter((l) => l !== listener)) };
  });
  await setToken('tok-viejo');
  await setUserEmail('ana@example.com');
});
afterEach(() => jest.restoreAllMocks());

/** A stored session, locked at start: the first /api/me is the start-up check, the rest the lock screen's. */
async function openLocked(...lockChecks: Answer[]) {
  net.on('GET /api/me', { status: 200, body: {} }, ...lockChecks);
  render(
    <ThemeProvider>
      <LocaleProvider>
        <AuthProvider>
          <Gate />
        </AuthProvider>
      </LocaleProvider>
    </ThemeProvider>,
  );
  await act(async () => {});
}

const gate = () => screen.queryByTestId('gate')?.props.children ?? 'locked';
const meChecks = () => net.calls('GET /api/me').length - 1;
const tokenRequests = () => net.calls('POST /api/token').map((r) => r.body);
const switchOnBiometrics = () => kv.default.setItem(BIOMETRIC_ENABLED_KEY, '1');
const becomeActive = () =>
  act(async () => {
    for (const l of [...appListeners]) l('background');
    for (const l of [...appListeners]) l('active');
  });

describe('biometric unlock', () => {
  it('an accepted token unlocks after the face prompt', async () => {
    sensor.setDevice({ types: [2] });
    await enableBiometric('ana@example.com', 'pw');
    await openLocked({ status: 200, body: {} });
    await waitFor(() => expect(gate()).toBe('unlocked'));
    expect(sensor.promptLog().map((p) => p.promptMessage)).toEqual([
      'Desbloquea Rudela con tu rostro',
    ]);
    expect(tokenRequests()).toEqual([]);
  });

  it('a cancelled prompt leaves the screen as it was, without a message', async () => {
    sensor.answerPrompts({ success: false, error: 'user_cancel' });
    await enableBiometric('ana@example.com', 'pw');
    await openLocked();
    await waitFor(() => expect(sensor.promptLog()).toHaveLength(1));
    expect(screen.getByText('Toca el sensor para desbloquear')).toBeTruthy();
    expect(screen.queryByTestId('lock-message')).toBeNull();
    expect(meChecks()).toBe(0);
    expect(gate()).toBe('locked');
  });

  const ANA = { email: 'ANA@example.com ', password: 'guardada' };
  const BEA = { email: 'bea@example.com', password: 'otra' };
  it.each([
    [
      'refused, no stored credentials',
      401,
      null,
      null,
      'password',
      'Tu sesión caducó. Ingresa tu contraseña.',
      [],
    ],
    [
      'refused, credentials of another account',
      401,
      BEA,
      null,
      'password',
      'Tu sesión caducó. Ingresa tu contraseña.',
      [],
    ],
    [
      'refused, same account renews',
      403,
      ANA,
      { status: 200, body: { token: 'nuevo' } },
      'unlocked',
      null,
      [ANA],
    ],
    [
      'refused, the stored password no longer works',
      401,
      ANA,
      { status: 401, body: { error: 'mala' } },
      'password',
      'Tu sesión caducó y la contraseña guardada ya no es válida. Ingresa tu contraseña.',
      [ANA],
    ],
    ['service failing', 500, ANA, null, 'bio', 'Sin conexión. Intenta de nuevo.', []],
    [
      'not found counts as no connection',
      404,
      ANA,
      null,
      'bio',
      'Sin conexión. Intenta de nuevo.',
      [],
    ],
  ])('%s', async (_case, status, creds, renewal, outcome, message, sent) => {
    await switchOnBiometrics();
    if (creds) await enableBiometric(creds.email, creds.password);
    if (renewal) net.on('POST /api/token', renewal);
    await openLocked({ status, body: { error: 'x' } });
    if (outcome === 'unlocked') {
      await waitFor(() => expect(gate()).toBe('unlocked'));
    } else {
      await waitFor(() =>
        expect(screen.getByTestId('lock-message')).toHaveTextContent(message ?? ''),
      );
      expect(gate()).toBe('locked');
      expect(!!screen.queryByTestId('lock-password')).toBe(outcome === 'password');
      expect(!!screen.queryByTestId('lock-bio')).toBe(outcome === 'bio');
    }
    expect(tokenRequests()).toEqual(sent);
    // Renewal never touches what is stored for biometric sign-in.
    await expect(getBiometricCredentials()).resolves.toEqual(creds);
  });

  it('without a connection every successful prompt says so and the app stays locked', async () => {
    await enableBiometric('ana@example.com', 'pw');
    await openLocked(new TypeError('Network request failed'));
    await waitFor(() =>
      expect(screen.getByTestId('lock-message')).toHaveTextContent(
        'Sin conexión. Intenta de nuevo.',
      ),
    );
    fireEvent.press(screen.getByTestId('lock-retry'));
    await waitFor(() => expect(meChecks()).toBe(2));
    expect(screen.getByTestId('lock-message')).toHaveTextContent('Sin conexión. Intenta de nuevo.');
    expect(gate()).toBe('locked');
  });

  it('the link back to biometrics stays while they are available', async () => {
    await enableBiometric('ana@example.com', 'vieja');
    net.on('POST /api/token', { status: 401, body: { error: 'mala' } });
    await openLocked({ status: 401, body: {} }, { status: 200, body: {} });
    await screen.findByTestId('lock-password');
    fireEvent.press(screen.getByText('Usar huella'));
    await waitFor(() => expect(gate()).toBe('unlocked'));
    expect(sensor.promptLog()).toHaveLength(2);
  });
  it.each([
    ['face only', [2], 'scan-outline', 'Mira la cámara para desbloquear', 'Usar rostro'],
    ['fingerprint', [1], 'finger-print-outline', 'Toca el sensor para desbloquear', 'Usar huella'],
    ['neither kind', [], 'finger-print-outline', 'Toca el sensor para desbloquear', 'Usar huella'],
  ])('%s: its glyph, hint and way back', async (_case, types, glyph, hint, back) => {
    sensor.setDevice({ types });
    sensor.answerPrompts({ success: false });
    await enableBiometric('ana@example.com', 'pw');
    await openLocked();
    await waitFor(() => expect(sensor.promptLog()).toHaveLength(1));
    expect(screen.UNSAFE_getAllByType(Ionicons).map((i) => i.props.name)).toEqual([glyph]);
    expect(screen.getByText(hint)).toBeTruthy();
    fireEvent.press(screen.getByTestId('lock-use-password'));
    expect(screen.getByTestId('lock-use-bio')).toHaveTextContent(back);
  });
});

describe('return to the app', () => {
  it('starts a prompt in biometric mode, but never a second one while one is open', async () => {
    await enableBiometric('ana@example.com', 'pw');
    const answer = sensor.holdPrompt();
    await openLocked({ status: 200, body: {} });
    await waitFor(() => expect(sensor.promptLog()).toHaveLength(1));
    await becomeActive();
    expect(sensor.promptLog()).toHaveLength(1);
    await act(async () => answer({ success: false }));
    await becomeActive();
    expect(sensor.promptLog()).toHaveLength(2);
    await waitFor(() => expect(gate()).toBe('unlocked'));
  });

  it('starts nothing in password mode', async () => {
    sensor.answerPrompts({ success: false });
    await enableBiometric('ana@example.com', 'pw');
    await openLocked();
    await waitFor(() => expect(sensor.promptLog()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('lock-use-password'));
    await becomeActive();
    expect(sensor.promptLog()).toHaveLength(1);
  });
});

describe('password unlock', () => {
  async function openInPasswordMode() {
    sensor.setDevice({ hw: false });
    await switchOnBiometrics();
    await openLocked();
    await screen.findByTestId('lock-password');
  }

  it('without biometrics the screen opens on the password, with the stored e-mail read-only', async () => {
    await openInPasswordMode();
    expect(sensor.promptLog()).toEqual([]);
    expect(screen.getByTestId('lock-email').props.value).toBe('ana@example.com');
    expect(screen.getByTestId('lock-email').props.editable).toBe(false);
    expect(screen.queryByText('Usar huella')).toBeNull();
  });

  it.each([
    ['empty password asks for it', '', null, 'Ingresa tu contraseña'],
    [
      'the service text',
      'mala',
      { status: 401, body: { error: 'Contraseña no valida' } },
      'Contraseña no valida',
    ],
    [
      'a non-text error',
      'mala',
      { status: 401, body: { error: { code: 9 } } },
      'Contraseña incorrecta',
    ],
  ])('%s', async (_case, password, answer, message) => {
    if (answer) net.on('POST /api/token', answer);
    await openInPasswordMode();
    fireEvent.changeText(screen.getByTestId('lock-password'), password);
    fireEvent.press(screen.getByTestId('lock-submit'));
    await waitFor(() => expect(screen.getByTestId('lock-message')).toHaveTextContent(message));
    expect(gate()).toBe('locked');
    expect(tokenRequests()).toHaveLength(answer ? 1 : 0);
  });

  it('two keyboard submits before the re-render send one request', async () => {
    const answer = deferred();
    net.on('POST /api/token', answer.handler);
    await openInPasswordMode();
    fireEvent.changeText(screen.getByTestId('lock-password'), 'nueva');
    fireEvent(screen.getByTestId('lock-password'), 'submitEditing');
    fireEvent(screen.getByTestId('lock-password'), 'submitEditing');
    fireEvent.press(screen.getByTestId('lock-submit'));
    await act(async () => {});
    expect(tokenRequests()).toHaveLength(1);
    await act(async () => answer.release({ status: 200, body: { token: 't', name: 'Ana' } }));
    await waitFor(() => expect(gate()).toBe('unlocked'));
  });

  it('the right password unlocks without touching the biometric credentials', async () => {
    net.on('POST /api/token', { status: 200, body: { token: 'nuevo', name: 'Ana' } });
    await enableBiometric('ana@example.com', 'vieja');
    sensor.setDevice({ hw: false });
    await openLocked();
    await screen.findByTestId('lock-password');
    fireEvent.changeText(screen.getByTestId('lock-password'), 'nueva');
    fireEvent(screen.getByTestId('lock-password'), 'submitEditing');
    await waitFor(() => expect(gate()).toBe('unlocked'));
    expect(tokenRequests()).toEqual([{ email: 'ana@example.com', password: 'nueva' }]);
    await expect(getBiometricCredentials()).resolves.toEqual({
      email: 'ana@example.com',
      password: 'vieja',
    });
  });
});

it('signing out keeps the biometric credentials and flags', async () => {
  sensor.answerPrompts({ success: false });
  await enableBiometric('ana@example.com', 'pw');
  await openLocked();
  await waitFor(() => expect(sensor.promptLog()).toHaveLength(1));
  fireEvent.press(screen.getByTestId('lock-logout'));
  await waitFor(() => expect(gate()).toBe('signed-out'));
  await expect(getBiometricCredentials()).resolves.toEqual({
    email: 'ana@example.com',
    password: 'pw',
  });
});

it('keeps its own messages in Spanish in an English interface', async () => {
  forgetDetection();
  net.on('GET /api/geo', { status: 200, body: { pais_codigo: 'US', idioma: 'en' } });
  try {
    await enableBiometric('ana@example.com', 'pw');
    await openLocked({ status: 502, body: {} });
    await screen.findByText('Try again');
    await waitFor(() =>
      expect(screen.getByTestId('lock-message')).toHaveTextContent(
        'Sin conexión. Intenta de nuevo.',
      ),
    );
    fireEvent.press(screen.getByTestId('lock-use-password'));
    expect(screen.getByText('Enter your password to continue')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lock-submit'));
    expect(screen.getByTestId('lock-message')).toHaveTextContent('Ingresa tu contraseña');
  } finally {
    forgetDetection();
  }
});
