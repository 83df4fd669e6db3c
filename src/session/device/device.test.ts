/*
 * Covers what the native device module reports: the Android id, the installed version and the time
 * zone, plus recovery when the device reader fails to load. The first cases steer a mocked
 * expo-application; the last builds its own module registry.
 */
import * as Application from 'expo-application';

import { androidId, deviceInfo } from './device';

// The Android id comes from a native module; each case sets what it gives.
jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(),
  nativeApplicationVersion: '2.0.1',
}));

describe('androidId', () => {
  it.each([
    ['an id', () => 'a1b2c3', 'a1b2c3'],
    ['an empty id', () => '', null],
    [
      'a failed read',
      () => {
        throw new Error('unavailable');
      },
      null,
    ],
  ])('%s', (_c, impl, expected) => {
    jest.mocked(Application.getAndroidId).mockImplementation(impl);
    expect(androidId()).toBe(expected);
  });
});

it('reports the installed app version and an IANA time zone', () => {
  const info = deviceInfo();
  expect(info.appVersion).toBe('2.0.1');
  expect(info.timeZone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
});

it('a device reader that fails to load on the sign-in form is loaded again for the event', async () => {
  // The counter lets exactly one load fail: 1 > 0 throws, then 0 > 0 is false and the device is
  // returned.
  let failures = 1;
  jest.doMock('expo-device', () => {
    if (failures-- > 0) throw new Error('chunk not loaded');
    return { brand: 'Google', modelName: 'Pixel 8', osName: 'Android', osVersion: '15' };
  });
  await jest.isolateModulesAsync(async () => {
    const info = await import('./deviceInfo');
    info.prepareDeviceInfo();
    // prepareDeviceInfo is not awaited, so this turn lets the failed load settle before the model
    // is read as null.
    await new Promise((r) => setTimeout(r, 0));
    expect(info.deviceInfoWith(null).model).toBeNull();
    await info.loadDeviceReader();
    expect(info.deviceInfoWith(null)).toMatchObject({ brand: 'Google', model: 'Pixel 8' });
  });
});
