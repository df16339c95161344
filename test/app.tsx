import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { MyApp } from '../src/main';
import { screenStack } from '../src/stack/ScreenStack';
import { ZOOM_DURATION_MS } from '../src/stack/zoom';

export function renderApp() {
  return render(<MyApp />);
}

/** The names of the screens on the stack, bottom first. */
export function stackRoutes(): string[] {
  return screenStack.entries().map((entry) => entry.name);
}

/** The stack's entries' keys, bottom first: a new key is a new screen. */
export function stackKeys(): number[] {
  return screenStack.entries().map((entry) => entry.key);
}

/** Presses Android's back button; true when it went to the system (the app leaves). */
export function pressBack(): boolean {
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
  fireEvent.press(screen.getByTestId('login-button'));
  await finishTransitions();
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
