import { readFileSync } from 'node:fs';
import { join } from 'node:path';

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

// Checked here, though only the bundle reads it (babel.config.js): a bad value
// must stop every build, native or not.
webOriginOrExit();

const { version } = JSON.parse(readFileSync(join(__dirname, 'package.json'), 'utf8')) as { version: string };

/** 1.2.3 → 10203: each release's number is higher than the one before it. */
function versionCode(semver: string): number {
  const [major = 0, minor = 0, patch = 0] = semver.split('.').map((part) => Number.parseInt(part, 10));
  if (![major, minor, patch].every((n) => Number.isInteger(n) && n >= 0 && n < 100)) {
    process.stderr.write(`package.json version "${semver}" must be MAJOR.MINOR.PATCH, each below 100\n`);
    process.exit(1);
  }
  return major * 10000 + minor * 100 + patch;
}

const BRAND = '#1A4F49';
// EAS sets the profile it builds; the production build is for 64-bit ARM only.
const releaseAbis = process.env.EAS_BUILD_PROFILE === 'production' ? 'arm64-v8a' : undefined;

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
    version,
    orientation: 'default',
    // With expo-system-ui, light natively too: the native theme stays light in
    // dark mode, and pages are not told that the user prefers dark.
    userInterfaceStyle: 'light',
    primaryColor: BRAND,
    icon: './assets/images/icon.png',
    android: {
      package: 'bank.nuvela.app',
      versionCode: versionCode(version),
      adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: BRAND },
      // The web view's cookies hold the customer's bank session.
      allowBackup: false,
      permissions: ['android.permission.INTERNET'],
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    web: { name: 'Nuvela', shortName: 'Nuvela', lang: 'en-US' },
    plugins: [
      'expo-font',
      'expo-asset',
      'expo-system-ui',
      [
        'expo-splash-screen',
        {
          backgroundColor: BRAND,
          image: './assets/images/splash-icon.png',
          imageWidth: 160,
          resizeMode: 'contain',
        },
      ],
      './plugins/withSecureWindow',
      './plugins/withNoDeviceTransfer',
      ['./plugins/withReleaseAbi', { abis: releaseAbis }],
    ],
  });
