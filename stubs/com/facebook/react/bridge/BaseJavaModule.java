package com.facebook.react.bridge;

import java.util.Map;

public abstract class BaseJavaModule implements NativeModule {
    public BaseJavaModule() {}

    public BaseJavaModule(ReactApplicationContext reactContext) {}

    public Map<String, Object> getConstants() {
        return null;
    }

    protected final ReactApplicationContext getReactApplicationContext() {
        return null;
    }

    @Override
    public void initialize() {}

    @Override
    public void invalidate() {}
}
