import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ImageSourcePropType, LayoutChangeEvent } from 'react-native';

import type { ScreenProps } from '@/navigation';
import { releaseSplashScreen } from '@/platform/splash';
import { useStatusBarIcons } from '@/platform/systemBars';
import { black, colorScheme, css, white, withOpacity } from '@/theme';
import { PageIndicator } from '@/ui/PageIndicator';
import { Pager } from '@/ui/Pager';
import type { PagerHandle } from '@/ui/Pager';
import { RaisedButton } from '@/ui/RaisedButton';
import { ShadowedText } from '@/ui/ShadowedText';
import { Slide } from '@/ui/Slide';

import { slidePictures } from './slides';

export interface SplashScreenProps extends ScreenProps {
  /** Another list of slides; the screen adapts to its length. */
  readonly slides?: readonly ImageSourcePropType[];
}

// Long for one reason: the pager, the slides built ahead of a swipe, the dots and
// the button all turn on the current page and the slides built so far, and the
// first frame's work is counted (BENCHMARKS.md); kept as one screen's state.
// eslint-disable-next-line max-lines-per-function -- see above: one screen's state
export function SplashScreen({ navigation, slides = slidePictures }: SplashScreenProps) {
  const { width, height } = useWindowDimensions();
  // Over the darkened photo.
  useStatusBarIcons('light');
  const [currentPage, setCurrentPage] = useState(0);
  // Slides up to this index are built. Only the first is there at the first
  // frame; each next one is built before a swipe can reveal it, never all at once.
  const [builtUpTo, setBuiltUpTo] = useState(0);
  const carousel = useRef<PagerHandle>(null);
  const reportedPage = useRef(0);

  const buildUpTo = useCallback(
    (index: number) => setBuiltUpTo((built) => Math.max(built, Math.min(index, slides.length - 1))),
    [slides.length],
  );
  // Slide 2 once the first frame is out; each later one as its neighbour comes on show.
  useEffect(() => {
    const frame = requestAnimationFrame(() => buildUpTo(1));
    return () => cancelAnimationFrame(frame);
  }, [buildUpTo]);

  const onPageChanged = useCallback(
    (index: number) => {
      setCurrentPage(index);
      buildUpTo(index + 1);
    },
    [buildUpTo],
  );

  // Reported as soon as another page is nearer the centre than the current one.
  const onOffset = useCallback(
    (offset: number) => {
      const page = Math.min(slides.length - 1, Math.max(0, Math.round(offset / width)));
      if (page !== reportedPage.current) {
        reportedPage.current = page;
        onPageChanged(page);
      }
    },
    [onPageChanged, slides.length, width],
  );
  const onDragStart = useCallback(() => buildUpTo(reportedPage.current + 1), [buildUpTo]);

  // A new width (rotation) keeps the same slide on show; the first width needs nothing.
  const laidOutWidth = useRef(width);
  useLayoutEffect(() => {
    if (laidOutWidth.current === width) return;
    laidOutWidth.current = width;
    carousel.current?.scrollToOffset(reportedPage.current * width);
  }, [width]);

  // Android's splash screen goes once, with the first photo, or without it after
  // SPLASH_LONGEST_MS from the first frame: a photo that never reports (a stalled
  // decoder, a dropped event) leaves the customer the slide's title and Login over
  // the dark page, never a splash screen for good.
  const released = useRef(false);
  const release = useCallback(() => {
    if (released.current) return;
    released.current = true;
    releaseSplashScreen();
  }, []);
  useEffect(() => {
    const longest = setTimeout(release, SPLASH_LONGEST_MS);
    return () => clearTimeout(longest);
  }, [release]);
  // With no slide there is no photo to wait for.
  useEffect(() => {
    if (slides.length === 0) release();
  }, [slides.length, release]);

  // Large text makes the Login button taller: the dots then rise above it rather
  // than lie under it. At the usual sizes they stay at their place.
  const [indicatorBottom, setIndicatorBottom] = useState(INDICATOR_BOTTOM);
  const onButtonLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) =>
      setIndicatorBottom(
        Math.max(INDICATOR_BOTTOM, LOGIN_BOTTOM + nativeEvent.layout.height + DOTS_CLEARANCE),
      ),
    [],
  );

  const onLoginPressed = () => navigation.replace('Login');

  return (
    <View style={styles.body}>
      <Pager
        ref={carousel}
        pageWidth={width}
        onOffset={onOffset}
        onDragStart={onDragStart}
        label="Slides"
        testID="onboarding-carousel"
      >
        {slides.map((source, index) => (
          <View key={index} style={{ width, height }}>
            {index <= builtUpTo && (
              <Slide
                source={source}
                index={index}
                width={width}
                height={height}
                // The splash screen stays until the first photo can be drawn.
                onSettled={index === 0 ? release : undefined}
              />
            )}
          </View>
        ))}
      </Pager>
      <View style={[styles.titleBlock, { top: 0.2 * height }]} pointerEvents="none" testID="onboarding-title">
        <ShadowedText style={styles.title} shadows={titleShadows}>
          Nuvela Bank
        </ShadowedText>
        <View style={styles.titleGap} />
        <ShadowedText style={styles.tagLine} shadows={tagLineShadows}>
          Secure Online Banking for Everyone
        </ShadowedText>
      </View>
      <PageIndicator count={slides.length} currentPage={currentPage} bottom={indicatorBottom} />
      <View style={styles.loginButton} onLayout={onButtonLayout} testID="login-button-place">
        <RaisedButton testID="login-button" label="Login" variant="hero" onPress={onLoginPressed} />
      </View>
    </View>
  );
}

// Long past a slow phone's decoding of the first photo, which takes a few hundred
// milliseconds, and well inside the 5 s Android's vitals count as an excessive
// cold start: a customer waits no longer than an ordinary slow start.
export const SPLASH_LONGEST_MS = 2000;

const INDICATOR_BOTTOM = 100;
const LOGIN_BOTTOM = 40;
// Between the top of the Login button and the dots, once large text has raised them.
const DOTS_CLEARANCE = 4;

const titleShadows = [
  { color: withOpacity(black, 0.8), offset: { x: 3, y: 3 }, blur: 6 },
  { color: withOpacity(black, 0.4), offset: { x: 6, y: 6 }, blur: 12 },
] as const;
const tagLineShadows = [{ color: withOpacity(black, 0.6), offset: { x: 2, y: 2 }, blur: 4 }] as const;

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: css(colorScheme.surface) },
  // A title wrapped by large text keeps a margin on both sides.
  titleBlock: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 16 },
  title: { color: css(white), fontSize: 36, fontWeight: '700' },
  titleGap: { height: 12 },
  tagLine: { color: css(withOpacity(white, 0.9)), fontSize: 18, fontWeight: '300' },
  loginButton: { position: 'absolute', right: 20, bottom: LOGIN_BOTTOM },
});
