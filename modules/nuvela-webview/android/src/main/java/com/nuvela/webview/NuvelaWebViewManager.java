package com.nuvela.webview;

import android.app.Activity;
import android.app.DownloadManager;
import android.net.Uri;
import android.os.Environment;
import android.util.Log;
import android.webkit.CookieManager;
import android.webkit.WebChromeClient;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

import com.facebook.react.module.annotations.ReactModule;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.ViewManagerDelegate;
import com.facebook.react.uimanager.annotations.ReactProp;
import com.facebook.react.viewmanagers.NuvelaWebViewManagerDelegate;
import com.facebook.react.viewmanagers.NuvelaWebViewManagerInterface;
import com.reactnativecommunity.webview.RNCWebViewManager;
import com.reactnativecommunity.webview.RNCWebViewManagerImpl;
import com.reactnativecommunity.webview.RNCWebViewModule;
import com.reactnativecommunity.webview.RNCWebViewWrapper;
import com.reactnativecommunity.webview.URLUtil;

import java.net.MalformedURLException;
import java.net.URL;
import java.util.Map;

/**
 * The app's web view component: the library's manager, under the app's own name,
 * making the app's view with the app's clients. Whatever is set per view in the
 * library's manager (which serves every view) is kept on the view here.
 */
@ReactModule(name = NuvelaWebViewManager.NAME)
public class NuvelaWebViewManager extends RNCWebViewManager
    implements NuvelaWebViewManagerInterface<RNCWebViewWrapper> {
    public static final String NAME = "NuvelaWebView";
    private static final String TAG = "NuvelaWebViewManager";

    private final ViewManagerDelegate<RNCWebViewWrapper> delegate = new NuvelaWebViewManagerDelegate<>(this);
    // The library keeps these two for all views and reads them in its own download
    // listener, which this manager replaces.
    private @Nullable String downloadingMessage = null;
    private @Nullable String lackPermissionToDownloadMessage = null;

    @Override
    protected ViewManagerDelegate<RNCWebViewWrapper> getDelegate() {
        return delegate;
    }

    @NonNull
    @Override
    public String getName() {
        return NAME;
    }

    @NonNull
    @Override
    protected RNCWebViewWrapper createViewInstance(@NonNull ThemedReactContext context) {
        final NuvelaWebView webView = new NuvelaWebView(context);
        // The library's set-up (settings, lifecycle, layout) for a view of the app's
        // class; its chrome client and download listener are replaced at once.
        final RNCWebViewWrapper wrapper = new RNCWebViewManagerImpl(true).createViewInstance(context, webView);
        setUpChromeClient(webView);
        webView.setDownloadListener((url, userAgent, contentDisposition, mimetype, contentLength) ->
            download(webView, url, userAgent, contentDisposition, mimetype));
        return wrapper;
    }

    @Override
    protected void addEventEmitters(@NonNull ThemedReactContext reactContext, RNCWebViewWrapper view) {
        // No touch emitter: the WebView handles its own touches.
        view.getWebView().setWebViewClient(new NuvelaWebViewClient());
    }

    private static NuvelaWebView viewOf(RNCWebViewWrapper wrapper) {
        return (NuvelaWebView) wrapper.getWebView();
    }

    /** The chrome client for what the view allows now; a video shown full-screen is closed first. */
    private static void setUpChromeClient(NuvelaWebView webView) {
        final Activity activity = webView.getThemedReactContext().getCurrentActivity();
        final WebChromeClient previous = webView.getWebChromeClient();
        if (previous != null) {
            previous.onHideCustomView();
        }
        final NuvelaWebChromeClient client =
            new NuvelaWebChromeClient(webView, webView.allowsFullscreenVideo() ? activity : null);
        client.setAllowsProtectedMedia(webView.allowsProtectedMedia());
        client.setHasOnOpenWindowEvent(webView.hasOnOpenWindowEvent());
        webView.setWebChromeClient(client);
    }

    // On the view, not the manager, which serves every view.
    @Override
    public void setAllowsFullscreenVideo(RNCWebViewWrapper view, boolean value) {
        viewOf(view).setAllowsFullscreenVideo(value);
        setUpChromeClient(viewOf(view));
    }

    @Override
    public void setHasOnOpenWindowEvent(RNCWebViewWrapper view, boolean hasEvent) {
        viewOf(view).setHasOnOpenWindowEvent(hasEvent);
        setUpChromeClient(viewOf(view));
    }

    @Override
    public void setAllowsProtectedMedia(RNCWebViewWrapper view, boolean value) {
        viewOf(view).setAllowsProtectedMedia(value);
        super.setAllowsProtectedMedia(view, value);
    }

    // Overview mode stays on; only the wide viewport follows the setting.
    @Override
    public void setScalesPageToFit(RNCWebViewWrapper view, boolean value) {
        viewOf(view).getSettings().setLoadWithOverviewMode(true);
        viewOf(view).getSettings().setUseWideViewPort(value);
    }

    @Override
    @ReactProp(name = "browserView")
    public void setBrowserView(RNCWebViewWrapper view, boolean value) {
        viewOf(view).setBrowserView(value);
    }

    @Override
    public void setDownloadingMessage(RNCWebViewWrapper view, @Nullable String value) {
        downloadingMessage = value;
        super.setDownloadingMessage(view, value);
    }

    @Override
    public void setLackPermissionToDownloadMessage(RNCWebViewWrapper view, @Nullable String value) {
        lackPermissionToDownloadMessage = value;
        super.setLackPermissionToDownloadMessage(view, value);
    }

    /**
     * The app loads a page's allowed navigation itself; it carries the referrer the
     * page's own navigation would have.
     */
    @Override
    public void loadUrl(RNCWebViewWrapper view, String url) {
        final NuvelaWebView webView = viewOf(view);
        webView.commandLoadUrlCame();
        final String referrer = Referrer.of(webView.getUrl(), url);
        if (referrer == null) {
            webView.loadUrl(url);
        } else {
            webView.loadUrl(url, Map.of("Referer", referrer));
        }
    }

    /**
     * The library's download, after the app's navigation rule has seen it under the
     * name it would be saved by; without the client that asks it, none starts.
     */
    private void download(NuvelaWebView webView, String url, String userAgent, String contentDisposition, String mimetype) {
        final String fileName = URLUtil.guessFileName(url, contentDisposition, mimetype).replaceAll("[\\\\/%\"]", "_");
        final NuvelaWebViewClient client = webView.nuvelaClient();
        if (client == null || client.isDownloadRefused(webView, url, fileName, mimetype)) {
            return;
        }
        final RNCWebViewModule module = webView.getReactApplicationContext().getNativeModule(RNCWebViewModule.class);
        if (module == null) {
            return;
        }
        final DownloadManager.Request request;
        try {
            request = new DownloadManager.Request(Uri.parse(url));
        } catch (IllegalArgumentException e) {
            Log.w(TAG, "Unsupported URI, aborting download", e);
            return;
        }
        try {
            final URL address = new URL(url);
            final String cookie = CookieManager.getInstance().getCookie(address.getProtocol() + "://" + address.getHost());
            request.addRequestHeader("Cookie", cookie);
        } catch (MalformedURLException e) {
            Log.w(TAG, "Error getting cookie for DownloadManager", e);
        }
        request.addRequestHeader("User-Agent", userAgent);
        request.setTitle(fileName);
        request.setDescription("Downloading " + fileName);
        request.allowScanningByMediaScanner();
        request.setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED);
        request.setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, fileName);
        module.setDownloadRequest(request);
        // The library's own defaults; the app sets both texts on every view.
        final String downloading = downloadingMessage == null ? "Downloading" : downloadingMessage;
        final String lackPermission = lackPermissionToDownloadMessage == null
            ? "Cannot download files as permission was denied. Please provide permission to write to storage, in order to download files."
            : lackPermissionToDownloadMessage;
        if (module.grantFileDownloaderPermissions(downloading, lackPermission)) {
            module.downloadFile(downloading);
        }
    }
}
