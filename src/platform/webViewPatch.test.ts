import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The Android side of the web view library carries our patch (patches/); this
// fails when the installed library does not, for example after an upgrade that
// `npm ci` did not stop. What the patch does is tested through the library's
// JavaScript elsewhere; here, only that each change is in place.
const library = dirname(require.resolve('react-native-webview/package.json'));
const sources = join(library, 'android/src/main/java/com/reactnativecommunity/webview');
const read = (file: string) => readFileSync(join(sources, file), 'utf8');

/** The body of the first method whose signature starts with `signature`. */
function method(file: string, signature: string): string {
  const text = read(file);
  const start = text.indexOf(signature);
  if (start < 0) throw new Error(`${file}: no ${signature}`);
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i++) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  throw new Error(`${file}: ${signature} does not end`);
}

describe('installed react-native-webview', () => {
  it.each<[string, () => string, RegExp[], RegExp[]]>([
    [
      'keeps sub-frame navigations away from the navigation rule',
      () =>
        method(
          'RNCWebViewClient.java',
          'public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request)',
        ),
      [/^[^}]*if \(!request\.isForMainFrame\(\)\) \{\s*return false;\s*\}/],
      [],
    ],
    [
      'takes over every main-frame navigation at once, without a lock or a wait',
      () =>
        method('RNCWebViewClient.java', 'public boolean shouldOverrideUrlLoading(WebView view, String url)'),
      [
        /if \(rncWebView\.isBrowserView\(\) && isWebAddress\(url\)\) \{\s*return false;\s*\}/,
        /new TopShouldStartLoadWithRequestEvent\(reactTag, createWebViewEvent\(view, url\)\)/,
        /return true;\s*\}$/,
      ],
      [/getNewLock|\.wait\(|JavaScriptContextHolder|return false;\s*\}$/],
    ],
    [
      'refuses a download unless the answer allowed it in time',
      () => method('RNCWebViewClient.java', 'public boolean isDownloadRefused(WebView view, String url)'),
      [
        /if \(jsContext == null \|\| jsContext\.get\(\) == 0 \|\| rncWebView\.mMessagingJSModule == null\) \{\s*return true;/,
        /lockObject\.wait\(remaining\)/,
        /allowed = lockObject\.get\(\) == [\w.]+\.DO_NOT_OVERRIDE;[\s\S]*return !allowed;/,
      ],
      [/shouldOverrideUrlLoading\(/],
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
      'makes no window without a listener, and only a locked-down catcher with one',
      () => method('RNCWebChromeClient.java', 'public boolean onCreateWindow('),
      [
        /^[^}]*if \(!mHasOnOpenWindowEvent\) \{\s*return false;\s*\}/,
        /setJavaScriptEnabled\(false\);\s*settings\.setAllowFileAccess\(false\);\s*settings\.setAllowContentAccess\(false\);/,
        /catcher\.post\(catcher::destroy\)/,
      ],
      [/new WebViewClient\(\)\s*\{\s*@Override\s*public boolean shouldOverrideUrlLoading \(/],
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
      'puts a download through the navigation rule before the download manager',
      () =>
        read('RNCWebViewManagerImpl.kt').slice(
          read('RNCWebViewManagerImpl.kt').indexOf('setDownloadListener('),
        ),
      [
        /^[^{]*\{[^\n]*\n[^\n]*\n\s*if \(webView\.getRNCWebViewClient\(\)\?\.isDownloadRefused\(webView, url\) == true\) return@DownloadListener/,
      ],
      [],
    ],
  ])('%s', (_, section, present, absent) => {
    const text = section();
    for (const pattern of present) expect(text).toMatch(pattern);
    for (const pattern of absent) expect(text).not.toMatch(pattern);
  });

  it('carries the browser-view prop from the component spec to the view', () => {
    const spec = readFileSync(join(library, 'src/RNCWebViewNativeComponent.ts'), 'utf8');
    expect(spec).toMatch(/browserView\?: WithDefault<boolean, false>;/);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { __INTERNAL_VIEW_CONFIG } = require('react-native-webview/lib/RNCWebViewNativeComponent');
    expect(__INTERNAL_VIEW_CONFIG.validAttributes.browserView).toBe(true);
    const manager = readFileSync(
      join(library, 'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java'),
      'utf8',
    );
    expect(manager).toMatch(/@ReactProp\(name = "browserView"\)\s*public void setBrowserView\(/);
    expect(method('RNCWebViewManagerImpl.kt', 'fun setBrowserView(')).toMatch(
      /webView\.setBrowserView\(value\)/,
    );
  });
});
