import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { createAdapter } from './adapter';
import type { WebViewController } from './webViewController';

export * from './webViewController';

type NativeWebView = typeof import('react-native-webview');
type WebViewHandle = InstanceType<NativeWebView['WebView']>;

// Loaded lazily: the library throws at load time when its native module is
// missing from the binary, and that must not stop the app from starting.
export const webViewAdapter = createAdapter<NativeWebView>('web view', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-webview'),
);

export interface WebViewDisplayProps {
  readonly controller: WebViewController;
  readonly testID?: string;
}

/** Shows the controller's web view, filling its parent, laid out left to right. */
export function WebViewDisplay(props: WebViewDisplayProps) {
  const failure = webViewAdapter.connect();
  // Without its native side only this view fails, reported where it is used; the
  // rest of the screen stays usable.
  useEffect(() => {
    if (failure) console.error(`[web view] cannot show a web view: ${failure.message}`);
  }, [failure]);
  return failure ? <View style={styles.fill} testID={props.testID} /> : <ConnectedWebView {...props} />;
}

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
    }
  };
  useEffect(() => {
    flushCommands();
    return controller.subscribe(flushCommands);
  });

  const source = snapshot.source;
  // A new object only for a new load request: the native view reloads on a new source.
  const nativeSource = useMemo(() => source && { uri: source.uri, headers: source.headers }, [source]);
  return (
    <View style={styles.fill} testID={testID}>
      {nativeSource && (
        <WebView
          ref={ref}
          style={styles.fill}
          source={nativeSource}
          // Every address reaches the navigation rule; the library would
          // otherwise hand non-web schemes to other apps on its own.
          originWhitelist={ORIGIN_ALLOW_ALL}
          javaScriptEnabled={snapshot.javaScriptEnabled}
          domStorageEnabled
          javaScriptCanOpenWindowsAutomatically
          setSupportMultipleWindows
          setBuiltInZoomControls
          setDisplayZoomControls={false}
          // No wide viewport, so overview mode has nothing to act on.
          scalesPageToFit={false}
          geolocationEnabled={false}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          mixedContentMode="never"
          onLoadStart={(event) => controller.pageStarted(event.nativeEvent.url)}
          onLoadEnd={(event) => controller.pageFinished(event.nativeEvent.url)}
          onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
            controller.shouldNavigate({
              url: request.url,
              isMainFrame: request.isTopFrame ?? true,
              headers: {},
            })
          }
        />
      )}
    </View>
  );
}

const ORIGIN_ALLOW_ALL = ['*'];

const styles = StyleSheet.create({
  fill: { flex: 1, direction: 'ltr' },
});
