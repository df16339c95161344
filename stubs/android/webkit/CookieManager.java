package android.webkit;

import androidx.annotation.Nullable;

public abstract class CookieManager {
    public static CookieManager getInstance() {
        return null;
    }

    public abstract void setAcceptCookie(boolean accept);

    public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);

    public abstract boolean acceptThirdPartyCookies(WebView webview);

    public abstract String getCookie(String url);

    public abstract void removeAllCookies(@Nullable ValueCallback<Boolean> callback);

    public abstract void flush();
}
