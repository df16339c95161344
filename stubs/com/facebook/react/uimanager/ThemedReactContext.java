package com.facebook.react.uimanager;

import android.app.Activity;
import android.content.Context;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.CatalystInstance;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.LifecycleEventListener;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContext;

public final class ThemedReactContext extends ReactContext {
    public ThemedReactContext(ReactApplicationContext reactApplicationContext, Context base, String moduleName, int surfaceId) {
        super(base);
    }

    public final ReactApplicationContext getReactApplicationContext() {
        return null;
    }

    public final int getSurfaceId() {
        return 0;
    }

    @Override
    public void addLifecycleEventListener(LifecycleEventListener listener) {}

    @Override
    public void removeLifecycleEventListener(LifecycleEventListener listener) {}

    @Override
    public @Nullable Activity getCurrentActivity() {
        return null;
    }

    @Override
    public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) {
        return null;
    }

    @Override
    public JavaScriptContextHolder getJavaScriptContextHolder() {
        return null;
    }

    @Override
    public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) {
        return null;
    }

    @Override
    public NativeModule getNativeModule(String moduleName) {
        return null;
    }

    @Override
    public CatalystInstance getCatalystInstance() {
        return null;
    }

    @Override
    public boolean hasActiveReactInstance() {
        return false;
    }

    @Override
    public boolean isBridgeless() {
        return false;
    }
}
