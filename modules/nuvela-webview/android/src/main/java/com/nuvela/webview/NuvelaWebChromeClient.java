package com.nuvela.webview;

import android.app.Activity;
import android.content.pm.ActivityInfo;
import android.graphics.Bitmap;
import android.graphics.Color;
import android.net.Uri;
import android.os.Handler;
import android.os.Looper;
import android.os.Message;
import android.view.View;
import android.view.ViewGroup;
import android.view.WindowManager;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.ValueCallback;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;

import androidx.annotation.Nullable;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.WritableMap;
import com.reactnativecommunity.webview.RNCWebChromeClient;
import com.reactnativecommunity.webview.RNCWebViewWrapper;
import com.reactnativecommunity.webview.events.TopLoadingProgressEvent;
import com.reactnativecommunity.webview.events.TopOpenWindowEvent;

import java.io.ByteArrayInputStream;

/**
 * The app's chrome client: new windows caught and never shown, progress through
 * the checked dispatch, a file picker only in a browser view, and full-screen
 * video only where the view allows it (the library's own two clients, as one).
 */
public class NuvelaWebChromeClient extends RNCWebChromeClient {
    // How long a new window may take to name its address.
    public static final long WINDOW_CATCHER_LIFETIME_MS = 1000;

    // The activity that shows full-screen video, or null when the view does not.
    private final @Nullable Activity fullscreenActivity;
    private final int initialRequestedOrientation;

    public NuvelaWebChromeClient(NuvelaWebView webView, @Nullable Activity fullscreenActivity) {
        super(webView);
        this.fullscreenActivity = fullscreenActivity;
        this.initialRequestedOrientation = fullscreenActivity == null ? 0 : fullscreenActivity.getRequestedOrientation();
    }

    private NuvelaWebView view() {
        return (NuvelaWebView) mWebView;
    }

    /**
     * A new window never becomes a WebView of its own. Without a listener for it, or
     * without a tap behind it, nothing opens, as in a WebView whose chrome client
     * makes no window. With both, Android hands the window's address only to a
     * WebView, so a bare catcher takes it: no file or content access, no JavaScript,
     * no network and an empty answer to every request, so nothing of the window ever
     * loads, not even a form posted into it (Android asks nobody about a POST). It
     * passes the first web address on and is destroyed on the main thread's handler:
     * it is never attached, so its own post() would never run. A window with no
     * address, or only about:blank, goes the same way once its time is up.
     */
    @Override
    public boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, Message resultMsg) {
        if (!mHasOnOpenWindowEvent || !isUserGesture) {
            return false;
        }
        final WebView catcher = new WebView(view.getContext());
        final WebSettings settings = catcher.getSettings();
        settings.setJavaScriptEnabled(false);
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);
        settings.setBlockNetworkLoads(true);
        final Handler mainThread = new Handler(Looper.getMainLooper());
        final Runnable destroy = new Runnable() {
            private boolean destroyed = false;

            @Override
            public void run() {
                if (!destroyed) {
                    destroyed = true;
                    mainThread.removeCallbacks(this);
                    catcher.destroy();
                }
            }
        };
        catcher.setWebViewClient(new WebViewClient() {
            private boolean reported = false;

            @Override
            public boolean shouldOverrideUrlLoading(WebView subview, WebResourceRequest request) {
                return report(request.getUrl().toString());
            }

            @Override
            public boolean shouldOverrideUrlLoading(WebView subview, String url) {
                return report(url);
            }

            @Override
            public WebResourceResponse shouldInterceptRequest(WebView subview, WebResourceRequest request) {
                return new WebResourceResponse("text/plain", "utf-8", new ByteArrayInputStream(new byte[0]));
            }

            // Its renderer gone, a WebView that is not told so takes the app down with it.
            @Override
            public boolean onRenderProcessGone(WebView subview, RenderProcessGoneDetail detail) {
                destroy.run();
                return true;
            }

            private boolean report(String url) {
                if (!reported && !"about:blank".equals(url)) {
                    reported = true;
                    final WritableMap event = Arguments.createMap();
                    event.putString("targetUrl", url);
                    ((NuvelaWebView) view).send(
                        view, new TopOpenWindowEvent(RNCWebViewWrapper.getReactTagFromWebView(view), event));
                    mainThread.post(destroy);
                }
                return true;
            }
        });
        mainThread.postDelayed(destroy, WINDOW_CATCHER_LIFETIME_MS);

        final WebView.WebViewTransport transport = (WebView.WebViewTransport) resultMsg.obj;
        transport.setWebView(catcher);
        resultMsg.sendToTarget();
        return true;
    }

    @Override
    public void onProgressChanged(WebView webView, int newProgress) {
        if (view().isWaitingForCommandLoadUrl()) {
            return;
        }
        final int reactTag = RNCWebViewWrapper.getReactTagFromWebView(webView);
        final WritableMap event = Arguments.createMap();
        event.putDouble("target", reactTag);
        event.putString("title", webView.getTitle());
        event.putString("url", webView.getUrl());
        event.putBoolean("canGoBack", webView.canGoBack());
        event.putBoolean("canGoForward", webView.canGoForward());
        event.putDouble("progress", (float) newProgress / 100);
        view().send(webView, new TopLoadingProgressEvent(reactTag, event));
    }

    // Only a browser view opens the picker; any other answers no file.
    @Override
    public boolean onShowFileChooser(WebView webView, ValueCallback<Uri[]> filePathCallback, FileChooserParams fileChooserParams) {
        if (!view().isBrowserView()) {
            filePathCallback.onReceiveValue(new Uri[0]);
            return true;
        }
        return super.onShowFileChooser(webView, filePathCallback, fileChooserParams);
    }

    @Override
    public Bitmap getDefaultVideoPoster() {
        return Bitmap.createBitmap(50, 50, Bitmap.Config.ARGB_8888);
    }

    /** Full-screen video as the library shows it; without it, a custom view is hidden at once. */
    @Override
    public void onShowCustomView(View view, CustomViewCallback callback) {
        final Activity activity = fullscreenActivity;
        if (activity == null || mVideoView != null) {
            callback.onCustomViewHidden();
            return;
        }
        mVideoView = view;
        mCustomViewCallback = callback;
        activity.setRequestedOrientation(ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED);
        mVideoView.setSystemUiVisibility(FULLSCREEN_SYSTEM_UI_VISIBILITY);
        activity.getWindow().setFlags(
            WindowManager.LayoutParams.FLAG_LAYOUT_NO_LIMITS, WindowManager.LayoutParams.FLAG_LAYOUT_NO_LIMITS);
        mVideoView.setBackgroundColor(Color.BLACK);
        // React Native's modals have a root of their own: the video goes in the
        // activity's, and what it covers is hidden.
        final ViewGroup rootView = getRootView();
        rootView.addView(mVideoView, FULLSCREEN_LAYOUT_PARAMS);
        if (rootView.getRootView() != mWebView.getRootView()) {
            mWebView.getRootView().setVisibility(View.GONE);
        } else {
            mWebView.setVisibility(View.GONE);
        }
        mWebView.getThemedReactContext().addLifecycleEventListener(this);
    }

    @Override
    public void onHideCustomView() {
        final Activity activity = fullscreenActivity;
        if (activity == null || mVideoView == null) {
            return;
        }
        final ViewGroup rootView = getRootView();
        if (rootView.getRootView() != mWebView.getRootView()) {
            mWebView.getRootView().setVisibility(View.VISIBLE);
        } else {
            mWebView.setVisibility(View.VISIBLE);
        }
        activity.getWindow().clearFlags(WindowManager.LayoutParams.FLAG_LAYOUT_NO_LIMITS);
        rootView.removeView(mVideoView);
        mCustomViewCallback.onCustomViewHidden();
        mVideoView = null;
        mCustomViewCallback = null;
        activity.setRequestedOrientation(initialRequestedOrientation);
        mWebView.getThemedReactContext().removeLifecycleEventListener(this);
    }
}
