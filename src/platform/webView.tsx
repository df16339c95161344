import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import NuvelaWebView from '@modules/nuvela-webview/src/NuvelaWebViewNativeComponent';

import { webViewStyles } from './webView.types';
import type { WebViewDisplayProps } from './webView.types';
import { webViewAdapter } from './webViewAdapter';
import type { NativeWebView } from './webViewAdapter';
import { webViewSettings } from './webViewSettings';

export * from './webViewController';
export type { WebViewDisplayProps } from './webView.types';
export { webViewAdapter } from './webViewAdapter';

type WebViewHandle = InstanceType<NativeWebView['WebView']>;

/** Shows the controller's web view, filling its parent, laid out left to right. */
export function WebViewDisplay(props: WebViewDisplayProps) {
  const failure = webViewAdapter.load();
  // Without its native side only this view fails, reported where it is used; the
  // rest of the screen stays usable.
  useEffect(() => {
    if (failure) console.error(`[web view] cannot show a web view: ${failure.message}`);
  }, [failure]);
  return failure ? (
    <View style={webViewStyles.fill} testID={props.testID} />
  ) : (
    <ConnectedWebView {...props} />
  );
}

// Long for one reason: the library's one element, whose every prop says here why
// it is set as it is; split up, those reasons would be read apart from each other.
// eslint-disable-next-line max-lines-per-function -- see above
function ConnectedWebView({ controller, testID }: WebViewDisplayProps) {
  const { WebView } = webViewAdapter.get();
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const ref = useRef<WebViewHandle>(null);

  useEffect(() => controller.attach(), [controller]);

  // Commands run once the native view exists and has the props issued before
  // them, so a cache clear issued after a load request comes after that load.
  const flushCommands = () => {
    if (!ref.current) return;
    for (const command of controller.takeCommands()) {
      if (command === 'clearCache') ref.current.clearCache?.(true);
      else if (command === 'goBack') ref.current.goBack();
      else if (command === 'goForward') ref.current.goForward();
      else if (command === 'reload') ref.current.reload();
      else if (command === 'stopLoading') ref.current.stopLoading();
    }
  };
  useEffect(() => {
    flushCommands();
    return controller.subscribe(flushCommands);
  });

  const source = snapshot.source;
  // A new object only for a new load request: the native view reloads on a new source.
  const nativeSource = useMemo(() => source && { uri: source.uri, headers: source.headers }, [source]);
  const browser = snapshot.kind === 'browser';
  const settings = webViewSettings[browser ? 'browser' : 'app'];
  // A web view whose renderer is gone may still report until React lets it go (a
  // page start at a "success" address, say); only the live one speaks for the page.
  const generation = snapshot.generation;
  const isLive = () => controller.getSnapshot().generation === generation;
  const live =
    <A extends unknown[]>(handler: (...args: A) => void) =>
    (...args: A) => {
      if (isLive()) handler(...args);
    };
  const reportState = ({ nativeEvent }: { nativeEvent: NativePageEvent }) =>
    controller.pageState({
      url: nativeEvent.url,
      canGoBack: nativeEvent.canGoBack,
      canGoForward: nativeEvent.canGoForward,
      progress: nativeEvent.progress ?? (nativeEvent.loading ? 0 : 1),
    });
  return (
    <View style={webViewStyles.fill} testID={testID}>
      {nativeSource && (
        <WebView
          // A new native view after a renderer is gone: the dead one is let go.
          key={snapshot.generation}
          ref={ref}
          style={webViewStyles.fill}
          source={nativeSource}
          // Every address reaches the app's rule; the library would otherwise
          // hand non-web schemes to other apps on its own.
          originWhitelist={ORIGIN_ALLOW_ALL}
          javaScriptEnabled={snapshot.javaScriptEnabled}
          domStorageEnabled={snapshot.domStorageEnabled}
          {...settings}
          // The app's own native view: the library's would follow a page's
          // navigation when the app answers late, and give every window a WebView.
          nativeConfig={{ component: NuvelaWebView, props: settings.nativeConfig?.props }}
          onRenderProcessGone={live(() => controller.rendererGone())}
          // A failed load shows the WebView's own error page: no overlay of the
          // library's, no log line. The delegate hears of it (a browser view draws
          // its own page over it; the login view tries again once back online).
          onError={(event: { preventDefault(): void; nativeEvent: NativeFailure }) => {
            event.preventDefault();
            if (isLive()) {
              const { url, code, description } = event.nativeEvent;
              controller.pageFailed({ url, code, description });
            }
          }}
          onLoadStart={live((event) => {
            controller.pageStarted(event.nativeEvent.url);
            if (browser) reportState(event);
          })}
          onLoadEnd={live((event) => {
            controller.pageFinished(event.nativeEvent.url);
            if (browser) reportState(event);
          })}
          onLoadProgress={browser ? live(reportState) : undefined}
          onOpenWindow={
            browser ? live((event) => controller.openWindow(event.nativeEvent.targetUrl)) : undefined
          }
          // The answer goes back at once: an allowed navigation is then loaded by
          // the library's loadUrl command, a refused one is simply never loaded.
          onShouldStartLoadWithRequest={(request: NativeNavigation) =>
            isLive() &&
            controller.shouldNavigate({
              url: request.url,
              isMainFrame: request.isTopFrame ?? true,
              hasGesture: request.hasGesture === true,
            })
          }
        />
      )}
    </View>
  );
}

// The app's native view adds whether a person's tap led to the navigation.
interface NativeNavigation extends ShouldStartLoadRequest {
  readonly hasGesture?: boolean;
}

interface NativePageEvent {
  readonly url: string;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
  readonly loading?: boolean;
  readonly progress?: number;
}

interface NativeFailure {
  readonly url: string;
  readonly code: number;
  readonly description: string;
}

const ORIGIN_ALLOW_ALL = ['*'];
