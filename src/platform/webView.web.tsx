import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { createAdapter } from './adapter';
import type { WebViewController } from './webViewController';

export * from './webViewController';

/**
 * The browser twin of the web view: an iframe. A page on the app's own origin is
 * watched through its window's Navigation API; a cross-origin page cannot be.
 */
export const webViewAdapter = createAdapter('web view', () => {
  if (typeof document === 'undefined') throw new Error('no document to host a web view in');
  startFrameHooks();
  return document;
});

/**
 * Pages in a frame announce themselves from their first line: a service worker
 * (public/nuvela-twin-sw.js) puts a hook at the top of each same-origin page it
 * serves to a frame, which calls documentStarted here before the page's own
 * scripts run. Where no worker can run, each new page is found on the next
 * animation frame instead, which a page navigating while it is parsed can outrun.
 */
const frameStarters = new Map<HTMLIFrameElement, () => void>();
let hooksReady = false;
const readyListeners = new Set<() => void>();

function startFrameHooks() {
  (window as unknown as { __nuvelaWebViews?: unknown }).__nuvelaWebViews = {
    documentStarted(win: Window) {
      for (const [frame, start] of frameStarters) if (frame.contentWindow === win) start();
    },
  };
  const ready = () => {
    hooksReady = true;
    readyListeners.forEach((listener) => listener());
  };
  const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!worker) return ready();
  // The first page waits for the worker, at most a second from the start (a
  // person takes longer to reach the login): without it the twin still works,
  // only later. Registered once the first screen is out, to keep it off the start.
  const timeout = setTimeout(ready, 1000);
  requestAnimationFrame(() =>
    setTimeout(() => {
      worker
        .register('/nuvela-twin-sw.js', { scope: '/' })
        .then(() => worker.ready)
        .then(ready, ready)
        .finally(() => clearTimeout(timeout));
    }),
  );
}

function useFrameHooksReady(): boolean {
  return useSyncExternalStore(
    (listener) => {
      readyListeners.add(listener);
      return () => readyListeners.delete(listener);
    },
    () => hooksReady,
  );
}

const withoutFragment = (url: string) => url.split('#')[0];

// The parts of the Navigation API this twin uses (not yet in TypeScript's DOM types).
interface NavigateEvent extends Event {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly cancelable: boolean;
}
interface FrameNavigation {
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
}

let crossOriginReported = false;
function reportCrossOriginOnce(url: string) {
  if (crossOriginReported) return;
  crossOriginReported = true;
  console.warn(
    `[web view] cannot watch navigations of a page on another origin (${url}); only same-origin pages are watched in the browser`,
  );
}

function frameNavigation(frame: HTMLIFrameElement): FrameNavigation | null {
  try {
    const win = frame.contentWindow as (Window & { navigation?: FrameNavigation }) | null;
    return win?.navigation ?? null;
  } catch {
    reportCrossOriginOnce(frame.src);
    return null;
  }
}

function frameDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

// A page of another origin cannot be told to reload; its address can be loaded again.
function reloadFrame(frame: HTMLIFrameElement | null) {
  if (!frame) return;
  try {
    frame.contentWindow?.location.reload();
  } catch {
    frame.src = frameUrl(frame);
  }
}

function frameUrl(frame: HTMLIFrameElement): string {
  try {
    return frame.contentWindow?.location.href ?? frame.src;
  } catch {
    return frame.src;
  }
}

/**
 * What Android's side does for a page and the twin must do itself: a new window
 * (a `target=_blank` link, `window.open`) goes to the controller and never to a
 * browser tab; a browser view hands links of other schemes to its rule; and
 * Escape pressed inside the page reaches the app, as Back does on Android.
 */
function hookDocument(frame: HTMLIFrameElement, controller: WebViewController, browser: boolean) {
  const win = frame.contentWindow;
  if (!win) return;
  const resolve = (url: string | URL | undefined) => new URL(String(url ?? ''), win.location.href).href;
  win.open = (url?: string | URL) => {
    if (url !== undefined && String(url) !== '') controller.openWindow(resolve(url));
    return null;
  };
  win.document.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link) return;
      const url = link.href;
      if (link.target === '_blank') {
        event.preventDefault();
        controller.openWindow(url);
      } else if (browser && !/^https?:/i.test(url)) {
        event.preventDefault();
        controller.shouldNavigate({ url, isMainFrame: true, headers: {} });
      }
    },
    true,
  );
  win.document.addEventListener('keyup', (event) => {
    if (event.key === 'Escape') document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
  });
}

export interface WebViewDisplayProps {
  readonly controller: WebViewController;
  readonly testID?: string;
}

export function WebViewDisplay({ controller, testID }: WebViewDisplayProps) {
  webViewAdapter.get();
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const source = snapshot.source;

  useEffect(() => controller.attach(), [controller]);

  // The browser keeps its own HTTP cache, which a page cannot clear.
  useEffect(() => {
    const run = () => {
      for (const command of controller.takeCommands()) {
        const win = frameRef.current?.contentWindow;
        if (command === 'goBack') win?.history.back();
        else if (command === 'goForward') win?.history.forward();
        else if (command === 'reload') reloadFrame(frameRef.current);
      }
    };
    run();
    return controller.subscribe(run);
  });

  const hooksReadyNow = useFrameHooksReady();

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame || !source) return;
    // Where the page's last navigation was going: a page that opens elsewhere got
    // there through a redirect.
    let destination: string | null = null;
    const onNavigate = (event: NavigateEvent) => {
      const url = event.destination.url;
      if (!controller.shouldNavigate({ url, isMainFrame: true, headers: {} })) {
        if (event.cancelable) event.preventDefault();
      } else if (!event.destination.sameDocument) {
        destination = url;
        going = url;
        controller.pageStarted(url);
        reportState(url, 0.1);
      } else {
        // A history update: the address and back state change, nothing loads.
        setTimeout(() => reportState(frameUrl(frame), 1));
      }
    };
    const browser = snapshot.kind === 'browser';
    const reportState = (url: string, progress: number) => {
      if (browser) {
        controller.pageState({
          url,
          canGoBack: hooked?.canGoBack ?? false,
          canGoForward: hooked?.canGoForward ?? false,
          progress,
        });
      }
    };
    // Where the frame went last: its address while the browser's error page, which
    // the twin cannot read, stands in its place.
    let going = source.uri;
    const onLoad = () => {
      const failed = frameDocument(frame) === null && new URL(going).origin === location.origin;
      controller.pageFinished(failed ? going : frameUrl(frame));
      reportState(failed ? going : frameUrl(frame), 1);
      // As Android reports a failed main-frame load; the browser says no more than this.
      if (failed && browser) {
        controller.pageFailed(
          navigator.onLine
            ? { url: going, code: -6, description: 'net::ERR_CONNECTION_FAILED' }
            : { url: going, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
        );
      }
    };

    // Every document has its own navigation object, and a document can navigate
    // while it is still loading, so each one is hooked as soon as it exists. The
    // first, about:blank, fires no navigate events: the twin's own load is never
    // reported back as a request.
    let hooked: FrameNavigation | null = null;
    let hookedDocument: Document | null = null;
    let frameRequest = 0;
    const hook = () => {
      const navigation = frameNavigation(frame);
      if (navigation && navigation !== hooked) {
        hooked?.removeEventListener('navigate', onNavigate);
        hooked = navigation;
        navigation.addEventListener('navigate', onNavigate);
      }
      const doc = frameDocument(frame);
      if (doc && doc !== hookedDocument) {
        hookedDocument = doc;
        hookDocument(frame, controller, browser);
        arrived();
      }
    };
    // A page that arrived through a redirect is a navigation the app has not seen
    // yet: asked about before the page shows anything, and emptied when refused.
    const arrived = () => {
      const win = frame.contentWindow;
      if (!win || win.location.href === 'about:blank') return;
      const url = win.location.href;
      const timing = win.performance.getEntriesByType('navigation')[0] as
        PerformanceNavigationTiming | undefined;
      const expected = destination;
      destination = null;
      const redirected =
        (timing?.redirectCount ?? 0) > 0 ||
        (expected !== null && withoutFragment(expected) !== withoutFragment(url));
      if (redirected && !controller.shouldNavigate({ url, isMainFrame: true, headers: {} })) {
        win.stop();
        win.document.documentElement.replaceChildren();
      }
    };
    frameStarters.set(frame, hook);
    const watch = () => {
      hook();
      frameRequest = requestAnimationFrame(watch);
    };
    watch();
    frame.addEventListener('load', onLoad);
    controller.pageStarted(source.uri);
    return () => {
      frameStarters.delete(frame);
      cancelAnimationFrame(frameRequest);
      hooked?.removeEventListener('navigate', onNavigate);
      frame.removeEventListener('load', onLoad);
    };
  }, [controller, source, snapshot.kind, hooksReadyNow]);

  return (
    <View style={styles.fill} testID={testID}>
      {source && hooksReadyNow && (
        <iframe
          key={source.id}
          ref={frameRef}
          src={source.uri}
          title="web view"
          style={frameStyle}
          // Without JavaScript the page runs no script; same-origin stays so it can be watched.
          sandbox={snapshot.javaScriptEnabled ? undefined : 'allow-same-origin allow-forms allow-popups'}
        />
      )}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, direction: 'ltr' },
});
