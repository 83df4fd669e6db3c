import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

type Permission = { $: Record<string, string> };

/** The permissions the generated Android manifest asks for (offline; nothing is written). */
function manifestPermissions(): string[] {
  const out = execFileSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  const config = JSON.parse(out) as {
    _internal?: {
      modResults?: { android?: { manifest?: { manifest?: Record<string, unknown> } } };
    };
  };
  const entries = (config._internal?.modResults?.android?.manifest?.manifest?.['uses-permission'] ??
    []) as Permission[];
  return entries
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name'].replace('android.permission.', ''))
    .sort();
}

it('the Android app asks only for what it uses', () => {
  expect(manifestPermissions()).toEqual(
    [
      // Camera, photos, notifications, biometrics and the drop-off points' location.
      'CAMERA',
      'READ_MEDIA_IMAGES',
      'POST_NOTIFICATIONS',
      'USE_BIOMETRIC',
      'USE_FINGERPRINT',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      // Granted at install, never asked: the network and the notifications' vibration.
      'INTERNET',
      'VIBRATE',
    ].sort(),
  );
}, 60_000);
