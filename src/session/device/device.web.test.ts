import { androidId, deviceInfo } from './device.web';

// The browser build reads its version from the app config; each case sets what the build carries.
const mockConfig: { expoConfig: { version?: string } | null } = { expoConfig: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConfig.expoConfig;
    },
  },
}));

describe('device information in the browser', () => {
  it('gives no Android id', () => {
    expect(androidId()).toBeNull();
  });

  it.each([
    ['a version in the app config', { version: '2.3.0' }, '2.3.0'],
    ['a config without version', {}, null],
    ['no config at all', null, null],
  ])('reports %s', (_c, config, version) => {
    mockConfig.expoConfig = config;
    const info = deviceInfo();
    expect(info.appVersion).toBe(version);
    expect(info.timeZone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
