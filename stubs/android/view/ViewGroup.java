package android.view;

import android.content.Context;

public abstract class ViewGroup extends View implements ViewManager, ViewParent {
    public ViewGroup(Context context) {
        super(context);
    }

    public void addView(View child) {}

    public View getChildAt(int index) {
        return null;
    }

    public int getChildCount() {
        return 0;
    }

    public void addView(View child, ViewGroup.LayoutParams params) {}

    public void removeView(View view) {}

    protected abstract void onLayout(boolean changed, int l, int t, int r, int b);

    @Override
    public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) {}

    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;
        public static final int WRAP_CONTENT = -2;

        public LayoutParams(int width, int height) {}
    }

    public static class MarginLayoutParams extends ViewGroup.LayoutParams {
        public MarginLayoutParams(int width, int height) {
            super(width, height);
        }
    }

    public interface OnHierarchyChangeListener {}
}
