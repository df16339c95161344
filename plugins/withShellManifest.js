// Release builds never send the bank session in clear text (the debug manifest
// that prebuild generates re-enables it for the Metro connection only), and the
// layout never mirrors: the app has one locale, English (United States).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

function withShellManifest(config) {
  return withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:usesCleartextTraffic'] = 'false';
    app.$['android:supportsRtl'] = 'false';
    return mod;
  });
}

module.exports = withShellManifest;
