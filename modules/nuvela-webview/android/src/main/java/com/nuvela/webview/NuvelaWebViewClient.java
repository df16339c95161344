package com.nuvela.webview;

import android.graphics.Bitmap;
import android.os.Build;
import android.os.SystemClock;
import android.util.Log;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;

import androidx.annotation.Nullable;

import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.WritableMap;
import com.reactnativecommunity.webview.NuvelaLocks;
import com.reactnativecommunity.webview.NuvelaLocks.Answer;
import com.reactnativecommunity.webview.RNCWebViewClient;
import com.reactnativecommunity.webview.RNCWebViewWrapper;
import com.reactnativecommunity.webview.events.SubResourceErrorEvent;
import com.reactnativecommunity.webview.events.TopHttpErrorEvent;
import com.reactnativecommunity.webview.events.TopLoadingErrorEvent;
import com.reactnativecommunity.webview.events.TopLoadingFinishEvent;
import com.reactnativecommunity.webview.events.TopLoadingProgressEvent;
import com.reactnativecommunity.webview.events.TopLoadingStartEvent;
import com.reactnativecommunity.webview.events.TopRenderProcessGoneEvent;
import com.reactnativecommunity.webview.events.TopShouldStartLoadWithRequestEvent;

import java.util.Locale;

/**
 * The app's navigation rule for its web views. The library's client follows a
 * page's navigation when JavaScript answers late and reports a history update as
 * a page start; this one never follows on its own (see shouldOverrideUrlLoading),
 * and every event it sends goes through the view's checked dispatch.
 */
public class NuvelaWebViewClient extends RNCWebViewClient {
    private static final String TAG = "NuvelaWebViewClient";

    // How long the UI thread may wait on JavaScript over one chain of redirects in
    // all, well under Android's 5 s input timeout, and the hops a chain may take,
    // Chromium's own limit (net::URLRequest's kMaxRedirects).
    public static final long REDIRECT_CHAIN_WAIT_MS = 1000;
    public static final int REDIRECT_CHAIN_HOPS = 20;
    // One hop's wait, the library's own.
    public static final long HOP_WAIT_MS = SHOULD_OVERRIDE_URL_LOADING_TIMEOUT;

    public static final String DOWNLOAD_REFUSED_APP = "Not saved: this file is an Android app. The bank never installs apps.";
    public static final String DOWNLOAD_NOT_STARTED = "The download did not start. Tap the link again to try once more.";
    public static final String DOWNLOAD_GENERATED = "Not saved: the page made this file itself, so it can't be downloaded.";

    static final String ANDROID_PACKAGE_TYPE = "application/vnd.android.package-archive";

    // What the chain under way has waited and how many hops it has taken; a
    // navigation of the page's own, a page start or a refusal ends it.
    private long chainWaitedMs = 0;
    private int chainHops = 0;
    // Bumped by each page start and navigation of the page's own: a late allow
    // goes on only if nothing has happened since it was asked.
    private int navigationSerial = 0;
    // The last main-frame navigation of a browser view, if a person's tap led to it.
    private @Nullable String tappedNavigation = null;
    // Whether this page has told the person that a file it made cannot be saved.
    private boolean toldGenerated = false;

    /**
     * A history update (pushState, replaceState, a fragment) is not a page start;
     * page started comes from onPageStarted. A browser view still hears of it, as a
     * progress report, so that its address and back state stay current.
     */
    @Override
    public void doUpdateVisitedHistory(WebView webView, String url, boolean isReload) {
        final NuvelaWebView view = (NuvelaWebView) webView;
        if (view.isBrowserView()) {
            final WritableMap event = createWebViewEvent(webView, url);
            event.putDouble("progress", (float) webView.getProgress() / 100);
            view.send(webView, new TopLoadingProgressEvent(RNCWebViewWrapper.getReactTagFromWebView(webView), event));
        }
    }

    @Override
    public void onPageStarted(WebView webView, String url, Bitmap favicon) {
        super.onPageStarted(webView, url, favicon);
        // A navigation that became a page is no download; the page it brought never
        // saves a file as the tap that led to it. Its redirects are over.
        tappedNavigation = null;
        toldGenerated = false;
        endChain();
        // Page started, once for each main-frame page the WebView starts.
        ((NuvelaWebView) webView).send(
            webView,
            new TopLoadingStartEvent(RNCWebViewWrapper.getReactTagFromWebView(webView), createWebViewEvent(webView, url)));
    }

    /**
     * The WebView never follows a page's main-frame navigation on its own. A
     * navigation the page starts is reported without a lock and Android is told at
     * once that the app takes over; JavaScript then loads an allowed address itself
     * with the loadUrl command. A server redirect is decided in place instead: asked
     * through a lock and followed by the WebView only when allowed in time, so that
     * the WebView keeps its own count of the chain (Chromium ends one at 20 hops) and
     * the redirect its referrer. No answer means no load; see decideRedirect for the
     * bound on the wait and for an allow that comes late.
     *
     * Android offers only GET navigations (AwContentBrowserClient: "Only GETs can be
     * overridden"). A form posted by the page, and a 307 or 308 answer to it, which
     * keeps the POST and its body, are never offered: the WebView follows them itself
     * and the app hears of their page only when it starts. Every redirect that is
     * offered is therefore a GET, and Chromium reports it without a gesture
     * (NavigationRequest: redirects are never counted as from a user gesture). A
     * browser view (the in-app pages) has no rule of the app's for web addresses, so
     * it follows those itself and reports only the other schemes.
     */
    @Override
    public boolean shouldOverrideUrlLoading(WebView view, String url) {
        // Android 7 and later ask through the request form below; should anything
        // still call this one, it cannot say whether a tap led here.
        return reportNavigation((NuvelaWebView) view, url, false);
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView webView, WebResourceRequest request) {
        // Only main-frame navigations reach the app's navigation rule; an embedded
        // frame's navigation is left to the WebView.
        if (!request.isForMainFrame()) {
            return false;
        }
        final NuvelaWebView view = (NuvelaWebView) webView;
        final String url = request.getUrl().toString();
        if (view.isBrowserView()) {
            // A redirect goes on from the navigation before it, tap and all.
            final boolean tapped = request.hasGesture() || (request.isRedirect() && tappedNavigation != null);
            tappedNavigation = tapped ? url : null;
        } else if (request.isRedirect()) {
            return !decideRedirect(view, url);
        }
        // A navigation of the page's own starts a chain of its own.
        endChain();
        return reportNavigation(view, url, request.hasGesture());
    }

    private void endChain() {
        chainWaitedMs = 0;
        chainHops = 0;
        navigationSerial += 1;
    }

    /**
     * A redirect of an app view, asked through a lock. Each hop waits at most
     * HOP_WAIT_MS, and all hops of a chain together at most REDIRECT_CHAIN_WAIT_MS: a
     * chain that has spent it is asked without a wait and refused in place.
     * JavaScript is busiest while a page loads, so it may answer later; an allow that
     * comes late loads the hop's address as the WebView would have (a GET, as every
     * redirect offered is), unless the page has moved on since. A chain past
     * REDIRECT_CHAIN_HOPS fails as Chromium's own would.
     */
    private boolean decideRedirect(NuvelaWebView view, String url) {
        chainHops += 1;
        if (chainHops > REDIRECT_CHAIN_HOPS) {
            endChain();
            onReceivedError(view, ERROR_REDIRECT_LOOP, "net::ERR_TOO_MANY_REDIRECTS", url);
            return false;
        }
        final WritableMap event = navigationEvent(view, url, false);
        event.putBoolean("isRedirect", true);
        final long wait = Math.max(0, Math.min(HOP_WAIT_MS, REDIRECT_CHAIN_WAIT_MS - chainWaitedMs));
        final int serial = navigationSerial;
        final long started = SystemClock.elapsedRealtime();
        final Answer answer = ask(view, event, wait, () -> {
            if (serial == navigationSerial && !view.isRendererGone()) {
                view.loadUrl(url);
            }
        });
        chainWaitedMs += SystemClock.elapsedRealtime() - started;
        if (answer == Answer.REFUSED) {
            endChain();
        }
        return answer == Answer.ALLOWED;
    }

    // hasGesture says whether a person's tap led to the navigation.
    private boolean reportNavigation(NuvelaWebView view, String url, boolean hasGesture) {
        if (view.isBrowserView() && isWebAddress(url)) {
            return false;
        }
        view.send(
            view,
            new TopShouldStartLoadWithRequestEvent(
                RNCWebViewWrapper.getReactTagFromWebView(view), navigationEvent(view, url, hasGesture)));
        return true;
    }

    private WritableMap navigationEvent(WebView view, String url, boolean hasGesture) {
        final WritableMap event = createWebViewEvent(view, url);
        event.putBoolean("isTopFrame", true);
        event.putBoolean("hasGesture", hasGesture);
        return event;
    }

    private static boolean isWebAddress(String url) {
        final String lower = url.toLowerCase(Locale.ROOT);
        return lower.startsWith("http:") || lower.startsWith("https:");
    }

    /** An Android app; it is never saved from a page, whatever the page calls it. */
    static boolean isAndroidPackage(String fileName, @Nullable String mimetype) {
        final String type = mimetype == null ? "" : mimetype.split(";", 2)[0].trim().toLowerCase(Locale.ROOT);
        return type.equals(ANDROID_PACKAGE_TYPE) || fileName.toLowerCase(Locale.ROOT).endsWith(".apk");
    }

    /**
     * A download started by the page passes the app's navigation rule first; true
     * means it must not start. In an app view (the login page) the rule only hears
     * of it, so that a "success" address still hands over, and the download is
     * always refused: nothing of the bank's is saved outside the app. In a browser
     * view (the in-app pages) only the main-frame navigation a person tapped may
     * download, once, and never an Android app; the rule is then asked through a
     * lock, for at most HOP_WAIT_MS, and a late answer, no runtime, a debugger or an
     * interrupted wait all refuse it. A refusal after a tap is told to the person.
     */
    public boolean isDownloadRefused(NuvelaWebView view, String url, String fileName, @Nullable String mimetype) {
        final boolean tapped = url.equals(tappedNavigation);
        tappedNavigation = null;
        final WritableMap event = navigationEvent(view, url, tapped);
        if (!view.isBrowserView()) {
            if (askable(view)) {
                // Asked with a lock that is gone at once: the answer finds nothing to
                // set. Without a lock the library's JavaScript would load an allowed
                // address itself, and a download loaded again is a download again.
                final NuvelaLocks.Question question = NuvelaLocks.open();
                NuvelaLocks.close(question);
                event.putDouble("lockIdentifier", question.id);
                view.ask(event);
            }
            return true;
        }
        if (refuseGenerated(view, url) || !tapped) {
            return true;
        }
        if (isAndroidPackage(fileName, mimetype)) {
            view.tell(DOWNLOAD_REFUSED_APP);
            return true;
        }
        if (ask(view, event, HOP_WAIT_MS, null) != Answer.ALLOWED) {
            view.tell(DOWNLOAD_NOT_STARTED);
            return true;
        }
        return false;
    }

    /**
     * A file the page made itself (a blob: or data: address) exists only in the
     * page, and Android's download manager fetches only http and https. Android
     * reports such a download without a navigation, so whether a tap led to it is
     * not known; the person is told why nothing was saved, once a page, so that a
     * page cannot fill the screen with it.
     */
    private boolean refuseGenerated(NuvelaWebView view, String url) {
        final String lower = url.toLowerCase(Locale.ROOT);
        if (!lower.startsWith("blob:") && !lower.startsWith("data:")) {
            return false;
        }
        if (!toldGenerated) {
            toldGenerated = true;
            view.tell(DOWNLOAD_GENERATED);
        }
        return true;
    }

    private static boolean askable(NuvelaWebView view) {
        final JavaScriptContextHolder jsContext = view.getReactApplicationContext().getJavaScriptContextHolder();
        return !view.isRendererGone() && jsContext != null && jsContext.get() != 0 && view.canAsk();
    }

    /**
     * Asks JavaScript about event through a lock and waits on this thread for at
     * most waitMs; see NuvelaLocks.await for what counts as an answer.
     */
    private Answer ask(NuvelaWebView view, WritableMap event, long waitMs, @Nullable Runnable lateAllow) {
        if (!askable(view)) {
            return Answer.REFUSED;
        }
        final NuvelaLocks.Question question = NuvelaLocks.open();
        event.putDouble("lockIdentifier", question.id);
        view.ask(event);
        return NuvelaLocks.await(question, waitMs, lateAllow);
    }

    // The library's clients send through React's dispatcher directly; these go
    // through the view's checked dispatch instead.

    @Override
    public void onReceivedSubResourceSslError(WebView webView, int errorCode, String description, String failingUrl) {
        ((NuvelaWebView) webView).send(
            webView,
            new SubResourceErrorEvent(
                RNCWebViewWrapper.getReactTagFromWebView(webView),
                failureEvent(webView, failingUrl, errorCode, description)));
    }

    @Override
    public void onReceivedError(WebView webView, int errorCode, String description, String failingUrl) {
        mLastLoadFailed = true;
        // JavaScript expects the finish first, then the error; Android reports the
        // other way round.
        emitFinishEvent(webView, failingUrl);
        ((NuvelaWebView) webView).send(
            webView,
            new TopLoadingErrorEvent(
                RNCWebViewWrapper.getReactTagFromWebView(webView),
                failureEvent(webView, failingUrl, errorCode, description)));
    }

    private WritableMap failureEvent(WebView webView, String url, int code, String description) {
        final WritableMap event = createWebViewEvent(webView, url);
        event.putDouble("code", code);
        event.putString("description", description);
        return event;
    }

    @Override
    public void onReceivedHttpError(WebView webView, WebResourceRequest request, WebResourceResponse errorResponse) {
        if (request.isForMainFrame()) {
            final WritableMap eventData = createWebViewEvent(webView, request.getUrl().toString());
            eventData.putInt("statusCode", errorResponse.getStatusCode());
            eventData.putString("description", errorResponse.getReasonPhrase());
            ((NuvelaWebView) webView).send(
                webView, new TopHttpErrorEvent(RNCWebViewWrapper.getReactTagFromWebView(webView), eventData));
        }
    }

    @Override
    public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
        // WebViewClient.onRenderProcessGone was added in O.
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {
            return false;
        }
        if (webView == null) {
            // Nothing to tell; still not a crash of the app.
            return true;
        }
        if (detail.didCrash()) {
            Log.e(TAG, "The WebView rendering process crashed.");
        } else {
            Log.w(TAG, "The WebView rendering process was killed by the system.");
        }
        final NuvelaWebView view = (NuvelaWebView) webView;
        final WritableMap event = createWebViewEvent(webView, webView.getUrl());
        event.putBoolean("didCrash", detail.didCrash());
        view.send(webView, new TopRenderProcessGoneEvent(RNCWebViewWrapper.getReactTagFromWebView(webView), event));
        // The view is dead from here on: a late event of it (a page start at a
        // "success" address, say) never reaches JavaScript.
        view.markRendererGone();
        // Returning false would take the app down with the renderer.
        return true;
    }

    @Override
    protected void emitFinishEvent(WebView webView, String url) {
        ((NuvelaWebView) webView).send(
            webView,
            new TopLoadingFinishEvent(RNCWebViewWrapper.getReactTagFromWebView(webView), createWebViewEvent(webView, url)));
    }
}
