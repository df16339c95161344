package com.facebook.react.bridge;

public final class WritableNativeMap extends ReadableNativeMap implements WritableMap {
    public WritableNativeMap() {}

    @Override
    public void putNull(String key) {}

    @Override
    public void putBoolean(String key, boolean value) {}

    @Override
    public void putDouble(String key, double value) {}

    @Override
    public void putInt(String key, int value) {}

    @Override
    public void putString(String key, String value) {}

    @Override
    public void putArray(String key, ReadableArray value) {}

    @Override
    public void putMap(String key, ReadableMap value) {}
}
