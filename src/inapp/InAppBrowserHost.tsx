import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addBackEntry, onBrowserBack } from '../platform/browserBack';
import { moveFocusTo, rememberFocus } from '../platform/focus';
import { registerInAppPresenter, type LaunchSettings } from '../platform/urlLauncher';
import { WebViewDisplay } from '../platform/webView';
import { colorScheme, css } from '../theme';
import { hostOf } from './addresses';
import { createPage, type InAppPage } from './pageStack';
import { Toolbar } from './Toolbar';

/**
 * The URL launcher's in-app presentation, as Android's in-app browser view
 * presents a page: bank pages in an embedded web view over the screens, with the
 * page's host in the bar. An embedded view shares the app's cookie store, so the
 * session the login page set is kept; a browser tab would not see it. Each open,
 * and each new window a page asks for, stacks a page. Back steps through the top
 * page's history and then closes it; the close control closes it at once.
 */
export function InAppBrowserHost() {
  const [pages, setPages] = useState<readonly InAppPage[]>([]);
  // The stack as last changed, for handlers that run between renders.
  const latest = useRef(pages);
  const change = useCallback((next: readonly InAppPage[]) => {
    latest.current = next;
    setPages(next);
  }, []);
  const giveFocusBack = useRef<() => void>(() => {});

  useEffect(() => {
    const open = (url: string, settings: LaunchSettings) => {
      if (latest.current.length === 0) giveFocusBack.current = rememberFocus();
      const page = createPage(url, settings, (windowUrl) => open(windowUrl, settings));
      addBackEntry();
      change([...latest.current, page]);
    };
    return registerInAppPresenter({ open });
  }, [change]);

  const closeTop = useCallback(() => change(latest.current.slice(0, -1)), [change]);
  const back = () => {
    const top = latest.current.at(-1);
    if (top?.getView().canGoBack) void top.controller.goBack();
    else closeTop();
  };
  // Past the page's own history, the browser's Back closes the top page.
  useEffect(() => onBrowserBack(() => latest.current.length > 0 && closeTop()), [closeTop]);

  // When the last page has gone, focus goes back to what opened the first.
  const noPages = pages.length === 0;
  useEffect(() => {
    if (!noPages) return;
    giveFocusBack.current();
    giveFocusBack.current = () => {};
  }, [noPages]);

  const insets = useSafeAreaInsets();
  const top = pages.at(-1);
  const topHost = useSyncExternalStore(top?.subscribe ?? noSubscription, () =>
    top ? hostOf(top.getView().url) : '',
  );

  if (!top) return null;
  return (
    <Modal
      visible
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={back}
      aria-label={topHost}
    >
      {/* Nothing of a page goes under the status or navigation bar. */}
      <View
        style={[
          styles.window,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <View style={styles.stack}>
          {pages.map((page) => (
            <PageSheet key={page.id} page={page} isTop={page === top} onClose={closeTop} />
          ))}
        </View>
      </View>
    </Modal>
  );
}

function PageSheet({ page, isTop, onClose }: { page: InAppPage; isTop: boolean; onClose: () => void }) {
  const view = useSyncExternalStore(page.subscribe, page.getView);
  const closeRef = useRef<View>(null);
  useEffect(() => {
    if (isTop) moveFocusTo(closeRef.current);
  }, [isTop]);
  return (
    <View
      style={styles.page}
      role="dialog"
      aria-label={hostOf(view.url)}
      accessibilityViewIsModal={isTop}
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!isTop}
      testID="inapp-page"
    >
      <Toolbar ref={closeRef} page={view} onClose={onClose} />
      <WebViewDisplay controller={page.controller} testID="inapp-webview" />
    </View>
  );
}

const noSubscription = () => () => {};

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: css(colorScheme.surface) },
  stack: { flex: 1 },
  page: { ...StyleSheet.absoluteFill, backgroundColor: css(colorScheme.surface) },
});
