/*
 * Drives the home screen by its tabs and checks the path from a tap to an in-app page: the tab is
 * selected, Android is asked whether the address can be opened, and a native web view then mounts
 * with it. Linking is faked, so a test sets its answers before the tap that needs them, and the
 * results are read from the mounted web views, the route stack and the body text. Further tests
 * cover the bars' measurements, closing a stack of pages, and failures, which must reach the
 * uncaught error report while the selection stands.
 */
import { Linking, StyleSheet } from 'react-native';

import { pressBackInPage } from '@test/inAppWindow';
import { withInsets } from '@test/insets';
import { nativeSource, nativeWebViews } from '@test/nativeWebView';
import {
  act,
  fakeUncaughtErrors,
  fireEvent,
  flush,
  goToHome,
  isSelected,
  pressBackButton,
  ORIGIN,
  render,
  screen,
  stackRoutes,
  tap,
  within,
} from '@test/utils';

import { HomeScreen } from './HomeScreen';

/** Android's answers, faked at the boundary: which addresses something can open. */
function androidOpens(opens: (url: string) => boolean) {
  // One predicate drives both fakes, so an address that the check declines also makes an outside
  // open reject.
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => opens(url));
  const openOutside = jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    if (!opens(url)) throw new Error(`Could not open URL '${url}': No Activity found to handle Intent`);
  });
  return { canOpen, openOutside };
}

const body = () => screen.getByTestId('home-body');
/** A tap on a tab, and Android's answers to the calls it starts. */
const tapTab = async (tab: string) => {
  await tap(screen.getByTestId(`home-tab-${tab}`));
  await flush();
};
/**
 * Returns a list rather than one name, so a comparison with ['deposit'] also fails if a second tab
 * is still marked as selected.
 */
const selected = () => ['deposit', 'transfer', 'withdrawal'].filter((tab) => isSelected(`home-tab-${tab}`));
const inAppPages = () => screen.queryAllByTestId('inapp-webview');
/**
 * In the order the pages were opened: the last address belongs to the page on top.
 */
const shownAddresses = () => nativeWebViews().map((view) => nativeSource(view).uri);

describe('home', () => {
  it('arrives with Deposit selected and opens nothing', async () => {
    const { canOpen } = androidOpens(() => true);
    await goToHome();
    await flush();
    expect(stackRoutes()).toEqual(['Home']);
    expect(body()).toHaveTextContent('Deposit');
    expect(selected()).toEqual(['deposit']);
    // Deposit is the initial state, not the result of a tap, so the tap handler has not run and no
    // check has gone out.
    expect(canOpen).not.toHaveBeenCalled();
    expect(inAppPages()).toHaveLength(0);
    expect(screen.getByText('Nuvela')).toBeTruthy();
  });

  it.each([
    ['deposit', 'Deposit', '/user/deposit.php'],
    ['transfer', 'Transfer', '/user/domestic-transfer.php'],
    ['withdrawal', 'Withdrawal', '/user/withdrawal.php'],
  ])('a tap on %s selects it and opens its bank page in the app', async (tab, name, path) => {
    const { canOpen, openOutside } = androidOpens(() => true);
    await goToHome();
    await tap(screen.getByTestId(`home-tab-${tab}`));
    // The check goes out during the tap itself.
    expect(canOpen.mock.calls).toEqual([[ORIGIN + path]]);
    // Until the check's promise settles there is no page; this lets the answer and the open that
    // follows it run through.
    await flush();
    expect(body()).toHaveTextContent(name);
    expect(selected()).toEqual([tab]);
    expect(shownAddresses()).toEqual([ORIGIN + path]);
    const page = nativeWebViews()[0]!;
    expect(page.props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      newSource: { headers: [] },
    });
    // The page goes to a web view inside the app; nothing is handed to Linking for another app to
    // open.
    expect(openOutside).not.toHaveBeenCalled();
  });

  it('opens the selected tab again when it is tapped again', async () => {
    androidOpens(() => true);
    await goToHome();
    await tapTab('deposit');
    await tapTab('deposit');
    expect(body()).toHaveTextContent('Deposit');
    // A repeated tap is neither ignored nor merged: a second page with the same address goes on
    // top of the first.
    expect(shownAddresses()).toEqual([`${ORIGIN}/user/deposit.php`, `${ORIGIN}/user/deposit.php`]);
  });

  it('changes the selection but opens nothing when Android can open no web address', async () => {
    const { canOpen } = androidOpens(() => false);
    await goToHome();
    await tapTab('withdrawal');
    expect(body()).toHaveTextContent('Withdrawal');
    // Two questions, in this order: the page's own address, then a placeholder web address. Only
    // when both are declined does nothing open.
    expect(canOpen.mock.calls).toEqual([[`${ORIGIN}/user/withdrawal.php`], ['https://example.com']]);
    expect(inAppPages()).toHaveLength(0);
  });

  it('still opens the page when Android declines it but opens the placeholder web address', async () => {
    // The bank address gets false and the placeholder true. The page still opens at its own
    // address, never at the placeholder.
    androidOpens((url) => url === 'https://example.com');
    await goToHome();
    await tapTab('transfer');
    expect(shownAddresses()).toEqual([`${ORIGIN}/user/domestic-transfer.php`]);
  });

  it('lets quick taps run independently, each to its own address, answered in any order', async () => {
    // Each check leaves its resolver here unanswered, in tap order: index 0 is Transfer, index 1
    // is Withdrawal.
    const answers: ((yes: boolean) => void)[] = [];
    jest
      .spyOn(Linking, 'canOpenURL')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await goToHome();
    fireEvent.press(screen.getByTestId('home-tab-transfer'));
    fireEvent.press(screen.getByTestId('home-tab-withdrawal'));
    expect(body()).toHaveTextContent('Withdrawal');
    // Withdrawal's check is answered first although it was tapped second, so its page lies beneath
    // Transfer's. The stack follows the answers, while the selection follows the taps.
    await act(async () => answers[1]!(true));
    await act(async () => answers[0]!(true));
    expect(shownAddresses()).toEqual([
      `${ORIGIN}/user/withdrawal.php`,
      `${ORIGIN}/user/domestic-transfer.php`,
    ]);
  });

  it('keeps the title below the status bar and the tabs above the navigation bar, whatever their size', async () => {
    await withInsets({ top: 28, bottom: 48, left: 0, right: 0 }, async () => {
      await goToHome();
      // The bars' colours run under the system bars; what is on them stays clear.
      const appBar = screen.UNSAFE_getByProps({ role: 'heading' });
      // The bar grows by the inset instead of giving up room to it: 64 + 28 = 92 high, with the
      // top 28 as padding, leaves 64 for the title.
      expect(StyleSheet.flatten(appBar.props.style)).toMatchObject({
        paddingTop: 28,
        height: 64 + 28,
      });
      expect(StyleSheet.flatten(screen.getByTestId('home-tabs').props.style)).toMatchObject({
        paddingBottom: 48,
      });
    });
  });

  // Android scales a text's size and line height by the font scale; a bar keeps its height.
  it.each([1, 1.3, 1.5, 2])(
    'holds the app bar title on one line within the bar at font scale %s',
    async (fontScale) => {
      await goToHome();
      const appBar = screen.UNSAFE_getByProps({ role: 'heading' });
      const title = within(appBar).getByText('Nuvela');
      const { lineHeight } = StyleSheet.flatten(title.props.style);
      expect(title.props.numberOfLines).toBe(1);
      // The style holds the unscaled line height, so the scale is applied here. At scale 2 the
      // line height may be at most half the bar's height.
      expect((lineHeight as number) * fontScale).toBeLessThanOrEqual(
        StyleSheet.flatten(appBar.props.style).height as number,
      );
    },
  );

  // Material Design 3's small top app bar and the bottom bar's defaults, as rendered.
  it('draws the bars as the design gives them: the title, the tab height, the tooltip above its tab', async () => {
    await goToHome();
    const appBar = screen.UNSAFE_getByProps({ role: 'heading' });
    expect(StyleSheet.flatten(within(appBar).getByText('Nuvela').props.style)).toMatchObject({
      fontSize: 22,
      color: '#000000ff',
    });
    const tab = screen.getByTestId('home-tab-transfer');
    const tabHeight = StyleSheet.flatten(tab.props.style).height as number;
    expect(tabHeight).toBe(56);
    fireEvent(tab, 'longPress');
    // Climbs two levels from the text to the positioned box, so a change in the tooltip's nesting
    // must be followed here.
    const tooltip = within(tab).getByText('Transfer', { includeHiddenElements: true }).parent!.parent!;
    const place = StyleSheet.flatten(tooltip.props.style);
    // Its bottom edge clear above the tab: the finger on the tab does not hide it.
    expect(place.position).toBe('absolute');
    // Measured from the tab's lower edge: at 56 the tooltip would just touch the tab's top, so it
    // has to be more.
    expect(place.bottom as number).toBeGreaterThan(tabHeight);
  });

  it('shows icons only: the names are tooltips and accessibility labels', async () => {
    await goToHome();
    const bar = screen.getByTestId('home-tabs');
    // Hidden elements are included, so the null means the names are not rendered at all, rather
    // than merely hidden from accessibility.
    expect(
      within(bar).queryByText(/Deposit|Transfer|Withdrawal/, { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.getByLabelText('Transfer')).toBe(screen.getByTestId('home-tab-transfer'));
    const hidden = { includeHiddenElements: true };
    fireEvent(screen.getByTestId('home-tab-transfer'), 'longPress');
    expect(within(bar).getByText('Transfer', hidden)).toBeTruthy();
    fireEvent(screen.getByTestId('home-tab-transfer'), 'pressOut');
    expect(within(bar).queryByText('Transfer', hidden)).toBeNull();
  });
});

describe('in-app pages', () => {
  it('stack one above another; back shows the one beneath, close closes them all, and home is as it was', async () => {
    androidOpens(() => true);
    await goToHome();
    await tapTab('transfer');
    await tapTab('withdrawal');
    expect(shownAddresses()).toEqual([
      `${ORIGIN}/user/domestic-transfer.php`,
      `${ORIGIN}/user/withdrawal.php`,
    ]);

    // The system back action closes the top page, not the app.
    pressBackInPage();
    expect(shownAddresses()).toEqual([`${ORIGIN}/user/domestic-transfer.php`]);
    // Puts a second page back on the stack, so that the close below has more than one to remove.
    await tapTab('withdrawal');
    // Close, on the top page's bar, closes every page at once.
    await tap(screen.getByTestId('inapp-close'));
    expect(inAppPages()).toHaveLength(0);
    // The selection is the home screen's own state: closing pages does not move it.
    expect(body()).toHaveTextContent('Withdrawal');
    expect(stackRoutes()).toEqual(['Home']);
    expect(pressBackButton()).toBe(true);
  });
});

describe('failures', () => {
  const reported = fakeUncaughtErrors();

  it('reports an open that fails (no in-app presenter) as an uncaught error, once', async () => {
    // The check succeeds, so the failure can only come from the open that follows it.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // The home screen alone, without the root that mounts the presenter.
    render(<HomeScreen />);
    fireEvent.press(screen.getByTestId('home-tab-transfer'));
    await flush();
    expect(reported()).toHaveBeenCalledTimes(1);
    expect(reported().mock.calls[0]![0]).toMatchObject({ name: 'PlatformError', code: 'channel-error' });
    // The tab is selected before the launch starts, so a launch that rejects cannot undo it.
    expect(body()).toHaveTextContent('Transfer');
  });

  it('reports a failed check as an uncaught error, keeps the selection, and the next tap works', async () => {
    // Rejects the first check only. The rejection passes through the launch to the tap handler,
    // which reports it.
    jest
      .spyOn(Linking, 'canOpenURL')
      .mockRejectedValueOnce(Object.assign(new Error('binder died'), { code: 'E_BINDER' }));
    await goToHome();
    await tapTab('transfer');
    expect(reported()).toHaveBeenCalledTimes(1);
    // The native code and message are kept; only the name becomes PlatformError.
    expect(reported().mock.calls[0]![0]).toMatchObject({
      name: 'PlatformError',
      code: 'E_BINDER',
      message: 'binder died',
    });
    expect(body()).toHaveTextContent('Transfer');

    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await tapTab('deposit');
    // Only Deposit's page is there: the failed Transfer is not tried again later.
    expect(shownAddresses()).toEqual([`${ORIGIN}/user/deposit.php`]);
  });
});
