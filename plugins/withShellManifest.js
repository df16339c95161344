// Release builds never send the bank session in clear text (the debug manifest
// that prebuild generates re-enables it for the Metro connection only), and the
// layout never mirrors: the app has one locale, English (United States).
// A file a person saves from an in-app page goes to the shared Downloads folder,
// which Android 9 and older let an app write only with WRITE_EXTERNAL_STORAGE,
// asked for at that tap; from Android 10 the download manager needs none, so the
// permission ends at API 28, whatever a library's manifest asks for.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

function withShellManifest(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:usesCleartextTraffic'] = 'false';
    app.$['android:supportsRtl'] = 'false';
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    manifest['uses-permission'] = [
      ...(manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== STORAGE),
      { $: { 'android:name': STORAGE, 'android:maxSdkVersion': '28', 'tools:node': 'replace' } },
    ];
    return mod;
  });
}

module.exports = withShellManifest;
