import { createListeners } from '@/listeners';
import { createWebViewController } from '@/platform/webView';
import type { PageFailure, PageState, WebViewController } from '@/platform/webView';
import { parseUri } from '@/uri';

import { addressKind } from './addresses';
import type { LaunchSettings } from './launcher';

/** What the toolbar and the page show. */
export interface PageView extends PageState {
  readonly loading: boolean;
  /** The page's last load, when it failed: the app draws its own page over the WebView's. */
  readonly failure: PageFailure | null;
}

/** One in-app page: its web view and what it last reported. */
export interface InAppPage {
  readonly id: number;
  readonly controller: WebViewController;
  readonly getView: () => PageView;
  readonly subscribe: (listener: () => void) => () => void;
  /** Loads the page again: the address that failed, or the page on show. */
  readonly reload: () => void;
}

/** What a page asks of the stack it is in. */
export interface PageHost {
  /** A web address the page asked to open in a new window: a page of its own. */
  readonly openWindow: (url: string) => void;
  /** A dialler, message, mail or map address a person's tap asked for. */
  readonly openOutside: (url: string) => void;
  /** The page is gone for good (its renderer died): it leaves the stack. */
  readonly close: () => void;
}

let nextPageId = 1;

/** Makes a page for a web address. */
export function createPage(url: string, settings: LaunchSettings, host: PageHost): InAppPage {
  let view: PageView = {
    url,
    canGoBack: false,
    canGoForward: false,
    progress: 0,
    loading: true,
    failure: null,
  };
  const listeners = createListeners();
  const update = (next: Partial<PageView>) => {
    view = { ...view, ...next };
    listeners.notify();
  };

  const controller = createWebViewController({
    kind: 'browser',
    domStorageEnabled: settings.webView.enableDomStorage,
  });
  void controller.setJavaScriptMode(settings.webView.enableJavaScript ? 'unrestricted' : 'disabled');
  void controller.setNavigationDelegate({
    onPageStarted: (address) => update({ url: address, loading: true, progress: 0, failure: null }),
    onPageFinished: () => update({ loading: false, progress: 1 }),
    onPageState: (state) => update(state),
    // Web addresses are the page's own business; on Android they never get here.
    onNavigationRequest: ({ url: address, hasGesture }) => {
      const kind = addressKind(address);
      // Only a tap starts another app, as in a browser.
      if (kind === 'outside' && hasGesture === true) host.openOutside(address);
      return kind === 'web' ? 'navigate' : 'prevent';
    },
    onPageFailed: (failure) => update({ failure, loading: false }),
    // Android makes a window only after a tap.
    onOpenWindow: (address) => {
      const kind = addressKind(address);
      if (kind === 'web') host.openWindow(address);
      else if (kind === 'outside') host.openOutside(address);
    },
    onRendererGone: host.close,
  });
  const load = (address: string) =>
    void controller.loadRequest(parseUri(address), { headers: settings.webView.headers });
  load(url);

  return {
    id: nextPageId++,
    controller,
    getView: () => view,
    subscribe: listeners.subscribe,
    // After a failure the WebView's own error page is on show, at the address that
    // failed: a reload tries that address again, as a browser's does. A new load
    // request of the same address would reach no WebView: the new architecture
    // passes a prop on only when it changed, and the view skips a source at the
    // address it already shows.
    reload: () => void controller.reload(),
  };
}

/** The stack of in-app pages, kept in one place: the host renders it, its handlers read it between renders. */
export interface PageList {
  readonly get: () => readonly InAppPage[];
  readonly set: (next: readonly InAppPage[]) => void;
  readonly subscribe: (listener: () => void) => () => void;
}

export function createPageList(): PageList {
  let pages: readonly InAppPage[] = [];
  const listeners = createListeners();
  return {
    get: () => pages,
    set: (next) => {
      pages = next;
      listeners.notify();
    },
    subscribe: listeners.subscribe,
  };
}
