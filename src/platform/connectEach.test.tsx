/*
 * Starts the app with both platform adapters failing, and checks that each costs one console line
 * while the onboarding carousel still renders.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { startApp } from '../../test/startApp';

// A binary without the web view's native module, on a runtime without Linking's can-open.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => {
  throw new Error('RNCWebViewModule could not be found.');
});

it('reports each adapter that fails on a line of its own, and the app still starts', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Must be in place before startApp, because the failures are checked before the render.
  Object.defineProperty(Linking, 'canOpenURL', { value: undefined, configurable: true });

  const App = startApp()();

  // Compares the whole call list, so an extra error fails too; the order is that of the adapters
  // array.
  expect(errors.mock.calls).toEqual([
    ['[web view] adapter failed to connect: RNCWebViewModule could not be found.'],
    ['[url launcher] adapter failed to connect: Linking is not available'],
  ]);
  render(<App />);
  expect(screen.getByTestId('onboarding-carousel')).toBeTruthy();
});
