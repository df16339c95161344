import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { paths, webOrigin } from '@/config';
import { FailedPage } from '@/inapp/FailedPage';
import { explainFailure } from '@/inapp/failure';
import type { ScreenProps } from '@/navigation';
import { onMaybeBackOnline } from '@/platform/connectivity';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { useStatusBarIcons } from '@/platform/systemBars';
import { createWebViewController, WebViewDisplay } from '@/platform/webView';
import type {
  NavigationRequest,
  NavigationDecision,
  PageFailure,
  WebViewController,
} from '@/platform/webView';
import { brandColor, colorScheme, css } from '@/theme';
import { insetPadding } from '@/ui/insetPadding';
import { parseUri } from '@/uri';

/** The web application signals a completed login by sending its main frame here. */
function isLoginCompletion(url: string): boolean {
  return url.includes('success');
}

type Navigation = ScreenProps['navigation'];

interface LoginView {
  readonly controller: WebViewController;
  /** Loads the page again if it failed for want of a network or of the bank. */
  readonly recover: () => void;
  /** Loads the page that failed again, on the person's word. */
  readonly retry: () => void;
}

function initialise(
  navigation: Navigation,
  setIsLoading: (value: boolean) => void,
  setFailure: (failure: PageFailure | null) => void,
): LoginView {
  const controller = createWebViewController();
  // The last page's failure, while the WebView's own error page stands for it.
  let failure: PageFailure | null = null;
  const failed = (value: PageFailure | null) => {
    failure = value;
    setFailure(value);
  };
  const loadLoginPage = () => void controller.loadRequest(parseUri(webOrigin + paths.login), { headers: {} });
  void controller.setJavaScriptMode('unrestricted');
  void controller.setNavigationDelegate({
    // The page that comes in the failed one's place is shown as soon as it starts.
    onPageStarted: () => {
      failed(null);
      setIsLoading(true);
    },
    onPageFailed: failed,
    onPageFinished: () => setIsLoading(false),
    onNavigationRequest: (request: NavigationRequest): NavigationDecision => {
      if (isLoginCompletion(request.url)) {
        navigation.replace('Home');
        return 'prevent';
      }
      return 'navigate';
    },
    // The page died with its renderer: a fresh web view starts the login again.
    onRendererGone: () => {
      failed(null);
      setIsLoading(true);
      loadLoginPage();
    },
  });
  loadLoginPage();
  // Issued after the load on purpose: the login page is already on its way.
  void controller.clearCache();
  return {
    controller,
    // The WebView's error page stays at the address that failed, so a reload tries
    // that address again. A certificate failure is not tried again by itself.
    recover: () => {
      if (failure && explainFailure(failure).network) void controller.reload();
    },
    retry: () => void controller.reload(),
  };
}

export function LoginScreen({ navigation }: ScreenProps) {
  const [isLoading, setIsLoading] = useState(true);
  const [failure, setFailure] = useState<PageFailure | null>(null);
  // Created once, before the first render, and kept for the screen's whole life.
  const [{ controller, recover, retry }] = useState(() => initialise(navigation, setIsLoading, setFailure));
  // Otherwise a page that failed offline stays dead until the app is swiped away.
  useEffect(() => onMaybeBackOnline(recover), [recover]);
  // The bank's page is light, and its top (logo, menu) stays clear of the system bars.
  useStatusBarIcons('dark');
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.body, insetPadding(insets)]} testID="login-body">
      {/* Under the app's explanation, the WebView's own error page is not read out. */}
      <View style={styles.fill} aria-hidden={failure !== null}>
        <WebViewDisplay controller={controller} testID="login-webview" />
      </View>
      {/* The WebView's error page says nothing a customer can act on. */}
      {failure && <FailedPage failure={failure} onRetry={retry} idPrefix="login" />}
      {isLoading && (
        <View style={styles.spinnerLayer} pointerEvents="none">
          <ActivityIndicator size="large" color={css(brandColor)} testID="login-spinner" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: css(colorScheme.surface) },
  fill: { flex: 1 },
  spinnerLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
