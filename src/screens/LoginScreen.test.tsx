import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Linking } from 'react-native';

import { goToLogin, stackRoutes } from '../../test/app';
import {
  askDownload,
  askNavigation,
  fireLoadError,
  firePageFinished,
  firePageStarted,
  nativeWebViews,
  onlyNativeWebView,
  sentCommands,
} from '../../test/nativeWebView';
import { navigationRef } from '../main';

const LOGIN_PAGE = 'https://online.nuvela.example/login.php';
const spinnerShown = () => screen.queryByTestId('login-spinner') !== null;

describe('web login', () => {
  it('loads the login page with JavaScript on, clears the cache after it, and spins before any page event', () => {
    goToLogin();
    const view = onlyNativeWebView();
    expect(view.props.source).toEqual({ uri: LOGIN_PAGE, headers: {} });
    expect(view.props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      setSupportMultipleWindows: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      scalesPageToFit: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      geolocationEnabled: false,
      messagingEnabled: false,
    });
    // The one command: a cache clear including disk files, sent once the view had its source.
    expect(sentCommands()).toEqual([['clearCache', [true]]]);
    expect(spinnerShown()).toBe(true);
    expect(screen.getByTestId('login-spinner').props.color).toBe('#1a4f49ff');
  });

  it.each([
    ['start, start, finish', ['start', 'start', 'finish'], false],
    ['finish', ['finish'], false],
    ['finish, start', ['finish', 'start'], true],
    ['start, finish, start', ['start', 'finish', 'start'], true],
  ])('page events %s leave the spinner shown: %s', (_, events, shown) => {
    goToLogin();
    const view = onlyNativeWebView();
    for (const e of events) {
      if (e === 'start') firePageStarted(view, 'https://online.nuvela.example/success');
      else firePageFinished(view, 'https://online.nuvela.example/success');
    }
    expect(spinnerShown()).toBe(shown);
    // The addresses of page events are never tested.
    expect(stackRoutes()).toEqual(['Login']);
  });

  it('keeps the same web view across re-renders', () => {
    goToLogin();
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
    ['absent from a telephone link', 'tel:+15550100', false],
    ['absent from a mail link', 'mailto:help@nuvela.example', false],
    ['in a mail link', 'mailto:success@nuvela.example', true],
  ])('a main-frame navigation with "success" %s (%s) hands over: %s', async (_, url, handsOver) => {
    goToLogin();
    const view = onlyNativeWebView();
    expect(askNavigation(view, url)).toBe(!handsOver);
    if (handsOver) {
      expect(stackRoutes()).toEqual(['Home']);
      expect(nativeWebViews()).toHaveLength(0);
      expect(screen.getByTestId('home-body')).toHaveTextContent('Deposit');
      await act(async () => {});
    } else {
      expect(stackRoutes()).toEqual(['Login']);
      expect(onlyNativeWebView()).toBe(view);
    }
  });

  it.each([
    ['a "success" download', 'https://online.nuvela.example/statement.pdf?success', false],
    ['any other download', 'https://online.nuvela.example/statement.pdf', true],
  ])('answers %s through its lock: may start %s', (_, url, allowed) => {
    goToLogin();
    expect(askDownload(onlyNativeWebView(), url)).toBe(allowed);
    // A download is never loaded into the page as well.
    expect(sentCommands().filter(([command]) => command === 'loadUrl')).toEqual([]);
    expect(stackRoutes()).toEqual([allowed ? 'Login' : 'Home']);
  });

  it('draws nothing over a failed load and logs nothing', () => {
    const warn = jest.spyOn(console, 'warn');
    const error = jest.spyOn(console, 'error');
    goToLogin();
    const view = onlyNativeWebView();
    firePageFinished(view, LOGIN_PAGE);
    fireLoadError(view, LOGIN_PAGE);
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(onlyNativeWebView()).toBe(view);
    expect(spinnerShown()).toBe(false);
  });

  it('opens nothing for a new window, even on a "success" address', () => {
    const openOutside = jest.spyOn(Linking, 'openURL');
    goToLogin();
    act(
      () =>
        void onlyNativeWebView().props.onOpenWindow({
          nativeEvent: { targetUrl: 'https://x.example/?success' },
        }),
    );
    expect(stackRoutes()).toEqual(['Login']);
    expect(nativeWebViews()).toHaveLength(1);
    expect(sentCommands().filter(([command]) => command === 'loadUrl')).toEqual([]);
    expect(openOutside).not.toHaveBeenCalled();
  });

  it('keeps one screen when a second "success" comes before the first hand-over has settled', () => {
    goToLogin();
    const { onShouldStartLoadWithRequest } = onlyNativeWebView().props;
    act(() => {
      for (let i = 0; i < 2; i++) {
        onShouldStartLoadWithRequest({
          nativeEvent: { url: 'https://x.example/?success', isTopFrame: true },
        });
      }
    });
    expect(stackRoutes()).toEqual(['Home']);
  });

  it('changes nothing for events that arrive after the screen is gone', () => {
    goToLogin();
    const late = onlyNativeWebView().props;
    askNavigation(late, 'https://online.nuvela.example/?login=success');
    const homeKey = navigationRef.getRootState()?.routes[0]?.key;
    firePageStarted(late, LOGIN_PAGE);
    firePageFinished(late, LOGIN_PAGE);
    expect(askNavigation(late, 'https://online.nuvela.example/?again=success')).toBe(false);
    expect(askNavigation(late, 'https://online.nuvela.example/other')).toBe(false);
    expect(navigationRef.getRootState()?.routes.map((r) => r.key)).toEqual([homeKey]);
    expect(screen.queryByTestId('login-spinner')).toBeNull();
  });

  it('answers every address with "refuse exactly when it contains success", and ends with one screen', () => {
    const address = fc.oneof(
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc.string(),
      fc.constantFrom('tel:+1555', 'mailto:a@b.example', 'about:blank', 'javascript:void(0)'),
      fc
        .tuple(fc.webUrl(), fc.constantFrom('success', 'Success', 'unsuccessful', 'SUCCESS'))
        .map(([u, w]) => `${u}#${w}`),
    );
    fc.assert(
      fc.property(fc.array(address, { maxLength: 30 }), (addresses) => {
        goToLogin();
        const view = onlyNativeWebView().props;
        const firstSuccess = addresses.findIndex((a) => a.includes('success'));
        addresses.forEach((url, i) => {
          const gone = firstSuccess >= 0 && i > firstSuccess;
          expect(askNavigation(view, url)).toBe(!gone && !url.includes('success'));
        });
        expect(stackRoutes()).toEqual([firstSuccess >= 0 ? 'Home' : 'Login']);
        screen.unmount();
      }),
      { numRuns: 40 },
    );
  });

  it('stays on one screen through thousands of mixed requests in one burst', () => {
    goToLogin();
    const { onShouldStartLoadWithRequest } = onlyNativeWebView().props;
    act(() => {
      for (let i = 0; i < 3000; i++) {
        const url = i % 7 === 0 ? `https://x.example/${i}?success` : `https://x.example/${i}`;
        onShouldStartLoadWithRequest({ nativeEvent: { url, isTopFrame: true } });
      }
    });
    expect(stackRoutes()).toEqual(['Home']);
  });
});
