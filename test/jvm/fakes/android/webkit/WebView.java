package android.webkit;

import android.content.Context;
import android.graphics.Bitmap;
import android.os.Looper;
import android.widget.AbsoluteLayout;
import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * A WebView that records what is done to it. Android allows a WebView's methods
 * on the main thread only; a call from any other is counted, for a case to
 * fail on.
 */
public class WebView extends AbsoluteLayout {
    /** One load the WebView was asked for: its address and extra headers. */
    public static final class Load {
        public final String url;
        public final Map<String, String> headers;

        Load(String url, Map<String, String> headers) {
            this.url = url;
            this.headers = Collections.unmodifiableMap(new LinkedHashMap<>(headers));
        }

        @Override
        public String toString() {
            return headers.isEmpty() ? url : url + " " + headers;
        }
    }

    private final WebSettings settings = new WebSettings();
    private WebViewClient client;
    private WebChromeClient chromeClient;
    private DownloadListener downloadListener;
    private final List<Load> loads = new ArrayList<>();
    private final List<String> commands = new ArrayList<>();
    private String url;
    private String title = "";
    private int progress = 100;
    private boolean canGoBack = false;
    private int destroyed = 0;
    private boolean destroyedOffMainThread = false;
    private int offMainThreadCalls = 0;

    private static final List<WebView> CREATED = new ArrayList<>();

    public WebView(Context context) {
        super(context);
        onMainThread();
        CREATED.add(this);
    }

    /** Every WebView made since the list was last cleared. */
    public static List<WebView> createdForTests() {
        return CREATED;
    }

    private void onMainThread() {
        if (!Looper.getMainLooper().isCurrentThread()) offMainThreadCalls += 1;
    }

    private void command(String name) {
        onMainThread();
        commands.add(name);
    }

    public static void setWebContentsDebuggingEnabled(boolean enabled) {}

    public WebSettings getSettings() {
        onMainThread();
        return settings;
    }

    public void setWebViewClient(WebViewClient client) {
        onMainThread();
        this.client = client;
    }

    public WebViewClient getWebViewClient() {
        onMainThread();
        return client;
    }

    public void setWebChromeClient(WebChromeClient client) {
        onMainThread();
        this.chromeClient = client;
    }

    public WebChromeClient getWebChromeClient() {
        onMainThread();
        return chromeClient;
    }

    public void setDownloadListener(DownloadListener listener) {
        onMainThread();
        this.downloadListener = listener;
    }

    public void loadUrl(String url) {
        loadUrl(url, Collections.emptyMap());
    }

    public void loadUrl(String url, Map<String, String> additionalHttpHeaders) {
        onMainThread();
        loads.add(new Load(url, additionalHttpHeaders));
    }

    public void postUrl(String url, byte[] postData) {
        command("postUrl " + url);
    }

    public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) {
        command("loadDataWithBaseURL " + baseUrl);
    }

    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {
        command("evaluateJavascript");
    }

    public void addJavascriptInterface(Object object, String name) {
        command("addJavascriptInterface " + name);
    }

    public void removeJavascriptInterface(String name) {
        command("removeJavascriptInterface " + name);
    }

    public String getUrl() {
        onMainThread();
        return url;
    }

    public String getTitle() {
        onMainThread();
        return title;
    }

    public int getProgress() {
        onMainThread();
        return progress;
    }

    public boolean canGoBack() {
        onMainThread();
        return canGoBack;
    }

    public boolean canGoForward() {
        onMainThread();
        return false;
    }

    public void goBack() {
        command("goBack");
    }

    public void goForward() {
        command("goForward");
    }

    public void reload() {
        command("reload");
    }

    public void stopLoading() {
        command("stopLoading");
    }

    public void clearCache(boolean includeDiskFiles) {
        command("clearCache " + includeDiskFiles);
    }

    public void clearFormData() {
        command("clearFormData");
    }

    public void clearHistory() {
        command("clearHistory");
    }

    public void destroy() {
        if (!Looper.getMainLooper().isCurrentThread()) destroyedOffMainThread = true;
        destroyed += 1;
    }

    public void onPause() {
        command("onPause");
    }

    public void onResume() {
        command("onResume");
    }

    public int getContentHeight() {
        return 0;
    }

    public float getScale() {
        return 1;
    }

    public Bitmap getFavicon() {
        return null;
    }

    // What the cases read and set, as Android would have it.

    public void showPageForTests(String url, int progress) {
        this.url = url;
        this.progress = progress;
    }

    public WebViewClient clientForTests() {
        return client;
    }

    public WebChromeClient chromeClientForTests() {
        return chromeClient;
    }

    public DownloadListener downloadListenerForTests() {
        return downloadListener;
    }

    public WebSettings settingsForTests() {
        return settings;
    }

    public List<Load> loadsForTests() {
        return loads;
    }

    public List<String> commandsForTests() {
        return commands;
    }

    public int destroyedForTests() {
        return destroyed;
    }

    public boolean destroyedOffMainThreadForTests() {
        return destroyedOffMainThread;
    }

    public int offMainThreadCallsForTests() {
        return offMainThreadCalls;
    }

    public class WebViewTransport {
        private WebView webview;

        public WebViewTransport() {}

        public synchronized void setWebView(WebView webview) {
            this.webview = webview;
        }

        public synchronized WebView getWebView() {
            return webview;
        }
    }
}
