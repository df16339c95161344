// Testing Library as the app's tests use it: its own exports, with the app's
// render and the steps every screen's tests share.
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { webOrigin } from '@/config';
import { MyApp } from '@/main';
import { StackWatcher } from '@/stack/ScreenStack';
import type { StackEntryInfo } from '@/stack/ScreenStack';
import { ZOOM_DURATION_MS } from '@/stack/zoom';

import { askNavigation, onlyNativeWebView } from './nativeWebView';

export * from '@testing-library/react-native';

/** The bank's origin, as the tests' build has it. */
export const ORIGIN = webOrigin;

/** Lets what the app awaits (Android's answers, promise chains) arrive. */
export const flush = () => act(async () => {});

/**
 * A person's tap: the finger down, held as long as a tap is, and up, through
 * the element's own press handlers (and refused, as on a phone, by one that
 * takes no touches), on the test's faked clock.
 */
export async function tap(element: ReactTestInstance) {
  await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(element);
}

let stack: readonly StackEntryInfo[] = [];
const watchStack = (entries: readonly StackEntryInfo[]) => {
  stack = entries;
};

/** Renders the app as the platform starts it, with the stack watched for the tests. */
export function renderApp() {
  stack = [];
  return render(
    <StackWatcher.Provider value={watchStack}>
      <MyApp />
    </StackWatcher.Provider>,
  );
}

/** The names of the screens on the stack, bottom first. */
export function stackRoutes(): string[] {
  return stack.map((entry) => entry.name);
}

/** The stack's entries' keys, bottom first: a new key is a new screen. */
export function stackKeys(): number[] {
  return stack.map((entry) => entry.key);
}

/** Presses Android's back button; true when it went to the system (the app leaves). */
export function pressBackButton(): boolean {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  const left = exit.mock.calls.length > 0;
  exit.mockRestore();
  return left;
}

/** Runs the flow to the login screen at rest: onboarding, Login, the transition. */
export async function goToLogin() {
  renderApp();
  await tap(screen.getByTestId('login-button'));
  await finishTransitions();
}

/** Runs the flow to the home screen: onboarding, login, the "success" hand-over. */
export async function goToHome() {
  await goToLogin();
  askNavigation(onlyNativeWebView(), `${ORIGIN}/user/dashboard.php?login=success`);
  await finishTransitions();
}

/**
 * The runtime's global error handler, which React Native installs before the
 * app's code runs: the platform's side of "uncaught". Faked for each test of the
 * describe block it is called in, and taken away after each, whatever the outcome.
 */
export function fakeUncaughtErrors(): () => jest.Mock {
  const runtime = globalThis as { ErrorUtils?: { reportError: jest.Mock } };
  let uncaught = jest.fn();
  beforeEach(() => {
    uncaught = jest.fn();
    runtime.ErrorUtils = { reportError: uncaught };
  });
  afterEach(() => {
    delete runtime.ErrorUtils;
  });
  return () => uncaught;
}

/** Whether an element is announced as selected, whichever prop form carries it. */
export function isSelected(testID: string): boolean {
  const { props } = screen.getByTestId(testID);
  return Boolean(props.accessibilityState?.selected ?? props['aria-selected']);
}

/**
 * Lets every screen transition under way run to its end, as the platform would.
 * The tests run on Jest's faked clock (package.json), so this only moves it on.
 */
export async function finishTransitions() {
  // Async, so that what the new screen awaits arrives inside it too.
  await act(async () => void jest.advanceTimersByTime(ZOOM_DURATION_MS + 100));
}

/** Android's lifecycle, as React Native hears it: the app goes to the background and comes back. */
export function leaveAndComeBack() {
  sendAppState('background');
  sendAppState('active');
}

/** One change of the app's state, as the device event Android sends for it. */
export function sendAppState(state: 'active' | 'background' | 'inactive') {
  act(() => DeviceEventEmitter.emit('appStateDidChange', { app_state: state }));
}
