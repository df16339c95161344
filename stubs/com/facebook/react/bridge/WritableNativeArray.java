package com.facebook.react.bridge;

public final class WritableNativeArray extends ReadableNativeArray implements WritableArray {
    public WritableNativeArray() {}

    @Override
    public void pushNull() {}

    @Override
    public void pushBoolean(boolean value) {}

    @Override
    public void pushDouble(double value) {}

    @Override
    public void pushInt(int value) {}

    @Override
    public void pushString(String value) {}

    @Override
    public void pushMap(ReadableMap map) {}
}
