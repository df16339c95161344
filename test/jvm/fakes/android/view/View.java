package android.view;

import android.content.Context;
import android.os.Handler;
import java.util.ArrayList;
import java.util.List;

/**
 * A view that keeps what it is given, runs what is posted to it as Android does
 * (only once it is attached to a window) and drops touches as Android's security
 * filter does.
 */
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
    // The window's handler while the view is attached (View.mAttachInfo.mHandler);
    // null before it is attached and after it is detached.
    private Handler window;
    private final List<Pending> runQueue = new ArrayList<>();

    private static final class Pending {
        final Runnable action;
        final long delayMillis;

        Pending(Runnable action, long delayMillis) {
            this.action = action;
            this.delayMillis = delayMillis;
        }
    }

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

    // As AOSP's View.post/postDelayed (frameworks/base, core/java/android/view/View.java):
    // an attached view posts to its window's handler; one that is not attached keeps
    // the task in its own HandlerActionQueue, which runs only when the view is
    // attached (dispatchAttachedToWindow). A view never attached never runs it.
    public boolean post(Runnable action) {
        return postDelayed(action, 0);
    }

    public boolean postDelayed(Runnable action, long delayMillis) {
        if (window != null) return window.postDelayed(action, delayMillis);
        runQueue.add(new Pending(action, delayMillis));
        return true;
    }

    // As AOSP's: removed from the window's handler and from the view's own queue.
    public boolean removeCallbacks(Runnable action) {
        if (action != null) {
            if (window != null) window.removeCallbacks(action);
            runQueue.removeIf(pending -> pending.action == action);
        }
        return true;
    }

    /** The view becomes the root of a window on the main looper, as a ViewRootImpl makes it. */
    public void attachToWindowForTests(Handler handler) {
        dispatchAttachedToWindow(handler);
    }

    void dispatchAttachedToWindow(Handler handler) {
        window = handler;
        // HandlerActionQueue.executeActions: each waiting task goes to the window's handler.
        for (Pending pending : runQueue) handler.postDelayed(pending.action, pending.delayMillis);
        runQueue.clear();
    }

    void dispatchDetachedFromWindow() {
        window = null;
    }

    public boolean isAttachedToWindow() {
        return window != null;
    }

    Handler windowHandler() {
        return window;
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
