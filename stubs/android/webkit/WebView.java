package android.webkit;

import android.content.Context;
import android.graphics.Bitmap;
import android.view.ViewGroup;
import android.view.ViewTreeObserver;
import android.widget.AbsoluteLayout;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import androidx.annotation.RequiresApi;
import java.util.Map;

public class WebView extends AbsoluteLayout implements ViewGroup.OnHierarchyChangeListener, ViewTreeObserver.OnGlobalFocusChangeListener {
    public WebView(@NonNull Context context) {
        super(context);
    }

    public static void setWebContentsDebuggingEnabled(boolean enabled) {}

    public @NonNull WebSettings getSettings() {
        return null;
    }

    public void setWebViewClient(@NonNull WebViewClient client) {}

    @RequiresApi(26)
    public @NonNull WebViewClient getWebViewClient() {
        return null;
    }

    public void setWebChromeClient(@Nullable WebChromeClient client) {}

    @RequiresApi(26)
    public @Nullable WebChromeClient getWebChromeClient() {
        return null;
    }

    public void setDownloadListener(@Nullable DownloadListener listener) {}

    public void loadUrl(@NonNull String url) {}

    public void loadUrl(@NonNull String url, @NonNull Map<String, String> additionalHttpHeaders) {}

    public void postUrl(@NonNull String url, @NonNull byte[] postData) {}

    public void loadDataWithBaseURL(@Nullable String baseUrl, @NonNull String data, @Nullable String mimeType, @Nullable String encoding, @Nullable String historyUrl) {}

    public void evaluateJavascript(@NonNull String script, @Nullable ValueCallback<String> resultCallback) {}

    public void addJavascriptInterface(@NonNull Object object, @NonNull String name) {}

    public void removeJavascriptInterface(@NonNull String name) {}

    public @Nullable String getUrl() {
        return null;
    }

    public @Nullable String getTitle() {
        return null;
    }

    public int getProgress() {
        return 0;
    }

    public boolean canGoBack() {
        return false;
    }

    public boolean canGoForward() {
        return false;
    }

    public void goBack() {}

    public void goForward() {}

    public void reload() {}

    public void stopLoading() {}

    public void clearCache(boolean includeDiskFiles) {}

    public void clearFormData() {}

    public void clearHistory() {}

    public void destroy() {}

    public void onPause() {}

    public void onResume() {}

    public int getContentHeight() {
        return 0;
    }

    public float getScale() {
        return 0;
    }

    public @Nullable Bitmap getFavicon() {
        return null;
    }

    public class WebViewTransport {
        public WebViewTransport() {}

        public synchronized void setWebView(@Nullable WebView webview) {}

        public synchronized @Nullable WebView getWebView() {
            return null;
        }
    }
}
