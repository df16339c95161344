import { useEffect, useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { webViewStyles, type WebViewDisplayProps } from './webView.types';
import { useFrameHooksReady, webViewAdapter, type PageArrival } from './webViewAdapter.web';
import { hookNestedFrame, hookPage, takeGesture } from './webViewPage';

export * from './webViewController';
export type { WebViewDisplayProps } from './webView.types';
export { webViewAdapter } from './webViewAdapter.web';

/**
 * Pages in a frame announce themselves from their first line: the twin's service
 * worker (webViewAdapter.web.ts) puts a hook at the top of each same-origin page it
 * serves to a frame, which calls documentStarted here before the page's own
 * scripts run. Where no worker can run, each new page is found on the next
 * animation frame instead, which a page navigating while it is parsed can outrun.
 */
const frameStarters = new Map<HTMLIFrameElement, (arrival?: PageArrival) => void>();

function installFrameHooks() {
  const app = window as unknown as { __nuvelaWebViews?: unknown };
  app.__nuvelaWebViews ??= {
    documentStarted(win: Window, arrival?: PageArrival) {
      for (const [frame, start] of frameStarters) if (frame.contentWindow === win) start(arrival);
    },
    nestedStarted(win: Window) {
      hookNestedFrame(win, window);
    },
  };
}

const withoutFragment = (url: string) => url.split('#')[0];

// The parts of the Navigation API this twin uses (not yet in TypeScript's DOM types).
interface NavigateEvent extends Event {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly cancelable: boolean;
  /** The form's data for a POST, null for any other navigation. */
  readonly formData: FormData | null;
  /** A person's click on a link, or a form they sent. */
  readonly userInitiated: boolean;
}

// As Android's WebResourceRequest.hasGesture: a person's click, or a script
// running on their tap in the page; the tap is used up by what it allowed.
function tapped(event: NavigateEvent, frame: HTMLIFrameElement): boolean {
  const page = frame.contentWindow;
  const taken = page !== null && takeGesture(page);
  return taken || event.userInitiated;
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

// `going` is where the frame was sent: a page of the app's origin that cannot be
// reached is the browser's error page in its place, not another origin's page.
function frameNavigation(frame: HTMLIFrameElement, going: string): FrameNavigation | null {
  try {
    const win = frame.contentWindow as (Window & { navigation?: FrameNavigation }) | null;
    return win?.navigation ?? null;
  } catch {
    if (new URL(going, location.href).origin !== location.origin) reportCrossOriginOnce(going);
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

/** Stops the frame's page and shows nothing of it, as a load Android stopped. */
function stopPage(frame: HTMLIFrameElement | null) {
  try {
    frame?.contentWindow?.stop();
    frame?.contentDocument?.documentElement?.replaceChildren();
  } catch {
    // A page of another origin: nothing of it can be reached, nor emptied.
  }
}

// A page of another origin cannot be told to reload; its address can be loaded
// again. The browser's error page is such a page: as Android's reload of its own
// error page, the address that failed is tried again.
function reloadFrame(frame: HTMLIFrameElement | null, failedAt: string | null) {
  if (!frame) return;
  if (failedAt !== null) {
    frame.src = failedAt;
    return;
  }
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

export function WebViewDisplay({ controller, testID }: WebViewDisplayProps) {
  webViewAdapter.get();
  installFrameHooks();
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const frameRef = useRef<HTMLIFrameElement>(null);
  // The address whose load failed, while the browser's error page stands for it.
  const failedAt = useRef<string | null>(null);
  // The address a Retry reported as started, so its page does not start twice.
  const retryStarted = useRef<string | null>(null);
  const source = snapshot.source;

  useEffect(() => controller.attach(), [controller]);

  // The browser keeps its own HTTP cache, which a page cannot clear.
  useEffect(() => {
    const run = () => {
      for (const command of controller.takeCommands()) {
        const win = frameRef.current?.contentWindow;
        if (command === 'goBack') win?.history.back();
        else if (command === 'goForward') win?.history.forward();
        else if (command === 'reload') {
          // As Android's reload of its error page: the page starts at once, and
          // fails again while still offline.
          if (failedAt.current !== null && frameRef.current) {
            retryStarted.current = failedAt.current;
            controller.pageStarted(failedAt.current);
          }
          reloadFrame(frameRef.current, failedAt.current);
        } else if (command === 'stopLoading') stopPage(frameRef.current);
      }
    };
    run();
    return controller.subscribe(run);
  });

  const hooksReadyNow = useFrameHooksReady();

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame || !source) return;
    const browser = snapshot.kind === 'browser';
    // Where the page's last navigation was going: a page that opens elsewhere got
    // there through a redirect.
    let destination: string | null = null;
    // As on Android, nobody is asked about a POST or a history update; a page is
    // reported as started when it arrives (Android's onPageStarted), so a
    // navigation that brings no page, such as a download, starts nothing.
    const onNavigate = (event: NavigateEvent) => {
      // The browser's own event only: the page can dispatch one of its making.
      if (!event.isTrusted) return;
      const url = event.destination.url;
      if (event.destination.sameDocument) {
        // A history update: the address and back state change, nothing loads.
        setTimeout(() => reportState(frameUrl(frame), 1));
      } else if (event.formData !== null) {
        destination = url;
        going = url;
      } else if (
        !controller.shouldNavigate({ url, isMainFrame: true, headers: {}, hasGesture: tapped(event, frame) })
      ) {
        if (event.cancelable) event.preventDefault();
      } else {
        destination = url;
        going = url;
        reportState(url, 0.1);
      }
    };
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
      failedAt.current = failed ? going : null;
      if (failed) retryStarted.current = null;
      // The page that comes in its place, on Retry, starts as any other page does.
      if (failed) firstArrival = false;
      controller.pageFinished(failed ? going : frameUrl(frame));
      reportState(failed ? going : frameUrl(frame), 1);
      // As Android reports a failed main-frame load; the browser says no more than this.
      if (failed) {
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
    // The app's own load was reported when it was asked for.
    let firstArrival = true;
    const hook = (arrival?: PageArrival) => {
      const navigation = frameNavigation(frame, going);
      if (navigation && navigation !== hooked) {
        hooked?.removeEventListener('navigate', onNavigate);
        hooked = navigation;
        navigation.addEventListener('navigate', onNavigate);
      }
      const doc = frameDocument(frame);
      const win = frame.contentWindow;
      if (doc && win && doc !== hookedDocument && win.location.href !== 'about:blank') {
        hookedDocument = doc;
        hookPage(win, {
          openWindow: (url: string) => controller.openWindow(url),
          otherScheme: browser
            ? (url: string, hasGesture: boolean) => {
                controller.shouldNavigate({ url, isMainFrame: true, headers: {}, hasGesture });
                return true;
              }
            : undefined,
        });
        arrived(win, arrival);
      }
    };
    // A page that arrived through a GET redirect is a navigation the app has not
    // seen yet: asked about before the page shows anything, and emptied when
    // refused. One brought by a POST (a form, or its 307 or 308 redirect) is
    // asked about by nobody; as on Android, it is simply a page that started.
    const arrived = (win: Window, arrival?: PageArrival) => {
      const url = win.location.href;
      const timing = win.performance.getEntriesByType('navigation')[0] as
        PerformanceNavigationTiming | undefined;
      const expected = destination;
      destination = null;
      const post = arrival?.method === 'POST';
      const redirected =
        (timing?.redirectCount ?? 0) > 0 ||
        (expected !== null && withoutFragment(expected) !== withoutFragment(url));
      if (!post && redirected && !controller.shouldNavigate({ url, isMainFrame: true, headers: {} })) {
        stopPage(frame);
        return;
      }
      const initial = firstArrival && url === source.uri;
      firstArrival = false;
      const retried = retryStarted.current === url;
      retryStarted.current = null;
      if (!initial && !retried) controller.pageStarted(url);
      // The page's history as it now stands, as Android reports it on a commit.
      reportState(url, 0.1);
    };
    // A navigation that a server redirect turned into a download brings no page
    // to arrive: the worker says where it ended, and the login view's rule is
    // asked about it, as Android asks about the redirect (a POST's 307 or 308 it
    // asks about no more than the POST itself).
    const onWorkerMessage = (event: MessageEvent) => {
      const told = event.data as { nuvela?: unknown; url?: unknown; referrer?: unknown; method?: unknown };
      if (browser || told?.nuvela !== 'download' || typeof told.url !== 'string') return;
      if (destination === null || withoutFragment(told.url) === withoutFragment(destination)) return;
      if (told.method === 'POST' || (told.referrer !== '' && told.referrer !== frameUrl(frame))) return;
      destination = null;
      controller.shouldNavigate({ url: told.url, isMainFrame: true, headers: {} });
    };
    const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    worker?.addEventListener('message', onWorkerMessage);
    frameStarters.set(frame, hook);
    const watch = () => {
      hook();
      frameRequest = requestAnimationFrame(watch);
    };
    watch();
    frame.addEventListener('load', onLoad);
    controller.pageStarted(source.uri);
    return () => {
      worker?.removeEventListener('message', onWorkerMessage);
      frameStarters.delete(frame);
      cancelAnimationFrame(frameRequest);
      hooked?.removeEventListener('navigate', onNavigate);
      frame.removeEventListener('load', onLoad);
    };
  }, [controller, source, snapshot.kind, hooksReadyNow]);

  return (
    <View style={webViewStyles.fill} testID={testID}>
      {source && hooksReadyNow && (
        <iframe
          key={source.id}
          ref={frameRef}
          src={source.uri}
          title="web view"
          style={frameStyle}
          // No top navigation and no pop-ups, whatever the page does: the twin
          // decides for it, as Android does (webViewPage.web.ts). Same-origin stays
          // so the page can be watched; without JavaScript it runs no script.
          sandbox={snapshot.javaScriptEnabled ? SANDBOX_WITH_SCRIPTS : SANDBOX}
        />
      )}
    </View>
  );
}

const SANDBOX = 'allow-same-origin allow-forms';
const SANDBOX_WITH_SCRIPTS = `${SANDBOX} allow-scripts allow-modals`;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
