import { fireEvent, render, screen } from '@testing-library/react-native';

import { startApp } from '../../test/startApp';

const MISSING = "TurboModuleRegistry.getEnforcing(...): 'RNCWebViewModule' could not be found.";

// A binary built without the web view's native module.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => {
  throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNCWebViewModule' could not be found.");
});

it('reports an adapter that fails to connect on one line; only its feature fails, when used', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});

  const App = startApp()();

  expect(errors.mock.calls).toEqual([[`[web view] adapter failed to connect: ${MISSING}`]]);
  render(<App />);
  expect(screen.getByTestId('onboarding-carousel')).toBeTruthy();
  fireEvent.press(screen.getByTestId('login-button'));
  expect(screen.getByTestId('login-webview')).toBeTruthy();
  expect(screen.getByTestId('login-spinner')).toBeTruthy();
  expect(screen.UNSAFE_root.findAll((node) => node.type === ('RNCWebView' as never))).toHaveLength(0);
  expect(errors.mock.calls.at(-1)).toEqual([`[web view] cannot show a web view: ${MISSING}`]);
});
