/*
 * Checks the manifest change on two levels: through the mod that the plugin registers on a config,
 * and through the bare edit function it also exposes. A last check reads the real app.json, since
 * a working plugin has no effect until it is listed there.
 */
import fs from 'fs';
import path from 'path';

const withNoRtl = require('../plugins/withNoRtl') as ((config: object) => {
  mods: { android: { manifest: (c: object) => Promise<{ modResults: Manifest }> } };
}) & { withoutRtlSupport: (m: Manifest) => Manifest };

type Manifest = { manifest: { $: object; application?: { $: Record<string, string> }[] } };

/**
 * Starts at 'true', so the 'false' expected later can only come from the plugin.
 */
const manifest = (): Manifest => ({
  manifest: {
    $: {},
    application: [{ $: { 'android:name': '.MainApplication', 'android:supportsRtl': 'true' } }],
  },
});

describe('the Android config plugin', () => {
  it('declares no right-to-left support, keeping the other attributes', async () => {
    const config = withNoRtl({ name: 'Rudela', slug: 'rudela' });
    const out = await config.mods.android.manifest({
      ...config,
      modResults: manifest(),
      modRequest: { platform: 'android', modName: 'manifest', projectRoot: '.' },
    });
    // Compares the whole attribute object, so a dropped android:name fails here too.
    expect(out.modResults.manifest.application?.[0]?.$).toEqual({
      'android:name': '.MainApplication',
      'android:supportsRtl': 'false',
    });
  });

  it('leaves a manifest without an application element as it is', () => {
    expect(withNoRtl.withoutRtlSupport({ manifest: { $: {} } })).toEqual({ manifest: { $: {} } });
  });

  it('is applied by the app config', () => {
    const app = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'app.json'), 'utf8')) as {
      expo: { plugins: (string | [string, ...unknown[]])[] };
    };
    // An entry is a bare name or an array led by the name: 'a' and ['a', {}] both give 'a'.
    const names = app.expo.plugins.map((p) => (Array.isArray(p) ? p[0] : p));
    expect(names).toContain('./plugins/withNoRtl');
  });
});
