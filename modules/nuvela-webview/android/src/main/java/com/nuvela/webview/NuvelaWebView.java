package com.nuvela.webview;

import android.view.MotionEvent;
import android.webkit.WebView;
import android.widget.Toast;

import androidx.annotation.Nullable;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.Event;
import com.facebook.react.uimanager.events.EventDispatcher;
import com.reactnativecommunity.webview.RNCWebView;
import com.reactnativecommunity.webview.RNCWebViewClient;
import com.reactnativecommunity.webview.RNCWebViewWrapper;

/**
 * The app's web view: the library's, with what each of the app's views is. A
 * browser view (the in-app pages) follows web addresses itself and keeps a
 * browser's file picker; any other view puts every main-frame navigation to the
 * app and answers a file chooser with no file.
 */
public class NuvelaWebView extends RNCWebView {
    protected boolean browserView = false;
    // Per view, as the props they come from; the manager serves every view.
    protected boolean hasOnOpenWindowEvent = false;
    protected boolean allowsFullscreenVideo = false;
    protected boolean allowsProtectedMedia = false;
    // Set once the renderer is gone; the view is then only waiting to be dropped.
    protected boolean rendererGone = false;

    public NuvelaWebView(ThemedReactContext reactContext) {
        super(reactContext);
        // No tap reaches a page while another app's window covers it (tapjacking),
        // in the in-app pages' window as in the activity's.
        setFilterTouchesWhenObscured(true);
    }

    public void setBrowserView(boolean browserView) {
        this.browserView = browserView;
    }

    public boolean isBrowserView() {
        return browserView;
    }

    public void setHasOnOpenWindowEvent(boolean hasEvent) {
        this.hasOnOpenWindowEvent = hasEvent;
    }

    public boolean hasOnOpenWindowEvent() {
        return hasOnOpenWindowEvent;
    }

    public void setAllowsFullscreenVideo(boolean allows) {
        this.allowsFullscreenVideo = allows;
    }

    public boolean allowsFullscreenVideo() {
        return allowsFullscreenVideo;
    }

    public void setAllowsProtectedMedia(boolean allows) {
        this.allowsProtectedMedia = allows;
    }

    public boolean allowsProtectedMedia() {
        return allowsProtectedMedia;
    }

    /** The app's client, once React has set it (see NuvelaWebViewManager.addEventEmitters). */
    @Nullable
    NuvelaWebViewClient nuvelaClient() {
        final RNCWebViewClient client = getRNCWebViewClient();
        return client instanceof NuvelaWebViewClient ? (NuvelaWebViewClient) client : null;
    }

    void markRendererGone() {
        rendererGone = true;
    }

    public boolean isRendererGone() {
        return rendererGone;
    }

    /** Whether JavaScript can hear a question: a messaging module to send it by. */
    boolean canAsk() {
        return mMessagingJSModule != null;
    }

    /** A question to JavaScript, through the messaging module, as a lock's question goes. */
    void ask(WritableMap event) {
        dispatchDirectShouldStartLoadWithRequest(event);
    }

    /** The library's progress reports wait for a loadUrl command; one has come. */
    void commandLoadUrlCame() {
        progressChangedFilter.setWaitingForCommandLoadUrl(false);
    }

    boolean isWaitingForCommandLoadUrl() {
        return progressChangedFilter.isWaitingForCommandLoadUrl();
    }

    /** A short message to the person, in Android's own way. */
    void tell(String message) {
        Toast.makeText(getContext(), message, Toast.LENGTH_LONG).show();
    }

    /**
     * A touch Android marks as under another app's window is dropped (see the
     * constructor). The person is told why, once, or their tap seems simply ignored:
     * a screen dimmer is enough.
     */
    @Override
    public boolean onFilterTouchEventForSecurity(MotionEvent event) {
        final boolean passes = super.onFilterTouchEventForSecurity(event);
        if (!passes) {
            ObscuredTouches.tell(getContext());
        }
        return passes;
    }

    /**
     * A view React has already let go has no dispatcher, and a view whose renderer
     * is gone says nothing more; their events go nowhere.
     */
    @Override
    protected void dispatchEvent(WebView webView, Event event) {
        if (rendererGone) {
            return;
        }
        EventDispatcher dispatcher = UIManagerHelper.getEventDispatcherForReactTag(
            getThemedReactContext(), RNCWebViewWrapper.getReactTagFromWebView(webView));
        if (dispatcher != null) {
            dispatcher.dispatchEvent(event);
        }
    }

    /** The checked dispatch, for the app's clients. */
    void send(WebView webView, Event event) {
        dispatchEvent(webView, event);
    }
}
