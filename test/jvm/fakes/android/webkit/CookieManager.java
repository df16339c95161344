package android.webkit;

import java.util.HashMap;
import java.util.Map;

public class CookieManager {
    private static final CookieManager INSTANCE = new CookieManager();
    private final Map<String, String> cookies = new HashMap<>();

    public static CookieManager getInstance() {
        return INSTANCE;
    }

    public void setAcceptCookie(boolean accept) {}

    public void setAcceptThirdPartyCookies(WebView webview, boolean accept) {}

    public boolean acceptThirdPartyCookies(WebView webview) {
        return false;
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
