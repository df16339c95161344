import { act, screen } from '@testing-library/react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeBinary } from './fakeBinary';

/** The native web views on screen, in tree order. */
export function nativeWebViews(root: ReactTestInstance = screen.UNSAFE_root): ReactTestInstance[] {
  return root.findAll((node) => node.type === ('NuvelaWebView' as never), { deep: true });
}

export function onlyNativeWebView(root?: ReactTestInstance): ReactTestInstance {
  const views = nativeWebViews(root);
  if (views.length !== 1) throw new Error(`expected one native web view, found ${views.length}`);
  return views[0]!;
}

const event = (url: string, extra: object = {}) => ({
  nativeEvent: {
    url,
    loading: false,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    ...extra,
  },
});

/** A native web view, or the props it had (which outlive it, as the native side's events do). */
type NativeHandlers = Record<string, (event: unknown) => unknown>;
type Target = ReactTestInstance | NativeHandlers;
const handlers = (target: Target): NativeHandlers =>
  target instanceof Object && 'props' in target && 'type' in target
    ? (target as ReactTestInstance).props
    : (target as NativeHandlers);

export function firePageStarted(view: Target, url: string) {
  act(() => void handlers(view).onLoadingStart!(event(url)));
}

/** What Android reports when the renderer of the page on show crashed or was killed. */
export function fireRendererGone(view: Target, url: string, didCrash = true) {
  act(() => void handlers(view).onRenderProcessGone!(event(url, { didCrash })));
}

/** A page's request for a new window, as Android's web view reports it. */
export function fireOpenWindow(view: Target, targetUrl: string) {
  act(() => void handlers(view).onOpenWindow!({ nativeEvent: { targetUrl } }));
}

export function firePageFinished(view: Target, url: string) {
  act(() => void handlers(view).onLoadingFinish!(event(url)));
}

/**
 * A failed main-frame load, as Android reports it: page finished, then the error
 * with WebViewClient's code (offline, unless told otherwise).
 */
export function fireLoadError(
  view: Target,
  url: string,
  { code = -2, description = 'net::ERR_INTERNET_DISCONNECTED' } = {},
) {
  const failure = { ...event(url).nativeEvent, code, description, domain: 'undefined' };
  act(() => void handlers(view).onLoadingError!({ nativeEvent: failure, persist() {}, ...preventable() }));
}

// The library reads the synthetic event's default-prevented flag after its handler.
function preventable() {
  let prevented = false;
  return {
    preventDefault: () => void (prevented = true),
    isDefaultPrevented: () => prevented,
  };
}

/**
 * The source the native view was given, as the new architecture gives it: the
 * library's `newSource`, headers as a list of names and values. (`source` is the
 * old architecture's, which the native side no longer reads.)
 */
export function nativeSource(view: ReactTestInstance): {
  uri: string;
  headers: { name: string; value: string }[];
} {
  return view.props.newSource;
}

let nextLock = 1;

// How Android calls into JavaScript: a method of a callable module, as the bridge runs it.
const nativeToJs = BatchedBridge as unknown as {
  callFunctionReturnFlushedQueue(module: string, method: string, args: unknown[]): unknown;
};

/**
 * Reports a main-frame navigation as the app's Android view does: an event
 * without a lock, Android already told that the app takes over, saying whether a
 * tap led to it. Without `hasGesture` the event has no such flag at all (the
 * library's own view sends none), which must not count as a tap. Returns whether
 * the app then loaded the address itself (the library's loadUrl command).
 */
export function askNavigation(
  view: Target,
  url: string,
  { hasGesture }: { hasGesture?: boolean } = {},
): boolean {
  const before = loadsOf(url);
  const gesture = hasGesture === undefined ? {} : { hasGesture };
  act(
    () =>
      void handlers(view).onShouldStartLoadWithRequest!(
        event(url, { lockIdentifier: undefined, navigationType: 'other', isTopFrame: true, ...gesture }),
      ),
  );
  const lockAnswers = fakeBinary.webViewModule.shouldStartLoadWithLockIdentifier.mock.calls;
  if (lockAnswers.length > 0) throw new Error('a navigation without a lock was answered through a lock');
  return loadsOf(url) > before;
}

/**
 * Asks as the app's Android view asks about a download or a server redirect:
 * through React Native's callable module `RNCWebViewMessagingModule`, addressed
 * by the view's `messagingModuleName`, with a lock: the UI thread waits on it, but
 * for a login view's download, whose lock is gone once asked.
 * Returns the answer sent back through the lock (true: the WebView goes on), or
 * undefined when none came.
 */
function askThroughLock(view: ReactTestInstance, url: string, extra: object): boolean | undefined {
  const lockIdentifier = nextLock++;
  const answer = fakeBinary.webViewModule.shouldStartLoadWithLockIdentifier;
  const nativeEvent = {
    ...event(url).nativeEvent,
    lockIdentifier,
    isTopFrame: true,
    hasGesture: false,
    ...extra,
  };
  act(
    () =>
      void nativeToJs.callFunctionReturnFlushedQueue(
        'RNCWebViewMessagingModule',
        'onShouldStartLoadWithRequest',
        [{ nativeEvent, messagingModuleName: view.props.messagingModuleName }],
      ),
  );
  const call = answer.mock.calls.find(([, lock]) => lock === lockIdentifier);
  return call ? (call[0] as boolean) : undefined;
}

/** A download the page started, as Android asks about it. Returns the answer (true: it may start). */
export function askDownload(view: ReactTestInstance, url: string, { hasGesture = false } = {}): boolean {
  const answer = askThroughLock(view, url, { hasGesture });
  if (answer === undefined) throw new Error(`no answer for the download of ${url}`);
  return answer;
}

/**
 * A server redirect of the page's main frame, as the app's Android view asks about it:
 * the WebView follows it itself when the answer is true, so nothing is loaded.
 */
export function askRedirect(view: ReactTestInstance, url: string): boolean | undefined {
  return askThroughLock(view, url, { isRedirect: true });
}

function loadsOf(url: string): number {
  return sentCommands().filter(([command, args]) => command === 'loadUrl' && args[0] === url).length;
}

/** The commands that reached native web views, as [command, args] pairs. */
export function sentCommands(): [string, unknown[]][] {
  const { dispatchCommand } = (
    globalThis as unknown as { nativeFabricUIManager: { dispatchCommand: jest.Mock } }
  ).nativeFabricUIManager;
  return dispatchCommand.mock.calls
    .filter(([node]) => (node as { viewName?: string }).viewName === 'NuvelaWebView')
    .map(([, command, args]) => [String(command), args as unknown[]]);
}
