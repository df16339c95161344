import { createAdapter } from './adapter';

export type NativeWebView = typeof import('react-native-webview');

// Loaded lazily: the library throws at load time when its native module is
// missing from the binary, and that must not stop the app from starting.
export const webViewAdapter = createAdapter<NativeWebView>('web view', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-webview'),
);
