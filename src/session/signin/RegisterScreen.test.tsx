/*
 * Exercises the sign-up screen from the outside, with a fake service answering the requests and a
 * mock recording the alerts. A typical test sets the route answers, opens the screen, fills the
 * form, submits, and then checks the request body, the alert and the session. Answers that must
 * arrive at a chosen moment go through hold, which lets a test look at the screen while a request
 * is pending. State kept between screens is reset before each test, so one detected country cannot
 * leak into the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getToken, resetBaseUrlCache } from '@/api';
import { showAlert } from '@/components/alert';
import { GEO_CACHE_KEY, forgetDetection } from '@/i18n/detection';

import { resetDeviceAccessClock } from '../device/deviceAccess';
import { RegisterScreen } from './RegisterScreen';
import { deferred, fakeService } from '../../../test/fakes/service';
import { renderSignedOut, session } from '../testing/renderSignedOut';

type FakeService = ReturnType<typeof fakeService>;

/** Holds the route's answer until the test releases it. */
function hold(service: FakeService, route: string) {
  // The returned release function is called inside act, so the state updates the answer causes are
  // applied before the next assertion.
  const d = deferred();
  service.on(route, d.handler);
  return d.release;
}

// Alerts are native dialogs; record them instead.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));

const REGISTER = 'POST /api/register';

let svc: FakeService;
// The resets come before the new fake service, and the default Mexican geo answer is in place
// before a screen mounts. The alert mock lives as long as the module, so without mockClear the
// check for exactly one call would count alerts from earlier tests.
beforeEach(() => {
  forgetDetection();
  resetBaseUrlCache();
  resetDeviceAccessClock();
  jest.mocked(showAlert).mockClear();
  svc = fakeService();
  svc.on('GET /api/geo', { body: { pais_codigo: 'MX', pais: 'México' } });
});

type Fill = Partial<{
  name: string;
  email: string;
  phone: string;
  type: string;
  monthly: string;
  password: string;
  confirm: string;
  city: string;
  business: string;
  referral: string;
}>;

/**
 * The blanks, the dash and the mixed case are deliberate: they let the tests tell the typed text
 * from the values sent, such as '55 1234-5678' becoming 5512345678.
 */
const VALID: Fill = {
  name: '  Ana López ',
  email: ' Ana@Example.com ',
  phone: '55 1234-5678',
  type: 'ecommerce',
  monthly: '11-50',
  password: 'secreto',
  confirm: 'secreto',
};

function fill(f: Fill) {
  const text: [keyof Fill, string][] = [
    ['name', 'register-name'],
    ['email', 'register-email'],
    ['phone', 'register-phone-num'],
    ['city', 'register-city'],
    ['business', 'register-business'],
    ['referral', 'register-referral'],
    ['password', 'register-password'],
    ['confirm', 'register-confirm'],
  ];
  for (const [k, id] of text) {
    const v = f[k];
    // An absent key leaves the field untouched, while '' is typed as an empty text.
    if (v !== undefined) fireEvent.changeText(screen.getByTestId(id), v);
  }
  // Chips are pressed only for a non-empty value, so { ...VALID, type: '' } leaves the business
  // type unchosen.
  if (f.type) fireEvent.press(screen.getByTestId(`register-type-${f.type}`));
  if (f.monthly) fireEvent.press(screen.getByTestId(`register-monthly-${f.monthly}`));
}

/**
 * Waits until the session has finished loading and the country was requested once, so filling does
 * not race with the start-up.
 */
async function open() {
  renderSignedOut('Register', RegisterScreen);
  await waitFor(() => expect(session.current?.loading).toBe(false));
  await waitFor(() => expect(svc.calls('GET /api/geo')).toHaveLength(1));
}

/** Presses the button and waits for the whole sign-up to finish. */
async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
}

describe('checks, in order; the first failing one shows and nothing is sent', () => {
  // Several rows break more than one rule to pin the order. The 'no e-mail' form also lacks a
  // phone, and 'abcde' with 'zzz' is both too short and different, yet only the earlier rule is
  // reported. 'abcdef' has exactly the minimum of six characters, so that row gets past the length
  // check and fails on the confirmation.
  it.each([
    ['all empty', {}, 'Error', 'Ingresa tu nombre'],
    ['a name of blanks', { ...VALID, name: '   ' }, 'Error', 'Ingresa tu nombre'],
    ['no e-mail', { name: 'Ana' }, 'Error', 'Ingresa tu email'],
    [
      'no phone',
      { name: 'Ana', email: 'a@b.c' },
      'Telefono obligatorio',
      'Ingresa tu numero de WhatsApp: te enviaremos un codigo para verificar tu cuenta',
    ],
    [
      'a phone of dashes and blanks',
      { ...VALID, phone: ' - - ' },
      'Telefono obligatorio',
      'Ingresa tu numero de WhatsApp: te enviaremos un codigo para verificar tu cuenta',
    ],
    [
      'nine digits under +52',
      { ...VALID, phone: '551234567' },
      'Revisa el telefono',
      'Los números de México llevan 10 dígitos',
    ],
    ['no business type', { ...VALID, type: '' }, 'Error', 'Indica que tipo de negocio tienes'],
    [
      'no monthly shipments',
      { ...VALID, monthly: '' },
      'Error',
      'Indica cuantos envios haces al mes',
    ],
    ['no password', { ...VALID, password: '', confirm: '' }, 'Error', 'Ingresa una contraseña'],
    [
      'five characters, confirmation differs',
      { ...VALID, password: 'abcde', confirm: 'zzz' },
      'Error',
      'La contraseña debe tener al menos 6 caracteres',
    ],
    [
      'six characters, confirmation differs',
      { ...VALID, password: 'abcdef', confirm: 'abcdeg' },
      'Error',
      'Las contraseñas no coinciden',
    ],
  ])('%s', async (_c, form, title, message) => {
    await open();
    fill(form);
    await submit();
    // The exact count matters: a check that went on after the first failure would raise a second
    // alert.
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(title, message);
    expect(svc.calls(REGISTER)).toHaveLength(0);
  });
});

describe('sign-up', () => {
  it('sends the trimmed form and enters the session with the answer name', async () => {
    svc.on(REGISTER, { body: { token: 'tok-new', name: 'Ana L.' } });
    // The verified flag comes from this second request, which is why the test waits for it after
    // submitting.
    svc.on('GET /api/me', { body: { verified: false, role: 'cliente' } });
    await open();
    fill({
      ...VALID,
      city: ' Monterrey ',
      business: ' Mi Tienda ',
      referral: 'rud7k2qd ',
    });
    // Upper-casing happens while typing but trimming does not: 'rud7k2qd ' shows as 'RUD7K2QD '
    // and is sent as 'RUD7K2QD'.
    expect(screen.getByTestId('register-referral').props.value).toBe('RUD7K2QD ');
    fireEvent.press(screen.getByTestId('register-hear-google'));
    await submit();
    // Compares the whole body, so an additional field with a value fails too. The Mexican number
    // goes without its +52.
    expect(svc.calls(REGISTER)[0].body).toEqual({
      email: 'Ana@Example.com',
      name: 'Ana López',
      password: 'secreto',
      phone: '5512345678',
      city: 'Monterrey',
      business_name: 'Mi Tienda',
      business_type: 'ecommerce',
      monthly_shipments: '11-50',
      hear_about: 'google',
      referral_code: 'RUD7K2QD',
    });
    expect(svc.calls(REGISTER)[0].headers.Authorization).toBeUndefined();
    await waitFor(() => expect(session.current?.verified).toBe(false));
    expect(session.current).toMatchObject({
      isAuthenticated: true,
      email: 'Ana@Example.com',
      name: 'Ana L.',
    });
    expect(await getToken()).toBe('tok-new');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('without a name in the answer the session shows the typed one; a chip pressed twice sends ""', async () => {
    svc.on(REGISTER, { body: { token: 'tok' } });
    await open();
    fill(VALID);
    // The two chip rows differ: a second press clears the hear-about choice, but the business type
    // stays 'empresa', which also replaced the 'ecommerce' chosen by fill.
    fireEvent.press(screen.getByTestId('register-hear-redes'));
    fireEvent.press(screen.getByTestId('register-hear-redes'));
    fireEvent.press(screen.getByTestId('register-type-empresa'));
    fireEvent.press(screen.getByTestId('register-type-empresa'));
    await submit();
    expect(svc.calls(REGISTER)[0].body).toMatchObject({ hear_about: '', business_type: 'empresa' });
    await waitFor(() => expect(session.current?.isAuthenticated).toBe(true));
    // The answer carries only a token, so the name falls back to the typed '  Ana López ' without
    // its blanks.
    expect(session.current?.name).toBe('Ana López');
  });

  it('a number outside Mexico goes with its calling code', async () => {
    svc.on(REGISTER, { body: { token: 'tok' } });
    await open();
    fill(VALID);
    // The code is changed before the new number is typed; the request then joins +57 and the
    // digits without blanks.
    fireEvent.press(screen.getByTestId('register-phone-code'));
    fireEvent.press(screen.getByTestId('register-phone-option-+57'));
    fireEvent.changeText(screen.getByTestId('register-phone-num'), '300 123 4567');
    await submit();
    expect(svc.calls(REGISTER)[0].body).toMatchObject({ phone: '+573001234567' });
  });

  // Covers four shapes of failure: a text error shown as it is, an object shown as JSON, a 200
  // answer that counts as failed because it has no token, and a request that throws.
  it.each([
    [
      'a refusal',
      { status: 409, body: { error: 'El correo ya está registrado' } },
      'El correo ya está registrado',
    ],
    [
      'a refusal that is not text',
      { status: 422, body: { error: { email: 'invalido' } } },
      '{"email":"invalido"}',
    ],
    ['an answer without token', { status: 200, body: { ok: true } }, 'Error 200'],
    ['no connection', new Error('Network request failed'), 'Network request failed'],
  ])('%s shows its error and stays signed out with the form kept', async (_c, answer, message) => {
    svc.on(REGISTER, answer);
    await open();
    fill(VALID);
    await submit();
    expect(showAlert).toHaveBeenCalledWith('Error', message);
    expect(session.current?.isAuthenticated).toBe(false);
    // The field still has its outer blanks, because trimming works on copies made for the request
    // and never on the form.
    expect(screen.getByTestId('register-email').props.value).toBe(' Ana@Example.com ');
    expect(screen.getByTestId('register-submit').props.accessibilityState).toMatchObject({
      busy: false,
    });
    expect(await getToken()).toBeNull();
  });

  it('shows a spinner while the request runs', async () => {
    // The held answer keeps the request pending, so the spinner can be observed before the release
    // and its absence after it.
    const answer = hold(svc, REGISTER);
    await open();
    fill(VALID);
    await act(async () => {
      fireEvent.press(screen.getByTestId('register-submit'));
    });
    expect(screen.getByTestId('register-submit-loading')).toBeTruthy();
    await act(async () => answer({ status: 500, body: {} }));
    expect(screen.queryByTestId('register-submit-loading')).toBeNull();
  });

  it('two fast presses, or a press and the keyboard submit, send one sign-up', async () => {
    const answer = hold(svc, REGISTER);
    await open();
    fill(VALID);
    fireEvent.press(screen.getByTestId('register-submit'));
    fireEvent.press(screen.getByTestId('register-submit'));
    fireEvent(screen.getByTestId('register-confirm'), 'submitEditing');
    // The empty act lets pending promises run, so a wrongly started second request would be
    // recorded before the count.
    await act(async () => {});
    expect(svc.calls(REGISTER)).toHaveLength(1);
    // Releases the held answer so the sign-up finishes inside the test.
    await act(async () => answer({ status: 500, body: {} }));
  });

  // Sets no answer for the sign-up route, since only the sending matters here.
  it('the keyboard submit on the last field signs up', async () => {
    await open();
    fill(VALID);
    await act(async () => fireEvent(screen.getByTestId('register-confirm'), 'submitEditing'));
    expect(svc.calls(REGISTER)).toHaveLength(1);
  });

  it('the link goes back to the login screen', async () => {
    await open();
    fireEvent.press(screen.getByTestId('register-login'));
    expect(screen.getByTestId('login-marker')).toBeTruthy();
  });
});

describe('calling code', () => {
  // Looks the element up on each call, so a check after a country change reads the current one.
  const code = () => screen.getByTestId('register-phone-code');

  it('follows a country detected after the screen opened while no number is typed', async () => {
    const geo = hold(svc, 'GET /api/geo');
    renderSignedOut('Register', RegisterScreen);
    await waitFor(() => expect(svc.calls('GET /api/geo')).toHaveLength(1));
    // Until the held geo answer arrives the screen shows +52; the Colombian answer then moves it
    // to +57.
    expect(code()).toHaveTextContent(/\+52/);
    await act(async () => geo({ body: { pais_codigo: 'CO', pais: 'Colombia' } }));
    await waitFor(() => expect(code()).toHaveTextContent(/\+57/));
  });

  it('a number typed before keeps its code', async () => {
    const geo = hold(svc, 'GET /api/geo');
    renderSignedOut('Register', RegisterScreen);
    await waitFor(() => expect(svc.calls('GET /api/geo')).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('register-phone-num'), '55');
    await act(async () => geo({ body: { pais_codigo: 'CO', pais: 'Colombia' } }));
    // The expected result is that nothing changes, so the test first has to know the detection is
    // over. The cache entry shows the answer was processed, and the empty act lets a late render
    // happen; checking earlier would pass even if the code were about to change.
    await waitFor(async () => expect(await AsyncStorage.getItem(GEO_CACHE_KEY)).not.toBeNull());
    await act(async () => {});
    expect(code()).toHaveTextContent(/\+52/);
  });
});
