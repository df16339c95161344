package android.app;

import android.content.ComponentCallbacks2;
import android.content.Intent;
import android.os.Bundle;
import android.view.ContextThemeWrapper;
import android.view.KeyEvent;
import android.view.LayoutInflater;
import android.view.View;
import android.view.Window;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class Activity extends ContextThemeWrapper
        implements ComponentCallbacks2,
                KeyEvent.Callback,
                LayoutInflater.Factory2,
                View.OnCreateContextMenuListener,
                Window.Callback {
    public static final int RESULT_OK = -1;
    public static final int RESULT_CANCELED = 0;

    public Activity() {}

    public <T extends android.view.View> T findViewById(int id) {
        return null;
    }

    public Window getWindow() {
        return null;
    }

    public int getRequestedOrientation() {
        return 0;
    }

    public void setRequestedOrientation(int requestedOrientation) {}

    public void startActivityForResult(Intent intent, int requestCode) {}

    public final void requestPermissions(@NonNull String[] permissions, int requestCode) {}

    public boolean shouldShowRequestPermissionRationale(@NonNull String permission) {
        return false;
    }

    protected void onCreate(@Nullable Bundle savedInstanceState) {}

    public void onBackPressed() {}

    public boolean dispatchTouchEvent(android.view.MotionEvent ev) {
        return false;
    }

    public boolean moveTaskToBack(boolean nonRoot) {
        return false;
    }

    public void setTheme(int resid) {}
}
