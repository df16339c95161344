package android.app;

import android.content.Intent;
import android.os.Bundle;
import android.view.ContextThemeWrapper;
import android.view.Window;

public class Activity extends ContextThemeWrapper {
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

    public final void requestPermissions(String[] permissions, int requestCode) {}

    public boolean shouldShowRequestPermissionRationale(String permission) {
        return false;
    }

    protected void onCreate(Bundle savedInstanceState) {}

    public void onBackPressed() {}

    public boolean dispatchTouchEvent(android.view.MotionEvent ev) {
        return false;
    }

    public boolean moveTaskToBack(boolean nonRoot) {
        return false;
    }

    public void setTheme(int resid) {}
}
