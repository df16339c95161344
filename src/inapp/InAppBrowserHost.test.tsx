import { AccessibilityInfo, Linking, NativeModules, StyleSheet } from 'react-native';

import { MaterialIcon } from '@/ui/MaterialIcon';
import { inAppWindow, pressBackInPage } from '@test/inAppWindow';
import { withInsets } from '@test/insets';
import {
  askDownload,
  askNavigation,
  fireLoadError,
  fireOpenWindow,
  firePageFinished,
  firePageStarted,
  fireRendererGone,
  nativeSource,
  nativeWebViews,
  sentCommands,
} from '@test/nativeWebView';
import { watchScreenReaderFocus } from '@test/screenReader';
import {
  act,
  fakeUncaughtErrors,
  flush,
  goToHome,
  leaveAndComeBack,
  ORIGIN,
  screen,
  sendAppState,
  stackRoutes,
  tap,
  within,
} from '@test/utils';

const TRANSFER = `${ORIGIN}/user/domestic-transfer.php`;

/**
 * Lists the source each web view was given, bottom page first. It follows the stack and not the
 * browsing inside a page: a finish event at receipt.php leaves the TRANSFER entry as it was.
 */
const pages = () => nativeWebViews().map((view) => nativeSource(view).uri as string);
/**
 * Looked up afresh on each call, because the top page changes as windows open and close. An event
 * fired at top() after fireOpenWindow goes to the new page, so a covered page has to be taken by
 * its index instead.
 */
const top = () => nativeWebViews().at(-1)!;
const host = () => screen.getByTestId('inapp-host').props.children as string;
/**
 * Reads the lock from the label a screen reader speaks, so a change to that wording breaks these
 * checks even if the icon stays right.
 */
const locked = () => screen.getByTestId('inapp-address').props['aria-label'].endsWith(', secure connection');
const progressShown = () => screen.queryByTestId('inapp-progress') !== null;
const goBackCommands = () => sentCommands().filter(([command]) => command === 'goBack').length;

/** The page's native events, in the shape Android sends them. */
function pageEvent(
  kind: 'start' | 'finish' | 'progress',
  url: string,
  canGoBack: boolean,
  progress = 1,
  canGoForward = false,
) {
  // Back and forward are decided from canGoBack and canGoForward as the last event reported them,
  // so each call has to state them as the WebView would at that moment. Left out, canGoForward is
  // false and progress is 1, a finished load.
  const nativeEvent = { url, canGoBack, canGoForward, loading: kind === 'start', title: '', progress };
  const handler = { start: 'onLoadingStart', finish: 'onLoadingFinish', progress: 'onLoadingProgress' }[kind];
  // Calls the web view's prop directly, inside act, so that the toolbar and the back handling have
  // the new state before the next step. The void keeps act synchronous whatever the handler
  // returns.
  act(() => void top().props[handler]({ nativeEvent }));
}

/**
 * Set by openTransfer, so a test may read it or change its behaviour only after that call.
 */
let openOutside: jest.SpyInstance;

async function openTransfer() {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openOutside = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await goToHome();
  await tap(screen.getByTestId('home-tab-transfer'));
  await flush();
  expect(pages()).toEqual([TRANSFER]);
}

describe('in-app pages as a browser view', () => {
  const reported = fakeUncaughtErrors();
  // Each row gives the steps to run on an open transfer page, then how many pages should be left
  // and how many goBack commands should have been sent. Both numbers matter: a Back that closes
  // the page and one that steps in its history must not happen together.
  it.each<[string, () => void, { pages: number; goBack: number }]>([
    [
      'back with history steps back in the page',
      () => {
        pageEvent('finish', `${ORIGIN}/user/receipt.php`, true);
        pressBackInPage();
      },
      { pages: 1, goBack: 1 },
    ],
    [
      'back without history closes the page',
      () => {
        pageEvent('finish', `${ORIGIN}/user/receipt.php`, true);
        pressBackInPage();
        // The fake view does not move when it is sent goBack, so this event reports the result:
        // the transfer page again, with no history left. The next Back then closes the page, which
        // keeps the goBack count at 1.
        pageEvent('finish', TRANSFER, false);
        pressBackInPage();
      },
      { pages: 0, goBack: 1 },
    ],
    [
      'a page that redirected with location.replace does not trap back',
      () => {
        // replace() adds no history entry; the WebView itself says so.
        pageEvent('start', `${ORIGIN}/user/moved.php`, false, 0);
        pageEvent('finish', `${ORIGIN}/user/moved.php`, false);
        pressBackInPage();
      },
      { pages: 0, goBack: 0 },
    ],
    [
      'a history update keeps back current',
      () => {
        // A move to a fragment is reported here by a progress event alone, with no start or
        // finish. Were canGoBack read only from those two, this Back would close the page and lose
        // the person's step.
        pageEvent('progress', `${TRANSFER}#step-2`, true);
        pressBackInPage();
      },
      { pages: 1, goBack: 1 },
    ],
  ])('%s', async (_, steps, expected) => {
    await openTransfer();
    steps();
    expect(pages()).toHaveLength(expected.pages);
    expect(goBackCommands()).toBe(expected.goBack);
    if (expected.pages === 0) expect(screen.getByTestId('home-body')).toHaveTextContent('Transfer');
  });

  it('opens a new window as another page on top, and back closes the pages one by one', async () => {
    await openTransfer();
    fireOpenWindow(top(), `${ORIGIN}/user/statement.php`);
    expect(pages()).toEqual([TRANSFER, `${ORIGIN}/user/statement.php`]);
    // The covered page is hidden from the screen reader by Android's own flag.
    const sheets = screen.getAllByTestId('inapp-page', { includeHiddenElements: true });
    expect(sheets.map((sheet) => sheet.props.importantForAccessibility)).toEqual([
      'no-hide-descendants',
      'auto',
    ]);
    // Each page is a browser view of its own, with the same settings and cookie store.
    expect(top().props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      newSource: { headers: [] },
      scalesPageToFit: true,
      // A browser's default: a bank page may embed a card issuer's frame (3-D Secure).
      thirdPartyCookiesEnabled: true,
      // What the app's Android view reads to follow web addresses itself.
      browserView: true,
      setSupportMultipleWindows: true,
    });
    // A private view would not share the cookie store that holds the login session. The check
    // accepts an unset prop as well as false.
    expect(top().props.incognito).not.toBe(true);
    pressBackInPage();
    expect(pages()).toEqual([TRANSFER]);
    pressBackInPage();
    expect(pages()).toEqual([]);
    expect(openOutside).not.toHaveBeenCalled();
  });

  it.each([
    ['tel:+15550100', 'outside'],
    ['mailto:help@nuvela.example', 'outside'],
    ['sms:+15550100', 'outside'],
    ['geo:52.37,4.89', 'outside'],
    ['intent://pay#Intent;scheme=upi;end', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['file:///sdcard/statement.pdf', 'refused'],
    ['content://media/external/1', 'refused'],
    ['data:text/html,<p>hi</p>', 'refused'],
    ['market://details?id=x', 'refused'],
  ])('handles %s from a tapped link or a new window: %s', async (url, expected) => {
    await openTransfer();
    // False tells the WebView not to follow the address itself. That holds for both outcomes in
    // the table; they differ only in whether another app is asked to open it.
    expect(askNavigation(top(), url, { hasGesture: true })).toBe(false);
    // Lets the first opening settle. While one is pending the host drops further requests, so
    // without this wait the new window below would be ignored and an outside address would be
    // counted once, not twice.
    await flush();
    // Android makes a window only after a tap.
    fireOpenWindow(top(), url);
    await flush();
    expect(openOutside.mock.calls).toEqual(expected === 'outside' ? [[url], [url]] : []);
    expect(pages()).toEqual([TRANSFER]);
  });

  it('starts no other app for a navigation without a tap, and only one at a time for a burst of taps', async () => {
    await openTransfer();
    // No tap said, or a navigation with no word on it at all.
    expect(askNavigation(top(), 'tel:+15550100', { hasGesture: false })).toBe(false);
    expect(askNavigation(top(), 'tel:+15550100')).toBe(false);
    await flush();
    expect(openOutside).not.toHaveBeenCalled();

    let answer: (opened: boolean) => void = () => {};
    openOutside.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    for (let i = 0; i < 20; i++) askNavigation(top(), `tel:+1555010${i % 10}`, { hasGesture: true });
    expect(openOutside).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    // Once Android has answered, the next tap may start another.
    askNavigation(top(), 'mailto:help@nuvela.example', { hasGesture: true });
    expect(openOutside.mock.calls).toEqual([['tel:+15550100'], ['mailto:help@nuvela.example']]);
  });

  it("stacks at most five pages: a new window past that takes the top page's place", async () => {
    await openTransfer();
    const windows = [1, 2, 3, 4, 5, 6].map((n) => `${ORIGIN}/user/statement.php?n=${n}`);
    for (const url of windows) fireOpenWindow(top(), url);
    // TRANSFER and windows 1 to 4 fill the five places. Window 5 then replaces 4, and window 6
    // replaces 5, which leaves TRANSFER, 1, 2, 3 and 6.
    expect(pages()).toEqual([TRANSFER, ...windows.slice(0, 3), windows[5]]);
    // Back still closes them one by one, down to the home screen.
    for (let closed = 1; closed <= 5; closed++) {
      pressBackInPage();
      expect(pages()).toHaveLength(5 - closed);
    }
    expect(screen.getByTestId('home-body')).toHaveTextContent('Transfer');
  });

  it.each([
    [false, 'slide'],
    [true, 'none'],
  ])('with reduced motion %s, the window opens with animation %s', async (reduced, animation) => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduced);
    await openTransfer();
    // The reduced-motion setting arrives through a promise, so the window may first render without
    // it. This lets the answer reach the component before the animation is read.
    await flush();
    expect(inAppWindow().props.animationType).toBe(animation);
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
  });

  it.each([1, 1.3, 1.5, 2])(
    'holds the host on one line within the toolbar at font scale %s',
    async (fontScale) => {
      await openTransfer();
      const hostText = screen.getByTestId('inapp-host');
      // The toolbar's row: the nearest view around the host with a height of its own.
      let row = hostText.parent;
      // Climbs until a style sets a height. The walk keeps the test free of the toolbar's
      // structure, but a height given to a closer wrapper would become the one measured.
      while (row && StyleSheet.flatten(row.props.style)?.height === undefined) row = row.parent;
      const { lineHeight } = StyleSheet.flatten(hostText.props.style);
      expect(hostText.props.numberOfLines).toBe(1);
      // Text grows with the font scale while the row's height is fixed. A line height of 20 at
      // scale 2, for example, needs a row of at least 40.
      expect((lineHeight as number) * fontScale).toBeLessThanOrEqual(
        StyleSheet.flatten(row!.props.style).height as number,
      );
    },
  );

  it('closes every page at once with one tap on X', async () => {
    await openTransfer();
    for (const n of [1, 2, 3, 4]) {
      const targetUrl = `${ORIGIN}/user/statement.php?n=${n}`;
      fireOpenWindow(top(), targetUrl);
    }
    expect(pages()).toHaveLength(5);
    await tap(screen.getByTestId('inapp-close'));
    expect(pages()).toEqual([]);
    expect(screen.getByTestId('home-body')).toHaveTextContent('Transfer');
  });

  it('closes a page whose renderer is gone, and only that page', async () => {
    await openTransfer();
    const statement = `${ORIGIN}/user/statement.php`;
    fireOpenWindow(top(), statement);
    // Counts the page sheets as well as the web views, hidden ones included, so a toolbar left
    // behind by a page whose view has gone would be noticed.
    const sheets = () => screen.queryAllByTestId('inapp-page', { includeHiddenElements: true }).length;
    const covered = nativeWebViews()[0]!;
    // The lost page is the covered one, so removal has to go by the page itself: dropping the top
    // of the stack would close the statement and keep the dead page.
    fireRendererGone(covered, TRANSFER);
    expect(pages()).toEqual([statement]);
    expect(sheets()).toBe(1);
    fireRendererGone(top(), statement, false);
    expect(sheets()).toBe(0);
    expect(screen.getByTestId('home-body')).toHaveTextContent('Transfer');
  });

  it('shows nothing when no app opens a dialler address', async () => {
    await openTransfer();
    openOutside.mockRejectedValue(new Error('No Activity found to handle Intent'));
    askNavigation(top(), 'tel:+15550100', { hasGesture: true });
    await flush();
    expect(openOutside).toHaveBeenCalledTimes(1);
    // The rejected openURL promise has to be caught by the host. Left unhandled, it would surface
    // as an uncaught error although nothing changes on screen.
    expect(reported()).not.toHaveBeenCalled();
    expect(pages()).toEqual([TRANSFER]);
  });

  it('shows the host of the page on show, with the lock for https, and progress while it loads', async () => {
    await openTransfer();
    expect(host()).toBe('online.nuvela.example');
    expect(locked()).toBe(true);
    // Progress shows before any native event has arrived, so a slow first response does not look
    // like an idle page.
    expect(progressShown()).toBe(true);
    firePageFinished(top(), TRANSFER);
    expect(progressShown()).toBe(false);

    firePageStarted(top(), 'http://user:pw@partner.example:8080/offer');
    // The user name and password are dropped, since text before the @ could pass for the host. The
    // port stays because it is part of where the page comes from.
    expect(host()).toBe('partner.example:8080');
    // A long host loses its start, never its end, where the real domain is.
    expect(screen.getByTestId('inapp-host').props.ellipsizeMode).toBe('head');
    expect(locked()).toBe(false);
    expect(progressShown()).toBe(true);
    // One dialog, the window, named by the page's host; the page inside is no second one.
    expect(inAppWindow().props['aria-label']).toBe('partner.example:8080');
    expect(screen.UNSAFE_root.findAll((node) => node.props.role === 'dialog')).toEqual([]);
  });

  // The session over, the bank's page sends the customer to its login page and,
  // after the sign-in, back, marked "success": in the in-app page that is the
  // bank's own business, as in a browser. The customer stays on the page.
  it('signs in again inside the page when the session is over, and stays there: no hand-over, no new screen', async () => {
    await openTransfer();
    const view = top();
    firePageStarted(view, `${ORIGIN}/login.php?next=%2Fuser%2Fdomestic-transfer.php`);
    firePageFinished(view, `${ORIGIN}/login.php?next=%2Fuser%2Fdomestic-transfer.php`);
    // Asked about it (Android never asks a browser view about a web address), the
    // page's rule loads it in the page.
    expect(askNavigation(view, `${TRANSFER}?login=success`)).toBe(true);
    firePageStarted(view, `${TRANSFER}?login=success`);
    firePageFinished(view, `${TRANSFER}?login=success`);
    expect(stackRoutes()).toEqual(['Home']);
    expect(nativeWebViews()).toEqual([view]);
    expect(host()).toBe('online.nuvela.example');
  });

  // The address bar names where the page really is: the host alone, never a
  // name, a password or a fragment that could pose as one; the lock for https only.
  it.each([
    ['https://online.nuvela.example/user/deposit.php', 'online.nuvela.example', true],
    ['http://partner.example/offer', 'partner.example', false],
    ['https://user:pw@pay.example:8443/x', 'pay.example:8443', true],
    ['https://pay.example#@evil.example', 'pay.example', true],
    ['https://pay.example?to=https://evil.example', 'pay.example', true],
    ['HTTP://Partner.Example/', 'partner.example', false],
  ])('shows %s in the bar as %s, with a lock: %s', async (url, shown, lock) => {
    await openTransfer();
    firePageStarted(top(), url);
    expect(host()).toBe(shown);
    expect(locked()).toBe(lock);
    const bar = screen.getByTestId('inapp-address');
    expect(
      within(bar)
        .UNSAFE_queryAllByType(MaterialIcon)
        .map((icon) => icon.props.name),
    ).toEqual(lock ? ['lock'] : []);
  });

  it('has the progress bar follow the page, and go when it finishes or fails', async () => {
    await openTransfer();
    const bar = () => screen.getByTestId('inapp-progress');
    // Started, the bar shows a sliver before the first report.
    expect(StyleSheet.flatten(bar().props.style).width).toBe('5%');
    pageEvent('progress', TRANSFER, false, 0.5);
    expect(StyleSheet.flatten(bar().props.style).width).toBe('50%');
    expect(bar().props['aria-valuenow']).toBe(50);
    firePageFinished(top(), TRANSFER);
    expect(progressShown()).toBe(false);
    firePageStarted(top(), TRANSFER);
    expect(progressShown()).toBe(true);
    fireLoadError(top(), TRANSFER);
    expect(progressShown()).toBe(false);
  });

  it("draws its own page over a failed load: not the library's overlay, no log line", async () => {
    const warn = jest.spyOn(console, 'warn');
    await openTransfer();
    firePageFinished(top(), TRANSFER);
    fireLoadError(top(), TRANSFER);
    // This is the text of react-native-webview's own error view, which would otherwise be drawn
    // along with the app's page.
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    expect(pages()).toEqual([TRANSFER]);
    expect(screen.getByTestId('inapp-failed-title')).toHaveTextContent('You’re offline');
  });
});

const INSECURE = 'This connection isn’t secure';

/** WCAG's contrast ratio of two opaque #rrggbb(aa) colours. */
function contrast(one: string, other: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      // Reads two hex digits at offsets 1, 3 and 5, past the #, and scales them to 0 to 1. An
      // alpha pair at offset 7 is not read, so the result holds for opaque colours only.
      const channel = parseInt(colour.slice(at, at + 2), 16) / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Sorted with the lighter first, so the order of the arguments does not matter and the ratio is
  // at least 1. White on black gives 1.05 / 0.05, which is 21.
  const [light, dark] = [luminance(one), luminance(other)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

const commandsNamed = (name: string) => sentCommands().filter(([command]) => command === name).length;

describe('in-app pages that recover', () => {
  it('reloads from the toolbar, and goes forward only when the page can', async () => {
    await openTransfer();
    firePageFinished(top(), TRANSFER);
    await tap(screen.getByTestId('inapp-reload'));
    expect(commandsNamed('reload')).toBe(1);

    expect(screen.getByTestId('inapp-forward')).toBeDisabled();
    await tap(screen.getByTestId('inapp-forward'));
    expect(commandsNamed('goForward')).toBe(0);
    // Back from the receipt: the receipt is now ahead.
    pageEvent('finish', TRANSFER, false, 1, true);
    expect(screen.getByTestId('inapp-forward')).toBeEnabled();
    await tap(screen.getByTestId('inapp-forward'));
    expect(commandsNamed('goForward')).toBe(1);
  });

  // Android asks only about a file a person tapped (the app's view refuses the rest).
  it.each([
    ["a bank's statement", `${ORIGIN}/user/statement.pdf`, true],
    ['a file from another site', 'https://files.example/report.csv', true],
    ['a file on the phone', 'file:///sdcard/Download/statement.pdf', false],
  ])('answers the download of %s through its lock: %s', async (_, url, allowed) => {
    await openTransfer();
    expect(askDownload(top(), url, { hasGesture: true })).toBe(allowed);
    // The answer alone decides the download. A loadUrl command on top of it would request the file
    // a second time.
    expect(commandsNamed('loadUrl')).toBe(0);
  });

  it('tries the failed address again on Retry, and the page is back once it starts', async () => {
    await openTransfer();
    fireLoadError(top(), TRANSFER);
    const failedSource = nativeSource(top());
    await tap(screen.getByTestId('inapp-retry'));
    // The WebView's error page stands at the failed address: a reload tries it
    // again. The same source again would reach no WebView: the new architecture
    // passes on only a prop that changed, and the view skips the address it shows.
    expect(commandsNamed('reload')).toBe(1);
    expect(nativeSource(top())).toEqual(failedSource);
    firePageStarted(top(), TRANSFER);
    expect(screen.queryByTestId('inapp-failed')).toBeNull();
  });

  // What react-native-webview's RNCWebViewClient sends: onReceivedError's ERROR_*
  // code and Chromium's description, or for a certificate (onReceivedSslError)
  // SslError's primary error and a description of the library's own.
  it.each([
    ['offline', -2, 'net::ERR_INTERNET_DISCONNECTED', 'You’re offline', 'again'],
    ['a host that is not found', -2, 'net::ERR_NAME_NOT_RESOLVED', 'The bank can’t be reached', 'again'],
    ['the bank down', -6, 'net::ERR_CONNECTION_REFUSED', 'The bank can’t be reached', 'again'],
    ['a broken connection', -7, 'net::ERR_CONNECTION_RESET', 'The bank can’t be reached', 'again'],
    ['a timeout', -8, 'net::ERR_TIMED_OUT', 'The bank can’t be reached', 'again'],
    ['an untrusted certificate', 3, 'SSL error: The certificate authority is not trusted', INSECURE, 'close'],
    ['an expired certificate', 1, 'SSL error: The certificate has expired', INSECURE, 'close'],
    ['a host the certificate does not name', 2, 'SSL error: Hostname mismatch', INSECURE, 'close'],
    ['a failed TLS handshake', -11, 'net::ERR_SSL_PROTOCOL_ERROR', INSECURE, 'close'],
    // SslError's first and last primary errors, SSL_NOTYETVALID (0) and SSL_INVALID (5).
    ['a certificate not yet valid', 0, 'SSL error: The certificate is not yet valid', INSECURE, 'close'],
    ['a certificate of no known fault', 5, 'SSL error: A generic error occurred', INSECURE, 'close'],
    // Chromium's description decides: a network the phone suspended or changed is offline.
    ['a suspended network', -1, 'net::ERR_NETWORK_IO_SUSPENDED', 'You’re offline', 'again'],
    ['a network that changed', -1, 'net::ERR_NETWORK_CHANGED', 'You’re offline', 'again'],
    // A code of 0 to 5 is a certificate's only with the library's "SSL error: ".
    [
      'a code that only looks like a certificate’s',
      3,
      'net::ERR_FAILED',
      'This page couldn’t be opened',
      'retry',
    ],
    ['an unknown failure', -1, 'net::ERR_FAILED', 'This page couldn’t be opened', 'retry'],
  ])('after %s: says so, and %s', async (_, code, description, title, way) => {
    await openTransfer();
    fireLoadError(top(), TRANSFER, { code, description });
    expect(screen.getByTestId('inapp-failed-title')).toHaveTextContent(title);
    // A network's failure shows the cloud crossed out; any other, the error mark.
    const icon = within(screen.getByTestId('inapp-failed')).UNSAFE_getByType(MaterialIcon);
    expect(icon.props.name).toBe(way === 'again' ? 'cloud-off' : 'error-outline');
    expect(progressShown()).toBe(false);
    // Only a network failure is tried again by itself; a certificate never is.
    leaveAndComeBack();
    expect(commandsNamed('reload')).toBe(way === 'again' ? 1 : 0);
    expect(screen.queryByTestId('inapp-retry') !== null).toBe(way !== 'close');
    expect(screen.queryByTestId('inapp-failed-close') !== null).toBe(way === 'close');
  });

  it("draws Retry in the bank's teal, at a contrast a person can read (WCAG AA: 4.5 : 1)", async () => {
    await openTransfer();
    fireLoadError(top(), TRANSFER, { code: -6, description: 'net::ERR_CONNECTION_REFUSED' });
    const retry = screen.getByTestId('inapp-retry');
    const background = StyleSheet.flatten(retry.props.style).backgroundColor as string;
    const label = StyleSheet.flatten(within(retry).getByText('Retry').props.style).color as string;
    expect(background).toBe('#1a4f49ff');
    expect(contrast(label, background)).toBeGreaterThanOrEqual(4.5);
  });

  it("closes only the page whose certificate failed, from that page's own Close", async () => {
    await openTransfer();
    const statement = `${ORIGIN}/user/statement.php`;
    fireOpenWindow(top(), statement);
    fireLoadError(top(), statement, {
      code: 3,
      description: 'SSL error: The certificate authority is not trusted',
    });
    await tap(screen.getByTestId('inapp-failed-close'));
    expect(pages()).toEqual([TRANSFER]);
  });

  it('tries again only on a real return: an "active" without leaving first loads nothing', async () => {
    await openTransfer();
    fireLoadError(top(), TRANSFER);
    // Arrives with no background state before it, so it is not a return to the app. Reloading on
    // it would repeat requests while the person is still looking at the page.
    sendAppState('active');
    expect(commandsNamed('reload')).toBe(0);
    leaveAndComeBack();
    expect(commandsNamed('reload')).toBe(1);
  });

  it('keeps a page that loaded as it is when the app comes back', async () => {
    await openTransfer();
    firePageFinished(top(), TRANSFER);
    const source = nativeSource(top());
    leaveAndComeBack();
    expect(nativeSource(top())).toEqual(source);
    expect(commandsNamed('reload')).toBe(0);
  });

  it('keeps the toolbar and the page clear of the system bars, whatever their size', async () => {
    // Four different sizes, so that two sides swapped by mistake cannot pass.
    await withInsets({ top: 24, bottom: 48, left: 12, right: 8 }, async () => {
      await openTransfer();
      const window = inAppWindow().findByProps({ testID: 'inapp-window' });
      expect(StyleSheet.flatten(window.props.style)).toMatchObject({
        paddingTop: 24,
        paddingBottom: 48,
        paddingLeft: 12,
        paddingRight: 8,
      });
    });
  });

  it("moves the screen reader's focus to the close control of each page that opens", async () => {
    const focused = watchScreenReaderFocus();
    await openTransfer();
    fireOpenWindow(top(), `${ORIGIN}/user/statement.php`);
    // One move for each page opened: the first page, then the new window. Focus left on a covered
    // page's control would be on something hidden from the screen reader.
    expect(focused().filter((id) => id === 'inapp-close')).toHaveLength(2);
    expect(focused().at(-1)).toBe('inapp-close');
  });

  it('shows dark status-bar icons over the page, and gives the screen its own back', async () => {
    const setStyle = NativeModules.StatusBarManager.setStyle as jest.Mock;
    await openTransfer();
    expect(setStyle).toHaveBeenLastCalledWith('dark-content');
    pressBackInPage();
    // The icons are given back in an effect once the stack is empty, and the change reaches the
    // native module only after pending timers have run. Only timers already queued are run, so one
    // that sets itself again cannot loop.
    await act(async () => void jest.runOnlyPendingTimers());
    expect(setStyle).toHaveBeenLastCalledWith('light-content');
  });
});
