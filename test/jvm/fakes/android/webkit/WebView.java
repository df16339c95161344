package android.webkit;

import android.content.Context;
import android.graphics.Bitmap;
import android.net.Uri;
import android.os.Looper;
import android.widget.AbsoluteLayout;
import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.atomic.AtomicReference;

/**
 * A WebView that records what is done to it, and is driven as Chromium drives its
 * client. Android allows a WebView's methods on the main thread only: a call from
 * any other throws, as WebView.checkThread does for every app targeting API 18 or
 * later ("A WebView method was called on thread ..."), and is counted too, for a
 * case to fail on where the library would swallow the exception.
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
    private boolean navigated = false;

    private static final List<WebView> CREATED = new ArrayList<>();
    private static boolean contentsDebugging = false;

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
        if (!Looper.getMainLooper().isCurrentThread()) {
            offMainThreadCalls += 1;
            throw new RuntimeException(new Throwable("A WebView method was called on thread '" + Thread.currentThread().getName()
                + "'. All WebView methods must be called on the same thread."));
        }
    }

    private void command(String name) {
        onMainThread();
        commands.add(name);
    }

    // Process-wide in Android: one call turns debugging on for every WebView of the app.
    public static void setWebContentsDebuggingEnabled(boolean enabled) {
        contentsDebugging = enabled;
    }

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
        navigated = true;
    }

    public void postUrl(String url, byte[] postData) {
        command("postUrl " + url);
        navigated = true;
    }

    public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) {
        command("loadDataWithBaseURL " + baseUrl);
        navigated = true;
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
        onMainThread();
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

    public static boolean contentsDebuggingForTests() {
        return contentsDebugging;
    }

    public static void resetForTests() {
        CREATED.clear();
        contentsDebugging = false;
    }

    /** Whether the view has loaded anything: its back-forward list is no longer empty. */
    public boolean navigatedForTests() {
        return navigated;
    }

    /**
     * A navigation the page starts, offered to the client as Chromium offers it
     * (AwContentBrowserClient::ShouldOverrideUrlLoading and NavigationRequest's
     * redirect handling): only a GET is offered, so a POST, or a 307 or 308 that
     * keeps a POST's method, never reaches the client; an embedded frame's http,
     * https or about: navigation is not offered; and a redirect is never counted
     * as from a user gesture. Returns null when nothing is offered, else the
     * client's answer (true: the WebView does not follow it).
     */
    public Boolean navigateForTests(String url, String method, boolean mainFrame, boolean gesture, boolean redirect) {
        if (!"GET".equals(method)) return null;
        String scheme = url.contains(":") ? url.substring(0, url.indexOf(':')).toLowerCase(Locale.ROOT) : "";
        if (!mainFrame && (scheme.equals("http") || scheme.equals("https") || scheme.equals("about"))) return null;
        WebResourceRequest request = request(url, method, mainFrame, gesture && !redirect, redirect);
        return client != null && client.shouldOverrideUrlLoading(this, request);
    }

    /**
     * A resource request, offered to shouldInterceptRequest on a thread of the
     * WebView's own, as Android does ("called on a thread other than the UI
     * thread"); whatever that thread throws is thrown here.
     */
    public WebResourceResponse interceptForTests(String url, boolean mainFrame) throws InterruptedException {
        AtomicReference<WebResourceResponse> answer = new AtomicReference<>();
        AtomicReference<Throwable> thrown = new AtomicReference<>();
        WebResourceRequest request = resourceRequestForTests(url, mainFrame);
        Thread io = new Thread(() -> {
            try {
                if (client != null) answer.set(client.shouldInterceptRequest(this, request));
            } catch (Throwable e) {
                thrown.set(e);
            }
        }, "ThreadPoolForegroundWorker");
        io.start();
        io.join();
        if (thrown.get() != null) throw new IllegalStateException("shouldInterceptRequest threw on the WebView's own thread", thrown.get());
        return answer.get();
    }

    /**
     * The message Android hands onCreateWindow. Its target is the WebView's own
     * handler (WebViewContentsClientAdapter's, on the main looper), which takes the
     * window's WebView only later, once the looper runs, and throws, as Chromium's
     * does, for the opener itself or for a WebView that has loaded anything.
     */
    public android.os.Message windowMessageForTests() {
        WebView opener = this;
        android.os.Message message = android.os.Message.obtain(new android.os.Handler(Looper.getMainLooper()) {
            @Override
            public void handleMessage(android.os.Message msg) {
                WebView window = ((WebViewTransport) msg.obj).getWebView();
                if (window == opener) {
                    throw new IllegalArgumentException("Parent WebView cannot host its own popup window. Please use WebSettings.setSupportMultipleWindows(false)");
                }
                if (window != null && window.navigated) {
                    throw new IllegalArgumentException("New WebView for popup window must not have been previously navigated.");
                }
                if (window != null) window.navigated = true;
            }
        });
        message.obj = new WebViewTransport();
        return message;
    }

    /** A GET of a page's resource, as Android reports one with an HTTP error or offers it for interception. */
    public static WebResourceRequest resourceRequestForTests(String url, boolean mainFrame) {
        return request(url, "GET", mainFrame, false, false);
    }

    private static WebResourceRequest request(String url, String method, boolean mainFrame, boolean gesture, boolean redirect) {
        return new WebResourceRequest() {
            public Uri getUrl() {
                return Uri.parse(url);
            }

            public boolean isForMainFrame() {
                return mainFrame;
            }

            public boolean isRedirect() {
                return redirect;
            }

            public boolean hasGesture() {
                return gesture;
            }

            public String getMethod() {
                return method;
            }

            public Map<String, String> getRequestHeaders() {
                return Map.of();
            }
        };
    }

    /**
     * The renderer the app's WebViews share is gone: as Android's documentation of
     * onRenderProcessGone says, every WebView it served is told, and a client that
     * does not answer true (or no client) lets the app be killed with it.
     */
    public static void rendererGoneForTests(RenderProcessGoneDetail detail) {
        for (WebView view : new ArrayList<>(CREATED)) {
            if (view.destroyed > 0) continue;
            boolean handled = view.client != null && view.client.onRenderProcessGone(view, detail);
            if (!handled) throw new IllegalStateException("the renderer's end kills the app: a WebView did not handle onRenderProcessGone");
        }
    }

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
