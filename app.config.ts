import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { versionCode } from './config/versionCode';
import { resolveWebOrigin } from './config/webOrigin';

// Evaluated for every build: a bad setting stops it here with one line, not a
// stack trace.
function orExit<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    process.exit(1);
  }
}

// Checked here, though only the bundle reads it (babel.config.js): a bad value
// must stop every build, native or not.
orExit(() => resolveWebOrigin());

const { version } = JSON.parse(readFileSync(join(__dirname, 'package.json'), 'utf8')) as { version: string };

// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS, shared with the app
const { BRAND_COLOR: BRAND } = require('./config/brand') as { BRAND_COLOR: string };
const ICON_FONT_FILE = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
// EAS sets the profile it builds; the production build is for 64-bit ARM phones
// only, which keeps it small; other builds keep every architecture, for emulators.
const profile = process.env.EAS_BUILD_PROFILE;

// Every permission Expo or a library would otherwise merge in; the shell needs
// the network, and on Android 9 and older the storage a download is saved to
// (plugins/withShellManifest.js).
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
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

export default ({ config }: ConfigContext): ExpoConfig => ({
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
    versionCode: orExit(() => versionCode(version)),
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/monochrome-icon.png',
      backgroundColor: BRAND,
    },
    // The web view's cookies hold the customer's bank session.
    allowBackup: false,
    permissions: ['android.permission.INTERNET'],
    blockedPermissions: BLOCKED_PERMISSIONS,
  },
  web: { name: 'Nuvela', shortName: 'Nuvela', lang: 'en-US' },
  plugins: [
    // The development client is left out of release builds by its own Gradle
    // setup, but its URL scheme would reach every build's manifest: only the
    // testers' build may be opened by a link (the QR code of a dev server).
    ['expo-dev-client', { addGeneratedScheme: profile === 'development' }],
    // Built into the app (assets/fonts), where Android finds a font family by its
    // file name: nothing loads it at run time (src/platform/iconFont.ts).
    ['expo-font', { fonts: [ICON_FONT_FILE] }],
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
    './plugins/withShellManifest',
    './plugins/withSecureWindow',
    './plugins/withOwnTask',
    './plugins/withNoDeviceTransfer',
    [
      'expo-build-properties',
      {
        android: {
          // The release build runs the classes the debug build and the native checks
          // run: R8 would rename or drop what is reached by reflection or by name (the
          // web view's JavaScript bridge, React Native's modules), and nothing here
          // can run R8 to see it (docs/device-and-release.md).
          enableMinifyInReleaseBuilds: false,
          enableShrinkResourcesInReleaseBuilds: false,
          ...(profile === 'production' ? { buildArchs: ['arm64-v8a'] } : {}),
        },
      },
    ],
  ],
});
