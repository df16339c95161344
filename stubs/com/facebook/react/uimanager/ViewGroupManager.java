package com.facebook.react.uimanager;

import android.view.View;
import android.view.ViewGroup;
import com.facebook.react.bridge.ReactApplicationContext;

public abstract class ViewGroupManager<T extends ViewGroup> extends BaseViewManager<T, LayoutShadowNode>
        implements IViewGroupManager<T> {
    public ViewGroupManager() {}

    public ViewGroupManager(ReactApplicationContext reactContext) {}

    @Override
    public void addView(T parent, View child, int index) {}

    @Override
    public View getChildAt(T parent, int index) {
        return null;
    }

    @Override
    public int getChildCount(T parent) {
        return 0;
    }

    @Override
    public void removeViewAt(T parent, int index) {}

    @Override
    public boolean needsCustomLayoutForChildren() {
        return false;
    }
}
