/**
 * For the browser twin only: one web view's frame, from the app's side. The
 * page is on the bank's origin, out of the app's reach, and tells the app what
 * Android's web view would report through its hook's port (frameChannel.web.ts);
 * the app answers as it answers Android. What a page makes up is never heard.
 */
import { sendBackKey } from './browserBack';
import { listenToFrame } from './frameChannel.web';
import type { FrameHello, PageAt, SignedPage } from './frameChannel.web';
import type { WebViewCommand, WebViewController, WebViewSource } from './webViewController';

export interface FrameSessionOptions {
  readonly controller: WebViewController;
  readonly frame: HTMLIFrameElement;
  readonly source: WebViewSource;
  /** A browser view (the in-app pages) reports its state as it goes. */
  readonly browser: boolean;
}

export interface FrameSession {
  command(command: WebViewCommand): void;
  stop(): void;
}

/** What a page's hook tells the app, one of these per message. */
interface PageMessage {
  readonly ask?: number;
  readonly url?: string;
  readonly gesture?: boolean;
  readonly posting?: string;
  readonly going?: string;
  readonly state?: PageAt;
  readonly window?: string;
  readonly other?: string;
  readonly back?: boolean;
  readonly top?: string;
}

// Chromium's network stack, Android's WebView's too, follows at most 20 redirects:
// the 20th fails the load.
const MAX_REDIRECTS = 20;
const TOO_MANY_REDIRECTS = { code: -9, description: 'net::ERR_TOO_MANY_REDIRECTS' };

const withoutFragment = (url: string) => url.split('#')[0];

let unwatchedReported = false;
function reportUnwatchedOnce(url: string) {
  if (unwatchedReported) return;
  unwatchedReported = true;
  console.warn(
    `[web view] cannot watch navigations of a page the preview's bank did not serve as a page (${url}); only its pages are watched in the browser`,
  );
}

/** Whether an address answers at all: the browser's error page says nothing the app can read. */
async function reachable(url: string): Promise<boolean> {
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

export function startFrameSession({ controller, frame, source, browser }: FrameSessionOptions): FrameSession {
  // The port of the page shown in the web view's own frame, while it is there.
  let port: MessagePort | null = null;
  let arrival: SignedPage | null = null;
  let page: PageAt | null = null;
  // Where the page's last allowed navigation was going: a page that arrives
  // elsewhere got there by a redirect.
  let destination: string | null = null;
  // Where the frame went last: its address while the browser's error page stands in its place.
  let going = source.uri;
  // A page with the hook arrived since the frame's last load.
  let hookedSinceLoad = false;
  // Loads of held redirects still to come, which are no page of the bank's.
  let heldLoads = 0;
  let redirects = 0;
  // The app's own load was reported when it was asked for.
  let firstArrival = true;
  // The address whose load failed, while the browser's error page stands for it,
  // and the one a Retry reported as started, so its page does not start twice.
  let failedAt: string | null = null;
  let retryStarted: string | null = null;

  const send = (message: object) => port?.postMessage(message);
  const ask = (url: string, hasGesture?: boolean) =>
    controller.shouldNavigate({ url, isMainFrame: true, hasGesture });
  const goingTo = (url: string) => {
    destination = url;
    going = url;
  };

  const reportState = (url: string, progress: number) => {
    if (!browser) return;
    controller.pageState({
      url,
      canGoBack: page?.canGoBack ?? false,
      canGoForward: page?.canGoForward ?? false,
      progress,
    });
  };

  const fail = (url: string, failure: { code: number; description: string }) => {
    failedAt = url;
    retryStarted = null;
    // The page that comes in its place, on Retry, starts as any other page does.
    firstArrival = false;
    controller.pageFinished(url);
    reportState(url, 1);
    controller.pageFailed({ url, ...failure });
  };

  // A redirect the bank's server held, as Android's network stack holds it while
  // the app is asked; refused, it leaves an empty page.
  const held = (to: string) => {
    heldLoads += 1;
    redirects += 1;
    if (redirects >= MAX_REDIRECTS) return fail(to, TOO_MANY_REDIRECTS);
    if (!ask(to)) return;
    goingTo(to);
    send({ held: to });
  };

  // A page that arrived through a redirect the server did not hold is a
  // navigation the app has not seen yet, asked about now and stopped when
  // refused. One brought by a POST is asked about by nobody; as on Android, it
  // is a page that started.
  const arrived = (at: PageAt, redirectCount: number) => {
    page = at;
    redirects = 0;
    const expected = destination;
    destination = null;
    const redirected =
      redirectCount > 0 || (expected !== null && withoutFragment(expected) !== withoutFragment(at.url));
    if (arrival?.method !== 'POST' && redirected && !ask(at.url)) return send({ command: 'stop' });
    const initial = firstArrival && at.url === source.uri;
    firstArrival = false;
    const retried = retryStarted === at.url;
    retryStarted = null;
    if (!initial && !retried) controller.pageStarted(at.url);
    // The page's history as it now stands, as Android reports it on a commit.
    reportState(at.url, 0.1);
  };

  const heard = (message: PageMessage) => {
    if (typeof message.ask === 'number' && typeof message.url === 'string') {
      const allow = ask(message.url, message.gesture === true);
      if (allow) {
        goingTo(message.url);
        reportState(message.url, 0.1);
      }
      send({ answer: message.ask, allow });
    } else if (typeof message.posting === 'string') goingTo(message.posting);
    else if (typeof message.going === 'string') goingTo(message.going);
    else if (message.state) {
      // A history update: the address and back state change, nothing loads.
      page = message.state;
      reportState(message.state.url, 1);
    } else heardFromAnyFrame(message);
  };

  // What any frame of the page may say: its hook checked the gesture.
  const heardFromAnyFrame = (message: PageMessage) => {
    if (typeof message.window === 'string') controller.openWindow(message.window);
    else if (typeof message.other === 'string') ask(message.other, message.gesture === true);
    else if (message.back === true) sendBackKey();
    else if (typeof message.top === 'string') send({ go: message.top });
  };

  const hello = ({ page: signed, arrived: at, redirects: count, nested, port: helloPort }: FrameHello) => {
    if (nested) {
      helloPort.onmessage = (event: MessageEvent<PageMessage>) => heardFromAnyFrame(event.data);
      return;
    }
    port?.close();
    port = helloPort;
    arrival = signed;
    hookedSinceLoad = true;
    helloPort.onmessage = (event: MessageEvent<PageMessage>) => heard(event.data);
    if (signed.hold !== undefined) held(signed.hold);
    else if (at) arrived(at, count);
  };

  const loaded = async () => {
    if (heldLoads > 0) {
      heldLoads -= 1;
      hookedSinceLoad = false;
      return;
    }
    const hooked = hookedSinceLoad;
    hookedSinceLoad = false;
    if (hooked || (await reachable(going))) {
      if (!hooked) reportUnwatchedOnce(going);
      failedAt = null;
      const url = hooked ? (page?.url ?? going) : going;
      controller.pageFinished(url);
      reportState(url, 1);
      return;
    }
    // As Android reports a failed main-frame load; the browser says no more than this.
    fail(
      going,
      navigator.onLine
        ? { code: -6, description: 'net::ERR_CONNECTION_FAILED' }
        : { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
    );
  };

  const channel = listenToFrame(frame, hello);
  const onLoad = () => channel.afterHellos(loaded);
  frame.addEventListener('load', onLoad);
  controller.pageStarted(source.uri);

  return {
    // The browser keeps its own HTTP cache, which a page cannot clear.
    command(command) {
      if (command === 'goBack') send({ command: 'back' });
      else if (command === 'goForward') send({ command: 'forward' });
      else if (command === 'stopLoading') send({ command: 'stop' });
      else if (command === 'reload') {
        // As Android's reload of its error page: the address that failed is tried
        // again, and starts at once.
        if (failedAt !== null) {
          retryStarted = failedAt;
          controller.pageStarted(failedAt);
          frame.src = failedAt;
        } else if (port) send({ command: 'reload' });
        else frame.src = going;
      }
    },
    stop() {
      channel.stop();
      frame.removeEventListener('load', onLoad);
      port?.close();
      port = null;
    },
  };
}
