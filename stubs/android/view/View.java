package android.view;

import android.content.Context;
import android.graphics.drawable.Drawable;
import android.view.accessibility.AccessibilityEventSource;
import androidx.annotation.Nullable;

public class View implements Drawable.Callback, KeyEvent.Callback, AccessibilityEventSource {
    public static final int VISIBLE = 0;
    public static final int INVISIBLE = 4;
    public static final int GONE = 8;
    public static final int LAYER_TYPE_NONE = 0;
    public static final int LAYER_TYPE_SOFTWARE = 1;
    public static final int LAYER_TYPE_HARDWARE = 2;
    public static final int OVER_SCROLL_ALWAYS = 0;
    public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1;
    public static final int OVER_SCROLL_NEVER = 2;
    @Deprecated
    public static final int SYSTEM_UI_FLAG_LOW_PROFILE = 1;
    @Deprecated
    public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 2;
    @Deprecated
    public static final int SYSTEM_UI_FLAG_FULLSCREEN = 4;
    @Deprecated
    public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 256;
    @Deprecated
    public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 512;
    @Deprecated
    public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 1024;
    @Deprecated
    public static final int SYSTEM_UI_FLAG_IMMERSIVE = 2048;
    @Deprecated
    public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 4096;

    public View(Context context) {}

    public final Context getContext() {
        return null;
    }

    public int getId() {
        return 0;
    }

    public void setId(int id) {}

    public final ViewParent getParent() {
        return null;
    }

    public View getRootView() {
        return null;
    }

    public final int getWidth() {
        return 0;
    }

    public final int getHeight() {
        return 0;
    }

    public int getVisibility() {
        return 0;
    }

    public void setVisibility(int visibility) {}

    public ViewGroup.LayoutParams getLayoutParams() {
        return null;
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {}

    public void setBackgroundColor(int color) {}

    public void setLayerType(int layerType, @Nullable android.graphics.Paint paint) {}

    public int getOverScrollMode() {
        return 0;
    }

    public void setOverScrollMode(int overScrollMode) {}

    public boolean isHorizontalScrollBarEnabled() {
        return false;
    }

    public void setHorizontalScrollBarEnabled(boolean horizontalScrollBarEnabled) {}

    public boolean isVerticalScrollBarEnabled() {
        return false;
    }

    public void setVerticalScrollBarEnabled(boolean verticalScrollBarEnabled) {}

    @Deprecated
    public int getSystemUiVisibility() {
        return 0;
    }

    @Deprecated
    public void setSystemUiVisibility(int visibility) {}

    public final boolean requestFocus() {
        return false;
    }

    public boolean post(Runnable action) {
        return false;
    }

    public boolean postDelayed(Runnable action, long delayMillis) {
        return false;
    }

    public boolean removeCallbacks(Runnable action) {
        return false;
    }

    public ViewParent getParentForAccessibility() {
        return null;
    }

    public boolean getFilterTouchesWhenObscured() {
        return false;
    }

    public void setFilterTouchesWhenObscured(boolean enabled) {}

    public boolean onFilterTouchEventForSecurity(MotionEvent event) {
        return false;
    }

    public boolean onTouchEvent(MotionEvent event) {
        return false;
    }

    protected void onSizeChanged(int w, int h, int oldw, int oldh) {}

    protected void onScrollChanged(int l, int t, int oldl, int oldt) {}

    protected int computeHorizontalScrollRange() {
        return 0;
    }

    protected int computeVerticalScrollRange() {
        return 0;
    }

    public ActionMode startActionMode(ActionMode.Callback callback, int type) {
        return null;
    }

    public interface OnCreateContextMenuListener {}

    public interface OnLayoutChangeListener {
        void onLayoutChange(View v, int left, int top, int right, int bottom, int oldLeft, int oldTop, int oldRight, int oldBottom);
    }
}
