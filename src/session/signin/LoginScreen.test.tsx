import { Ionicons } from '@expo/vector-icons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- the native dialog is where alerts land in Jest
import { Alert, Text } from 'react-native';

import { deferred, fakeService } from '../../../test/fakes/service';

import { LocaleProvider } from '@/i18n';
import { ThemeProvider } from '@/theme';

import { AuthProvider, useAuth } from '../AuthProvider';
import {
  BIOMETRIC_ASKED_KEY,
  BIOMETRIC_CRED_KEY,
  BIOMETRIC_ENABLED_KEY,
  enableBiometric,
  getBiometricCredentials,
} from '../biometrics/biometric';
import { LoginScreen } from './LoginScreen';

// Jest has no biometric sensor; the fake keeps a device the test describes.
jest.mock('expo-local-authentication', () => require('../../../test/fakes/localAuthentication'));
const sensor = jest.requireMock<typeof import('../../../test/fakes/localAuthentication')>(
  'expo-local-authentication',
);
type SecureFake = { setItemAsync(k: string, v: string): Promise<void> };
const secure = jest.requireMock<SecureFake>('expo-secure-store');
const kv = jest.requireMock<{ snapshot(): Record<string, string> }>(
  '@react-native-async-storage/async-storage',
);

const Stack = createNativeStackNavigator();

function SessionProbe() {
  const a = useAuth();
  return <Text testID="probe">{a.isAuthenticated ? `in:${a.email}:${a.name}` : 'out'}</Text>;
}

function renderLogin() {
  return render(
    <ThemeProvider>
      <LocaleProvider>
        <AuthProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Login" component={LoginScreen} />
              <Stack.Screen name="Register">{() => <Text>screen:Register</Text>}</Stack.Screen>
              <Stack.Screen name="Recuperar">{() => <Text>screen:Recuperar</Text>}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
          <SessionProbe />
        </AuthProvider>
      </LocaleProvider>
    </ThemeProvider>,
  );
}

let net: ReturnType<typeof fakeService>;
let alerts: jest.SpyInstance;
const shownAlerts = () => alerts.mock.calls.map((c) => [c[0], c[1]]);
const tokenRequests = () => net.calls('POST /api/token').map((r) => r.body);
const ok = (name = 'Ana') => ({ status: 200, body: { token: 'tok', name, role: 'user' } });

beforeEach(() => {
  sensor.resetFake();
  net = fakeService();
  net.on('GET /api/me', { status: 200, body: {} });
  net.on('POST /api/sesion/dispositivo', { status: 200, body: {} });
  net.on('POST /api/track', { status: 200, body: {} });
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function openWithoutBiometrics() {
  sensor.setDevice({ hw: false });
  renderLogin();
  await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('out'));
  await act(async () => {});
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

describe('password sign-in', () => {
  it.each([
    ['both empty: only the e-mail message', '', '', 'Ingresa tu email', null],
    ['e-mail of blanks', '   ', 'secreto', 'Ingresa tu email', null],
    ['password empty', 'ana@example.com', '', 'Ingresa tu password', null],
    [
      'password of blanks is sent unchanged',
      'ana@example.com',
      '   ',
      null,
      { email: 'ana@example.com', password: '   ' },
    ],
    [
      'e-mail trimmed, capitals kept',
      '  Ana@Example.com ',
      'pw',
      null,
      { email: 'Ana@Example.com', password: 'pw' },
    ],
  ])('%s', async (_case, email, password, message, body) => {
    net.on('POST /api/token', ok());
    await openWithoutBiometrics();
    fill(email, password);
    fireEvent.press(screen.getByTestId('login-submit'));
    if (message) {
      expect(shownAlerts()).toEqual([['Error', message]]);
      expect(tokenRequests()).toEqual([]);
    } else {
      await waitFor(() =>
        expect(screen.getByTestId('probe')).toHaveTextContent(`in:${String(email).trim()}:Ana`),
      );
      expect(tokenRequests()).toEqual([body]);
      expect(shownAlerts()).toEqual([]);
    }
  });

  it.each([
    [
      'the service message',
      { status: 401, body: { error: 'Credenciales invalidas' } },
      'Credenciales invalidas',
    ],
    ['"Error " and the status without one', { status: 502, text: 'Bad gateway' }, 'Error 502'],
    [
      'a non-text error falls back',
      { status: 422, body: { error: { campo: 'email' } } },
      'Credenciales incorrectas',
    ],
    ['a tokenless answer', { status: 200, body: { name: 'Ana' } }, 'Error 200'],
    ['no connection', new TypeError('Network request failed'), 'Network request failed'],
  ])(
    'a failure shows %s and stays signed out with the fields kept',
    async (_case, answer, message) => {
      net.on('POST /api/token', answer);
      await openWithoutBiometrics();
      fill('ana@example.com', 'pw');
      fireEvent.press(screen.getByTestId('login-submit'));
      await waitFor(() => expect(shownAlerts()).toEqual([['Error', message]]));
      expect(screen.getByTestId('probe')).toHaveTextContent('out');
      expect(screen.getByTestId('login-email').props.value).toBe('ana@example.com');
      expect(screen.getByTestId('login-password').props.value).toBe('pw');
    },
  );

  it('a second press while the first request runs sends nothing', async () => {
    const answer = deferred();
    net.on('POST /api/token', answer.handler);
    await openWithoutBiometrics();
    fill('ana@example.com', 'pw');
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(tokenRequests()).toHaveLength(1);
    await act(async () => answer.release(ok('')));
    await waitFor(() =>
      expect(screen.getByTestId('probe')).toHaveTextContent('in:ana@example.com:null'),
    );
  });

  it('the keyboard submit on the password signs in like the button', async () => {
    net.on('POST /api/token', ok(''));
    await openWithoutBiometrics();
    fill('ana@example.com', 'pw');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await waitFor(() =>
      expect(screen.getByTestId('probe')).toHaveTextContent('in:ana@example.com:null'),
    );
    expect(tokenRequests()).toHaveLength(1);
  });

  it('the register link opens registration', async () => {
    await openWithoutBiometrics();
    fireEvent.press(screen.getByTestId('login-register'));
    expect(await screen.findByText('screen:Register')).toBeTruthy();
  });

  it('the forgot link opens recovery', async () => {
    await openWithoutBiometrics();
    fireEvent.press(screen.getByTestId('login-forgot'));
    expect(await screen.findByText('screen:Recuperar')).toBeTruthy();
  });

  it('without biometric hardware there is no biometric button', async () => {
    await enableBiometric('ana@example.com', 'pw');
    await openWithoutBiometrics();
    expect(screen.queryByTestId('login-bio')).toBeNull();
    expect(sensor.promptLog()).toEqual([]);
  });
});

describe('automatic biometric attempt', () => {
  it('a face-only device fills the stored e-mail, prompts for the face and signs in', async () => {
    sensor.setDevice({ types: [2] });
    await enableBiometric('ana@example.com', 'guardada');
    net.on('POST /api/token', ok('Ana'));
    renderLogin();
    await waitFor(() =>
      expect(screen.getByTestId('probe')).toHaveTextContent('in:ana@example.com:Ana'),
    );
    expect(sensor.promptLog().map((p) => p.promptMessage)).toEqual([
      'Desbloquea Rudela con tu rostro',
    ]);
    expect(tokenRequests()).toEqual([{ email: 'ana@example.com', password: 'guardada' }]);
    expect(screen.getByTestId('login-email').props.value).toBe('ana@example.com');
    expect(await screen.findByText('Entrar con rostro')).toBeTruthy();
  });

  it('a cancelled prompt does nothing more; the button offers the sensor', async () => {
    sensor.answerPrompts({ success: false, error: 'user_cancel' });
    await enableBiometric('ana@example.com', 'guardada');
    renderLogin();
    await waitFor(() => expect(sensor.promptLog()).toHaveLength(1));
    await act(async () => {});
    expect(tokenRequests()).toEqual([]);
    expect(shownAlerts()).toEqual([]);
    expect(screen.getByText('Entrar con huella')).toBeTruthy();
    expect(screen.getByTestId('login-bio-line')).toHaveTextContent('Toca y usa el sensor');
    // Typing another address changes the line; the attempt does not run again.
    fireEvent.changeText(screen.getByTestId('login-email'), 'bea@example.com');
    expect(screen.getByTestId('login-bio-line')).toHaveTextContent(
      'Escribe correo y contraseña una vez; después solo con tu huella',
    );
    await act(async () => {});
    expect(sensor.promptLog()).toHaveLength(1);
  });

  it('without stored credentials no attempt runs', async () => {
    renderLogin();
    await screen.findByTestId('login-bio');
    await act(async () => {});
    expect(sensor.promptLog()).toEqual([]);
    expect(screen.getByTestId('login-email').props.value).toBe('');
  });

  it.each([400, 401, 403])(
    'a stored password refused with %s: "No se pudo entrar", the line asks for the password once',
    async (status) => {
      net.on('POST /api/token', { status, body: { error: 'Credenciales invalidas' } });
      await enableBiometric('ana@example.com', 'vieja');
      renderLogin();
      await waitFor(() =>
        expect(shownAlerts()).toEqual([
          [
            'No se pudo entrar',
            'La contraseña guardada ya no es válida. Ingresa tu contraseña y vuelve a activar la huella.',
          ],
        ]),
      );
      expect(screen.getByTestId('login-bio-line')).toHaveTextContent(
        'Escribe correo y contraseña una vez; después solo con tu huella',
      );
      expect(screen.getByTestId('probe')).toHaveTextContent('out');
      await expect(getBiometricCredentials()).resolves.toEqual({
        email: 'ana@example.com',
        password: 'vieja',
      });
      expect(kv.snapshot()[BIOMETRIC_ENABLED_KEY]).toBe('1');
    },
  );

  it.each([
    ['a server failure', { status: 500, body: { error: 'Caido' } }, 'Caido'],
    ['no connection', new TypeError('Network request failed'), 'Network request failed'],
    ['a tokenless answer', { status: 200, body: {} }, 'Error 200'],
    ['a non-text error', { status: 503, body: { error: ['x'] } }, 'Credenciales incorrectas'],
  ])('%s is an ordinary error and keeps the stored e-mail', async (_case, answer, message) => {
    net.on('POST /api/token', answer);
    await enableBiometric('ana@example.com', 'guardada');
    renderLogin();
    await waitFor(() => expect(shownAlerts()).toEqual([['Error', message]]));
    expect(screen.getByTestId('login-bio-line')).toHaveTextContent('Toca y usa el sensor');
    expect(screen.getByTestId('probe')).toHaveTextContent('out');
  });
});

/** Only the biometric entry fails, so the sign-in itself can store its token. */
function failCredentialWrite() {
  const write = secure.setItemAsync;
  jest
    .spyOn(secure, 'setItemAsync')
    .mockImplementation((k, v) =>
      k === BIOMETRIC_CRED_KEY ? Promise.reject(new Error('locked')) : write(k, v),
    );
}

describe('biometric button', () => {
  async function openWithSensor() {
    renderLogin();
    await screen.findByTestId('login-bio');
    await act(async () => {});
  }

  it.each([
    ['face only', [2], 'scan-outline', 'Entrar con rostro'],
    ['fingerprint and face', [1, 2], 'finger-print', 'Entrar con huella'],
    ['neither kind reported', [], 'finger-print', 'Entrar con huella'],
  ])('%s: glyph and wording', async (_case, types, glyph, title) => {
    sensor.setDevice({ types });
    await openWithSensor();
    const button = within(screen.getByTestId('login-bio'));
    expect(button.UNSAFE_getByType(Ionicons).props.name).toBe(glyph);
    expect(button.getByText(title)).toBeTruthy();
  });

  it.each([
    ['no e-mail', '', '', 'Correo', 'Escribe tu correo para entrar con huella'],
    [
      'no password',
      'ana@example.com',
      '',
      'Contraseña',
      'Escribe tu contraseña esta vez. Quedará guardada protegida con tu huella y no la volverás a escribir.',
    ],
  ])('asks first when there is %s', async (_case, email, password, title, message) => {
    await openWithSensor();
    fill(email, password);
    fireEvent.press(screen.getByTestId('login-bio'));
    await waitFor(() => expect(shownAlerts()).toEqual([[title, message]]));
    expect(tokenRequests()).toEqual([]);
    expect(sensor.promptLog()).toEqual([]);
  });

  it('enrols after a password sign-in, in small letters', async () => {
    net.on('POST /api/token', ok('Ana'));
    await openWithSensor();
    fill(' Ana@Example.COM ', 'Secreto 1');
    fireEvent.press(screen.getByTestId('login-bio'));
    await waitFor(() =>
      expect(screen.getByTestId('probe')).toHaveTextContent('in:ana@example.com:Ana'),
    );
    expect(tokenRequests()).toEqual([{ email: 'ana@example.com', password: 'Secreto 1' }]);
    await expect(getBiometricCredentials()).resolves.toEqual({
      email: 'ana@example.com',
      password: 'Secreto 1',
    });
    expect(kv.snapshot()).toMatchObject({
      [BIOMETRIC_ENABLED_KEY]: '1',
      [BIOMETRIC_ASKED_KEY]: '1',
    });
    expect(shownAlerts()).toEqual([]);
  });

  it.each([
    ['a declined prompt', () => sensor.answerPrompts({ success: false, error: 'user_cancel' })],
    ['a keychain that refuses the credentials', failCredentialWrite],
  ])('%s still signs in, marks the offer and says "Sin huella"', async (_case, arrange) => {
    net.on('POST /api/token', ok('Ana'));
    await openWithSensor();
    arrange();
    fill('ana@example.com', 'pw');
    fireEvent.press(screen.getByTestId('login-bio'));
    await waitFor(() =>
      expect(screen.getByTestId('probe')).toHaveTextContent('in:ana@example.com:Ana'),
    );
    expect(shownAlerts()).toEqual([
      [
        'Sin huella',
        'Entraste con tu contraseña, pero no se guardó la huella. Puedes activarla en Configuración > Seguridad.',
      ],
    ]);
    expect(kv.snapshot()[BIOMETRIC_ASKED_KEY]).toBe('1');
    expect(kv.snapshot()[BIOMETRIC_ENABLED_KEY]).toBeUndefined();
  });

  it('a refused password shows the error and never prompts', async () => {
    net.on('POST /api/token', { status: 401, body: { error: { code: 1 } } });
    await openWithSensor();
    fill('ana@example.com', 'mala');
    fireEvent.press(screen.getByTestId('login-bio'));
    await waitFor(() => expect(shownAlerts()).toEqual([['Error', 'Credenciales incorrectas']]));
    expect(sensor.promptLog()).toEqual([]);
    expect(screen.getByTestId('probe')).toHaveTextContent('out');
  });

  it('another account typed signs in with its password and replaces the stored one', async () => {
    sensor.answerPrompts({ success: false, error: 'user_cancel' });
    await enableBiometric('ana@example.com', 'a');
    net.on('POST /api/token', ok('Bea'));
    await openWithSensor();
    fill('bea@example.com', 'b');
    fireEvent.press(screen.getByTestId('login-bio'));
    await waitFor(() =>
      expect(screen.getByTestId('probe')).toHaveTextContent('in:bea@example.com:Bea'),
    );
    expect(tokenRequests()).toEqual([{ email: 'bea@example.com', password: 'b' }]);
    await expect(getBiometricCredentials()).resolves.toEqual({
      email: 'bea@example.com',
      password: 'b',
    });
  });

  it('the stored account typed in other capitals signs in by prompt alone', async () => {
    sensor.answerPrompts({ success: false, error: 'user_cancel' });
    await enableBiometric('ana@example.com', 'guardada');
    net.on('POST /api/token', ok('Ana'));
    await openWithSensor();
    fill('ANA@example.com', '');
    fireEvent.press(screen.getByTestId('login-bio'));
    await waitFor(() =>
      expect(screen.getByTestId('probe')).toHaveTextContent('in:ana@example.com:Ana'),
    );
    expect(tokenRequests()).toEqual([{ email: 'ana@example.com', password: 'guardada' }]);
    expect(sensor.promptLog()).toHaveLength(2);
  });

  it('is disabled and says "Verificando..." while an attempt runs', async () => {
    const answer = deferred();
    net.on('POST /api/token', answer.handler);
    await openWithSensor();
    fill('ana@example.com', 'pw');
    fireEvent.press(screen.getByTestId('login-bio'));
    expect(await screen.findByText('Verificando...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-bio'));
    await act(async () => answer.release(ok('Ana')));
    await waitFor(() =>
      expect(screen.getByTestId('probe')).toHaveTextContent('in:ana@example.com:Ana'),
    );
    expect(tokenRequests()).toHaveLength(1);
  });
});
