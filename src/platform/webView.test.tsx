/*
 * Mounts the display with a real controller and checks what arrives at the native view: commands,
 * settings and the component itself. Each test creates a controller, renders the display and
 * issues a load inside `act`, because the display mounts no native view until the snapshot has a
 * source.
 */
import { act, render, screen } from '@testing-library/react-native';

import { parseUri } from '@/uri';
import { onlyNativeWebView, sentCommands } from '@test/nativeWebView';

import { createWebViewController, WebViewDisplay } from './webView';
import { webViewSettings } from './webViewSettings';

describe('web view display', () => {
  it('sends a cache clear issued while it is shown, and holds one issued before there is a page', () => {
    const controller = createWebViewController();
    void controller.clearCache();
    render(<WebViewDisplay controller={controller} />);
    // The display leaves the queue untouched while its ref is empty, so the command is still
    // pending, not lost.
    expect(sentCommands()).toEqual([]);

    act(() => void controller.loadRequest(parseUri('https://a.example/')));
    expect(sentCommands()).toEqual([['clearCache', [true]]]);

    act(() => void controller.clearCache());
    // The list accumulates: the second clear goes out through the controller subscription, with no
    // new load.
    expect(sentCommands()).toEqual([
      ['clearCache', [true]],
      ['clearCache', [true]],
    ]);
  });

  // The Android checks mount their views with the same list: it must be what the
  // native view gets, not only what the library is handed.
  it.each(['app', 'browser'] as const)(
    "hands the %s view's settings unchanged to the native view",
    (kind) => {
      const controller = createWebViewController({ kind });
      render(<WebViewDisplay controller={controller} />);
      act(() => void controller.loadRequest(parseUri('https://a.example/')));
      // `nativeConfig` is taken apart because the display rebuilds it around its own component;
      // only its inner props reach the native view.
      const { nativeConfig, ...settings } = webViewSettings[kind];
      expect(onlyNativeWebView().props).toMatchObject({ ...settings, ...nativeConfig?.props });
    },
  );

  it("renders the app's own native view, whose view config carries the browser-view prop", () => {
    const controller = createWebViewController({ kind: 'browser' });
    render(<WebViewDisplay controller={controller} />);
    act(() => void controller.loadRequest(parseUri('https://a.example/')));
    expect(onlyNativeWebView()).toBeTruthy();
    // The library's own view stays registered and fails open: never on screen.
    expect(screen.UNSAFE_root.findAll((node) => node.type === ('RNCWebView' as never))).toEqual([]);
    const { __INTERNAL_VIEW_CONFIG } = jest.requireActual<{
      __INTERNAL_VIEW_CONFIG: { uiViewClassName: string; validAttributes: Record<string, unknown> };
    }>('@modules/nuvela-webview/src/NuvelaWebViewNativeComponent');
    expect(__INTERNAL_VIEW_CONFIG.uiViewClassName).toBe('NuvelaWebView');
    // React Native passes on only attributes listed here, so without this entry `browserView`
    // would be dropped before the native side.
    expect(__INTERNAL_VIEW_CONFIG.validAttributes.browserView).toBe(true);
  });
});
