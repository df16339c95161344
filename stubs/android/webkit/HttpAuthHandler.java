package android.webkit;

import android.os.Handler;

public class HttpAuthHandler extends Handler {
    HttpAuthHandler() {}

    public boolean useHttpAuthUsernamePassword() {
        return false;
    }

    public void cancel() {}

    public void proceed(String username, String password) {}
}
