import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { UIManager } from 'react-native';
import NativeModule from 'react-native-webview/lib/NativeRNCWebViewModule';

/** The native web views on screen, in tree order. */
export function nativeWebViews(root: ReactTestInstance = screen.UNSAFE_root): ReactTestInstance[] {
  return root.findAll((node) => node.type === ('RNCWebView' as never), { deep: true });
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

export function firePageFinished(view: Target, url: string) {
  act(() => void handlers(view).onLoadingFinish!(event(url)));
}

let nextLock = 1;

/**
 * Asks, as Android does, whether the web view may follow a navigation, and
 * returns the answer the app sent back to the native side.
 */
export function askNavigation(view: Target, url: string, isTopFrame = true): boolean {
  const lockIdentifier = nextLock++;
  const answer = NativeModule.shouldStartLoadWithLockIdentifier as jest.Mock;
  act(
    () =>
      void handlers(view).onShouldStartLoadWithRequest!(
        event(url, { lockIdentifier, isTopFrame, navigationType: 'other' }),
      ),
  );
  const call = answer.mock.calls.find(([, lock]) => lock === lockIdentifier);
  if (!call) throw new Error(`no answer for navigation to ${url}`);
  return call[0] as boolean;
}

/** The commands sent to native web views, as [command, args] pairs. */
export function sentCommands(): [string, unknown[]][] {
  const dispatch = UIManager.dispatchViewManagerCommand as unknown as jest.Mock;
  return dispatch.mock.calls.map(([, command, args]) => [String(command), args as unknown[]]);
}
