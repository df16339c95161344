package android.webkit;

import android.content.Context;

@Deprecated
public final class CookieSyncManager implements Runnable {
    private CookieSyncManager() {}

    public static CookieSyncManager getInstance() {
        return null;
    }

    public static CookieSyncManager createInstance(Context context) {
        return null;
    }

    public void run() {}

    public void sync() {}
}
