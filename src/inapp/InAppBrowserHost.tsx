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
import { insetPadding } from '@/ui/insetPadding';
import { parseUri } from '@/uri';

import { hostOf } from './addresses';
import { FailedPage } from './FailedPage';
import { explainFailure } from './failure';
import { openUrl, registerInAppPresenter } from './launcher';
import type { LaunchSettings } from './launcher';
import { createPage, createPageList } from './pageStack';
import type { InAppPage, PageList } from './pageStack';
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
  const [list] = useState(createPageList);
  const pages = useSyncExternalStore(list.subscribe, list.get);
  usePresenter(list);
  const closeTop = useCallback(() => list.set(list.get().slice(0, -1)), [list]);
  const closeAll = useCallback(() => list.set([]), [list]);
  const back = useCallback(() => {
    const top = list.get().at(-1);
    if (top?.getView().canGoBack) void top.controller.goBack();
    else closeTop();
  }, [list, closeTop]);
  // Past the page's own history, the browser's Back closes the top page.
  useEffect(() => onBrowserBack(() => list.get().length > 0 && closeTop()), [list, closeTop]);
  // In the browser, Escape inside a page, or while the window slides in, is the back action too.
  useEffect(() => onBackKey(() => list.get().length > 0 && back()), [list, back]);
  // A page that failed for want of a network tries again when one may be back.
  useEffect(
    () =>
      onMaybeBackOnline(() => {
        for (const page of list.get()) {
          const { failure } = page.getView();
          if (failure && explainFailure(failure).network) page.reload();
        }
      }),
    [list],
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
      <View testID="inapp-window" style={[styles.window, insetPadding(insets)]}>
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

/**
 * Opens pages as the launcher asks: the first takes the focus and the status
 * bar's icons, which go back to the screen when the last page has gone.
 */
function usePresenter(list: PageList) {
  // Another app is being started: until Android has answered, pages get no other.
  const outsideOpening = useRef(false);
  const giveFocusBack = useRef<() => void>(() => {});
  const giveStatusBarBack = useRef<() => void>(() => {});

  useEffect(() => {
    const openOutside = (outsideUrl: string) => {
      if (outsideOpening.current) return;
      outsideOpening.current = true;
      // When nothing opens it, nothing is shown.
      openUrl(parseUri(outsideUrl))
        .catch(() => {})
        .finally(() => {
          outsideOpening.current = false;
        });
    };
    const open = (url: string, settings: LaunchSettings, asWindow = false) => {
      if (list.get().length === 0) {
        giveFocusBack.current = rememberFocus();
        // Dark icons over the light page, set before its window opens.
        giveStatusBarBack.current = pushStatusBarIcons('dark');
      }
      const page: InAppPage = createPage(url, settings, {
        openWindow: (windowUrl) => open(windowUrl, settings, true),
        openOutside,
        close: () => {
          if (list.get().includes(page)) list.set(list.get().filter((other) => other !== page));
        },
      });
      // A page cannot stack windows without end: past the limit its new window
      // takes the top page's place, as the top page's own navigation would.
      if (asWindow && list.get().length >= MAX_PAGES) {
        list.set([...list.get().slice(0, -1), page]);
        return;
      }
      addBackEntry();
      list.set([...list.get(), page]);
    };
    return registerInAppPresenter({ open });
  }, [list]);

  // When the last page has gone, focus and the status bar go back to the screen.
  const noPages = useSyncExternalStore(list.subscribe, () => list.get().length === 0);
  useEffect(() => {
    if (!noPages) return;
    giveFocusBack.current();
    giveFocusBack.current = () => {};
    giveStatusBarBack.current();
    giveStatusBarBack.current = () => {};
  }, [noPages]);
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
    // The window is the one dialog, named by the top page's host; a page is not
    // another: the pages below are hidden from the screen reader instead.
    <View
      style={styles.page}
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
