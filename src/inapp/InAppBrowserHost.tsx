import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import type { ViewInstance } from 'react-native';

import { addBackEntry, onBackKey, onBrowserBack } from '@/platform/browserBack';
import { onMaybeBackOnline } from '@/platform/connectivity';
import { moveFocusTo, rememberFocus } from '@/platform/focus';
import { useReducedMotion } from '@/platform/motion';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { pushStatusBarIcons } from '@/platform/systemBars';
import { WebViewDisplay } from '@/platform/webView';
import { colorScheme, css } from '@/theme';
import { parseUri } from '@/uri';

import { hostOf } from './addresses';
import { FailedPage } from './FailedPage';
import { explainFailure } from './failure';
import { openUrl, registerInAppPresenter } from './launcher';
import type { LaunchSettings } from './launcher';
import { createPage } from './pageStack';
import type { InAppPage } from './pageStack';
import { Toolbar } from './Toolbar';

/**
 * The URL launcher's in-app presentation, as Android's in-app browser view
 * presents a page: bank pages in an embedded web view over the screens, with the
 * page's host in the bar. An embedded view shares the app's cookie store, so the
 * session the login page set is kept; a browser tab would not see it. Each open,
 * and each new window a page asks for, stacks a page. Back steps through the top
 * page's history and then closes it; the close control closes the whole view,
 * every page in it, as a browser view's close does.
 */
export function InAppBrowserHost() {
  const [pages, setPages] = useState<readonly InAppPage[]>([]);
  // The stack as last changed, for handlers that run between renders.
  const latest = useRef(pages);
  const change = useCallback((next: readonly InAppPage[]) => {
    latest.current = next;
    setPages(next);
  }, []);
  // Another app is being started: until Android has answered, pages get no other.
  const outsideOpening = useRef(false);
  const giveFocusBack = useRef<() => void>(() => {});
  const giveStatusBarBack = useRef<() => void>(() => {});

  useEffect(() => {
    const open = (url: string, settings: LaunchSettings, asWindow = false) => {
      if (latest.current.length === 0) {
        giveFocusBack.current = rememberFocus();
        // Dark icons over the light page, set before its window opens.
        giveStatusBarBack.current = pushStatusBarIcons('dark');
      }
      const page: InAppPage = createPage(url, settings, {
        openWindow: (windowUrl) => open(windowUrl, settings, true),
        openOutside: (outsideUrl) => {
          if (outsideOpening.current) return;
          outsideOpening.current = true;
          // When nothing opens it, nothing is shown.
          openUrl(parseUri(outsideUrl))
            .catch(() => {})
            .finally(() => {
              outsideOpening.current = false;
            });
        },
        close: () => {
          if (latest.current.includes(page)) change(latest.current.filter((other) => other !== page));
        },
      });
      // A page cannot stack windows without end: past the limit its new window
      // takes the top page's place, as the top page's own navigation would.
      if (asWindow && latest.current.length >= MAX_PAGES) {
        change([...latest.current.slice(0, -1), page]);
        return;
      }
      addBackEntry();
      change([...latest.current, page]);
    };
    return registerInAppPresenter({ open });
  }, [change]);

  const closeTop = useCallback(() => change(latest.current.slice(0, -1)), [change]);
  const closeAll = useCallback(() => change([]), [change]);
  const back = useCallback(() => {
    const top = latest.current.at(-1);
    if (top?.getView().canGoBack) void top.controller.goBack();
    else closeTop();
  }, [closeTop]);
  // Past the page's own history, the browser's Back closes the top page.
  useEffect(() => onBrowserBack(() => latest.current.length > 0 && closeTop()), [closeTop]);
  // In the browser, Escape inside a page is the back action too.
  useEffect(() => onBackKey(() => latest.current.length > 0 && back()), [back]);

  // When the last page has gone, focus and the status bar go back to the screen.
  const noPages = pages.length === 0;
  useEffect(() => {
    if (!noPages) return;
    giveFocusBack.current();
    giveFocusBack.current = () => {};
    giveStatusBarBack.current();
    giveStatusBarBack.current = () => {};
  }, [noPages]);

  // A page that failed for want of a network tries again when one may be back.
  useEffect(
    () =>
      onMaybeBackOnline(() => {
        for (const page of latest.current) {
          const { failure } = page.getView();
          if (failure && explainFailure(failure).network) page.reload();
        }
      }),
    [],
  );

  const insets = useSafeAreaInsets();
  const reducedMotion = useReducedMotion();
  const top = pages.at(-1);
  const topHost = useSyncExternalStore(top?.subscribe ?? noSubscription, () =>
    top ? hostOf(top.getView().url) : '',
  );

  if (!top) return null;
  return (
    <Modal
      visible
      // Asked for fewer animations, the window is simply there.
      animationType={reducedMotion ? 'none' : 'slide'}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={back}
      aria-label={topHost}
    >
      {/* Nothing of a page goes under the status or navigation bar. */}
      <View
        testID="inapp-window"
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
            <PageSheet
              key={page.id}
              page={page}
              isTop={page === top}
              onClose={closeAll}
              onClosePage={closeTop}
            />
          ))}
        </View>
      </View>
    </Modal>
  );
}

interface PageSheetProps {
  readonly page: InAppPage;
  readonly isTop: boolean;
  /** The toolbar's close: the whole view. */
  readonly onClose: () => void;
  /** A failed page's own way out: this page only. */
  readonly onClosePage: () => void;
}

function PageSheet({ page, isTop, onClose, onClosePage }: PageSheetProps) {
  const view = useSyncExternalStore(page.subscribe, page.getView);
  const closeRef = useRef<ViewInstance>(null);
  useEffect(() => {
    if (isTop) moveFocusTo(closeRef.current);
  }, [isTop]);
  return (
    // The window is the one dialog, named by the top page's host; a page is not another.
    <View
      style={styles.page}
      aria-modal={isTop}
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!isTop}
      testID="inapp-page"
    >
      <Toolbar
        ref={closeRef}
        page={view}
        onClose={onClose}
        onReload={page.reload}
        onForward={() => void page.controller.goForward()}
      />
      <View style={styles.content}>
        <WebViewDisplay controller={page.controller} testID="inapp-webview" />
        {view.failure && <FailedPage failure={view.failure} onRetry={page.reload} onClose={onClosePage} />}
      </View>
    </View>
  );
}

const noSubscription = () => () => {};

// Pages at most, counting the one the app opened.
const MAX_PAGES = 5;

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: css(colorScheme.surface) },
  stack: { flex: 1 },
  page: { ...StyleSheet.absoluteFill, backgroundColor: css(colorScheme.surface) },
  content: { flex: 1 },
});
