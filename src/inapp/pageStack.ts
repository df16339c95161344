import { parseUri } from '../uri';
import { launchUrl, type LaunchSettings } from '../platform/urlLauncher';
import { createWebViewController, type PageState, type WebViewController } from '../platform/webView';
import { addressKind } from './addresses';

/** What the toolbar shows of a page. */
export interface PageView extends PageState {
  readonly loading: boolean;
}

/** One in-app page: its web view and what it last reported. */
export interface InAppPage {
  readonly id: number;
  readonly controller: WebViewController;
  readonly getView: () => PageView;
  readonly subscribe: (listener: () => void) => () => void;
}

let nextPageId = 1;

/** Hands a dialler, message, mail or map address to Android; when nothing opens it, nothing is shown. */
function openOutside(url: string) {
  launchUrl(parseUri(url)).catch(() => {});
}

/**
 * Makes a page for a web address. `openWindow` receives the web addresses the
 * page asks to open in a new window; they open as pages of their own.
 */
export function createPage(
  url: string,
  settings: LaunchSettings,
  openWindow: (url: string) => void,
): InAppPage {
  let view: PageView = { url, canGoBack: false, progress: 0, loading: true };
  const listeners = new Set<() => void>();
  const update = (next: Partial<PageView>) => {
    view = { ...view, ...next };
    listeners.forEach((listener) => listener());
  };

  const controller = createWebViewController({
    kind: 'browser',
    domStorageEnabled: settings.webView.enableDomStorage,
  });
  void controller.setJavaScriptMode(settings.webView.enableJavaScript ? 'unrestricted' : 'disabled');
  void controller.setNavigationDelegate({
    onPageStarted: (address) => update({ url: address, loading: true, progress: 0 }),
    onPageFinished: () => update({ loading: false, progress: 1 }),
    onPageState: (state) => update(state),
    // Web addresses are the page's own business; on Android they never get here.
    onNavigationRequest: ({ url: address }) => {
      const kind = addressKind(address);
      if (kind === 'outside') openOutside(address);
      return kind === 'web' ? 'navigate' : 'prevent';
    },
    onOpenWindow: (address) => {
      const kind = addressKind(address);
      if (kind === 'web') openWindow(address);
      else if (kind === 'outside') openOutside(address);
    },
  });
  void controller.loadRequest(parseUri(url), { method: 'get', headers: settings.webView.headers });

  return {
    id: nextPageId++,
    controller,
    getView: () => view,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
