package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

/** Keeps its children and is their parent. */
public abstract class ViewGroup extends View implements ViewParent {
    private final List<View> children = new ArrayList<>();

    public ViewGroup(Context context) {
        super(context);
    }

    // As Android's: a view that already has a parent cannot be added again
    // (ViewGroup.addViewInner), and a child added to an attached group is attached.
    public void addView(View child) {
        if (child.getParent() != null) {
            throw new IllegalStateException("The specified child already has a parent. You must call removeView() on the child's parent first.");
        }
        children.add(child);
        child.setParentForTests(this);
        if (isAttachedToWindow()) child.dispatchAttachedToWindow(windowHandler());
    }

    public void addView(View child, ViewGroup.LayoutParams params) {
        child.setLayoutParams(params);
        addView(child);
    }

    public View getChildAt(int index) {
        return index >= 0 && index < children.size() ? children.get(index) : null;
    }

    public int getChildCount() {
        return children.size();
    }

    public void removeView(View view) {
        if (children.remove(view)) {
            view.setParentForTests(null);
            view.dispatchDetachedFromWindow();
        }
    }

    @Override
    void dispatchAttachedToWindow(android.os.Handler handler) {
        super.dispatchAttachedToWindow(handler);
        for (View child : children) child.dispatchAttachedToWindow(handler);
    }

    @Override
    void dispatchDetachedFromWindow() {
        for (View child : children) child.dispatchDetachedFromWindow();
        super.dispatchDetachedFromWindow();
    }

    @Override
    public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) {}

    protected void onLayout(boolean changed, int l, int t, int r, int b) {}

    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;
        public static final int WRAP_CONTENT = -2;
        public int width;
        public int height;

        public LayoutParams(int width, int height) {
            this.width = width;
            this.height = height;
        }
    }

    public static class MarginLayoutParams extends ViewGroup.LayoutParams {
        public MarginLayoutParams(int width, int height) {
            super(width, height);
        }
    }
}
