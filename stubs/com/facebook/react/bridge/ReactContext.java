package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;
import android.content.ContextWrapper;
import androidx.annotation.Nullable;

public abstract class ReactContext extends ContextWrapper {
    public ReactContext(Context base) {
        super(base);
    }

    public void addLifecycleEventListener(LifecycleEventListener listener) {}

    public void removeLifecycleEventListener(LifecycleEventListener listener) {}

    public void addActivityEventListener(ActivityEventListener listener) {}

    public void removeActivityEventListener(ActivityEventListener listener) {}

    public @Nullable Activity getCurrentActivity() {
        return null;
    }

    public boolean hasCurrentActivity() {
        return false;
    }

    public abstract <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface);

    public abstract JavaScriptContextHolder getJavaScriptContextHolder();

    public abstract <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface);

    public abstract NativeModule getNativeModule(String moduleName);

    public abstract CatalystInstance getCatalystInstance();

    public abstract boolean hasActiveReactInstance();

    public abstract boolean isBridgeless();
}
