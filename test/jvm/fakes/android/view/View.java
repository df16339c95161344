package android.view;

import android.content.Context;
import android.os.Handler;
import android.os.Looper;

/** A view that keeps what it is given and drops touches as Android's security filter does. */
public class View {
    public static final int VISIBLE = 0;
    public static final int INVISIBLE = 4;
    public static final int GONE = 8;
    public static final int LAYER_TYPE_NONE = 0;
    public static final int LAYER_TYPE_SOFTWARE = 1;
    public static final int LAYER_TYPE_HARDWARE = 2;
    public static final int OVER_SCROLL_ALWAYS = 0;
    public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1;
    public static final int OVER_SCROLL_NEVER = 2;

    private final Context context;
    private int id = -1;
    private ViewParent parent;
    private int visibility = VISIBLE;
    private ViewGroup.LayoutParams layoutParams;
    private boolean filterTouchesWhenObscured = false;
    private int overScrollMode = OVER_SCROLL_ALWAYS;
    private boolean horizontalScrollBar = true;
    private boolean verticalScrollBar = true;
    private int systemUiVisibility = 0;
    private int touchesHandled = 0;

    public View(Context context) {
        this.context = context;
    }

    public final Context getContext() {
        return context;
    }

    public int getId() {
        return id;
    }

    public void setId(int id) {
        this.id = id;
    }

    public final ViewParent getParent() {
        return parent;
    }

    void setParentForTests(ViewParent parent) {
        this.parent = parent;
    }

    public View getRootView() {
        View root = this;
        while (root.parent instanceof View) root = (View) root.parent;
        return root;
    }

    public final int getWidth() {
        return 0;
    }

    public final int getHeight() {
        return 0;
    }

    public int getVisibility() {
        return visibility;
    }

    public void setVisibility(int visibility) {
        this.visibility = visibility;
    }

    public ViewGroup.LayoutParams getLayoutParams() {
        return layoutParams;
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {
        this.layoutParams = params;
    }

    public void setBackgroundColor(int color) {}

    public void setLayerType(int layerType, android.graphics.Paint paint) {}

    public int getOverScrollMode() {
        return overScrollMode;
    }

    public void setOverScrollMode(int overScrollMode) {
        this.overScrollMode = overScrollMode;
    }

    public boolean isHorizontalScrollBarEnabled() {
        return horizontalScrollBar;
    }

    public void setHorizontalScrollBarEnabled(boolean enabled) {
        horizontalScrollBar = enabled;
    }

    public boolean isVerticalScrollBarEnabled() {
        return verticalScrollBar;
    }

    public void setVerticalScrollBarEnabled(boolean enabled) {
        verticalScrollBar = enabled;
    }

    @Deprecated
    public int getSystemUiVisibility() {
        return systemUiVisibility;
    }

    @Deprecated
    public void setSystemUiVisibility(int visibility) {
        systemUiVisibility = visibility;
    }

    public final boolean requestFocus() {
        return true;
    }

    public boolean post(Runnable action) {
        return new Handler(Looper.getMainLooper()).post(action);
    }

    public boolean postDelayed(Runnable action, long delayMillis) {
        return new Handler(Looper.getMainLooper()).postDelayed(action, delayMillis);
    }

    public boolean removeCallbacks(Runnable action) {
        return true;
    }

    public ViewParent getParentForAccessibility() {
        return parent;
    }

    public boolean getFilterTouchesWhenObscured() {
        return filterTouchesWhenObscured;
    }

    public void setFilterTouchesWhenObscured(boolean enabled) {
        filterTouchesWhenObscured = enabled;
    }

    /** As Android's: false drops the event when the view filters touches and its window is obscured. */
    public boolean onFilterTouchEventForSecurity(MotionEvent event) {
        return !(filterTouchesWhenObscured && (event.getFlags() & MotionEvent.FLAG_WINDOW_IS_OBSCURED) != 0);
    }

    /** As Android's: a touch the filter drops never reaches onTouchEvent. */
    public boolean dispatchTouchEvent(MotionEvent event) {
        if (!onFilterTouchEventForSecurity(event)) return false;
        return onTouchEvent(event);
    }

    public boolean onTouchEvent(MotionEvent event) {
        touchesHandled += 1;
        return true;
    }

    /** Touches that reached the view. */
    public int touchesForTests() {
        return touchesHandled;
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
}
