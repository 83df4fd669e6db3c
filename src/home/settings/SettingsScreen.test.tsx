/*
 * Renders the settings screen inside a navigation stack, against a scripted service and mocked
 * alerts, biometrics, session and device data, and drives it through test ids. The setup before
 * each test registers a default answer for the routes read on opening. A test that needs another
 * answer registers the route again before it calls `open()`, because the screen starts reading as
 * soon as it mounts. Several answers given for one route are served in order, which is how a
 * failure followed by a good retry is written.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInStack } from '../../../test/inStack';
import { deferred, fakeService } from '../../../test/fakes/service';

import { showAlert } from '@/components/alert';
import { BASE_DICTIONARY } from '@/i18n/dictionaries';
import { forgetDetection } from '@/i18n/detection';
import * as bio from '@/session/biometrics/biometric';

import { SettingsScreen } from './SettingsScreen';

// Jest hoists these mock calls above the imports, so the screen already receives the fakes when
// its module loads.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/session/biometrics/biometric', () => ({
  biometricAvailable: jest.fn(async () => ({ available: true, kind: 'rostro' })),
  biometricEnabled: jest.fn(async () => false),
  biometricDiag: jest.fn(() => null),
  biometricTest: jest.fn(async () => '{"success":true}'),
  enableBiometric: jest.fn(async () => {}),
  disableBiometric: jest.fn(async () => {}),
}));
/**
 * The `mock` prefix is required: Jest rejects a hoisted factory that refers to an outer variable
 * with any other name. The role is read when `useAuth` runs, so a test can change it before
 * opening the screen.
 */
let mockRole = 'client';
jest.mock('@/session/AuthProvider', () => ({
  useAuth: () => ({ email: 'ana@rudela.test', role: mockRole }),
}));
jest.mock('@/session/device/device', () => ({ deviceInfo: () => ({ appVersion: '1.4.0' }) }));

const alerts = jest.mocked(showAlert);
/**
 * Searched with `exact: false`, since the SMS channel row joins this sentence to its description
 * in one text.
 */
const NO_SMS = BASE_DICTIONARY['avisos.sms_no_disponible'][0];
const b = jest.mocked(bio);

/**
 * SMS is stored as on while the offer is unavailable, so the tests can tell the stored value from
 * the one displayed.
 */
const PREFS = {
  notif_destinatario: { email: true, whatsapp: false, sms: true, push: true },
  notif_sms: { mis_avisos: true },
  sms: { disponible: false, precio_usd: 0.05 },
};

let net: ReturnType<typeof fakeService>;
beforeEach(() => {
  forgetDetection();
  alerts.mockClear();
  mockRole = 'client';
  // `mockClear` forgets calls but keeps implementations, so the resolving default is set again;
  // otherwise the rejection set by the credential store test would carry over into later tests.
  b.enableBiometric.mockClear().mockResolvedValue();
  b.biometricEnabled.mockResolvedValue(false);
  net = fakeService();
  net.on('GET /api/geo', { body: {} });
  net.on('GET /api/preferencias', { body: PREFS });
  net.on('PUT /api/preferencias', { body: { ok: true } });
  net.on('GET /api/verificacion/estado', {
    body: { estado: { phone_verified: true, phone_pretty: '+52 55 1234 5678' } },
  });
  net.on('GET /api/paises', { body: { paises: [{ pais: 'CO', nombre: 'Colombia' }] } });
  net.on('GET /api/mi/pais', { body: { pais: 'CO' } });
});

/**
 * `others` names the routes a test may land on; reaching one is proved by its `route-…` test id.
 */
const open = (params?: Record<string, unknown>) =>
  renderInStack('Settings', SettingsScreen, { params, others: ['Verificar', 'Admin', 'Agenda'] });

describe('SettingsScreen', () => {
  it('keeps the channel switches disabled until the stored channels arrive, then sends the merged object whole', async () => {
    // Holding the answer back makes the state before loading observable, instead of racing past
    // it.
    const prefs = deferred();
    net.on('GET /api/preferencias', prefs.handler);
    open();
    const email = await screen.findByTestId('settings-notif-email');
    expect(email.props.enabled).toBe(false);
    // Released inside `act` so that the state updates caused by the answer are applied before the
    // next check.
    await act(async () => prefs.release({ body: PREFS }));
    await waitFor(() =>
      expect(screen.getByTestId('settings-notif-email').props.enabled).toBe(true),
    );
    // SMS unavailable: shown off and disabled although stored on.
    expect(screen.getByTestId('settings-notif-sms').props.on).toBe(false);
    expect(screen.getByTestId('settings-notif-sms').props.enabled).toBe(false);
    expect(screen.getByTestId('settings-sms-mine').props.enabled).toBe(false);
    fireEvent(screen.getByTestId('settings-notif-email'), 'valueChange', false);
    await waitFor(() => expect(net.calls('PUT /api/preferencias')).toHaveLength(1));
    // The body carries every stored channel and not just the changed one. `sms` goes out as true
    // although its switch shows off, because the merge starts from the held values, not the
    // displayed ones.
    expect(net.calls('PUT /api/preferencias')[0].body).toEqual({
      notif_destinatario: { email: false, whatsapp: false, sms: true, push: true },
    });
  });

  it('after a failed preferences load the channels stay disabled until a retry reads them', async () => {
    // The first read fails and the second, triggered by the retry button, succeeds.
    net.on('GET /api/preferencias', { status: 500, body: {} }, { body: PREFS });
    open();
    await screen.findByTestId('settings-ship-country');
    expect(screen.getByTestId('settings-notif-email').props.enabled).toBe(false);
    // The stored answer says false for WhatsApp, so true here shows that the starting value is
    // still in place. Sending it back would overwrite the real setting, hence the disabled
    // switches.
    expect(screen.getByTestId('settings-notif-wa').props.on).toBe(true);
    // Unknown is not "unavailable": no SMS verdict from an answer that never came.
    expect(screen.getByTestId('settings-prefs-error')).toBeTruthy();
    expect(screen.queryByText(NO_SMS, { exact: false })).toBeNull();
    fireEvent.press(screen.getByTestId('settings-prefs-error-retry'));
    await waitFor(() =>
      expect(screen.getByTestId('settings-notif-email').props.enabled).toBe(true),
    );
    expect(screen.queryByTestId('settings-prefs-error')).toBeNull();
    // `getAllByText` is needed because the sentence now appears twice: as the price line of the
    // SMS card and under the SMS channel.
    expect(screen.getAllByText(NO_SMS, { exact: false }).length).toBeGreaterThan(0);
  });

  it.each([
    ['a 500', { status: 500, body: { error: 'Caído' } }],
    ['an answer without the state', { body: {} }],
  ])(
    'a phone state failing with %s shows the error and a retry, never "sin telefono"',
    async (_c, bad) => {
      // Both bad answers must end in the same failed state, even the second, which has no error
      // status. The retry returns an unverified phone, so the row that comes back can be pressed.
      net.on('GET /api/verificacion/estado', bad, {
        body: { estado: { phone_verified: false, phone_pretty: '+52 55 0000 1111' } },
      });
      open();
      await screen.findByTestId('settings-phone-error');
      expect(screen.queryByText(/sin telefono/)).toBeNull();
      // The error takes the place of the phone row; the two are not shown together.
      expect(screen.queryByTestId('settings-phone')).toBeNull();
      fireEvent.press(screen.getByTestId('settings-phone-error-retry'));
      await waitFor(() =>
        expect(screen.getByTestId('settings-phone')).toHaveTextContent(/55 0000 1111/),
      );
      fireEvent.press(screen.getByTestId('settings-phone'));
      expect(await screen.findByTestId('route-Verificar')).toBeTruthy();
    },
  );

  it('shows the verified phone without a way to verify, the service country name, the version, and no admin card for a client', async () => {
    open();
    // The code comes from one route and the name from another, so this label needs both answers.
    expect(await screen.findByTestId('settings-ship-country')).toHaveTextContent(/🇨🇴 Colombia/);
    expect(screen.getByTestId('settings-phone')).toHaveTextContent(/Verificado/);
    // A verified row has no press handler, so this press must leave the screen where it is.
    fireEvent.press(screen.getByTestId('settings-phone'));
    expect(screen.queryByTestId('route-Verificar')).toBeNull();
    expect(screen.getByTestId('settings-version')).toHaveTextContent(/1\.4\.0/);
    expect(screen.queryByTestId('settings-admin-card')).toBeNull();
  });

  it('an administrator reaches the console from its card', async () => {
    // Must be set before `open()`, as the role is read while rendering.
    mockRole = 'admin';
    open();
    fireEvent.press(await screen.findByTestId('settings-admin'));
    expect(await screen.findByTestId('route-Admin')).toBeTruthy();
  });

  describe('biometric unlock', () => {
    it('refuses an empty password, reports a wrong one and keeps the sheet, then enables on success', async () => {
      net.on(
        'POST /api/token',
        { status: 401, body: { error: 'Credenciales inválidas' } },
        {
          body: { token: 'tok', name: 'Ana', role: 'client' },
        },
      );
      open();
      // Availability is resolved asynchronously; until then the switch is disabled.
      await waitFor(() => expect(screen.getByTestId('settings-bio').props.enabled).toBe(true));
      expect(screen.getByTestId('settings-bio-sub')).toBeTruthy();
      fireEvent(screen.getByTestId('settings-bio'), 'valueChange', true);
      // The mocked kind is `rostro`, which selects the face wording.
      expect(screen.getByTestId('bio-sheet')).toHaveTextContent(/verificar tu rostro/);
      fireEvent.press(screen.getByTestId('bio-activate'));
      expect(alerts).toHaveBeenLastCalledWith(
        'Contraseña',
        'Ingresa tu contraseña para activar el desbloqueo',
      );
      // The empty password is refused before anything is sent.
      expect(net.calls('POST /api/token')).toHaveLength(0);

      // Two spaces are a password like any other: only the empty string is refused, and nothing is
      // trimmed on the way to the service.
      fireEvent.changeText(screen.getByTestId('bio-password'), '  ');
      fireEvent.press(screen.getByTestId('bio-activate'));
      await waitFor(() =>
        expect(alerts).toHaveBeenLastCalledWith('Contraseña incorrecta', 'Credenciales inválidas'),
      );
      expect(net.calls('POST /api/token')[0].body).toEqual({
        email: 'ana@rudela.test',
        password: '  ',
      });
      // The rejected password stays in the field so that it can be corrected.
      expect(screen.getByTestId('bio-password').props.value).toBe('  ');

      // Submitting from the keyboard takes the same path as the button and receives the second
      // queued answer, the successful one.
      fireEvent(screen.getByTestId('bio-password'), 'submitEditing');
      await waitFor(() => expect(b.enableBiometric).toHaveBeenCalledWith('ana@rudela.test', '  '));
      await waitFor(() => expect(screen.getByTestId('settings-bio').props.on).toBe(true));
    });

    it('a failed credential store keeps the sheet open and the switch off, silently', async () => {
      net.on('POST /api/token', { body: { token: 'tok' } });
      // The login succeeds here and only the storing step fails, which separates this case from a
      // wrong password.
      b.enableBiometric.mockRejectedValue(new Error('keystore'));
      open();
      await waitFor(() => expect(screen.getByTestId('settings-bio').props.enabled).toBe(true));
      fireEvent(screen.getByTestId('settings-bio'), 'valueChange', true);
      fireEvent.changeText(screen.getByTestId('bio-password'), 'demo1234');
      fireEvent.press(screen.getByTestId('bio-activate'));
      await waitFor(() => expect(b.enableBiometric).toHaveBeenCalled());
      expect(alerts).not.toHaveBeenCalled();
      expect(screen.getByTestId('settings-bio').props.on).toBe(false);
      expect(screen.getByTestId('bio-password').props.value).toBe('demo1234');
    });

    // The route parameter opens the sheet only when unlock is still off; when it is already on
    // there is nothing to activate.
    it.each([
      [false, true],
      [true, false],
    ])('activarHuella with unlock on=%p opens the sheet: %p', async (enabled, opens) => {
      b.biometricEnabled.mockResolvedValue(enabled);
      open({ activarHuella: true });
      await screen.findByTestId('settings-ship-country');
      await waitFor(() => expect(screen.getByTestId('settings-bio').props.on).toBe(enabled));
      expect(!!screen.queryByTestId('bio-password')).toBe(opens);
    });

    it('activarHuella on a phone without biometrics (the web build) opens nothing', async () => {
      // Overrides a single call, so later tests get the default answer again.
      b.biometricAvailable.mockResolvedValueOnce({ available: false, kind: 'biometría' });
      open({ activarHuella: true });
      await screen.findByTestId('settings-ship-country');
      // An empty `act` lets pending promises settle; without it, a sheet that opened late would go
      // unnoticed.
      await act(async () => {});
      expect(screen.queryByTestId('bio-password')).toBeNull();
    });
  });
});
