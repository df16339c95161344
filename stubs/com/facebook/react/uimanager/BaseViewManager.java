package com.facebook.react.uimanager;

import android.view.View;
import com.facebook.react.bridge.ReactApplicationContext;

public abstract class BaseViewManager<T extends View, C extends LayoutShadowNode> extends ViewManager<T, C>
        implements View.OnLayoutChangeListener {
    public BaseViewManager() {}

    public BaseViewManager(ReactApplicationContext reactContext) {}

    @Override
    protected void addEventEmitters(ThemedReactContext reactContext, T view) {}

    @Override
    protected void onAfterUpdateTransaction(T view) {}

    @Override
    public void onLayoutChange(
            View v, int left, int top, int right, int bottom, int oldLeft, int oldTop, int oldRight, int oldBottom) {}
}
