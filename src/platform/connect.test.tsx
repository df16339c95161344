import { startApp } from '../../test/startApp';

const MISSING = "TurboModuleRegistry.getEnforcing(...): 'RNCWebViewModule' could not be found.";

// A binary built without the web view's native module.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => {
  throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNCWebViewModule' could not be found.");
});

type Rtl = typeof import('@testing-library/react-native/pure');
let unmount: (() => void) | undefined;

/**
 * Each test starts the app afresh, as a new process would: the entry connects its
 * adapters once per start. The renderer comes from the same fresh modules.
 */
function freshStart() {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the reset, on purpose */
  const rtl = require('@testing-library/react-native/pure') as Rtl;
  const { Linking } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  unmount = rtl.cleanup;
  return { rtl, Linking };
}

describe('adapters that fail to connect', () => {
  afterEach(() => unmount?.());

  it('reports one on one line; only its feature fails, when used', () => {
    const { rtl } = freshStart();
    const { fireEvent, render } = rtl;
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});

    const App = startApp()();

    expect(errors.mock.calls).toEqual([[`[web view] adapter failed to connect: ${MISSING}`]]);
    render(<App />);
    expect(rtl.screen.getByTestId('onboarding-carousel')).toBeTruthy();
    fireEvent.press(rtl.screen.getByTestId('login-button'));
    expect(rtl.screen.getByTestId('login-webview')).toBeTruthy();
    expect(rtl.screen.getByTestId('login-spinner')).toBeTruthy();
    expect(rtl.screen.UNSAFE_root.findAll((node) => node.type === ('RNCWebView' as never))).toHaveLength(0);
    expect(errors.mock.calls.at(-1)).toEqual([`[web view] cannot show a web view: ${MISSING}`]);
  });

  it('reports each on a line of its own, and the app still starts', () => {
    const { rtl, Linking } = freshStart();
    const { render } = rtl;
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A runtime without Linking's can-open, too.
    Object.defineProperty(Linking, 'canOpenURL', { value: undefined, configurable: true });

    const App = startApp()();

    expect(errors.mock.calls).toEqual([
      [`[web view] adapter failed to connect: ${MISSING}`],
      ['[url launcher] adapter failed to connect: Linking is not available'],
    ]);
    render(<App />);
    expect(rtl.screen.getByTestId('onboarding-carousel')).toBeTruthy();
  });
});
