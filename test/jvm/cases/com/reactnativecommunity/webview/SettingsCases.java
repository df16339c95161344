package com.reactnativecommunity.webview;

import android.webkit.CookieManager;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.widget.Toast;
import com.nuvela.webview.NuvelaWebViewClient;
import com.nuvela.webview.ObscuredTouches;
import java.util.ArrayList;
import java.util.List;

/** What the app's own list of settings makes of each kind of web view, and what it tells the person. */
final class SettingsCases {
    private SettingsCases() {}

    static void add(Run.Cases cases) {
        for (boolean browser : new boolean[] {false, true}) {
            cases.add((browser ? "an in-app page" : "the login view") + " gets the WebView settings and cookies the app's list asks for", phone -> {
                RNCWebView view = (browser ? phone.browserView() : phone.appView()).getWebView();
                WebSettings settings = view.getSettings();
                Check.equal(WebSettings.MIXED_CONTENT_NEVER_ALLOW, settings.getMixedContentMode(), "mixed content");
                Check.equal(false, settings.getAllowFileAccess(), "file access");
                Check.equal(false, settings.getAllowContentAccess(), "content access");
                Check.equal(false, settings.getAllowFileAccessFromFileURLs(), "file access from file addresses");
                Check.equal(false, settings.getAllowUniversalAccessFromFileURLs(), "universal access from file addresses");
                Check.equal(false, settings.geolocationEnabledForTests(), "geolocation");
                Check.equal(true, settings.getJavaScriptCanOpenWindowsAutomatically(), "windows opened by script");
                Check.equal(true, settings.supportMultipleWindows(), "multiple windows");
                Check.equal(true, settings.getBuiltInZoomControls(), "pinch zoom");
                Check.equal(false, settings.getDisplayZoomControls(), "zoom buttons");
                Check.equal(true, settings.getLoadWithOverviewMode(), "overview mode");
                Check.equal(browser, settings.getUseWideViewPort(), "wide viewport");
                Check.equal(browser, CookieManager.getInstance().acceptThirdPartyCookies(view), "third-party cookies");
                Check.equal(browser, Phone.app(view).isBrowserView(), "a browser view");
                Check.equal(false, WebView.contentsDebuggingForTests(), "web contents debugging in a release build");
            });
        }

        // Measured as Toast's fake lays a toast out on a 320 dp phone in Roboto; at
        // nine tenths of that width, so that a device font a little wider than
        // Roboto still keeps each text to the two lines Android 12 shows.
        cases.add("every text a toast shows fits two lines on a narrow phone", phone -> {
            List<String> texts = new ArrayList<>(List.of(
                ObscuredTouches.MESSAGE,
                NuvelaWebViewClient.DOWNLOAD_REFUSED_APP,
                NuvelaWebViewClient.DOWNLOAD_NOT_STARTED,
                NuvelaWebViewClient.DOWNLOAD_GENERATED));
            for (boolean browser : new boolean[] {false, true}) {
                texts.add((String) Phone.settings(browser).get("downloadingMessage"));
                texts.add((String) Phone.settings(browser).get("lackPermissionToDownloadMessage"));
            }
            // The activity's own toast for a covered tap says the same, in the same words.
            Check.equal(ObscuredTouches.MESSAGE, System.getProperty("nuvela.activityObscuredMessage"), "the activity's covered-tap toast");
            for (String text : texts) {
                List<String> lines = Toast.linesForTests(text, Toast.LINE_WIDTH_DP * 0.9);
                Check.isTrue(lines.size() <= 2, "\"" + text + "\" takes " + lines.size() + " lines: " + lines);
            }
        });
    }
}
