/*
 * Checks how the stack swaps one screen for another: the zoom and its timing, where screen reader
 * focus lands, which screens stay mounted meanwhile, and what happens when a screen's code has yet
 * to load. Some tests run the real app, others a small table of screens that show only a name. The
 * usual course is to ask for a replacement, look at the stack while both screens are mounted, then
 * await `finishTransitions` and look again. Promises settle only inside an awaited `act`, which is
 * why several tests await an empty one.
 */
import { AccessibilityInfo, Animated, NativeModules, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '@/navigation';
import { withInsets } from '@test/insets';
import { watchScreenReaderFocus } from '@test/screenReader';
import { act, finishTransitions, fireEvent, goToHome, render, renderApp, screen } from '@test/utils';

import { ScreenStack } from './ScreenStack';
import type { ScreenTable } from './ScreenStack';

/** The transition's own layer around a screen: what moves, and how far it is. */
function zoomOf(testID: string) {
  // The animated style sits two parents above the element with the test id. A wrapper added or
  // removed between them would make this read the wrong node.
  const layer = screen.getByTestId(testID).parent!.parent!;
  const style = StyleSheet.flatten(layer.props.style) as { opacity: number; transform: { scale: number }[] };
  // Scale is read from the first entry of the transform list, so it has to stay first there.
  return { opacity: style.opacity, scale: style.transform[0]!.scale };
}

/**
 * A stack of three screens that only show a name ("one", "two", "three"), and
 * the navigation they are given, as a covered screen still asks by code.
 */
function renderNamedScreens(): ScreenProps['navigation'] {
  // Each named screen stores its navigation here as it renders, so the variable holds that of the
  // screen rendered last.
  let navigation!: ScreenProps['navigation'];
  const named = (label: string) => {
    const Named = (props: ScreenProps) => {
      navigation = props.navigation;
      return <Text testID={label}>{label}</Text>;
    };
    return Named;
  };
  const screens: ScreenTable = { Splash: named('one'), Login: named('two'), Home: named('three') };
  render(<ScreenStack initial="Splash" screens={screens} />);
  // Looks the variable up at each call, so a test can keep this object across replacements and
  // still use the latest navigation.
  return { replace: (name) => navigation.replace(name) };
}

/**
 * Android's value for hiding a view together with everything inside it. The lookup includes hidden
 * elements, or a covered screen could not be found at all.
 */
const hiddenFromScreenReaders = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.importantForAccessibility ===
  'no-hide-descendants';

/**
 * Changes what the mock answers from now on, so it has to be called before the app is rendered.
 */
function reduceMotion(reduced: boolean) {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduced);
}

describe('the zoom between screens', () => {
  // The mocked answer outlives the test that set it; without this, later tests would run with
  // reduced motion.
  afterEach(() => reduceMotion(false));

  it.each([
    // The platform's zoom enters from 85 % of full size.
    ['plays the zoom', false, { opacity: 0, scale: 0.85 }, ['Splash', 'Login']],
    ['shows the new screen at once with reduced motion', true, { opacity: 1, scale: 1 }, ['Login']],
  ])('%s', async (_, reduced, start, stackRightAfter) => {
    reduceMotion(reduced);
    const focused = watchScreenReaderFocus();
    renderApp();
    // Lets the promise that tells of reduced motion settle before the press, so the transition
    // starts with the answer known.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('login-button'));
    // Read straight after the press, before time moves, so this is the transition's starting
    // point: transparent at 85 %, or already in full with reduced motion.
    expect(zoomOf('screen-Login')).toEqual(start);
    // The covered screen is drawn beneath, but neither touched nor read out.
    if (!reduced) expect(hiddenFromScreenReaders('screen-Splash')).toBe(true);
    await act(async () => {});
    const onStack = ['Splash', 'Login'].filter(
      (name) => screen.queryByTestId(`screen-${name}`, { includeHiddenElements: true }) !== null,
    );
    // No timer has run yet. The zoom therefore still has both screens mounted, while reduced
    // motion has already dropped the old one.
    expect(onStack).toEqual(stackRightAfter);
    await finishTransitions();
    expect(focused().at(-1)).toBe('screen-Login');
    expect(screen.queryByTestId('screen-Splash', { includeHiddenElements: true })).toBeNull();
    // Whatever hid the covered screen must not stay on the one now on show.
    expect(hiddenFromScreenReaders('screen-Login')).toBe(false);
  });
});

describe('the status bar and the system bars', () => {
  const setStyle = () => NativeModules.StatusBarManager.setStyle as jest.Mock;
  // React Native's `StatusBar` passes its style on in a `setImmediate`, so the native call is seen
  // only after the pending timers have run.
  const settle = () => act(async () => void jest.runOnlyPendingTimers());

  it('has light icons over the photo and the app bar, and dark ones over the login page', async () => {
    renderApp();
    await settle();
    expect(setStyle()).toHaveBeenLastCalledWith('light-content');
    fireEvent.press(screen.getByTestId('login-button'));
    await settle();
    expect(setStyle()).toHaveBeenLastCalledWith('dark-content');
    await finishTransitions();
    await settle();
    // Asked again once onboarding has unmounted: its departure must not bring the light icons
    // back.
    expect(setStyle()).toHaveBeenLastCalledWith('dark-content');
  });

  it('has light icons on the home screen', async () => {
    await goToHome();
    await settle();
    expect(setStyle()).toHaveBeenLastCalledWith('light-content');
  });

  it('lays the login page out clear of the status and navigation bars', async () => {
    await withInsets({ top: 24, bottom: 48, left: 0, right: 0 }, async () => {
      renderApp();
      fireEvent.press(screen.getByTestId('login-button'));
      await finishTransitions();
      // Top and bottom differ, 24 and 48, so swapped insets would fail.
      expect(StyleSheet.flatten(screen.getByTestId('login-body').props.style)).toMatchObject({
        paddingTop: 24,
        paddingBottom: 48,
      });
    });
  });
});

describe('icons with large text', () => {
  it('keeps every icon at its size while text follows the font setting', async () => {
    await goToHome();
    // The icons are glyphs of a font, drawn as text, so they are found by their font family.
    const glyphs = screen.UNSAFE_root.findAll(
      (node) => node.type === Text && StyleSheet.flatten(node.props.style)?.fontFamily === 'MaterialIcons',
    );
    // The loop below would pass on an empty list; the count makes sure there is something to
    // check.
    expect(glyphs).toHaveLength(3);
    for (const glyph of glyphs) expect(glyph.props.allowFontScaling).toBe(false);
    // Scaling is on by default, so a missing prop is as good as `true`; only an explicit `false`
    // would stop the text from growing.
    expect(screen.getByTestId('home-body').props.allowFontScaling).not.toBe(false);
  });
});

describe('replacements asked for during a transition', () => {
  // A covered screen still runs, as the login page's web view does: it asks by code.
  it('put another screen on top, but ask nothing new of the screen already entering', async () => {
    const navigation = renderNamedScreens();
    // Lists an id once for each mounted copy, so a screen entered twice would show as "two",
    // "two".
    const mounted = () =>
      ['one', 'two', 'three'].flatMap((id) =>
        screen.queryAllByTestId(id, { includeHiddenElements: true }).map(() => id),
      );
    act(() => navigation.replace('Login'));
    // Login is still entering, so this second request must add no copy.
    act(() => navigation.replace('Login'));
    expect(mounted()).toEqual(['one', 'two']);
    // Another screen asked for while the first still enters replaces it.
    act(() => navigation.replace('Home'));
    expect(mounted()).toEqual(['one', 'two', 'three']);
    await finishTransitions();
    expect(mounted()).toEqual(['three']);
  });
});

describe('the transitions', () => {
  // Android's zoom page transition: 300 ms, most of the way there early on.
  it('enters each replacement with the platform’s zoom, and gives the focus only to the one on top', async () => {
    // Watching starts before the first render, so a focus given on mount would be caught as well.
    const focused = watchScreenReaderFocus();
    // The spy still calls through, so the animations run as usual while their settings are
    // recorded.
    const timing = jest.spyOn(Animated, 'timing');
    const navigation = renderNamedScreens();
    // The first screen is simply there: it has entered nothing, so nothing moves the focus to it.
    await act(async () => {});
    expect(focused()).toEqual([]);
    expect(timing).not.toHaveBeenCalled();

    act(() => navigation.replace('Login'));
    act(() => navigation.replace('Home'));
    // One animation for each replacement: the second starts its own while the first is still under
    // way.
    expect(timing).toHaveBeenCalledTimes(2);
    for (const [, config] of timing.mock.calls) {
      expect(config.duration).toBe(300);
      // A quarter of the time, 75 of the 300 ms, must cover more than half the way, and half the
      // time more than 80 %. A linear easing would give 0.25 and 0.5 and fail both.
      expect(config.easing!(0.25)).toBeGreaterThan(0.5);
      expect(config.easing!(0.5)).toBeGreaterThan(0.8);
    }
    await finishTransitions();
    // Login entered under Home: no focus for it.
    expect(focused()).toEqual(['screen-Home']);
    expect(screen.queryByTestId('two', { includeHiddenElements: true })).toBeNull();
  });
});

describe('a screen whose code comes later', () => {
  const First = ({ navigation }: ScreenProps) => (
    <Text testID="first" onPress={() => navigation.replace('Login')}>
      First
    </Text>
  );
  const Later = () => <Text testID="later">Later</Text>;

  function laterScreen(load: () => Promise<unknown>) {
    // Stands for the code having arrived: `get` answers undefined until `load` has resolved. If
    // `load` rejects, the `then` is skipped and the flag stays false.
    let loaded = false;
    const screens: ScreenTable = {
      Splash: First,
      Login: {
        get: () => (loaded ? Later : undefined),
        load: () => load().then(() => void (loaded = true)),
      },
      Home: First,
    };
    render(<ScreenStack initial="Splash" screens={screens} />);
  }

  it('comes with a tap made before its code: once it is there, and not before', async () => {
    let arrive!: () => void;
    // The promise is made when the stack calls `load`, so `arrive` has a value only after that,
    // and it resolves the latest promise made.
    laterScreen(() => new Promise<void>((resolve) => (arrive = resolve)));
    fireEvent.press(screen.getByTestId('first'));
    // Gives the stack every chance to bring the screen too early, while its code is still on the
    // way.
    await act(async () => {});
    expect(screen.queryByTestId('later')).toBeNull();
    await act(async () => arrive());
    expect(screen.getByTestId('later')).toBeTruthy();
    await finishTransitions();
    expect(screen.queryByTestId('first')).toBeNull();
  });

  it('brings one screen for a burst of taps made before its code', async () => {
    let arrive!: () => void;
    laterScreen(() => new Promise<void>((resolve) => (arrive = resolve)));
    // All five taps land while `load` is pending, so each finds the first screen still on show.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('first'));
    await act(async () => arrive());
    expect(screen.getAllByTestId('later')).toHaveLength(1);
  });

  it('keeps the screen on show when its code cannot be had, and says so', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    laterScreen(() => Promise.reject(new Error('offline')));
    fireEvent.press(screen.getByTestId('first'));
    await act(async () => {});
    expect(screen.getByTestId('first')).toBeTruthy();
    // Compares the whole list of calls, so a second report, or another argument beside the
    // message, would fail.
    expect(errors.mock.calls).toEqual([['[stack] cannot show the Login screen: Error: offline']]);
    errors.mockRestore();
  });
});
