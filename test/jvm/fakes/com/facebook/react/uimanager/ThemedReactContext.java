package com.facebook.react.uimanager;

import android.app.Activity;
import android.content.Context;
import com.facebook.react.bridge.CatalystInstance;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.LifecycleEventListener;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContext;
import java.util.ArrayList;
import java.util.List;

/** A view's context: everything but its listeners comes from the application's context. */
public final class ThemedReactContext extends ReactContext {
    private final ReactApplicationContext app;
    private final List<LifecycleEventListener> listeners = new ArrayList<>();

    public ThemedReactContext(ReactApplicationContext reactApplicationContext, Context base, String moduleName, int surfaceId) {
        super(base);
        this.app = reactApplicationContext;
    }

    public final ReactApplicationContext getReactApplicationContext() {
        return app;
    }

    public final int getSurfaceId() {
        return 1;
    }

    @Override
    public void addLifecycleEventListener(LifecycleEventListener listener) {
        listeners.add(listener);
    }

    @Override
    public void removeLifecycleEventListener(LifecycleEventListener listener) {
        listeners.remove(listener);
    }

    @Override
    public Activity getCurrentActivity() {
        return app.getCurrentActivity();
    }

    @Override
    public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) {
        return app.getJSModule(jsInterface);
    }

    @Override
    public JavaScriptContextHolder getJavaScriptContextHolder() {
        return app.getJavaScriptContextHolder();
    }

    @Override
    public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) {
        return app.getNativeModule(nativeModuleInterface);
    }

    @Override
    public NativeModule getNativeModule(String moduleName) {
        return app.getNativeModule(moduleName);
    }

    @Override
    public CatalystInstance getCatalystInstance() {
        return app.getCatalystInstance();
    }

    @Override
    public boolean hasActiveReactInstance() {
        return app.hasActiveReactInstance();
    }

    @Override
    public boolean isBridgeless() {
        return app.isBridgeless();
    }

    @Override
    public Object getSystemService(String name) {
        return app.getSystemService(name);
    }
}
