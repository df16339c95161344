package android.webkit;

import java.util.HashMap;
import java.util.Map;
import java.util.WeakHashMap;

/** The app's cookie store; third-party cookies are a setting of each WebView, off unless set (apps targeting API 21 or later). */
public class CookieManager {
    private static final CookieManager INSTANCE = new CookieManager();
    private final Map<String, String> cookies = new HashMap<>();
    private final Map<WebView, Boolean> thirdParty = new WeakHashMap<>();

    public static CookieManager getInstance() {
        return INSTANCE;
    }

    public void setAcceptCookie(boolean accept) {}

    public synchronized void setAcceptThirdPartyCookies(WebView webview, boolean accept) {
        thirdParty.put(webview, accept);
    }

    public synchronized boolean acceptThirdPartyCookies(WebView webview) {
        return thirdParty.getOrDefault(webview, false);
    }

    public String getCookie(String url) {
        return cookies.get(url);
    }

    public void removeAllCookies(ValueCallback<Boolean> callback) {
        cookies.clear();
    }

    public void flush() {}

    public void setCookieForTests(String url, String cookie) {
        cookies.put(url, cookie);
    }
}
