package android.webkit;

import android.content.Context;

@Deprecated
public final class CookieSyncManager {
    private CookieSyncManager() {}

    public static CookieSyncManager getInstance() {
        return null;
    }

    public static CookieSyncManager createInstance(Context context) {
        return null;
    }

    public void sync() {}
}
