/*
 * Plays page swipes, a login and tab taps through the rendered app and records six figures about
 * the work React did for them. The counter is shared with the hook that Jest's setup installs
 * before React loads. Each phase resets it, acts and then reads it, and later phases start from
 * the screen an earlier one left. The figures go to BENCH_OUT, or to the console when that is
 * unset.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Dimensions, Linking } from 'react-native';

import { onlyNativeWebView } from '../test/nativeWebView';
import { act, fireEvent, renderApp, screen, stackRoutes } from '../test/utils';

interface Counter {
  reset(): void;
  /**
   * Gives 0 for a name never seen, so a renamed component reads as no renders instead of failing.
   */
  renders(name: string): number;
  commits(): number;
}
const counter = (globalThis as unknown as { __renderCounter: Counter }).__renderCounter;
const figures: Record<string, number | boolean> = {};
const { width, height } = Dimensions.get('window');

const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('onboarding-carousel'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: width * 3, height },
      layoutMeasurement: { width, height },
    },
  });

afterAll(() => {
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(join(out, 'renders.json'), JSON.stringify(figures, null, 2));
  else console.log(figures);
});

it('measures render work', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  renderApp();
  await act(async () => {});

  // Every slide is built once as its neighbour comes on show; what is counted
  // after that are renders of slides that already exist.
  [1, 2, 0].forEach(swipeTo);
  // The warm-up ended on page 0, so each of these four steps changes the page. Eight Slide renders
  // would give 8 / 4 = 2.
  const changes = [1, 2, 1, 0];
  counter.reset();
  changes.forEach(swipeTo);
  figures.slideRendersPerPageChange = counter.renders('Slide') / changes.length;
  figures.indicatorRendersPerPageChange = counter.renders('PageIndicator') / changes.length;

  fireEvent.press(screen.getByTestId('login-button'));
  await act(async () => {});
  const { onShouldStartLoadWithRequest } = onlyNativeWebView().props;

  counter.reset();
  let replacedInSameEvent = false;
  act(() => {
    onShouldStartLoadWithRequest({
      nativeEvent: { url: 'https://x.example/?login=success', isTopFrame: true },
    });
    // Read before act returns and flushes what is still queued, so work done after the handler
    // cannot make it true.
    replacedInSameEvent = stackRoutes().at(-1) === 'Home';
  });
  screen.getByTestId('home-body');
  figures.replacementAskedInSameEvent = replacedInSameEvent;
  figures.commitsFromSuccessToHome = counter.commits();
  await act(async () => {});

  const tap = async (tab: string) => {
    counter.reset();
    fireEvent.press(screen.getByTestId(tab));
    // Taken before the awaited act, which leaves renders from later asynchronous work out of the
    // count.
    const renders = counter.renders('HomeScreen');
    await act(async () => {});
    return renders;
  };
  // Ends on deposit, because the tap on the selected tab below repeats that one.
  const newTabs = ['home-tab-transfer', 'home-tab-withdrawal', 'home-tab-deposit'];
  let renders = 0;
  for (const tab of newTabs) renders += await tap(tab);
  figures.homeRendersPerTap = renders / newTabs.length;
  figures.homeRendersPerTapOnSelectedTab = await tap('home-tab-deposit');
  expect(Object.keys(figures)).toHaveLength(6);
}, 120_000);
