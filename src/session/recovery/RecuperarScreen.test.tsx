/*
 * Drives the password recovery screen through its two steps, asking for a code and then changing
 * the password, against a fake service and a recorded alert. Each test opens the screen signed
 * out, works the fields by test ID, and checks both the requests sent and what the user sees.
 * Tests of the second step reach it through a real first step, so one code request is already on
 * record when they begin. Held answers keep a request pending while a test tries to start another.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetBaseUrlCache } from '@/api';
import { showAlert, type AlertButton } from '@/components/alert';
import { forgetDetection } from '@/i18n/detection';

import { RecuperarScreen } from './RecuperarScreen';
import { deferred, fakeService } from '../../../test/fakes/service';
import { renderSignedOut, session } from '../testing/renderSignedOut';

type FakeService = ReturnType<typeof fakeService>;

/** Holds the route's answer until the test releases it. */
function hold(service: FakeService, route: string) {
  // Registering the route again replaces the immediate answer from beforeEach, so the request
  // stays pending until the returned function is called.
  const d = deferred();
  service.on(route, d.handler);
  return d.release;
}

// Alerts are native dialogs; record them instead.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));

const OLVIDE = 'POST /api/password/olvide';
const RESTABLECER = 'POST /api/password/restablecer';
/**
 * Expected on screen when the service's answer carries no mensaje of its own.
 */
const SENT = 'Si el correo está registrado, te enviamos un código.';

let svc: FakeService;
// Detection, the base URL and the alert mock's calls are module state that outlives a test, so
// they are reset before each one. The default answers let both steps succeed; a test registers its
// own answer to change that.
beforeEach(() => {
  forgetDetection();
  resetBaseUrlCache();
  jest.mocked(showAlert).mockClear();
  svc = fakeService();
  svc.on('GET /api/geo', { body: { pais_codigo: 'MX' } });
  svc.on(OLVIDE, { body: {} });
  svc.on(RESTABLECER, { body: { ok: true } });
});

/**
 * Waits until the session has finished loading, so start-up work does not overlap with the test's
 * own presses.
 */
async function open() {
  renderSignedOut('Recuperar', RecuperarScreen);
  await waitFor(() => expect(session.current?.loading).toBe(false));
}

/** Presses and waits for the request the press started. */
async function press(testID: string) {
  // The async act also lets pending promises settle, so an immediate answer is already rendered
  // when this returns.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * The code field appears only in step 2, which makes it the sign of arrival. Alerts are cleared at
 * the end so a test can count its own from zero, but the request stays in the service's log.
 */
async function toStepTwo(email = 'ana@example.com') {
  await open();
  fireEvent.changeText(screen.getByTestId('rec-email'), email);
  await press('rec-send');
  await waitFor(() => expect(screen.getByTestId('rec-code')).toBeTruthy());
  jest.mocked(showAlert).mockClear();
}

function fillChange(code: string, password: string, repeat: string) {
  fireEvent.changeText(screen.getByTestId('rec-code'), code);
  fireEvent.changeText(screen.getByTestId('rec-new'), password);
  fireEvent.changeText(screen.getByTestId('rec-repeat'), repeat);
}

describe('asking for a code', () => {
  // One address lacks the @ sign and the other is empty; both must be stopped on the device.
  it.each([['ana.example.com'], ['']])('refuses %p before any request', async (email) => {
    await open();
    fireEvent.changeText(screen.getByTestId('rec-email'), email);
    await press('rec-send');
    expect(showAlert).toHaveBeenCalledWith('Error', 'Escribe un correo válido');
    expect(svc.calls(OLVIDE)).toHaveLength(0);
    expect(screen.queryByTestId('rec-code')).toBeNull();
  });

  it.each([
    [
      'the service message',
      { mensaje: 'Te enviamos un código por WhatsApp' },
      'Te enviamos un código por WhatsApp',
    ],
    ['the default text without one', {}, SENT],
  ])('sends the trimmed e-mail and channel and shows %s', async (_c, answer, info) => {
    svc.on(OLVIDE, { body: answer });
    await open();
    fireEvent.changeText(screen.getByTestId('rec-email'), '  ana@example.com ');
    fireEvent.press(screen.getByTestId('rec-channel-whatsapp'));
    await press('rec-send');
    // The typed value has two leading blanks and one trailing blank, and none may reach the
    // service. With nobody signed in, the request must also carry no Authorization header.
    expect(svc.calls(OLVIDE)[0].body).toEqual({ email: 'ana@example.com', canal: 'whatsapp' });
    expect(svc.calls(OLVIDE)[0].headers.Authorization).toBeUndefined();
    expect(screen.getByTestId('rec-info')).toHaveTextContent(info);
  });

  // Covers the three shapes of failure: text is shown as it is, a value that is not text is shown
  // as JSON, and a failed connection shows the error's own message.
  it.each([
    ['a refusal', { status: 429, body: { error: 'Demasiados intentos' } }, 'Demasiados intentos'],
    ['a refusal that is not text', { status: 400, body: { error: ['email'] } }, '["email"]'],
    ['no connection', new Error('Network request failed'), 'Network request failed'],
  ])('%s keeps step 1 with its fields', async (_c, answer, message) => {
    svc.on(OLVIDE, answer);
    await open();
    fireEvent.changeText(screen.getByTestId('rec-email'), 'ana@example.com');
    await press('rec-send');
    expect(showAlert).toHaveBeenCalledWith('Error', message);
    expect(screen.getByTestId('rec-email').props.value).toBe('ana@example.com');
    expect(screen.queryByTestId('rec-code')).toBeNull();
  });

  it('the resend link sends the same e-mail and channel and replaces the text', async () => {
    svc.on(OLVIDE, { body: {} });
    await open();
    fireEvent.changeText(screen.getByTestId('rec-email'), ' ana@example.com');
    fireEvent.press(screen.getByTestId('rec-channel-whatsapp'));
    await press('rec-send');
    expect(screen.getByTestId('rec-info')).toHaveTextContent(SENT);
    // The answer changes between the two requests, so the new text can only have come from the
    // resend.
    svc.on(OLVIDE, { body: { mensaje: 'Código reenviado' } });
    await press('rec-resend');
    expect(svc.calls(OLVIDE).map((r) => r.body)).toEqual([
      { email: 'ana@example.com', canal: 'whatsapp' },
      { email: 'ana@example.com', canal: 'whatsapp' },
    ]);
    expect(screen.getByTestId('rec-info')).toHaveTextContent('Código reenviado');
  });

  // The keyboard submit starts the request and the button press follows while the answer is held,
  // so the count of one shows the press was dropped.
  it('two fast presses send one request, and the keyboard submit on the e-mail sends it', async () => {
    const answer = hold(svc, OLVIDE);
    await open();
    fireEvent.changeText(screen.getByTestId('rec-email'), 'ana@example.com');
    fireEvent(screen.getByTestId('rec-email'), 'submitEditing');
    fireEvent.press(screen.getByTestId('rec-send'));
    // Lets queued work run first; otherwise a second request could still be waiting to start when
    // the calls are counted.
    await act(async () => {});
    expect(svc.calls(OLVIDE)).toHaveLength(1);
    await act(async () => answer({ body: {} }));
    expect(screen.getByTestId('rec-code')).toBeTruthy();
  });

  it('while a request runs the button spins and the resend link is disabled', async () => {
    await toStepTwo();
    const answer = hold(svc, OLVIDE);
    await act(async () => {
      fireEvent.press(screen.getByTestId('rec-resend'));
    });
    // The spinner sits on the change button although the resend link started the request: both
    // share one busy state.
    expect(screen.getByTestId('rec-change-loading')).toBeTruthy();
    expect(screen.getByTestId('rec-resend').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('rec-resend'));
    // The two are the request from toStepTwo and the held resend. The press on the disabled link
    // adds none.
    expect(svc.calls(OLVIDE)).toHaveLength(2);
    await act(async () => answer({ body: {} }));
    expect(screen.queryByTestId('rec-change-loading')).toBeNull();
  });
});

describe('changing the password', () => {
  // The rules apply in the order code, length, repetition. The first case breaks all three, with 5
  // digits, 3 characters and a different repetition, yet only the code's message may appear. The
  // password 'abcde' is one character short of the minimum, and the last pair differs only in the
  // case of one letter.
  it.each([
    [
      'a five-digit code, even when the passwords also fail',
      '12345',
      'abc',
      'xyz',
      'El código tiene 6 dígitos',
    ],
    ['no code', '', 'secreto', 'secreto', 'El código tiene 6 dígitos'],
    [
      'a short password',
      '123456',
      'abcde',
      'abcde',
      'La contraseña debe tener al menos 6 caracteres',
    ],
    ['a repetition that differs', '123456', 'secreto', 'secretO', 'Las contraseñas no coinciden'],
  ])('%s', async (_c, code, password, repeat, message) => {
    await toStepTwo();
    fillChange(code, password, repeat);
    await press('rec-change');
    // Exactly one alert: checking stops at the first broken rule.
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Error', message);
    expect(svc.calls(RESTABLECER)).toHaveLength(0);
  });

  // Filtering must come before cutting to six. Cutting ' 12-34 56 ' first would leave ' 12-34',
  // which holds only the digits 1234, while filtering first keeps 123456. A seventh digit is
  // dropped from the end.
  it.each([
    ['blanks and dashes', ' 12-34 56 ', '123456'],
    ['a seventh digit', '1234567', '123456'],
    ['letters', 'a1b2', '12'],
  ])('the code keeps digits only: %s', async (_c, typed, kept) => {
    await toStepTwo();
    fireEvent.changeText(screen.getByTestId('rec-code'), typed);
    expect(screen.getByTestId('rec-code').props.value).toBe(kept);
  });

  // The e-mail loses its outer blanks, but the password keeps its leading one, since a blank can
  // be a real part of a password.
  it('sends e-mail, code and password, then OK returns to the login screen signed out', async () => {
    await toStepTwo(' ana@example.com ');
    fillChange('654321', ' nueva1', ' nueva1');
    await press('rec-change');
    expect(svc.calls(RESTABLECER)[0].body).toEqual({
      email: 'ana@example.com',
      codigo: '654321',
      password: ' nueva1',
    });
    // The first recorded call is the success alert, because toStepTwo cleared the earlier ones.
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual([
      'Recupera tu contraseña',
      'Listo, tu contraseña se cambió. Por seguridad cerramos tus sesiones abiertas; inicia sesión con la nueva.',
    ]);
    expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['OK']);
    // The mock opens no dialog, so the test runs the button's handler itself; that handler is what
    // leads back to the login screen.
    act(() => (buttons as AlertButton[])[0].onPress?.());
    expect(screen.getByTestId('login-marker')).toBeTruthy();
    expect(session.current?.isAuthenticated).toBe(false);
  });

  // The press on the button comes while the submit's request is held, so it must not send the code
  // a second time.
  it('the keyboard submit on the last field changes the password, once for two submits', async () => {
    await toStepTwo();
    const answer = hold(svc, RESTABLECER);
    fillChange('654321', 'nueva1', 'nueva1');
    fireEvent(screen.getByTestId('rec-repeat'), 'submitEditing');
    fireEvent.press(screen.getByTestId('rec-change'));
    await act(async () => {});
    expect(svc.calls(RESTABLECER)).toHaveLength(1);
    // Releasing inside act lets the screen finish its updates before the test ends.
    await act(async () => answer({ body: { ok: true } }));
  });

  // The typed values must survive the refusal, so the user can correct the code without entering
  // the password again.
  it('a refused change keeps step 2 and its fields', async () => {
    svc.on(RESTABLECER, { status: 400, body: { error: 'Código incorrecto o vencido' } });
    await toStepTwo();
    fillChange('111111', 'secreto', 'secreto');
    await press('rec-change');
    expect(showAlert).toHaveBeenCalledWith('Error', 'Código incorrecto o vencido');
    expect(screen.getByTestId('rec-code').props.value).toBe('111111');
    expect(screen.getByTestId('rec-new').props.value).toBe('secreto');
  });
});

// Leaves from step 1, before any code has been requested.
it('the back link returns to the login screen', async () => {
  await open();
  fireEvent.press(screen.getByTestId('rec-back'));
  expect(screen.getByTestId('login-marker')).toBeTruthy();
});
