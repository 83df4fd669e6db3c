/*
 * Runs the verification screen inside the real providers against a fake service, and checks both
 * what is drawn and which requests went out. The screen is mounted in two ways: behind a gate that
 * gives way once the session is verified, and as a route opened from a settings stub, where
 * success has to lead back. A stored token and e-mail come first, then the service answers, then
 * the render, because the providers start reading as soon as they mount. The fake service and the
 * alert spy are made anew for each test.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- the native dialog is where alerts land in Jest
import { Alert, Pressable, Text } from 'react-native';

import { deferred, fakeService, type Answer } from '../../../test/fakes/service';

import { getToken, setToken, setUserEmail } from '@/api';
import type { AlertButton } from '@/components/alert';
import { LocaleProvider } from '@/i18n';
import { forgetDetection } from '@/i18n/detection';
import { ThemeProvider } from '@/theme';

import { AuthProvider, useAuth } from '../AuthProvider';
import { VerifyScreen } from './VerifyScreen';

/**
 * Created without a param list, and shared by both navigators below. This is why the settings stub
 * has to cast the route name in navigate.
 */
const Stack = createNativeStackNavigator();

/**
 * The base answer of the state request; tests spread it and override only the fields they are
 * about. The masked values appear in the "code sent" messages, while phone_pretty is the text
 * looked for on the WhatsApp card.
 */
const ESTADO = {
  verified: false,
  email_verified: false,
  phone_verified: false,
  email_masked: 'a***@example.com',
  phone_masked: '+52 *** 78',
  phone_pretty: '+52 55 1234 5678',
  phone: '525512345678',
};

// The verification gate of the navigator: shown while the service says "not verified".
function Gate() {
  const a = useAuth();
  if (a.loading) return null;
  if (!a.isAuthenticated) return <Text testID="where">signed-out</Text>;
  // Only a strict false shows the screen. A verified value that is not known yet falls through to
  // the main marker instead of holding the user at the gate.
  if (a.verified === false) {
    return (
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Verificar" component={VerifyScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  return <Text testID="where">main</Text>;
}

function SettingsStub() {
  const nav = useNavigation();
  return (
    <Pressable testID="open-verify" onPress={() => nav.navigate('Verificar' as never)}>
      <Text testID="where">settings</Text>
    </Pressable>
  );
}

// The same screen as a route of the signed-in stack, opened from the settings screen.
function SignedInStack() {
  // This stack does not look at verified, so a confirmed code cannot remove the screen by itself
  // here; leaving it takes a navigation step.
  const a = useAuth();
  if (a.loading) return null;
  if (!a.isAuthenticated) return <Text testID="where">signed-out</Text>;
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Settings" component={SettingsStub} />
        <Stack.Screen name="Verificar" component={VerifyScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

let net: ReturnType<typeof fakeService>;
let alerts: jest.SpyInstance;
/**
 * Gives the title, message and buttons of the newest alert, or undefined when none was shown, so
 * callers fall back with ?. or ??.
 */
const lastAlert = () => alerts.mock.calls.at(-1) as [string, string, AlertButton[]?] | undefined;

// The token has to be stored before a test renders, or the session would start signed out and the
// gate would show its signed-out marker. The device route gets a plain answer here because the
// tests themselves are not about it.
beforeEach(async () => {
  net = fakeService();
  net.on('POST /api/sesion/dispositivo', { status: 200, body: {} });
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await setToken('tok');
  await setUserEmail('ana@example.com');
});
// Puts back the alert and interval spies, and returns to the real clock after tests that switched
// to fake timers. Without this a later test could wait on a clock that nobody advances.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Both read routes are registered before the render, because the requests start on mount. The
 * account answers verified: false so that the gate opens, and the caller chooses only the state
 * answer.
 */
async function openGate(estado: Answer = { status: 200, body: { estado: ESTADO } }) {
  net.on('GET /api/me', { status: 200, body: { verified: false, role: 'user' } });
  net.on('GET /api/verificacion/estado', estado);
  const view = render(
    <ThemeProvider>
      <LocaleProvider>
        <AuthProvider>
          <Gate />
        </AuthProvider>
      </LocaleProvider>
    </ThemeProvider>,
  );
  // An empty async act lets promises that are already settled run and their state updates land.
  // Tests still use findBy queries where they need content that may come later.
  await act(async () => {});
  return view;
}

/**
 * Neither wrapper draws a marker around the verification screen, so a missing marker reads as
 * 'verify'. It reads the same while the session is loading, so wait for a screen element before
 * relying on it.
 */
const where = () => screen.queryByTestId('where')?.props.children ?? 'verify';
const label = (id: string) => screen.getByTestId(id);
/**
 * Reads the accessibility state, not the disabled prop; an element without that state counts as
 * enabled.
 */
const isDisabled = (id: string) => !!screen.getByTestId(id).props.accessibilityState?.disabled;
/**
 * Moves the fake clock in steps of one second, the period of the screen's countdown. It works only
 * after jest.useFakeTimers.
 */
const tick = (seconds: number) =>
  act(async () => {
    for (let i = 0; i < seconds; i++) jest.advanceTimersByTime(1000);
  });

describe('channels and resend waits', () => {
  // The waits overlap to show that they are separate. E-mail starts at 60 and is at 40 after 1 +
  // 19 seconds, when WhatsApp starts its own 60. Another 40 seconds bring e-mail to 0 and WhatsApp
  // to 20, and the last 20 free WhatsApp too.
  it('each channel counts its own 60 seconds down, once a second', async () => {
    // Switched on before the render, so that the countdown interval is created on the fake clock
    // and tick can drive it.
    jest.useFakeTimers();
    net.on('POST /api/verificacion/enviar', { status: 200, body: { ok: true } });
    await openGate();
    await screen.findByTestId('verify-email-send');
    fireEvent.press(screen.getByTestId('verify-email-send'));
    await waitFor(() => expect(label('verify-email-send')).toHaveTextContent('Reenviar en 60s'));
    expect(screen.getByTestId('verify-info')).toHaveTextContent(
      'Codigo enviado a a***@example.com',
    );
    await tick(1);
    expect(label('verify-email-send')).toHaveTextContent('Reenviar en 59s');
    expect(isDisabled('verify-email-send')).toBe(true);
    await tick(19);
    expect(label('verify-email-send')).toHaveTextContent('Reenviar en 40s');
    expect(label('verify-whatsapp-send')).toHaveTextContent('Enviar codigo');

    fireEvent.press(screen.getByTestId('verify-whatsapp-send'));
    await waitFor(() => expect(label('verify-whatsapp-send')).toHaveTextContent('Reenviar en 60s'));
    expect(screen.getByTestId('verify-info')).toHaveTextContent(
      'Codigo enviado por WhatsApp a +52 *** 78',
    );
    await tick(40);
    expect(label('verify-email-send')).toHaveTextContent('Enviar codigo');
    expect(isDisabled('verify-email-send')).toBe(false);
    expect(label('verify-whatsapp-send')).toHaveTextContent('Reenviar en 20s');
    await tick(20);
    expect(label('verify-whatsapp-send')).toHaveTextContent('Enviar codigo');
    // Two entries in this order prove that the end of a wait does not send a code again by itself.
    expect(net.calls('POST /api/verificacion/enviar').map((r) => r.body)).toEqual([
      { channel: 'email' },
      { channel: 'whatsapp' },
    ]);
  });

  it('a failed send shows the service text and starts no wait', async () => {
    net.on('POST /api/verificacion/enviar', { status: 429, body: { error: 'Espera un momento' } });
    await openGate();
    fireEvent.press(await screen.findByTestId('verify-email-send'));
    await waitFor(() =>
      expect(screen.getByTestId('verify-error')).toHaveTextContent('Espera un momento'),
    );
    // The button returns to its first label, not to a countdown, so the user can try again at
    // once.
    expect(label('verify-email-send')).toHaveTextContent('Enviar codigo');
    expect(isDisabled('verify-email-send')).toBe(false);
  });

  it('shows "Enviando..." while a send runs', async () => {
    // Holds the answer back until release is called. With an immediate answer the sending label
    // could be gone before the test looked at it.
    const answer = deferred();
    net.on('POST /api/verificacion/enviar', answer.handler);
    await openGate();
    fireEvent.press(await screen.findByTestId('verify-whatsapp-send'));
    await waitFor(() => expect(label('verify-whatsapp-send')).toHaveTextContent('Enviando...'));
    expect(isDisabled('verify-whatsapp-send')).toBe(true);
    // The wait begins when the answer arrives, not at the press, so the label goes from sending
    // straight to the full 60 seconds.
    await act(async () => answer.release({ status: 200, body: {} }));
    expect(label('verify-whatsapp-send')).toHaveTextContent('Reenviar en 60s');
  });

  it('a closed channel cannot be asked; verified channels show the pill and no button', async () => {
    // Only this test sends canales. The other answers leave it out and their send buttons still
    // work, so a missing canales must count as open.
    await openGate({
      status: 200,
      body: {
        estado: { ...ESTADO, email_verified: true, phone_verified: false },
        canales: { email: true, whatsapp: false },
      },
    });
    await screen.findByTestId('verify-email-verified');
    expect(screen.getByTestId('verify-email-verified')).toHaveTextContent('Verificado');
    expect(screen.queryByTestId('verify-email-send')).toBeNull();
    expect(label('verify-whatsapp-send')).toHaveTextContent('No disponible');
    expect(isDisabled('verify-whatsapp-send')).toBe(true);
  });

  it('a verified phone hides the correction link', async () => {
    // Only the phone is verified here and the account is not, so the gate stays up and the card
    // can be inspected.
    await openGate({ status: 200, body: { estado: { ...ESTADO, phone_verified: true } } });
    await screen.findByTestId('verify-whatsapp-verified');
    expect(screen.queryByTestId('verify-fix-phone')).toBeNull();
    expect(screen.getByText('+52 55 1234 5678')).toBeTruthy();
  });

  it('the countdown stops when the screen closes', async () => {
    jest.useFakeTimers();
    // The spies come after useFakeTimers, which replaces the global timer functions; set earlier,
    // they would watch functions the screen no longer calls.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    net.on('POST /api/verificacion/enviar', { status: 200, body: {} });
    const view = await openGate();
    fireEvent.press(await screen.findByTestId('verify-email-send'));
    await waitFor(() => expect(label('verify-email-send')).toHaveTextContent('Reenviar en 60s'));
    // Keeps the intervals with a 1000 ms period and takes each handle from the result at the same
    // index as its call. Intervals of other periods, started elsewhere in the tree, are left out.
    const secondTimers = started.mock.calls.flatMap((c, i) =>
      c[1] === 1000 ? [started.mock.results[i].value] : [],
    );
    expect(secondTimers).toHaveLength(1);
    view.unmount();
    // The very handle that was started must be cleared; a bare check that clearInterval ran could
    // be met by some other timer.
    expect(stopped).toHaveBeenCalledWith(secondTimers[0]);
  });
});

describe('phone correction', () => {
  it('without a phone: "sin telefono", the editor opens on +52 and cannot save blanks', async () => {
    await openGate({ status: 200, body: { estado: { ...ESTADO, phone: '', phone_pretty: '' } } });
    expect(await screen.findByText('sin telefono')).toBeTruthy();
    fireEvent.press(screen.getByTestId('verify-fix-phone'));
    expect(screen.getByTestId('verify-phone-code')).toHaveTextContent(/\+52/);
    expect(screen.getByTestId('verify-phone-num').props.value).toBe('');
    expect(isDisabled('verify-save-phone')).toBe(true);
    // Has characters but no digit, so the save button must judge digits and not mere length.
    fireEvent.changeText(screen.getByTestId('verify-phone-num'), ' - -');
    expect(isDisabled('verify-save-phone')).toBe(true);
    // Nine digits, one short of the ten a +52 number needs, so the hint appears and saving stays
    // locked.
    fireEvent.changeText(screen.getByTestId('verify-phone-num'), '551234567');
    expect(screen.getByText('Los números de México llevan 10 dígitos')).toBeTruthy();
    expect(isDisabled('verify-save-phone')).toBe(true);
  });

  it('opens on the stored number and a save only stores it', async () => {
    net.on('PUT /api/verificacion/telefono', {
      status: 200,
      body: { estado: { ...ESTADO, phone_pretty: '+57 300 123 4567' } },
    });
    // The stored value has no plus sign and no separator: 573001234567 has to be split into the
    // code +57 and the number 3001234567.
    await openGate({ status: 200, body: { estado: { ...ESTADO, phone: '573001234567' } } });
    fireEvent.press(await screen.findByTestId('verify-fix-phone'));
    expect(screen.getByTestId('verify-phone-code')).toHaveTextContent(/\+57/);
    expect(screen.getByTestId('verify-phone-num').props.value).toBe('3001234567');
    fireEvent.changeText(screen.getByTestId('verify-phone-num'), '300 765 4321');
    fireEvent.press(screen.getByTestId('verify-save-phone'));
    await waitFor(() =>
      expect(screen.getByTestId('verify-info')).toHaveTextContent(
        'Telefono actualizado. Pide el codigo por WhatsApp.',
      ),
    );
    // The spaces of '300 765 4321' are dropped and the code is put in front, giving +573007654321.
    expect(net.calls('PUT /api/verificacion/telefono').map((r) => r.body)).toEqual([
      { phone: '+573007654321' },
    ]);
    expect(screen.queryByTestId('verify-phone-num')).toBeNull();
    // The card shows the phone_pretty of the save's answer, not the digits that were typed.
    expect(screen.getByText('+57 300 123 4567')).toBeTruthy();
    // Saving must not ask for a code; the user does that with the WhatsApp button, as the message
    // says.
    expect(net.calls('POST /api/verificacion/enviar')).toEqual([]);
  });

  it('a refused save keeps the editor open with the typed number', async () => {
    net.on('PUT /api/verificacion/telefono', { status: 400, body: { error: 'Numero en uso' } });
    await openGate();
    fireEvent.press(await screen.findByTestId('verify-fix-phone'));
    fireEvent.changeText(screen.getByTestId('verify-phone-num'), '5598765432');
    fireEvent.press(screen.getByTestId('verify-save-phone'));
    await waitFor(() =>
      expect(screen.getByTestId('verify-error')).toHaveTextContent('Numero en uso'),
    );
    expect(screen.getByTestId('verify-phone-num').props.value).toBe('5598765432');
    // With +52 the ten digits go out without the calling code, unlike the +57 number above, which
    // is sent with its code.
    expect(net.calls('PUT /api/verificacion/telefono').map((r) => r.body)).toEqual([
      { phone: '5598765432' },
    ]);
  });
});

describe('code submission', () => {
  it('keeps only six digits and enables the button with exactly six', async () => {
    await openGate();
    const field = await screen.findByTestId('verify-code');
    // Blanks, the dash and the letter are removed, which leaves 12345: five digits, one too few to
    // submit.
    fireEvent.changeText(field, '12 3-4a5');
    // Queried again instead of read from field, so that the value comes from the latest render.
    expect(screen.getByTestId('verify-code').props.value).toBe('12345');
    expect(isDisabled('verify-submit')).toBe(true);
    // Seven digits are cut to the first six, so a digit too many does not lock the button.
    fireEvent.changeText(field, '1234567');
    expect(screen.getByTestId('verify-code').props.value).toBe('123456');
    expect(isDisabled('verify-submit')).toBe(false);
  });

  it('on the gate a confirmed code lifts the gate without an alert', async () => {
    // The confirm answer carries the new state, and its verified: true is what opens the gate. The
    // account route still answers false, so reading the account again would not do it.
    net.on('POST /api/verificacion/confirmar', {
      status: 200,
      body: { estado: { ...ESTADO, verified: true } },
    });
    await openGate();
    fireEvent.changeText(await screen.findByTestId('verify-code'), '123456');
    fireEvent.press(screen.getByTestId('verify-submit'));
    await waitFor(() => expect(where()).toBe('main'));
    expect(net.calls('POST /api/verificacion/confirmar').map((r) => r.body)).toEqual([
      { code: '123456' },
    ]);
    // Behind the gate the change of screen is the only sign of success; the "Listo" alert belongs
    // to the settings route.
    expect(alerts).not.toHaveBeenCalled();
  });

  it('the keyboard submit on the code confirms it, once for two submits', async () => {
    net.on('POST /api/verificacion/confirmar', {
      status: 200,
      body: { estado: { ...ESTADO, verified: true } },
    });
    await openGate();
    fireEvent.changeText(await screen.findByTestId('verify-code'), '123456');
    fireEvent(screen.getByTestId('verify-code'), 'submitEditing');
    // Sent with no wait in between, so it arrives while the first confirmation is still running
    // and must be ignored.
    fireEvent(screen.getByTestId('verify-code'), 'submitEditing');
    await waitFor(() => expect(where()).toBe('main'));
    expect(net.calls('POST /api/verificacion/confirmar')).toHaveLength(1);
  });

  it('a wrong code shows the service text and keeps the code', async () => {
    net.on('POST /api/verificacion/confirmar', {
      status: 400,
      body: { error: 'Codigo incorrecto' },
    });
    await openGate();
    fireEvent.changeText(await screen.findByTestId('verify-code'), '000000');
    fireEvent.press(screen.getByTestId('verify-submit'));
    await waitFor(() =>
      expect(screen.getByTestId('verify-error')).toHaveTextContent('Codigo incorrecto'),
    );
    // The typed code stays in the field, so one wrong digit can be corrected without typing all
    // six again.
    expect(screen.getByTestId('verify-code').props.value).toBe('000000');
    expect(where()).toBe('verify');
  });

  it('when the first read already says verified, the gate lifts by itself', async () => {
    // The account says not verified while the state says verified. The state wins, and the session
    // is updated without any press.
    await openGate({ status: 200, body: { estado: { ...ESTADO, verified: true } } });
    await waitFor(() => expect(where()).toBe('main'));
  });

  // The last column is the message expected in the error box; null means that the box shows its
  // title but no message element. An Error in place of a status and body plays a request that got
  // no answer.
  it.each<[string, Answer, string | null]>([
    ['a service error', { status: 500, body: { error: 'Servicio caído' } }, 'Servicio caído'],
    ['an answer without its state', { status: 200, body: {} }, null],
    ['no answer', new Error('Error de conexion'), 'Error de conexion'],
  ])(
    'a failed read (%s) shows the error and a retry that reads again',
    async (_c, answer, message) => {
      await openGate(answer);
      const box = await screen.findByTestId('verify-load-error');
      expect(box).toHaveTextContent(/Error/);
      if (message)
        expect(screen.getByTestId('verify-load-error-message')).toHaveTextContent(message);
      else expect(screen.queryByTestId('verify-load-error-message')).toBeNull();
      expect(screen.queryByTestId('verify-loading')).toBeNull();
      expect(screen.queryByTestId('verify-code')).toBeNull();
      // Leaving must stay possible when the state cannot be read, or the user would be stuck
      // behind the gate.
      expect(screen.getByTestId('verify-logout')).toBeTruthy();

      // A new answer for the same route takes the place of the failing one, so the retry succeeds.
      net.on('GET /api/verificacion/estado', { status: 200, body: { estado: ESTADO } });
      fireEvent.press(screen.getByTestId('verify-load-error-retry'));
      expect(await screen.findByTestId('verify-email')).toHaveTextContent(/a\*\*\*@example\.com/);
      expect(screen.queryByTestId('verify-load-error')).toBeNull();
      // One call from the mount and one from the retry: a failed read does not repeat itself.
      expect(net.calls('GET /api/verificacion/estado')).toHaveLength(2);
    },
  );

  it('from the settings screen a confirmed code says "Listo" and OK goes back', async () => {
    // The routes are set by hand because openGate would mount the gate and not the signed-in
    // stack.
    net.on('GET /api/me', { status: 200, body: { verified: true } });
    net.on('GET /api/verificacion/estado', { status: 200, body: { estado: ESTADO } });
    net.on('POST /api/verificacion/confirmar', {
      status: 200,
      body: { estado: { ...ESTADO, phone_verified: true, verified: true } },
    });
    render(
      <ThemeProvider>
        <LocaleProvider>
          <AuthProvider>
            <SignedInStack />
          </AuthProvider>
        </LocaleProvider>
      </ThemeProvider>,
    );
    fireEvent.press(await screen.findByTestId('open-verify'));
    fireEvent.changeText(await screen.findByTestId('verify-code'), '654321');
    fireEvent.press(screen.getByTestId('verify-submit'));
    await waitFor(() =>
      expect(lastAlert()?.slice(0, 2)).toEqual(['Listo', 'Verificado correctamente']),
    );
    // The alert is a stub and draws nothing, so the test takes the button from the call and runs
    // its handler itself. Only that handler leads back to settings.
    const [ok] = lastAlert()?.[2] ?? [];
    expect(ok.text).toBe('OK');
    await act(async () => ok.onPress?.());
    await waitFor(() => expect(screen.queryByTestId('verify-code')).not.toBeOnTheScreen());
    expect(screen.getByTestId('open-verify')).toBeTruthy();
  });
});

describe('leaving for later', () => {
  it('asks first; "Cancelar" keeps the screen, "Salir" signs out without asking the service', async () => {
    await openGate();
    fireEvent.press(screen.getByTestId('verify-logout'));
    const [title, message, buttons = []] = lastAlert() ?? [];
    expect([title, message]).toEqual([
      'Salir',
      'Podras verificar tu cuenta la proxima vez que entres.',
    ]);
    // The buttons are checked in order, since the presses below pick them by index: 0 stays and 1
    // leaves.
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Salir', undefined],
    ]);
    // The handler is optional, because a cancel button may have nothing to run beyond closing the
    // dialog.
    buttons[0].onPress?.();
    expect(where()).toBe('verify');
    // Marks the end of the request log so far. The slice after signing out then holds only newer
    // requests, and it must be empty.
    const before = net.log.length;
    await act(async () => buttons[1].onPress?.());
    await waitFor(() => expect(where()).toBe('signed-out'));
    // The marker shows only the session in memory; this also proves that the stored token is gone,
    // so a restart would not sign the user in again.
    await expect(getToken()).resolves.toBeNull();
    expect(net.log.slice(before)).toEqual([]);
  });
});

it('keeps the card titles and its own messages in Spanish in an English interface', async () => {
  // Drops any language found by an earlier test, so that the location answer below decides and
  // gives English.
  forgetDetection();
  net.on('GET /api/geo', { status: 200, body: { pais_codigo: 'US', idioma: 'en' } });
  net.on('POST /api/verificacion/enviar', { status: 200, body: {} });
  // This answer has no estado, yet the save still counts as done and shows its message.
  net.on('PUT /api/verificacion/telefono', { status: 200, body: {} });
  try {
    await openGate({ status: 200, body: { estado: { ...ESTADO, phone: '', phone_pretty: '' } } });
    await screen.findByText('Verify your account');
    expect(screen.getByText('Correo')).toBeTruthy();
    expect(screen.getByText('WhatsApp')).toBeTruthy();
    expect(screen.getByText('sin telefono')).toBeTruthy();
    fireEvent.press(screen.getByTestId('verify-email-send'));
    // The button label follows the interface language, while the message checked next stays in
    // Spanish.
    await waitFor(() => expect(label('verify-email-send')).toHaveTextContent('Resend in 60s'));
    expect(screen.getByTestId('verify-info')).toHaveTextContent(
      'Codigo enviado a a***@example.com',
    );
    fireEvent.press(screen.getByTestId('verify-fix-phone'));
    fireEvent.changeText(screen.getByTestId('verify-phone-num'), '5512345678');
    fireEvent.press(screen.getByTestId('verify-save-phone'));
    await waitFor(() =>
      expect(screen.getByTestId('verify-info')).toHaveTextContent(
        'Telefono actualizado. Pide el codigo por WhatsApp.',
      ),
    );
  } finally {
    // Runs even when an expectation fails, so that the detected English does not reach a later
    // test that looks for Spanish text.
    forgetDetection();
  }
});
