// The layout never mirrors: Android is told the app has no right-to-left support, so even the
// first start on a device set to a right-to-left language draws left to right.
const { withAndroidManifest } = require('expo/config-plugins');

/** The manifest with `android:supportsRtl="false"` on its application element. */
function withoutRtlSupport(manifest) {
  for (const application of manifest.manifest.application ?? []) {
    application.$ = { ...application.$, 'android:supportsRtl': 'false' };
  }
  return manifest;
}

const withNoRtl = (config) =>
  withAndroidManifest(config, (cfg) => {
    cfg.modResults = withoutRtlSupport(cfg.modResults);
    return cfg;
  });

module.exports = withNoRtl;
module.exports.withoutRtlSupport = withoutRtlSupport;
