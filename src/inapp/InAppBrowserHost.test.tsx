import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { goToHome } from '../../test/home';
import {
  askNavigation,
  fireLoadError,
  firePageFinished,
  firePageStarted,
  nativeWebViews,
  sentCommands,
} from '../../test/nativeWebView';

const ORIGIN = 'https://online.nuvela.example';
const TRANSFER = `${ORIGIN}/user/domestic-transfer.php`;

const flush = () => act(async () => {});
const pages = () => nativeWebViews().map((view) => view.props.source.uri as string);
const top = () => nativeWebViews().at(-1)!;
const host = () => screen.getByTestId('inapp-host').props.children as string;
const locked = () =>
  (screen.queryByTestId('inapp-address')?.findAll((n) => n.props.children === '\ue897').length ?? 0) > 0;
const progressShown = () => screen.queryByTestId('inapp-progress') !== null;
const goBackCommands = () => sentCommands().filter(([command]) => command === 'goBack').length;

/** Android's back action, as its dialog window delivers it to the in-app pages. */
function pressBack() {
  const modal = screen.UNSAFE_root.findAll((node) => typeof node.props.onRequestClose === 'function')[0];
  if (!modal) throw new Error('no in-app page is shown');
  act(() => modal.props.onRequestClose());
}

/** The page's native events, in the shape Android sends them. */
function pageEvent(kind: 'start' | 'finish' | 'progress', url: string, canGoBack: boolean, progress = 1) {
  const nativeEvent = { url, canGoBack, canGoForward: false, loading: kind === 'start', title: '', progress };
  const handler = { start: 'onLoadingStart', finish: 'onLoadingFinish', progress: 'onLoadingProgress' }[kind];
  act(() => void top().props[handler]({ nativeEvent }));
}

let openOutside: jest.SpyInstance;

async function openTransfer() {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openOutside = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await goToHome();
  fireEvent.press(screen.getByTestId('home-tab-transfer'));
  await flush();
  expect(pages()).toEqual([TRANSFER]);
}

describe('in-app pages as a browser view', () => {
  it.each<[string, () => void, { pages: number; goBack: number }]>([
    [
      'back with history steps back in the page',
      () => {
        pageEvent('finish', `${ORIGIN}/user/receipt.php`, true);
        pressBack();
      },
      { pages: 1, goBack: 1 },
    ],
    [
      'back without history closes the page',
      () => {
        pageEvent('finish', `${ORIGIN}/user/receipt.php`, true);
        pressBack();
        pageEvent('finish', TRANSFER, false);
        pressBack();
      },
      { pages: 0, goBack: 1 },
    ],
    [
      'a page that redirected with location.replace does not trap back',
      () => {
        // replace() adds no history entry; the WebView itself says so.
        pageEvent('start', `${ORIGIN}/user/moved.php`, false, 0);
        pageEvent('finish', `${ORIGIN}/user/moved.php`, false);
        pressBack();
      },
      { pages: 0, goBack: 0 },
    ],
    [
      'a history update keeps back current',
      () => {
        pageEvent('progress', `${TRANSFER}#step-2`, true);
        pressBack();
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
    act(() => void top().props.onOpenWindow({ nativeEvent: { targetUrl: `${ORIGIN}/user/statement.php` } }));
    expect(pages()).toEqual([TRANSFER, `${ORIGIN}/user/statement.php`]);
    // Each page is a browser view of its own, with the same settings and cookie store.
    expect(top().props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      source: { headers: {} },
    });
    pressBack();
    expect(pages()).toEqual([TRANSFER]);
    pressBack();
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
  ])('handles %s from a link or a new window: %s', async (url, expected) => {
    await openTransfer();
    expect(askNavigation(top(), url)).toBe(false);
    act(() => void top().props.onOpenWindow({ nativeEvent: { targetUrl: url } }));
    await flush();
    expect(openOutside.mock.calls).toEqual(expected === 'outside' ? [[url], [url]] : []);
    expect(pages()).toEqual([TRANSFER]);
  });

  it('shows nothing when no app opens a dialler address', async () => {
    const uncaught = jest.fn();
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = { reportError: uncaught };
    await openTransfer();
    openOutside.mockRejectedValue(new Error('No Activity found to handle Intent'));
    askNavigation(top(), 'tel:+15550100');
    await flush();
    expect(uncaught).not.toHaveBeenCalled();
    expect(pages()).toEqual([TRANSFER]);
    delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
  });

  it('shows the host of the page on show, with the lock for https, and progress while it loads', async () => {
    await openTransfer();
    expect(host()).toBe('online.nuvela.example');
    expect(locked()).toBe(true);
    expect(progressShown()).toBe(true);
    firePageFinished(top(), TRANSFER);
    expect(progressShown()).toBe(false);

    firePageStarted(top(), 'http://user:pw@partner.example:8080/offer');
    expect(host()).toBe('partner.example:8080');
    expect(locked()).toBe(false);
    expect(progressShown()).toBe(true);
    expect(screen.getByTestId('inapp-page').props['aria-label']).toBe('partner.example:8080');
  });

  it("shows the WebView's own error page: no overlay, no log line", async () => {
    const warn = jest.spyOn(console, 'warn');
    await openTransfer();
    firePageFinished(top(), TRANSFER);
    fireLoadError(top(), TRANSFER);
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    expect(pages()).toEqual([TRANSFER]);
  });
});
