/*
 * Checks the text of the installed WebView library's Java and Kotlin sources against regular
 * expressions; no Android code is compiled or run. One table drives the first test: a row gives a
 * title, a function that cuts out the stretch of source to look at, the patterns it must contain
 * and the patterns it must not. The sources are read while a row's test runs, so a missing file or
 * method fails that row and leaves the others to run. The last test follows a single prop through
 * the library's layers, from the TypeScript spec to the Kotlin setter.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The Android side of the web view library carries our patch (patches/); this
// fails when the installed library does not, for example after an upgrade that
// `npm ci` did not stop. What the patch does is tested through the library's
// JavaScript elsewhere; here, only that each change is in place.
const library = dirname(require.resolve('react-native-webview/package.json'));
/**
 * Java and Kotlin files lie side by side here, so callers pass a bare file name. The
 * new-architecture manager is in another source tree and is read by its own path in the last test.
 */
const sources = join(library, 'android/src/main/java/com/reactnativecommunity/webview');
const read = (file: string) => readFileSync(join(sources, file), 'utf8');

/** The body of the first method whose signature starts with `signature`. */
function method(file: string, signature: string): string {
  const text = read(file);
  // A plain text search, so the signature must match the source to the space, as in
  // `doUpdateVisitedHistory (`. An overload is picked by writing out its parameters, as for
  // `shouldOverrideUrlLoading`.
  const start = text.indexOf(signature);
  // Going on with -1 would start the scan at the top of the file, at a brace that has nothing to
  // do with the method.
  if (start < 0) throw new Error(`${file}: no ${signature}`);
  let depth = 0;
  // Starts on the method's opening brace, so depth is 1 after the first step: `{ a { b } }` counts
  // 1, 2, 1, 0 and ends on the last brace. Braces in strings and comments are counted too, so they
  // have to balance within the method.
  for (let i = text.indexOf('{', start); i < text.length; i++) {
    if (text[i] === '{') depth += 1;
    // Depth drops only on a closing brace, because `&&` skips the decrement otherwise. The slice
    // keeps both the signature and that last brace, which is what lets patterns anchor with `^`
    // and `$`.
    if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  throw new Error(`${file}: ${signature} does not end`);
}

describe('installed react-native-webview', () => {
  // A pattern that opens with `^[^}]*` allows no closing brace before its match, so a guard
  // written that way must come before any other block has ended. One that ends in `\}$` ties a
  // return to the method's last statement. Steps whose order matters stand in one pattern, since
  // separate patterns say nothing about each other's order.
  it.each<[string, () => string, RegExp[], RegExp[]]>([
    [
      'keeps sub-frame navigations away from the navigation rule, and passes on the tap behind the others',
      () =>
        method(
          'RNCWebViewClient.java',
          'public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request)',
        ),
      [
        /^[^}]*if \(!request\.isForMainFrame\(\)\) \{\s*return false;\s*\}/,
        /reportNavigation\(view, request\.getUrl\(\)\.toString\(\), request\.hasGesture\(\)\)/,
      ],
      [],
    ],
    [
      'takes over every main-frame navigation at once, without a lock or a wait',
      () => method('RNCWebViewClient.java', 'private boolean reportNavigation('),
      [
        /if \(rncWebView\.isBrowserView\(\) && isWebAddress\(url\)\) \{\s*return false;\s*\}/,
        /event\.putBoolean\("hasGesture", hasGesture\);/,
        /new TopShouldStartLoadWithRequestEvent\(/,
        /return true;\s*\}$/,
      ],
      [/getNewLock|\.wait\(|JavaScriptContextHolder|return false;\s*\}$/],
    ],
    [
      'refuses every download of an app view, and one of a browser view unless allowed in time',
      () => method('RNCWebViewClient.java', 'public boolean isDownloadRefused(WebView view, String url)'),
      [
        /if \(jsContext == null \|\| jsContext\.get\(\) == 0 \|\| rncWebView\.mMessagingJSModule == null\) \{\s*return true;/,
        /dispatchDirectShouldStartLoadWithRequest\(event\);\s*if \(!rncWebView\.isBrowserView\(\)\) \{[^}]*removeLock\(lockIdentifier\);\s*return true;\s*\}/,
        // The answer is read while the lock is held, and only before the deadline.
        /synchronized \(lockObject\) \{[\s\S]*lockObject\.wait\(remaining\)[\s\S]*allowed = SystemClock\.elapsedRealtime\(\) <= deadline\s*&& lockObject\.get\(\) == [\w.]+\.DO_NOT_OVERRIDE;[\s\S]*\}\s*return !allowed;/,
      ],
      [/shouldOverrideUrlLoading\(|\.interrupt\(\)/],
    ],
    [
      'keeps the app alive when a renderer is gone, and tells the page through a checked dispatch',
      () => method('RNCWebViewClient.java', 'public boolean onRenderProcessGone('),
      [
        /\(\(RNCWebView\) webView\)\.dispatchEvent\(\s*webView,\s*new TopRenderProcessGoneEvent\(/,
        /return true;\s*\}$/,
      ],
      [/getEventDispatcherForReactTag/],
    ],
    [
      'sends every event of the web view clients through the checked dispatch',
      () => read('RNCWebViewClient.java') + read('RNCWebChromeClient.java'),
      [/\(\(RNCWebView\) webView\)\.dispatchEvent\(webView, new TopLoadingFinishEvent\(/],
      [/getEventDispatcherForReactTag/],
    ],
    [
      'drops an event of a view React has let go',
      () => method('RNCWebView.java', 'protected void dispatchEvent('),
      [/if \(dispatcher != null\) \{\s*dispatcher\.dispatchEvent\(event\);/],
      [],
    ],
    [
      'filters the touches of every web view when another window covers it',
      () => method('RNCWebView.java', 'public RNCWebView(ThemedReactContext reactContext)'),
      [/setFilterTouchesWhenObscured\(true\);/],
      [],
    ],
    [
      "sends a browser's referrer with a navigation the app loads for the page",
      () =>
        read('RNCWebViewManagerImpl.kt').slice(read('RNCWebViewManagerImpl.kt').indexOf('"loadUrl" -> {')),
      [
        /^[^}]*val referrer = referrerFor\(webView\.url, url\)[^}]*webView\.loadUrl\(url, mapOf\("Referer" to referrer\)\)/,
      ],
      [],
    ],
    [
      'reports page started from onPageStarted',
      () => method('RNCWebViewClient.java', 'public void onPageStarted('),
      [/new TopLoadingStartEvent\(/],
      [],
    ],
    [
      'does not report a history update as page started',
      () => method('RNCWebViewClient.java', 'public void doUpdateVisitedHistory ('),
      [/if \(reactWebView\.isBrowserView\(\)\) \{[\s\S]*new TopLoadingProgressEvent\(/],
      [/TopLoadingStartEvent/],
    ],
    [
      'makes no window without a listener or a tap, and only a catcher that loads nothing',
      () => method('RNCWebChromeClient.java', 'public boolean onCreateWindow('),
      [
        /^[^}]*if \(!mHasOnOpenWindowEvent \|\| !isUserGesture\) \{\s*return false;\s*\}/,
        /setJavaScriptEnabled\(false\);\s*settings\.setAllowFileAccess\(false\);\s*settings\.setAllowContentAccess\(false\);\s*settings\.setBlockNetworkLoads\(true\);/,
        /public WebResourceResponse shouldInterceptRequest\(WebView subview, WebResourceRequest request\) \{\s*return new WebResourceResponse\("text\/plain", "utf-8", new ByteArrayInputStream\(new byte\[0\]\)\);/,
        // Destroyed on the main thread's handler, however the window ends.
        /new Handler\(Looper\.getMainLooper\(\)\)/,
        /mainThread\.post\(destroy\)/,
        /mainThread\.postDelayed\(destroy, WINDOW_CATCHER_LIFETIME_MS\)/,
        /!"about:blank"\.equals\(url\)/,
      ],
      [/catcher\.post\(/],
    ],
    [
      'answers a file chooser outside a browser view with no file',
      () => method('RNCWebChromeClient.java', 'public boolean onShowFileChooser('),
      [
        /^[^}]*if \(!mWebView\.isBrowserView\(\)\) \{\s*filePathCallback\.onReceiveValue\(new Uri\[0\]\);\s*return true;\s*\}/,
      ],
      [],
    ],
    [
      'hides a custom view at once without full-screen video',
      () => read('RNCWebViewManagerImpl.kt'),
      [
        /override fun onShowCustomView\(view: View, callback: CustomViewCallback\) \{\s*callback\.onCustomViewHidden\(\)\s*\}/,
      ],
      [],
    ],
    [
      'keeps overview mode on whatever the wide viewport',
      () => method('RNCWebViewManagerImpl.kt', 'fun setScalesPageToFit('),
      [/loadWithOverviewMode = true\s*view\.settings\.useWideViewPort = value/],
      [],
    ],
    [
      'puts a download through the navigation rule before the download manager, and starts none without it',
      () =>
        read('RNCWebViewManagerImpl.kt').slice(
          read('RNCWebViewManagerImpl.kt').indexOf('setDownloadListener('),
        ),
      [
        /^[^{]*\{[^\n]*\n(?:\s*\/\/[^\n]*\n)*\s*if \(webView\.getRNCWebViewClient\(\)\?\.isDownloadRefused\(webView, url\) != false\) return@DownloadListener/,
      ],
      [],
    ],
  ])('%s', (_, section, present, absent) => {
    // The section is cut here rather than in the table: an error thrown while the table is built
    // would stop the whole suite from being collected.
    const text = section();
    for (const pattern of present) expect(text).toMatch(pattern);
    // These search the whole section, comments included. Where a row joins two files, the banned
    // call may appear in neither.
    for (const pattern of absent) expect(text).not.toMatch(pattern);
  });

  it('carries the browser-view prop from the component spec to the view', () => {
    const spec = readFileSync(join(library, 'src/RNCWebViewNativeComponent.ts'), 'utf8');
    // With a default of false, a web view that does not pass the prop is treated as an app view.
    expect(spec).toMatch(/browserView\?: WithDefault<boolean, false>;/);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { __INTERNAL_VIEW_CONFIG } = require('react-native-webview/lib/RNCWebViewNativeComponent');
    // The built JavaScript in `lib` is a separate copy of the spec in `src`, so a change made to
    // the source alone passes the check above and fails here. React Native sends a native view
    // only the attributes its config lists.
    expect(__INTERNAL_VIEW_CONFIG.validAttributes.browserView).toBe(true);
    const manager = readFileSync(
      join(library, 'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java'),
      'utf8',
    );
    // The annotation is what binds the prop's name to this setter; without it the value would not
    // be delivered.
    expect(manager).toMatch(/@ReactProp\(name = "browserView"\)\s*public void setBrowserView\(/);
    // The last step: the shared implementation hands the value to the view, whose
    // `isBrowserView()` the clients ask. Cutting out the setter first keeps a match elsewhere in
    // the file from counting.
    expect(method('RNCWebViewManagerImpl.kt', 'fun setBrowserView(')).toMatch(
      /webView\.setBrowserView\(value\)/,
    );
  });
});
