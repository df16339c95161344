import { TurboModuleRegistry, UIManager } from 'react-native';

import { createAdapter } from './adapter';

export type NativeWebView = typeof import('react-native-webview');

// The app's own native component (modules/nuvela-webview), which the library's
// element renders in place of its own.
const APP_WEB_VIEW = 'NuvelaWebView';

/**
 * At start-up only the view's registration is asked, which creates nothing. The
 * native module is asked for once the first frame is out, as asking creates it;
 * the library's JavaScript comes at first use. A library loaded without its
 * module throws, and that must not stop the app from starting.
 */
export const webViewAdapter = createAdapter<NativeWebView>('web view', {
  probe: () => {
    if (!UIManager.hasViewManagerConfig(APP_WEB_VIEW))
      throw new Error(`the native component '${APP_WEB_VIEW}' is not in this binary`);
  },
  probeLater: () => TurboModuleRegistry.getEnforcing('RNCWebViewModule'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  load: () => require('react-native-webview'),
});
