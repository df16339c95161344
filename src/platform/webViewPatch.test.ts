import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The Android side of the web view library carries our patch (patches/); this
// fails when the installed library does not, for example after an upgrade that
// `npm ci` did not stop.
const sources = join(
  dirname(require.resolve('react-native-webview/package.json')),
  'android/src/main/java/com/reactnativecommunity/webview',
);
const read = (file: string) => readFileSync(join(sources, file), 'utf8');

describe('installed react-native-webview', () => {
  it('keeps sub-frame navigations away from the navigation rule', () => {
    const client = read('RNCWebViewClient.java');
    const override = client.slice(
      client.indexOf('shouldOverrideUrlLoading(WebView view, WebResourceRequest request)'),
    );
    expect(override).toMatch(/^[^}]*if \(!request\.isForMainFrame\(\)\) \{\s*return false;\s*\}/);
  });

  it('puts a download through the navigation rule before the download manager', () => {
    const manager = read('RNCWebViewManagerImpl.kt');
    const listener = manager.slice(manager.indexOf('setDownloadListener(DownloadListener {'));
    const refusal = listener.indexOf('isDownloadRefused(webView, url) == true) return@DownloadListener');
    expect(refusal).toBeGreaterThan(0);
    expect(refusal).toBeLessThan(listener.indexOf('DownloadManager.Request('));
    expect(read('RNCWebViewClient.java')).toMatch(
      /public boolean isDownloadRefused\(WebView view, String url\) \{[\s\S]*?return this\.shouldOverrideUrlLoading\(view, url\);/,
    );
  });
});
