/*
 * Starts the app with native parts taken out and checks which console lines come, when, and what
 * still works. The order within a test matters: parts go first, then the start, the console spy,
 * the render and the first frame. Errors from `connect` show before the render, those from
 * `connectLater` only after the frame. What `start` leaves to clean up is run after each test.
 */
import { fakeBinary } from '@test/fakeBinary';
import { freshStart, startApp } from '@test/startApp';

const NO_VIEW = "the native component 'NuvelaWebView' is not in this binary";
const NO_MODULE = "TurboModuleRegistry.getEnforcing(...): 'RNCWebViewModule' could not be found.";
const NO_INTENTS = "the native module 'IntentAndroid' is not in this binary";

type Rtl = ReturnType<typeof freshStart>;
let unmount: (() => void) | undefined;

// Each test starts the app afresh: the entry connects its adapters once per start.
function start() {
  const rtl = freshStart();
  unmount = rtl.cleanup;
  return rtl;
}

// The first frame's animation frame, and the task after it.
const firstFrameOut = (rtl: Rtl) => rtl.act(() => jest.advanceTimersByTime(50));
/**
 * Keeps only the first argument of each call and cuts the advice from " Verify that" on, so the
 * expected texts can stay short.
 */
const lines = (errors: jest.SpyInstance) =>
  errors.mock.calls.map(([line]) => String(line).replace(/ Verify that .*$/, ''));

describe('adapters that fail to connect', () => {
  afterEach(() => {
    unmount?.();
    fakeBinary.restore();
  });

  it('reports a missing native module once the first frame is out; only its feature fails, when used', () => {
    fakeBinary.without('RNCWebViewModule');
    const rtl = start();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});

    const App = startApp()();
    rtl.render(<App />);
    // Asking for the module would create it: not before the first frame.
    expect(errors).not.toHaveBeenCalled();
    firstFrameOut(rtl);
    expect(lines(errors)).toEqual([`[web view] adapter failed to connect: ${NO_MODULE}`]);

    expect(rtl.screen.getByTestId('onboarding-carousel')).toBeTruthy();
    rtl.fireEvent.press(rtl.screen.getByTestId('login-button'));
    expect(rtl.screen.getByTestId('login-webview')).toBeTruthy();
    expect(rtl.screen.getByTestId('login-spinner')).toBeTruthy();
    expect(rtl.screen.UNSAFE_root.findAll((node) => node.type === ('NuvelaWebView' as never))).toHaveLength(
      0,
    );
    expect(lines(errors).at(-1)).toBe(`[web view] cannot show a web view: ${NO_MODULE}`);
    // The adapter keeps its failed probe, so using the web view repeats the same error under
    // another wording and adds no second start-up line.
    expect(errors.mock.calls.filter(([line]) => String(line).includes('adapter failed'))).toHaveLength(1);
  });

  it('reports each on a line of its own, at start-up, and the app still starts', () => {
    // Taken out before the start, because each probe runs once and its outcome is kept.
    fakeBinary.without('NuvelaWebView', 'IntentAndroid');
    const rtl = start();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});

    const App = startApp()();

    // Both come from `connect`, before anything is rendered, in the order of the adapter list.
    expect(lines(errors)).toEqual([
      `[web view] adapter failed to connect: ${NO_VIEW}`,
      `[url launcher] adapter failed to connect: ${NO_INTENTS}`,
    ]);
    rtl.render(<App />);
    firstFrameOut(rtl);
    // The module is not asked for a view that is not there: still one line each.
    expect(errors).toHaveBeenCalledTimes(2);
    expect(rtl.screen.getByTestId('onboarding-carousel')).toBeTruthy();
  });

  it('loads neither library before its first use', () => {
    const rtl = start();
    const App = startApp()();
    rtl.render(<App />);
    firstFrameOut(rtl);
    // The cache's keys are file paths, so a library's folder in one shows it was required.
    const loaded = (name: string) => Object.keys(require.cache).some((file) => file.includes(name));
    expect(loaded('react-native-webview/')).toBe(false);
    expect(loaded('Libraries/Linking/')).toBe(false);
  });
});
