/**
 * For the browser twin only: one web view's frame, from the app's side. The
 * page is on the bank's origin, out of the app's reach, and tells the app what
 * Android's web view would report through its hook's port (frameChannel.web.ts);
 * the app answers as it answers Android. Only the page in the web view's own
 * frame speaks, only for the page the app saw the frame go to, and its address
 * stays on the origin the server signed.
 */
import { sendBackKey } from './browserBack';
import { listenToFrame } from './frameChannel.web';
import type { FrameHello } from './frameChannel.web';
import { carries } from './frameProtocol';
import type { AppMessage, PageAt, PageMessage, SignedPage } from './frameProtocol';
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

// Chromium's network stack, Android's WebView's too, follows at most 20 redirects:
// the 20th fails the load.
const MAX_REDIRECTS = 20;
const TOO_MANY_REDIRECTS = { code: -9, description: 'net::ERR_TOO_MANY_REDIRECTS' };

const withoutFragment = (url: string) => url.split('#')[0];
const originOf = (url: string) => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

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

export function startFrameSession(options: FrameSessionOptions): FrameSession {
  return new FrameWatch(options);
}

interface Failure {
  readonly code: number;
  readonly description: string;
}

/** One frame's pages, as the app hears them: each step a method of its own. */
class FrameWatch implements FrameSession {
  private readonly controller: WebViewController;
  private readonly frame: HTMLIFrameElement;
  private readonly source: WebViewSource;
  private readonly browser: boolean;
  private readonly channel: ReturnType<typeof listenToFrame>;
  // The port of the page shown in the web view's own frame, while it is there.
  private port: MessagePort | null = null;
  private arrival: SignedPage | null = null;
  private page: PageAt | null = null;
  // Where the page's last allowed navigation was going: a page that arrives
  // elsewhere got there by a redirect.
  private destination: string | null = null;
  // Where the frame went last: its address while the browser's error page stands in its place.
  private going: string;
  // A page with the hook arrived since the frame's last load.
  private hookedSinceLoad = false;
  // The one page whose hello the frame takes next: where the app saw it go, any
  // page after a POST or a page with no hook (the browser may have gone
  // anywhere), none once the page that was expected has spoken.
  private expecting: string | 'any' | null;
  // Loads of held redirects still to come, which are no page of the bank's.
  private heldLoads = 0;
  private redirects = 0;
  // The app's own load was reported when it was asked for.
  private firstArrival = true;
  // The address whose load failed, while the browser's error page stands for it,
  // and the one a Retry reported as started, so its page does not start twice.
  private failedAt: string | null = null;
  private retryStarted: string | null = null;

  constructor({ controller, frame, source, browser }: FrameSessionOptions) {
    this.controller = controller;
    this.frame = frame;
    this.source = source;
    this.browser = browser;
    this.going = source.uri;
    this.expecting = source.uri;
    this.channel = listenToFrame(frame, this.hello);
    frame.addEventListener('load', this.onLoad);
    controller.pageStarted(source.uri);
  }

  // The browser keeps its own HTTP cache, which a page cannot clear.
  command(command: WebViewCommand): void {
    if (command === 'goBack') this.send({ command: 'back' });
    else if (command === 'goForward') this.send({ command: 'forward' });
    else if (command === 'stopLoading') this.send({ command: 'stop' });
    else if (command === 'reload') this.reload();
  }

  stop(): void {
    this.channel.stop();
    this.frame.removeEventListener('load', this.onLoad);
    this.dropPort();
  }

  private dropPort() {
    this.port?.close();
    this.port = null;
  }

  // As Android's reload of its error page: the address that failed is tried
  // again, and starts at once.
  private reload() {
    if (this.failedAt !== null) {
      this.retryStarted = this.failedAt;
      this.controller.pageStarted(this.failedAt);
      this.loadInPlace(this.failedAt);
    } else if (this.port) this.send({ command: 'reload' });
    else this.loadInPlace(this.going);
  }

  // Android's reload leaves the WebView's history as it was. Setting the frame's
  // address would add an entry after the error page (its origin is opaque, so no
  // browser may treat it as the same page), and Back would land on that page
  // again: the frame's current entry is replaced instead, as a redirect does.
  // Location's replace is one of the few things a window may call on another
  // origin's, the browser's error page included.
  private loadInPlace(url: string) {
    this.expecting = url;
    this.frame.contentWindow?.location.replace(url);
  }

  private send(message: AppMessage) {
    this.port?.postMessage(message);
  }

  private ask(url: string, hasGesture?: boolean): boolean {
    return this.controller.shouldNavigate({ url, isMainFrame: true, hasGesture });
  }

  private goingTo(url: string) {
    this.destination = url;
    this.going = url;
    this.expecting = url;
  }

  private expects(page: SignedPage): boolean {
    const expected = this.expecting;
    if (expected === null) return false;
    return expected === 'any' || withoutFragment(expected) === withoutFragment(page.url);
  }

  private reportState(url: string, progress: number) {
    if (!this.browser) return;
    this.controller.pageState({
      url,
      canGoBack: this.page?.canGoBack ?? false,
      canGoForward: this.page?.canGoForward ?? false,
      progress,
    });
  }

  private fail(url: string, failure: Failure) {
    this.failedAt = url;
    this.retryStarted = null;
    // The page that comes in its place, on Retry, starts as any other page does.
    this.firstArrival = false;
    this.controller.pageFinished(url);
    this.reportState(url, 1);
    this.controller.pageFailed({ url, ...failure });
  }

  private readonly hello = ({ page: signed, arrived, redirects, port }: FrameHello): boolean => {
    // A page's script can reach a frame of its own before that frame's hook runs,
    // and take its signed hello: it is heard only as the page the frame went to.
    if (!this.expects(signed)) return false;
    // A page its policy sandboxes into an opaque origin has no navigation events
    // for its hook: where it goes next, the app sees only once it is there.
    const opaque = signed.sandbox?.every((token) => token.toLowerCase() !== 'allow-same-origin') ?? false;
    this.expecting = opaque ? 'any' : null;
    this.port?.close();
    this.port = port;
    this.arrival = signed;
    this.hookedSinceLoad = true;
    port.onmessage = (event: MessageEvent<PageMessage>) => this.heard(event.data);
    if (signed.hold !== undefined) this.held(signed, signed.hold);
    // Where the page is, as its hook saw it: the signed page, a fragment aside.
    else if (arrived && withoutFragment(arrived.url) === withoutFragment(signed.url))
      this.arrived(arrived, redirects);
    else this.arrived({ url: signed.url, canGoBack: false, canGoForward: false }, redirects);
    return true;
  };

  // A redirect the bank's server held, as Android's network stack holds it while
  // the app is asked; refused, it leaves an empty page. The navigation that
  // brought it, when no hook saw it start (a link in a page whose own scripts
  // never run), is asked about first, as Android asks when it starts; nobody is
  // asked about a POST.
  private held(from: SignedPage, to: string) {
    this.heldLoads += 1;
    this.redirects += 1;
    if (this.redirects >= MAX_REDIRECTS) return this.fail(to, TOO_MANY_REDIRECTS);
    const unseen = this.destination === null && withoutFragment(from.url) !== withoutFragment(this.going);
    if (unseen && from.method !== 'POST' && !this.ask(from.url)) return;
    if (!this.ask(to)) return;
    this.goingTo(to);
    this.send({ held: to });
  }

  // A page that arrived through a redirect the server did not hold is a
  // navigation the app has not seen yet, asked about now and stopped when
  // refused. One brought by a POST is asked about by nobody; as on Android, it
  // is a page that started.
  private arrived(at: PageAt, redirectCount: number) {
    this.page = at;
    this.redirects = 0;
    const expected = this.destination;
    this.destination = null;
    const redirected =
      redirectCount > 0 || (expected !== null && withoutFragment(expected) !== withoutFragment(at.url));
    if (this.arrival?.method !== 'POST' && redirected && !this.ask(at.url)) {
      return this.send({ command: 'stop' });
    }
    const initial = this.firstArrival && at.url === this.source.uri;
    this.firstArrival = false;
    const retried = this.retryStarted === at.url;
    this.retryStarted = null;
    if (!initial && !retried) this.controller.pageStarted(at.url);
    // The page's history as it now stands, as Android reports it on a commit.
    this.reportState(at.url, 0.1);
  }

  private heard(message: PageMessage) {
    if (carries(message, 'ask') && typeof message.ask === 'number' && typeof message.url === 'string') {
      const allow = this.ask(message.url, message.gesture === true);
      if (allow) {
        this.goingTo(message.url);
        this.reportState(message.url, 0.1);
      }
      this.send({ answer: message.ask, allow });
    } else if (carries(message, 'posting') && typeof message.posting === 'string') {
      this.goingTo(message.posting);
      // A 307 or 308 takes the POST wherever it says, unasked.
      this.expecting = 'any';
    } else if (carries(message, 'going') && typeof message.going === 'string') this.goingTo(message.going);
    else if (carries(message, 'state') && typeof message.state?.url === 'string') {
      // A history update: the address and back state change, nothing loads, and
      // the page stays on its own origin.
      if (originOf(message.state.url) !== originOf(this.arrival?.url ?? '')) return;
      this.page = message.state;
      this.reportState(message.state.url, 1);
    } else if (carries(message, 'window') && typeof message.window === 'string') {
      this.controller.openWindow(message.window);
    } else if (carries(message, 'other') && typeof message.other === 'string') {
      this.ask(message.other, message.gesture === true);
    } else if (carries(message, 'back') && message.back === true) sendBackKey();
  }

  // After every hello that came before it: the load of a page whose hook has spoken.
  private readonly onLoad = () => this.channel.afterHellos(() => this.loaded());

  private async loaded() {
    if (this.heldLoads > 0) {
      this.heldLoads -= 1;
      this.hookedSinceLoad = false;
      return;
    }
    const hooked = this.hookedSinceLoad;
    this.hookedSinceLoad = false;
    // A load with no page started since the last one spoke is that page loading
    // again (document.open and close): its port is still its own.
    const again = !hooked && this.port !== null && this.expecting === null;
    const going = this.going;
    if (hooked || again || (await reachable(going))) {
      if (!hooked && !again) {
        reportUnwatchedOnce(going);
        // A page with no hook can go anywhere unseen: the next hook's page is taken.
        this.expecting = 'any';
        // The port is the page's that was here before: it is gone, and a reload
        // told to it would load nothing.
        this.dropPort();
      }
      this.failedAt = null;
      const url = hooked || again ? (this.page?.url ?? going) : going;
      this.controller.pageFinished(url);
      this.reportState(url, 1);
      return;
    }
    // As Android reports a failed main-frame load; the browser says no more than this.
    this.fail(
      going,
      navigator.onLine
        ? { code: -6, description: 'net::ERR_CONNECTION_FAILED' }
        : { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
    );
  }
}
