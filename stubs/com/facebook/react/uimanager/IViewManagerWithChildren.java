package com.facebook.react.uimanager;

public interface IViewManagerWithChildren {
    boolean needsCustomLayoutForChildren();
}
