/*
 * Runs the biometric module against fakes for the sensor, the keychain, the key-value store and
 * the network. A case describes a device or a failure through the fakes, calls the exported
 * functions, then checks the answer and often what reached the stores or the wire. The sensor is
 * reset before each case, so a case states just what differs from the fake's default device. The
 * once-per-run report is module state, so its cases load a fresh copy of the module while the
 * others share the one imported above.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeService } from '../../../test/fakes/service';

import {
  BIOMETRIC_ASKED_KEY,
  BIOMETRIC_CRED_KEY,
  BIOMETRIC_ENABLED_KEY,
  biometricAsked,
  biometricAvailable,
  biometricDiag,
  biometricEnabled,
  biometricPrompt,
  biometricTest,
  disableBiometric,
  enableBiometric,
  getBiometricCredentials,
  markBiometricAsked,
} from './biometric';

// Jest has no biometric sensor; the fake keeps a device the test describes.
jest.mock('expo-local-authentication', () => require('../../../test/fakes/localAuthentication'));
type SensorFake = typeof import('../../../test/fakes/localAuthentication');
/**
 * This is the same object the module under test receives, so a device or answer set here is what
 * its next query sees.
 */
const sensor = jest.requireMock<SensorFake>('expo-local-authentication');
const secure = jest.requireMock<{
  peek(k: string): string | undefined;
  failOps(...o: string[]): void;
}>('expo-secure-store');
const kv = jest.requireMock<{ snapshot(): Record<string, string> }>(
  '@react-native-async-storage/async-storage',
);

/**
 * Platform codes written as plain numbers, so a change to the constants in biometricPlatform
 * cannot alter the expectations along with the code.
 */
const FINGER = 1;
const FACE = 2;
const IRIS = 3;

beforeEach(() => {
  sensor.resetFake();
  // biometricAvailable sends its report without waiting for it, so even cases that ignore the
  // network need a service that can take the call.
  fakeService();
});

describe('biometricAvailable', () => {
  // Rows that name no types keep the default device's fingerprint, hence "huella". With nothing
  // enrolled the level decides: 2 reaches WEAK_LEVEL and passes, 1 does not. Absent hardware is an
  // answer and not a failure, so the kinds are still read and the last row still says "huella".
  it.each([
    ['fingerprint enrolled', { types: [FINGER] }, true, 'huella'],
    ['face only', { types: [FACE] }, true, 'rostro'],
    ['face and fingerprint', { types: [FACE, FINGER] }, true, 'huella'],
    ['iris only reports neither word', { types: [IRIS] }, true, 'biometría'],
    ['no kinds reported', { types: [] }, true, 'biometría'],
    ['nothing enrolled but weak level', { enrolled: false, level: 2 }, true, 'huella'],
    ['nothing enrolled, device secret only', { enrolled: false, level: 1 }, false, 'huella'],
    ['no hardware', { hw: false }, false, 'huella'],
  ])('%s', async (_case, device, available, kind) => {
    sensor.setDevice(device);
    await expect(biometricAvailable()).resolves.toEqual({ available, kind });
  });

  // The device does have a face, yet the kind is "biometría": that shows the types query was
  // skipped, since reading it would have given "rostro".
  it('a failing hardware query skips the other queries and is not available', async () => {
    sensor.failQuery('hw', new Error('no service'));
    sensor.setDevice({ types: [FACE] });
    await expect(biometricAvailable()).resolves.toEqual({ available: false, kind: 'biometría' });
    expect(biometricDiag()).toEqual({
      hw: false,
      enrolled: false,
      level: 0,
      types: [],
      error: 'hw: no service',
    });
  });

  // Each query has its own try block, so one failure does not stop the next. Hardware is true
  // here, but enrolled stays false and level stays 0, which makes the device unavailable.
  it('later query failures are joined, each after its own name', async () => {
    sensor.failQuery('enrolled', new Error('a'));
    // A plain string and not an Error, to cover the branch that turns any thrown value into text.
    sensor.failQuery('level', 'b');
    sensor.failQuery('types', new Error('c'));
    await expect(biometricAvailable()).resolves.toEqual({ available: false, kind: 'biometría' });
    expect(biometricDiag()).toEqual({
      hw: true,
      enrolled: false,
      level: 0,
      types: [],
      error: 'enrolled: a | level: b | types: c',
    });
  });
});

describe('diagnostics report', () => {
  // The report is once per run of the app: each case gets a fresh run.
  async function inFreshRun(
    body: (m: { bio: typeof import('./biometric'); api: typeof import('@/api') }) => Promise<void>,
  ) {
    // Both modules come from one isolated registry, so the api copy a case prepares is the one the
    // fresh biometric module calls.
    await jest.isolateModulesAsync(async () => {
      await body({ bio: require('./biometric'), api: require('@/api') });
    });
  }

  it('goes once per run with the stored e-mail, the token and what was found', async () => {
    const net = fakeService();
    net.on('POST /api/track', { status: 200, body: {} });
    sensor.setDevice({ types: [FACE], level: 3 });
    await inFreshRun(async ({ bio, api }) => {
      await api.setUserEmail('ana@example.com');
      await api.setToken('tok-1');
      await bio.biometricAvailable();
      // The second check must add no request: the first one has already set the reported flag.
      await bio.biometricAvailable();
      // The report runs detached from biometricAvailable, so one timer turn lets its chain of
      // promises reach the fake service before the calls are counted.
      await new Promise((r) => setTimeout(r, 0));
    });
    const sent = net.calls('POST /api/track');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.Authorization).toBe('Bearer tok-1');
    expect(sent[0].body).toEqual({
      vid: 'app-ana@example.com',
      sid: 'app',
      events: [
        {
          type: 'event',
          name: 'biometric_check',
          page: 'app',
          meta: { hw: true, enrolled: true, level: 3, types: [FACE], available: true },
        },
      ],
    });
  });

  // A failed types query leaves hardware and enrolment as they were, so the report carries an
  // error and still says available.
  it('without a stored e-mail is anonymous, and a failed report is not repeated', async () => {
    const net = fakeService();
    net.on('POST /api/track', { status: 500, body: { error: 'down' } });
    sensor.failQuery('types', new Error('x'));
    await inFreshRun(async ({ bio }) => {
      await bio.biometricAvailable();
      // The first report has to finish failing before the second check; otherwise the case would
      // not show that a failure leaves the flag set.
      await new Promise((r) => setTimeout(r, 0));
      await bio.biometricAvailable();
      await new Promise((r) => setTimeout(r, 0));
    });
    const sent = net.calls('POST /api/track');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      vid: 'app-anon',
      events: [{ meta: { error: 'types: x', available: true } }],
    });
  });
});

describe('biometricPrompt', () => {
  it.each([
    ['face wording', 'rostro', 'Desbloquea Rudela con tu rostro'],
    ['fingerprint wording', 'huella', 'Desbloquea Rudela con tu huella'],
    ['neither kind uses the fingerprint wording', 'biometría', 'Desbloquea Rudela con tu huella'],
  ] as const)('%s', async (_case, kind, message) => {
    await expect(biometricPrompt(kind)).resolves.toBe(true);
    // The whole option object is compared, so dropping disableDeviceFallback, which keeps the
    // device passcode from standing in for the biometric check, fails here.
    expect(sensor.promptLog()).toEqual([
      {
        promptMessage: message,
        cancelLabel: 'Usar contraseña',
        disableDeviceFallback: true,
        fallbackLabel: '',
      },
    ]);
  });

  // A refusal and an exception end the same way, so callers need no error handling of their own
  // around the prompt.
  it.each([
    ['cancelled', { success: false, error: 'user_cancel' }],
    ['failed check', { success: false, error: 'authentication_failed' }],
    ['platform throws', new Error('boom')],
  ])('%s gives false', async (_case, answer) => {
    sensor.answerPrompts(answer);
    await expect(biometricPrompt()).resolves.toBe(false);
  });

  it('without a kind says "huella"', async () => {
    await biometricPrompt();
    expect(sensor.promptLog()[0].promptMessage).toBe('Desbloquea Rudela con tu huella');
  });
});

describe('biometricTest', () => {
  // Unlike biometricPrompt, this keeps the platform's error code, because the whole result is
  // serialised and not reduced to true or false.
  it('gives the raw result as JSON text', async () => {
    sensor.answerPrompts({ success: false, error: 'user_cancel' });
    await expect(biometricTest()).resolves.toBe('{"success":false,"error":"user_cancel"}');
    expect(sensor.promptLog()[0]).toMatchObject({
      promptMessage: 'Prueba de huella / rostro',
      cancelLabel: 'Cancelar',
      disableDeviceFallback: true,
    });
  });

  it('an exception gives "ERROR: " and its message', async () => {
    sensor.answerPrompts(new Error('no sensor'));
    await expect(biometricTest()).resolves.toBe('ERROR: no sensor');
  });
});

describe('enrolment', () => {
  // The spaces around the password are deliberate input: they must come back unchanged, so nothing
  // on the way may trim it.
  it('enable and disable round trip: credentials go, the offer mark stays', async () => {
    await enableBiometric('ana@example.com', ' p4ss ');
    // A missing entry parses as null and fails the comparison, where JSON.parse on undefined would
    // throw a less helpful error.
    expect(JSON.parse(secure.peek(BIOMETRIC_CRED_KEY) ?? 'null')).toEqual({
      email: 'ana@example.com',
      password: ' p4ss ',
    });
    await expect(getBiometricCredentials()).resolves.toEqual({
      email: 'ana@example.com',
      password: ' p4ss ',
    });
    await expect(biometricEnabled()).resolves.toBe(true);
    await expect(biometricAsked()).resolves.toBe(true);

    await disableBiometric();
    await expect(getBiometricCredentials()).resolves.toBeNull();
    await expect(biometricEnabled()).resolves.toBe(false);
    // Switching off writes "0" and does not remove the key; biometricEnabled accepts "1" alone, so
    // both would read as off.
    expect(kv.snapshot()).toMatchObject({
      [BIOMETRIC_ENABLED_KEY]: '0',
      [BIOMETRIC_ASKED_KEY]: '1',
    });
  });

  it('keeps the password in the keychain, this device only and only while unlocked', async () => {
    const store = require('expo-secure-store');
    // The spy is needed for the third argument: reading the value back would not reveal which
    // keychain access option it was stored with.
    const writes = jest.spyOn(store, 'setItemAsync');
    await enableBiometric('ana@example.com', 'p');
    // Literal names: the stored keys must survive a rename of the constants.
    expect(writes.mock.calls).toEqual([
      [
        'ru_biometric_cred',
        '{"email":"ana@example.com","password":"p"}',
        { keychainAccessible: store.WHEN_UNLOCKED_THIS_DEVICE_ONLY },
      ],
    ]);
    // Exact equality, so a password or e-mail that leaked into the ordinary key-value store would
    // show up as an extra entry.
    expect(kv.snapshot()).toEqual({ ru_biometric_enabled: '1', ru_biometric_asked: '1' });
    writes.mockRestore();
  });

  it('a new enrolment replaces the earlier account', async () => {
    await enableBiometric('ana@example.com', 'a');
    await enableBiometric('bea@example.com', 'b');
    await expect(getBiometricCredentials()).resolves.toEqual({
      email: 'bea@example.com',
      password: 'b',
    });
  });

  // enableBiometric writes the credentials before the flag. With the order reversed, this failure
  // would leave sign-in enabled with no credentials behind it.
  it('a failing secure store reaches the caller and switches nothing on', async () => {
    secure.failOps('set');
    await expect(enableBiometric('ana@example.com', 'p')).rejects.toThrow();
    await expect(biometricEnabled()).resolves.toBe(false);
  });

  // The removal error is swallowed so that the flag write after it still runs.
  it('disabling with a failing secure store still switches off', async () => {
    await enableBiometric('ana@example.com', 'p');
    secure.failOps('delete');
    await expect(disableBiometric()).resolves.toBeUndefined();
    await expect(biometricEnabled()).resolves.toBe(false);
  });

  // The rows stop at different points of the reader: JSON.parse throws, the object check rejects a
  // string, and the field check misses the password.
  it.each([
    ['not JSON', '{oops'],
    ['JSON but not a record', '"ana"'],
    ['a record without a password', '{"email":"ana@example.com"}'],
  ])('stored credentials that are %s read as none', async (_case, raw) => {
    await require('expo-secure-store').setItemAsync(BIOMETRIC_CRED_KEY, raw);
    await expect(getBiometricCredentials()).resolves.toBeNull();
  });

  it('a failing read gives no credentials, off and not offered', async () => {
    // Enrolling first makes all three answers positive, so the null and false results below can
    // come from nothing but the failing reads.
    await enableBiometric('ana@example.com', 'p');
    secure.failOps('get');
    await expect(getBiometricCredentials()).resolves.toBeNull();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    await expect(biometricEnabled()).resolves.toBe(false);
    await expect(biometricAsked()).resolves.toBe(false);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk'));
    await expect(markBiometricAsked()).resolves.toBeUndefined();
    // The spies sit on the shared AsyncStorage object, so they are taken off before anything else
    // uses it.
    jest.restoreAllMocks();
  });
});
