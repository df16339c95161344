// The settings each kind of web view hands the library, kept in one place: the
// display passes exactly these, and the Android checks mount their web views with
// them (scripts/check-compile.mjs reads this file), so what is asserted there is
// what a phone gets. Plain data with no imports, so that a script can load it.

const DOWNLOADING = 'Saving the file to Downloads. Your notifications show the progress.';
const NO_STORAGE = 'Not saved: allow the app to store files in Settings, then tap again.';

function settings(browser: boolean) {
  return {
    javaScriptCanOpenWindowsAutomatically: true,
    setSupportMultipleWindows: true,
    setBuiltInZoomControls: true,
    setDisplayZoomControls: false,
    // A browser view lays pages out as a browser does; the app view keeps
    // overview mode without the wide viewport.
    scalesPageToFit: browser,
    allowsFullscreenVideo: browser,
    geolocationEnabled: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    // Off in the login view, Android's own default; on in a browser view, as in a
    // browser: a bank page may embed a card issuer's frame (3-D Secure).
    thirdPartyCookiesEnabled: browser,
    // What an in-app page's download tells the person; Android's download
    // notification then shows the file's progress.
    downloadingMessage: DOWNLOADING,
    lackPermissionToDownloadMessage: NO_STORAGE,
    // The app's own prop (modules/nuvela-webview): see NuvelaWebView.browserView.
    nativeConfig: browser ? { props: { browserView: true } } : undefined,
  } as const;
}

export const webViewSettings = { app: settings(false), browser: settings(true) } as const;
