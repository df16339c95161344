/*
 * Drives the onboarding screen through its slides, its dots, the release of Android's splash
 * screen and the way to login. Most tests mount the whole app; those that need another list of
 * slides render `SplashScreen` alone with a stub navigation. Nothing scrolls or lays out by itself
 * here, so the helpers feed in scroll and layout events, and the tests then read styles, mounted
 * slides and native scroll commands back. Time moves only when a test advances Jest's timers, and
 * that decides when the second slide is built and when the longest wait ends.
 */
import { Dimensions, Image, StyleSheet } from 'react-native';

import { nativeSplash } from '@test/nativeSplash';
import {
  act,
  finishTransitions,
  fireEvent,
  pressBackButton,
  render,
  renderApp,
  screen,
  stackRoutes,
  within,
} from '@test/utils';

import { SPLASH_LONGEST_MS, SplashScreen } from './SplashScreen';

/**
 * Read once, when the module loads: every offset below is a multiple of this width, so a test that
 * changes the window must reckon with the new size itself.
 */
const { width, height } = Dimensions.get('window');

// The current dot is the opaque white one; the indicator says which it is.
const currentDots = () => {
  // `flat` is declared further down, which works because this body runs only once a test calls it.
  // All three dots must exist, or the lookup throws.
  const white = [0, 1, 2].filter((i) => flat(`page-dot-${i}`).backgroundColor === '#ffffffff');
  // Dots count from 0 and the label from 1, so a white dot at index 1 must go with "Slide 2 of 3".
  // A second white dot would pass here; it shows up in the returned list, which callers compare
  // whole.
  expect(screen.getByTestId('page-indicator').props['aria-label']).toBe(`Slide ${white[0]! + 1} of 3`);
  return white;
};

/**
 * Hands the carousel the event a native scroll would send, with the offset in the same units as
 * the window width: `swipeTo(width)` stands exactly on the second slide. It jumps there, with no
 * drag event before it.
 */
const swipeTo = (offset: number) =>
  fireEvent.scroll(screen.getByTestId('onboarding-carousel'), {
    nativeEvent: {
      contentOffset: { x: offset, y: 0 },
      contentSize: { width: width * 3, height },
      layoutMeasurement: { width, height },
    },
  });

/**
 * Hidden elements count too, so the list tells which slides are mounted, whether or not they are
 * on show.
 */
const builtSlides = () =>
  [0, 1, 2].filter((i) => screen.queryByTestId(`onboarding-slide-${i}`, { includeHiddenElements: true }));
// The commands that reached the carousel's native scroll view, through Fabric's UI manager.
const scrollCommands = () =>
  (
    globalThis as unknown as { nativeFabricUIManager: { dispatchCommand: jest.Mock } }
  ).nativeFabricUIManager.dispatchCommand.mock.calls
    .filter(([node]) => (node as { viewName?: string }).viewName === 'AndroidHorizontalScrollView')
    .map(([, command, args]) => [command, args]);

/**
 * Merges a style array into one object, later entries winning, so that a test can read a single
 * property.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** The style of the nearest absolutely positioned host view around an element. */
function positioned(testID: string) {
  // The walk starts at the parent, so an absolute position on the element itself is not
  // considered.
  for (let node = screen.getByTestId(testID).parent; node; node = node.parent) {
    // Only host views have a string as their type. Components are passed over, since a style given
    // to one need not be what it draws.
    const style = typeof node.type === 'string' ? StyleSheet.flatten(node.props.style) : undefined;
    if (style?.position === 'absolute') return style;
  }
  // Throwing names the element at fault, where an undefined result would fail later on a property
  // read.
  throw new Error(`${testID} has no positioned ancestor`);
}

describe('onboarding', () => {
  it('starts on slide 1 with dot 1 current', () => {
    renderApp();
    expect(stackRoutes()).toEqual(['Splash']);
    expect(currentDots()).toEqual([0]);
    expect(screen.getByTestId('onboarding-slide-0')).toBeTruthy();
    // No timer has advanced since the render, so only the first slide has been built.
    expect(screen.queryByTestId('onboarding-slide-2')).toBeNull();
    expect(flat('page-dot-0').backgroundColor).toBe('#ffffffff');
    expect(flat('page-dot-1').backgroundColor).toBe('#ffffff80');
    expect(screen.getByText('Nuvela Bank')).toBeTruthy();
    expect(screen.getByText('Secure Online Banking for Everyone')).toBeTruthy();
  });

  // The design's type and shapes, as the rendered styles carry them.
  it.each<[string, () => ReturnType<typeof screen.getByText>, object]>([
    [
      'the title',
      () => screen.getByText('Nuvela Bank'),
      { color: '#ffffffff', fontSize: 36, fontWeight: '700' },
    ],
    [
      'the tag line',
      () => screen.getByText('Secure Online Banking for Everyone'),
      { color: '#ffffffe6', fontSize: 18, fontWeight: '300' },
    ],
    // Between the two: the title's block holds the title, a gap, the tag line.
    [
      'the gap under the title',
      () => screen.getByTestId('onboarding-title').children[1] as never,
      { height: 12 },
    ],
    [
      'the Login label',
      () => screen.getByText('Login'),
      { color: '#ffffffff', fontSize: 18, fontWeight: '600' },
    ],
    [
      "the Login label's own padding",
      () => {
        // The label's nearest view: the padding the label sits in.
        let node = screen.getByText('Login').parent;
        // Components between the label and its view are skipped until the host `View` turns up;
        // the cast lets the type be compared with a plain string.
        while (node && (node.type as unknown) !== 'View') node = node.parent;
        return node!;
      },
      { paddingHorizontal: 30, paddingVertical: 15 },
    ],
    ['the Login button', () => screen.getByTestId('login-button'), { borderRadius: 20 }],
  ])('draws %s as the design gives it', (_, find, style) => {
    renderApp();
    const element = find();
    const props = element.props as { style: unknown };
    // A pressable's style may be a function of its pressed state; it is resolved here as the
    // button looks at rest.
    const resolved = typeof props.style === 'function' ? props.style({ pressed: false }) : props.style;
    // Only the properties listed in the table are compared; the element may carry others.
    expect(StyleSheet.flatten(resolved)).toMatchObject(style);
  });

  it('turns the photo by half a turn, darkens it to 60 %, and shades it from 0.7 down to black at 0.6', () => {
    renderApp();
    const slide = screen.getByTestId('onboarding-slide-0');
    const picture = within(slide).UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(picture.props.style).transform).toEqual([{ rotate: '180deg' }]);
    // The shade, as the native view is handed it: from the top down, transparent
    // to 0.7 of the height, then to black at 0.6 at the bottom.
    const shade = slide.findAll(
      (node) => typeof node.type === 'string' && !!StyleSheet.flatten(node.props.style)?.backgroundImage,
    );
    // The search took host nodes alone, so a component passing the same style down is not counted
    // twice.
    expect(shade).toHaveLength(1);
    // The last two hex digits are the opacity: 99 is 153 of 255, which is 0.6, and 00 is fully
    // transparent.
    expect(StyleSheet.flatten(shade[0]!.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      backgroundImage: [
        {
          type: 'linear-gradient',
          direction: 'to bottom',
          colorStops: [
            { color: '#00000000', positions: ['70%'] },
            { color: '#00000099', positions: ['100%'] },
          ],
        },
      ],
    });
  });

  it('lets the splash screen go when the first photo fails, and only for the first slide', () => {
    renderApp();
    // One frame: the second slide is built in an animation frame callback, and its picture cannot
    // be found before that.
    act(() => void jest.advanceTimersByTime(16));
    const picture = (index: number) =>
      within(screen.getByTestId(`onboarding-slide-${index}`)).UNSAFE_getByType(Image);
    // Only the slide at index 0 is given `onSettled`, so another photo's load must leave the
    // splash screen up.
    fireEvent(picture(1), 'load');
    expect(nativeSplash().hide).not.toHaveBeenCalled();
    // A failed photo settles the slide just as a loaded one does; otherwise the customer would sit
    // out the longest wait.
    fireEvent(picture(0), 'error');
    expect(nativeSplash().hide).toHaveBeenCalledTimes(1);
  });

  it('lets the splash screen go at its longest when the first photo reports nothing, and only once', () => {
    renderApp();
    // The timer starts as the screen mounts, so one millisecond short of the limit nothing may
    // have happened yet.
    act(() => void jest.advanceTimersByTime(SPLASH_LONGEST_MS - 1));
    expect(nativeSplash().hide).not.toHaveBeenCalled();
    act(() => void jest.advanceTimersByTime(1));
    expect(nativeSplash().hide).toHaveBeenCalledTimes(1);
    // The photo reports after the timer has already released the splash screen; the `released` ref
    // swallows this second call.
    fireEvent(within(screen.getByTestId('onboarding-slide-0')).UNSAFE_getByType(Image), 'load');
    expect(nativeSplash().hide).toHaveBeenCalledTimes(1);
  });

  it('lets it go at once when there is no slide, so no photo to wait for', () => {
    render(<SplashScreen navigation={{ replace: () => {} }} slides={[]} />);
    expect(nativeSplash().hide).toHaveBeenCalledTimes(1);
    // The timer is started even without slides, so it still fires and must find the release
    // already done.
    act(() => void jest.advanceTimersByTime(SPLASH_LONGEST_MS));
    expect(nativeSplash().hide).toHaveBeenCalledTimes(1);
  });

  it('lets it go once when the photo comes first, with no second hide at its longest', () => {
    renderApp();
    fireEvent(within(screen.getByTestId('onboarding-slide-0')).UNSAFE_getByType(Image), 'load');
    act(() => void jest.advanceTimersByTime(SPLASH_LONGEST_MS));
    expect(nativeSplash().hide).toHaveBeenCalledTimes(1);
  });

  // Android lays the Login label out at 18 sp times the font scale, in a line about
  // 1.33 times that with Roboto's font padding, inside 15 above and below.
  const loginButtonHeight = (fontScale: number) => 30 + Math.ceil(18 * fontScale * 1.33);

  // At scale 1 the button is 30 + 24 = 54 high, and 40 + 54 + 4 = 98 stays under the usual 100, so
  // the dots do not move. At scale 2 it is 30 + 48 = 78 high, and the dots rise to 40 + 78 + 4 =
  // 122, above the button's top at 118.
  it.each([1, 1.3, 1.5, 2])('at font scale %s, keeps the dots clear of the Login button', (fontScale) => {
    renderApp();
    const height = loginButtonHeight(fontScale);
    // The test renderer measures nothing, so the button's height has to be reported by hand.
    fireEvent(screen.getByTestId('login-button-place'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 120, height } },
    });
    const dots = positioned('page-dot-0').bottom as number;
    // The button's top is 40 + its height above the bottom; the dots sit higher.
    expect(dots).toBeGreaterThan(40 + height);
    // At the usual size they keep their place.
    if (fontScale === 1) expect(dots).toBe(100);
    // A title that wraps keeps a margin on both sides.
    expect(flat('onboarding-title')).toMatchObject({ paddingHorizontal: 16 });
  });

  it('builds each next slide before a swipe can reveal it, never all in advance', () => {
    renderApp();
    // The first frame has slide 1 alone; slide 2 follows in the next.
    expect(builtSlides()).toEqual([0]);
    act(() => void jest.advanceTimersByTime(16));
    expect(builtSlides()).toEqual([0, 1]);
    // A drag from the first slide asks for the second, which the frame has already built, so the
    // list stays as it was.
    fireEvent(screen.getByTestId('onboarding-carousel'), 'scrollBeginDrag');
    expect(builtSlides()).toEqual([0, 1]);
    // Arriving on the second slide builds its neighbour, the third, before a further swipe can
    // show it.
    swipeTo(width);
    expect(builtSlides()).toEqual([0, 1, 2]);
  });

  it('scrolls back to the slide on show only when the width really changes', () => {
    renderApp();
    swipeTo(width);
    const scrolls = () => scrollCommands().length;
    const same = { width, height, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window: same, screen: same }));
    expect(scrolls()).toBe(0);
    const turned = { width: height, height: width, scale: 2, fontScale: 1 };
    // The second slide is on show, so the new offset is 1 times the new width, which is the old
    // height. The `false` asks for a jump without animation.
    act(() => Dimensions.set({ window: turned, screen: turned }));
    expect(scrollCommands()).toEqual([['scrollTo', [height, 0, false]]]);
    // Puts back the width and height that the constants at the top were read from.
    act(() => Dimensions.set({ window: same, screen: same }));
  });

  it('moves the current dot with the carousel, forwards and back, and no page past either end', () => {
    renderApp();
    swipeTo(width);
    expect(currentDots()).toEqual([1]);
    swipeTo(0);
    expect(currentDots()).toEqual([0]);
    swipeTo(-width * 0.4);
    expect(currentDots()).toEqual([0]);
    swipeTo(width * 2);
    expect(currentDots()).toEqual([2]);
    // 2.6 pages round to 3, which is held to the last index, 2.
    swipeTo(width * 2.6);
    expect(currentDots()).toEqual([2]);
  });

  it('reports a new page once it is nearer the centre than the old one', () => {
    renderApp();
    // The page is the offset divided by the width, rounded: 0.49 gives 0 and 0.51 gives 1.
    swipeTo(width * 0.49);
    expect(currentDots()).toEqual([0]);
    swipeTo(width * 0.51);
    expect(currentDots()).toEqual([1]);
  });

  it('gives as many dots as there are slides', () => {
    // Five differs from the default three, so a dot count fixed in the code would fail.
    const slides = [1, 2, 3, 4, 5].map((n) => ({ uri: `file:///slide${n}.jpg` }));
    render(<SplashScreen navigation={{ replace: () => {} }} slides={slides} />);
    expect(screen.getAllByTestId(/^page-dot-/)).toHaveLength(5);
  });

  it('replaces itself by the login screen, which back does not leave for onboarding', async () => {
    renderApp();
    // Login is pressed from the second slide, so leaving does not depend on being at the first.
    swipeTo(width);
    fireEvent.press(screen.getByTestId('login-button'));
    // During the transition the onboarding screen stays beneath, out of touch's reach.
    expect(stackRoutes()).toEqual(['Splash', 'Login']);
    expect(screen.getByTestId('screen-Splash', { includeHiddenElements: true }).props.pointerEvents).toBe(
      'none',
    );
    await finishTransitions();
    expect(stackRoutes()).toEqual(['Login']);
    expect(screen.queryByTestId('onboarding-carousel')).toBeNull();
    expect(screen.getByTestId('login-webview')).toBeTruthy();
    expect(pressBackButton()).toBe(true);
    // The replacement took onboarding off the stack, so back has no screen beneath to return to.
    expect(stackRoutes()).toEqual(['Login']);
  });

  it('leaves the app on back at rest', () => {
    renderApp();
    expect(pressBackButton()).toBe(true);
  });

  it('asks again for a second Login press before the first transition has ended, and one login screen comes', async () => {
    renderApp();
    const button = screen.getByTestId('login-button');
    // The outer `act` holds React's rendering back until both presses are made, so the second
    // still meets the button as the first found it.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The login screen already entering answers the second press too.
    expect(stackRoutes()).toEqual(['Splash', 'Login']);
    await finishTransitions();
    expect(stackRoutes()).toEqual(['Login']);
  });

  it('lays out the title, indicator and button from the window size, and follows a change', () => {
    renderApp();
    // The top is a fifth of the height, a floating-point product, hence the comparison by
    // closeness.
    expect(flat('onboarding-title').top).toBeCloseTo(0.2 * height);
    const tall = { width: 500, height: 1000, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window: tall, screen: tall }));
    expect(flat('onboarding-title').top).toBeCloseTo(200);
    // No layout event has come from the button in this test, so the dots are still at their
    // starting place.
    expect(positioned('page-dot-0')).toMatchObject({ bottom: 100, left: 0, right: 0 });
    expect(positioned('login-button')).toMatchObject({ right: 20, bottom: 40 });
  });
});
