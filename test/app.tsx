import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { MyApp, navigationRef } from '../src/main';

export function renderApp() {
  return render(<MyApp />);
}

/** The names of the screens on the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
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

export function goToLogin() {
  renderApp();
  fireEvent.press(screen.getByTestId('login-button'));
}

/** Whether an element is announced as selected, whichever prop form carries it. */
export function isSelected(testID: string): boolean {
  const { props } = screen.getByTestId(testID);
  return Boolean(props.accessibilityState?.selected ?? props['aria-selected']);
}
