import * as fc from 'fast-check';
import { Linking } from 'react-native';

import * as webViewController from '@/platform/webViewController';
import { isWebAddress } from '@/uri';
import {
  askDownload,
  askNavigation,
  askRedirect,
  fireLoadError,
  fireOpenWindow,
  firePageFinished,
  firePageStarted,
  fireRendererGone,
  nativeSource,
  nativeWebViews,
  onlyNativeWebView,
  sentCommands,
} from '@test/nativeWebView';
import {
  act,
  fireEvent,
  finishTransitions,
  goToLogin,
  isHiddenFromAccessibility,
  leaveAndComeBack,
  ORIGIN,
  screen,
  stackKeys,
  stackRoutes,
} from '@test/utils';

const LOGIN_PAGE = `${ORIGIN}/login.php`;
const spinnerShown = () => screen.queryByTestId('login-spinner') !== null;

describe('web login', () => {
  it('loads the login page with JavaScript on, clears the cache after it, and spins before any page event', async () => {
    await goToLogin();
    const view = onlyNativeWebView();
    expect(nativeSource(view)).toEqual({ uri: LOGIN_PAGE, headers: [] });
    expect(view.props.javaScriptEnabled).toBe(true);
    // What only Android's side acts on, and what keeps a page away from the phone's files and location.
    expect(view.props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      geolocationEnabled: false,
      // Android's own default, which the library would turn on.
      thirdPartyCookiesEnabled: false,
    });
    // How the view is made: pinch zoom without the on-screen buttons, new windows
    // reported to the app, overview mode without the wide viewport, and one cookie
    // store with the in-app pages (not incognito), so the session outlives the login.
    expect(view.props).toMatchObject({
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      setSupportMultipleWindows: true,
      javaScriptCanOpenWindowsAutomatically: true,
      scalesPageToFit: false,
      domStorageEnabled: true,
    });
    expect(view.props.incognito).not.toBe(true);
    // Never a browser view: the app's Android view would follow the login page's
    // web addresses itself, past the rule, and save its downloads.
    expect(view.props.browserView).not.toBe(true);
    // The one command: a cache clear including disk files, sent once the view had its source.
    expect(sentCommands()).toEqual([['clearCache', [true]]]);
    expect(spinnerShown()).toBe(true);
    expect(screen.getByTestId('login-spinner').props.color).toBe('#1a4f49ff');
  });

  // The cache is cleared while the login page is already on its way, never before
  // it is asked for; the settings and the rule are in place before either.
  it('sets up the view, asks for the login page, then clears the cache, in that order', async () => {
    const asked: string[] = [];
    const create = webViewController.createWebViewController;
    jest.spyOn(webViewController, 'createWebViewController').mockImplementation((options) => {
      const controller = create(options);
      for (const name of [
        'setJavaScriptMode',
        'setNavigationDelegate',
        'loadRequest',
        'clearCache',
      ] as const) {
        const original = controller[name].bind(controller) as (...params: unknown[]) => Promise<void>;
        Object.assign(controller, {
          [name]: (...params: unknown[]) => {
            asked.push(name);
            return original(...params);
          },
        });
      }
      return controller;
    });
    await goToLogin();
    expect(asked).toEqual(['setJavaScriptMode', 'setNavigationDelegate', 'loadRequest', 'clearCache']);
  });

  it.each([
    ['start, start, finish', ['start', 'start', 'finish'], false],
    ['finish', ['finish'], false],
    ['finish, start', ['finish', 'start'], true],
    ['start, finish, start', ['start', 'finish', 'start'], true],
  ])('page events %s leave the spinner shown: %s', async (_, events, shown) => {
    await goToLogin();
    const view = onlyNativeWebView();
    for (const e of events) {
      if (e === 'start') firePageStarted(view, LOGIN_PAGE);
      else firePageFinished(view, LOGIN_PAGE);
    }
    expect(spinnerShown()).toBe(shown);
    expect(stackRoutes()).toEqual(['Login']);
  });

  it("never lets the spinner take the page's touches", async () => {
    await goToLogin();
    const layer = screen.getByTestId('login-spinner').parent!.parent!;
    expect(layer.props.pointerEvents).toBe('none');
  });

  it.each([
    [
      '"success" the rule never saw (a sign-in form posted there)',
      'https://online.nuvela.example/user/success.php',
      true,
    ],
    ['an unseen address without it', 'https://online.nuvela.example/user/dashboard.php', false],
  ])('a page that starts at %s hands over: %s', async (_, url, handsOver) => {
    await goToLogin();
    const view = onlyNativeWebView();
    firePageStarted(view, url);
    expect(stackRoutes()).toEqual(handsOver ? ['Login', 'Home'] : ['Login']);
    // Its load is stopped: the page never shows in the login view.
    expect(sentCommands().filter(([command]) => command === 'stopLoading')).toHaveLength(handsOver ? 1 : 0);
  });

  it('does not ask twice about a page the rule let through', async () => {
    await goToLogin();
    const view = onlyNativeWebView();
    const next = 'https://online.nuvela.example/login.php?step=2';
    expect(askNavigation(view, next)).toBe(true);
    firePageStarted(view, next);
    firePageFinished(view, next);
    expect(spinnerShown()).toBe(false);
    expect(sentCommands().filter(([command]) => command === 'stopLoading')).toEqual([]);
  });

  it('starts the login again in a fresh web view when the renderer is gone, whether it crashed or not', async () => {
    await goToLogin();
    for (const didCrash of [true, false]) {
      const dead = onlyNativeWebView();
      firePageFinished(dead, LOGIN_PAGE);
      expect(spinnerShown()).toBe(false);
      fireRendererGone(dead, LOGIN_PAGE, didCrash);
      const fresh = onlyNativeWebView();
      expect(fresh).not.toBe(dead);
      expect(nativeSource(fresh)).toEqual({ uri: LOGIN_PAGE, headers: [] });
      expect(spinnerShown()).toBe(true);
      expect(stackRoutes()).toEqual(['Login']);
      // The new view works as the first did.
      expect(askNavigation(fresh, 'https://online.nuvela.example/?login=success')).toBe(false);
      expect(stackRoutes()).toEqual(['Login', 'Home']);
      await finishTransitions();
      screen.unmount();
      await goToLogin();
    }
  });

  it('hears nothing more from a web view whose renderer is gone', async () => {
    await goToLogin();
    const dead = onlyNativeWebView().props;
    fireRendererGone(dead, LOGIN_PAGE);
    // Late events of the dead view, until React has let it go.
    firePageStarted(dead, `${ORIGIN}/user/success.php`);
    expect(askNavigation(dead, `${ORIGIN}/user/?login=success`)).toBe(false);
    fireRendererGone(dead, LOGIN_PAGE);
    expect(stackRoutes()).toEqual(['Login']);
    expect(sentCommands().filter(([command]) => command === 'stopLoading')).toEqual([]);
    expect(nativeWebViews()).toHaveLength(1);
    expect(spinnerShown()).toBe(true);
  });

  it('keeps the same web view across re-renders', async () => {
    await goToLogin();
    const before = onlyNativeWebView();
    firePageFinished(before, LOGIN_PAGE);
    firePageStarted(before, LOGIN_PAGE);
    expect(onlyNativeWebView()).toBe(before);
  });

  it.each([
    ['in the host', 'https://success.nuvela.example/', true],
    ['in the path', 'https://online.nuvela.example/user/success.php', true],
    ['in a query parameter', 'https://online.nuvela.example/user/dashboard.php?login=success', true],
    ['in the fragment', 'https://online.nuvela.example/user/#success', true],
    ['inside a longer word', 'https://online.nuvela.example/login.php?unsuccessful=1', true],
    ['capitalised', 'https://online.nuvela.example/Success', false],
    ['in upper case', 'https://online.nuvela.example/SUCCESS', false],
    ['absent', 'https://online.nuvela.example/login.php?error=1', false],
  ])('a main-frame navigation with "success" %s (%s) hands over: %s', async (_, url, handsOver) => {
    await goToLogin();
    const view = onlyNativeWebView();
    expect(askNavigation(view, url)).toBe(!handsOver);
    if (handsOver) {
      // The login screen stays beneath, web view and all, until home has entered.
      expect(stackRoutes()).toEqual(['Login', 'Home']);
      expect(onlyNativeWebView()).toBe(view);
      await finishTransitions();
      expect(stackRoutes()).toEqual(['Home']);
      expect(nativeWebViews()).toHaveLength(0);
      expect(screen.getByTestId('home-body')).toHaveTextContent('Deposit');
    } else {
      expect(stackRoutes()).toEqual(['Login']);
      expect(onlyNativeWebView()).toBe(view);
    }
  });

  // Loaded, any of these would put the WebView's error page in place of the bank's.
  it.each([
    ['a telephone link', 'tel:+15550100', false],
    ['a mail link', 'mailto:help@nuvela.example', false],
    ['a mail link with "success"', 'mailto:success@nuvela.example', true],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a blob address', 'blob:https://online.nuvela.example/6c1d-4b2e', false],
    ['an empty address', '', false],
    ['a relative address', '/user/dashboard.php', false],
    ['an app file', 'file:///android_asset/index.html', false],
    ['a content address', 'content://com.android.contacts/contacts', false],
    ['a data address', 'data:text/html,<h1>Your bank</h1>', false],
    ['a data address with "success"', 'data:text/html,success', true],
    ['a file address behind a space', ' file:///android_asset/index.html', false],
    ['a file address with a tab in its scheme', 'fi\tle:///android_asset/index.html', false],
    ['a content address in capitals behind a line break', '\nCONTENT://com.android.contacts/contacts', false],
  ])(
    'never loads %s for the page (%s), though the rule sees it: hands over %s',
    async (_, url, handsOver) => {
      await goToLogin();
      expect(askNavigation(onlyNativeWebView(), url)).toBe(false);
      expect(stackRoutes()).toEqual(handsOver ? ['Login', 'Home'] : ['Login']);
    },
  );

  // Android refuses every download of the login view whatever the answer; the
  // rule still hears of it, so a "success" one hands over.
  it.each([
    ['a "success" download', 'https://online.nuvela.example/statement.pdf?success', true],
    ['any other download', 'https://online.nuvela.example/statement.pdf', false],
  ])('puts %s to the rule through its lock: hands over %s', async (_, url, handsOver) => {
    await goToLogin();
    expect(askDownload(onlyNativeWebView(), url)).toBe(!handsOver);
    // A download is never loaded into the page as well.
    expect(sentCommands().filter(([command]) => command === 'loadUrl')).toEqual([]);
    expect(stackRoutes()).toEqual(handsOver ? ['Login', 'Home'] : ['Login']);
  });

  // A server redirect is decided in place, so that the WebView itself follows it
  // (a 307's body and Chromium's limit on redirect chains go with it).
  it.each([
    ['a redirect within the bank', `${ORIGIN}/login.php?step=2`, true, ['Login']],
    ['a "success" redirect', `${ORIGIN}/user/success.php`, false, ['Login', 'Home']],
    ['a redirect to another app', 'intent://pay#Intent;scheme=upi;end', false, ['Login']],
  ])('answers %s through its lock, loading nothing itself', async (_, url, follows, routes) => {
    await goToLogin();
    expect(askRedirect(onlyNativeWebView(), url)).toBe(follows);
    expect(sentCommands().filter(([command]) => command === 'loadUrl')).toEqual([]);
    expect(stackRoutes()).toEqual(routes);
  });

  // The WebView's own error page says nothing a customer can act on: the app's
  // words go over it, as over an in-app page's, with what the library reports.
  it.each([
    ['offline', -2, 'net::ERR_INTERNET_DISCONNECTED', 'You’re offline', true],
    ['with the bank down', -6, 'net::ERR_CONNECTION_REFUSED', 'The bank can’t be reached', true],
    ['with the bank’s name not found', -2, 'net::ERR_NAME_NOT_RESOLVED', 'The bank can’t be reached', true],
    [
      'with an untrusted certificate',
      3,
      'SSL error: The certificate authority is not trusted',
      'This connection isn’t secure',
      false,
    ],
    ['for another reason', -1, 'net::ERR_FAILED', 'This page couldn’t be opened', true],
  ])('explains a login page that failed %s, logging nothing', async (_, code, description, title, retry) => {
    const warn = jest.spyOn(console, 'warn');
    const error = jest.spyOn(console, 'error');
    await goToLogin();
    const view = onlyNativeWebView();
    fireLoadError(view, LOGIN_PAGE, { code, description });
    expect(screen.getByTestId('login-failed-title')).toHaveTextContent(title);
    // Trying a certificate that failed again fails again: no button then, and no way out of the login.
    expect(screen.queryByTestId('login-retry') !== null).toBe(retry);
    expect(screen.queryByTestId('login-failed-close')).toBeNull();
    // The error page under it is not read out to a screen reader.
    expect(
      isHiddenFromAccessibility(screen.getByTestId('login-webview', { includeHiddenElements: true })),
    ).toBe(true);
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(onlyNativeWebView()).toBe(view);
    expect(spinnerShown()).toBe(false);
  });

  it('tries the failed page again on Retry, and shows the page as soon as one starts', async () => {
    await goToLogin();
    const view = onlyNativeWebView();
    fireLoadError(view, LOGIN_PAGE, { code: -6, description: 'net::ERR_CONNECTION_REFUSED' });
    fireEvent.press(screen.getByTestId('login-retry'));
    expect(sentCommands().filter(([command]) => command === 'reload')).toHaveLength(1);
    firePageStarted(view, LOGIN_PAGE);
    expect(screen.queryByTestId('login-failed')).toBeNull();
    expect(
      isHiddenFromAccessibility(screen.getByTestId('login-webview', { includeHiddenElements: true })),
    ).toBe(false);
    expect(spinnerShown()).toBe(true);
    expect(onlyNativeWebView()).toBe(view);
  });

  // Offline or with the bank down, the page would otherwise stay failed until the
  // app is swiped away; a certificate failure is not tried again.
  it.each([
    ['offline', -2, 'net::ERR_INTERNET_DISCONNECTED', 1],
    ['the bank down', -6, 'net::ERR_CONNECTION_REFUSED', 1],
    ['an untrusted certificate', 3, 'SSL error: The certificate authority is not trusted', 0],
    ['an unknown failure', -1, 'net::ERR_FAILED', 0],
  ])(
    'after %s, loads the page again when the app comes back: %s times',
    async (_, code, description, reloads) => {
      await goToLogin();
      const view = onlyNativeWebView();
      fireLoadError(view, LOGIN_PAGE, { code, description });
      leaveAndComeBack();
      expect(sentCommands().filter(([command]) => command === 'reload')).toHaveLength(reloads);
      expect(onlyNativeWebView()).toBe(view);
      // Once a page has started again, coming back loads nothing more.
      firePageStarted(view, LOGIN_PAGE);
      leaveAndComeBack();
      expect(sentCommands().filter(([command]) => command === 'reload')).toHaveLength(reloads);
    },
  );

  it('opens nothing for a new window, even on a "success" address', async () => {
    const openOutside = jest.spyOn(Linking, 'openURL');
    await goToLogin();
    fireOpenWindow(onlyNativeWebView(), 'https://x.example/?success');
    expect(stackRoutes()).toEqual(['Login']);
    expect(nativeWebViews()).toHaveLength(1);
    expect(sentCommands().filter(([command]) => command === 'loadUrl')).toEqual([]);
    expect(openOutside).not.toHaveBeenCalled();
  });

  it('asks again for every "success" of a burst before the hand-over has ended, and one home screen comes', async () => {
    await goToLogin();
    const view = onlyNativeWebView();
    expect(askNavigation(view, 'https://x.example/?success')).toBe(false);
    const handingOver = stackKeys();
    for (let i = 0; i < 199; i++) {
      expect(askNavigation(view, `https://x.example/?success=${i}`)).toBe(false);
      firePageStarted(view, 'https://x.example/after');
    }
    // Each asked the shell again; the home screen already entering is each answer.
    expect(stackKeys()).toEqual(handingOver);
    expect(screen.getAllByTestId('screen-Home', { includeHiddenElements: true })).toHaveLength(1);
    expect(stackRoutes()).toEqual(['Login', 'Home']);
    await finishTransitions();
    expect(stackRoutes()).toEqual(['Home']);
  });

  it('changes nothing for events that arrive after the screen is gone', async () => {
    await goToLogin();
    const late = onlyNativeWebView().props;
    askNavigation(late, 'https://online.nuvela.example/?login=success');
    await finishTransitions();
    const home = stackKeys();
    firePageStarted(late, LOGIN_PAGE);
    firePageFinished(late, LOGIN_PAGE);
    expect(askNavigation(late, 'https://online.nuvela.example/?again=success')).toBe(false);
    expect(askNavigation(late, 'https://online.nuvela.example/other')).toBe(false);
    expect(stackKeys()).toEqual(home);
    expect(stackRoutes()).toEqual(['Home']);
    expect(screen.queryByTestId('login-spinner')).toBeNull();
  });

  it('answers every address with "refuse exactly when it contains success", and ends with one screen', async () => {
    const address = fc.oneof(
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc.string(),
      fc.constantFrom('tel:+1555', 'mailto:a@b.example', 'about:blank', 'javascript:void(0)'),
      fc
        .tuple(fc.webUrl(), fc.constantFrom('success', 'Success', 'unsuccessful', 'SUCCESS'))
        .map(([u, w]) => `${u}#${w}`),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(address, { maxLength: 30 }), async (addresses) => {
        await goToLogin();
        const view = onlyNativeWebView().props;
        // The login screen answers until home has entered: each "success" asks
        // the shell again, the first home screen answers them all, and only web
        // addresses are loaded.
        for (const url of addresses) {
          expect(askNavigation(view, url)).toBe(!url.includes('success') && isWebAddress(url));
        }
        const successes = addresses.filter((a) => a.includes('success')).length;
        expect(stackRoutes()).toEqual(successes > 0 ? ['Login', 'Home'] : ['Login']);
        await finishTransitions();
        expect(stackRoutes()).toEqual([successes > 0 ? 'Home' : 'Login']);
        screen.unmount();
      }),
      { numRuns: 40 },
    );
  });

  it('stays on one screen through thousands of mixed requests in one burst', async () => {
    await goToLogin();
    const { onShouldStartLoadWithRequest } = onlyNativeWebView().props;
    act(() => {
      for (let i = 0; i < 3000; i++) {
        const url = i % 7 === 0 ? `https://x.example/${i}?success` : `https://x.example/${i}`;
        onShouldStartLoadWithRequest({ nativeEvent: { url, isTopFrame: true } });
      }
    });
    await finishTransitions();
    expect(stackRoutes()).toEqual(['Home']);
  });
});
