import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorScheme, css, theme } from '../theme';
import { MaterialIcon } from '../ui/MaterialIcon';
import { parseUri } from '../uri';
import { registerInAppPresenter, type LaunchSettings } from './urlLauncher';
import { createWebViewController, WebViewDisplay, type WebViewController } from './webView';

interface Page {
  readonly id: number;
  readonly controller: WebViewController;
}

let nextPageId = 1;

function openPage(url: string, settings: LaunchSettings): Page {
  const controller = createWebViewController();
  void controller.setJavaScriptMode(settings.webView.enableJavaScript ? 'unrestricted' : 'disabled');
  // No navigation rule here: a bank page opened in the app may go where it likes.
  void controller.loadRequest(parseUri(url), { method: 'get', headers: settings.webView.headers });
  return { id: nextPageId++, controller };
}

/**
 * The URL launcher's in-app presentation: bank pages in an embedded web view over
 * the screens. An embedded view shares the app's cookie store, so the session the
 * login page set is kept; a browser tab would not see it. Each open stacks a page;
 * the close control or the back action shows the one beneath.
 */
export function InAppBrowserHost() {
  const [pages, setPages] = useState<readonly Page[]>([]);

  useEffect(
    () =>
      registerInAppPresenter({
        open: (url, settings) => {
          const page = openPage(url, settings);
          setPages((shown) => [...shown, page]);
        },
      }),
    [],
  );

  const closeTop = () => setPages((shown) => shown.slice(0, -1));
  // The bar's content stays clear of the status bar on edge-to-edge Android.
  const { top } = useSafeAreaInsets();

  if (pages.length === 0) return null;
  return (
    <Modal visible animationType="slide" onRequestClose={closeTop}>
      {pages.map((page, index) => (
        <View
          key={page.id}
          style={styles.page}
          importantForAccessibility={index === pages.length - 1 ? 'auto' : 'no-hide-descendants'}
        >
          <View style={[styles.bar, { paddingTop: top, height: theme.size.bottomBarHeight + top }]}>
            <Pressable
              testID="inapp-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={closeTop}
              hitSlop={8}
              style={styles.close}
            >
              <MaterialIcon name="close" size={24} color={colorScheme.onSurface} />
            </Pressable>
          </View>
          <WebViewDisplay controller={page.controller} testID="inapp-webview" />
        </View>
      ))}
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: css(colorScheme.surface) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.xs,
    backgroundColor: css(colorScheme.surface),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: css(colorScheme.outline),
  },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
