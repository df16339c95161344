package com.facebook.react.uimanager;

import android.view.View;

public interface IViewGroupManager<T extends View> extends IViewManagerWithChildren {
    void addView(T parent, View child, int index);

    View getChildAt(T parent, int index);

    int getChildCount(T parent);

    void removeViewAt(T parent, int index);
}
