package com.facebook.react.uimanager;

public interface ReactShadowNode<T extends ReactShadowNode<T>> {
}
