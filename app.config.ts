import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { resolveWebOrigin } from './config/webOrigin';

// Evaluated for every build: a bad origin stops it here with one line, not a stack trace.
function webOriginOrExit(): string {
  try {
    return resolveWebOrigin();
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    process.exit(1);
  }
}

const webOrigin = webOriginOrExit();

// Every permission Expo or a library would otherwise merge in; the shell only
// needs the network.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.WAKE_LOCK',
];

// Release builds never send the bank session in clear text (the debug manifest
// that prebuild generates re-enables it for the Metro connection only), and the
// layout never mirrors: the app has one locale, English (United States).
const withShellManifest: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:usesCleartextTraffic'] = 'false';
    app.$['android:supportsRtl'] = 'false';
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withShellManifest({
    ...config,
    name: 'Nuvela',
    slug: 'nuvela',
    version: '1.0.0',
    orientation: 'default',
    userInterfaceStyle: 'light',
    android: {
      package: 'bank.nuvela.app',
      // The web view's cookies hold the customer's bank session.
      allowBackup: false,
      permissions: ['android.permission.INTERNET'],
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    web: { name: 'Nuvela', shortName: 'Nuvela', lang: 'en-US' },
    extra: { webOrigin },
  });
