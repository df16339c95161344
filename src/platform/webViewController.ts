import { createListeners } from '@/listeners';
import { isWebAddress } from '@/uri';
import type { Uri } from '@/uri';

export type JavaScriptMode = 'unrestricted' | 'disabled';
export type NavigationDecision = 'navigate' | 'prevent';

/**
 * A navigation the page asks for. It carries no request headers: the library's
 * event reports none, and the WebView sends its own with the load that follows.
 */
export interface NavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
  /** Whether a person's tap or key press led to it, as Android reports it; false when unknown. */
  readonly hasGesture?: boolean;
}

/** Where a browser view is: its address, whether it can step back or forward, how far the load is (0 to 1). */
export interface PageState {
  readonly url: string;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
  readonly progress: number;
}

/** A main-frame load that failed, as Android's WebViewClient reports it (`ERROR_*` codes). */
export interface PageFailure {
  readonly url: string;
  readonly code: number;
  readonly description: string;
}

export interface NavigationDelegate {
  readonly onPageStarted?: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
  readonly onNavigationRequest?: (request: NavigationRequest) => NavigationDecision;
  /** Browser views only: the page's state after each page event, progress or history update. */
  readonly onPageState?: (state: PageState) => void;
  /** Browser views only: the page asked for a new window on this address. */
  readonly onOpenWindow?: (url: string) => void;
  /** The page's own main-frame load failed; the WebView shows its error page. */
  readonly onPageFailed?: (failure: PageFailure) => void;
  /**
   * The web view's renderer crashed or was killed: the page is gone for good, and
   * the display has already put a fresh, empty web view in its place.
   */
  readonly onRendererGone?: () => void;
}

/**
 * An app view (the default) puts every main-frame navigation to the delegate and
 * loads an allowed one itself. A browser view (the in-app pages) follows web
 * addresses by itself, as a browser does, and asks only about other schemes.
 */
export type WebViewKind = 'app' | 'browser';

export interface WebViewControllerOptions {
  readonly kind?: WebViewKind;
  readonly domStorageEnabled?: boolean;
}

/** A load is always a GET; these are its extra headers. */
export interface LoadRequestParams {
  readonly headers?: Readonly<Record<string, string>>;
}

/** What the display shows: one entry per load request, so loading the same address twice reloads it. */
export interface WebViewSource {
  readonly id: number;
  readonly uri: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface WebViewSnapshot {
  readonly kind: WebViewKind;
  readonly javaScriptEnabled: boolean;
  readonly domStorageEnabled: boolean;
  readonly source: WebViewSource | null;
  /** Counts the web views this controller has had: a new one after a renderer is gone. */
  readonly generation: number;
}

export type WebViewCommand = 'clearCache' | 'goBack' | 'goForward' | 'reload' | 'stopLoading';

// Addresses an app view expects a page to start at: what the app loaded and the
// rule let through. A few are enough; a redirect chain leaves the ones before it.
const EXPECTED_STARTS = 16;

/** The error a call gets for an argument it cannot use. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

/**
 * Drives one web view. The screen creates it once and issues commands without
 * waiting; the display bound to it applies them in the order they were issued.
 * Events reach the delegate only while a display is mounted, so a screen that is
 * gone is never called back.
 */
export class WebViewController {
  private snapshot: WebViewSnapshot;
  private delegate: NavigationDelegate = {};
  private readonly pending: WebViewCommand[] = [];
  private readonly listeners = createListeners();
  private nextSourceId = 1;
  private mounted = 0;
  private readonly expectedStarts: string[] = [];

  constructor({ kind = 'app', domStorageEnabled = true }: WebViewControllerOptions = {}) {
    this.snapshot = { kind, javaScriptEnabled: false, domStorageEnabled, source: null, generation: 1 };
  }

  setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.update({ ...this.snapshot, javaScriptEnabled: mode === 'unrestricted' });
    return Promise.resolve();
  }

  setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    this.delegate = delegate;
    return Promise.resolve();
  }

  loadRequest(uri: Uri, params: LoadRequestParams = {}): Promise<void> {
    if (uri.scheme === '') {
      return Promise.reject(new ArgumentError(`Missing scheme in uri: ${uri.text}`));
    }
    const source = { id: this.nextSourceId++, uri: uri.text, headers: { ...params.headers } };
    this.expectStart(uri.text);
    this.update({ ...this.snapshot, source });
    return Promise.resolve();
  }

  /** Clears the resource cache in memory and on disk; cookies and web storage stay. */
  clearCache(): Promise<void> {
    return this.issue('clearCache');
  }

  /** Steps back in the page's own history; nothing when there is none. */
  goBack(): Promise<void> {
    return this.issue('goBack');
  }

  /** Steps forward in the page's own history; nothing when there is none. */
  goForward(): Promise<void> {
    return this.issue('goForward');
  }

  /** Loads the page on show again. */
  reload(): Promise<void> {
    return this.issue('reload');
  }

  // What follows is for the display only.

  getSnapshot = (): WebViewSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => this.listeners.subscribe(listener);

  takeCommands(): WebViewCommand[] {
    return this.pending.splice(0, this.pending.length);
  }

  attach(): () => void {
    this.mounted += 1;
    return () => {
      this.mounted -= 1;
    };
  }

  /**
   * In an app view, a page that starts at an address the rule never saw (a form
   * posted there: Android asks nobody about a POST) is put to the rule now, and
   * stopped when the rule refuses it.
   */
  pageStarted(url: string): void {
    if (this.mounted === 0) return;
    if (this.snapshot.kind === 'app' && !this.expectedStarts.includes(url)) {
      if (!this.decide({ url, isMainFrame: true })) {
        void this.issue('stopLoading');
        return;
      }
      this.expectStart(url);
    }
    this.delegate.onPageStarted?.(url);
  }

  pageFinished(url: string): void {
    if (this.mounted > 0) this.delegate.onPageFinished?.(url);
  }

  pageState(state: PageState): void {
    if (this.mounted > 0) this.delegate.onPageState?.(state);
  }

  openWindow(url: string): void {
    if (this.mounted > 0) this.delegate.onOpenWindow?.(url);
  }

  pageFailed(failure: PageFailure): void {
    if (this.mounted > 0) this.delegate.onPageFailed?.(failure);
  }

  /**
   * The renderer is gone. The dead web view is never used again: the display puts
   * a new one in its place, empty until the delegate loads a page into it.
   */
  rendererGone(): void {
    if (this.mounted === 0) return;
    this.pending.length = 0;
    this.update({ ...this.snapshot, source: null, generation: this.snapshot.generation + 1 });
    this.delegate.onRendererGone?.();
  }

  /**
   * True when the app loads the navigation into the main frame. An embedded frame's
   * navigation is the WebView's own business and never reaches the main frame. The
   * rule hears of every address a page heads for (a "success" one hands over), but
   * only a web address is ever loaded for a page: the WebView refuses a page's own
   * way to a local or inline address, not a load the app issues, and shows its
   * error page in place of the bank's for one it cannot show (`tel:`, `intent:`,
   * `javascript:`, an empty or relative address).
   */
  shouldNavigate(request: NavigationRequest): boolean {
    if (this.mounted === 0 || !request.isMainFrame) return false;
    const allowed = this.decide(request) && isWebAddress(request.url);
    if (allowed) this.expectStart(request.url);
    return allowed;
  }

  private decide(request: NavigationRequest): boolean {
    const decide = this.delegate.onNavigationRequest;
    return decide === undefined || decide(request) === 'navigate';
  }

  private expectStart(url: string) {
    this.expectedStarts.push(url);
    if (this.expectedStarts.length > EXPECTED_STARTS) this.expectedStarts.shift();
  }

  private issue(command: WebViewCommand): Promise<void> {
    this.pending.push(command);
    this.notify();
    return Promise.resolve();
  }

  private update(next: WebViewSnapshot) {
    this.snapshot = next;
    this.notify();
  }

  private notify() {
    this.listeners.notify();
  }
}

export function createWebViewController(options?: WebViewControllerOptions): WebViewController {
  return new WebViewController(options);
}
