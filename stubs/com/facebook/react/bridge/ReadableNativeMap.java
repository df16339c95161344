package com.facebook.react.bridge;

import java.util.HashMap;

public class ReadableNativeMap implements ReadableMap {
    protected ReadableNativeMap() {}

    @Override
    public boolean hasKey(String name) {
        return false;
    }

    @Override
    public boolean isNull(String name) {
        return false;
    }

    @Override
    public boolean getBoolean(String name) {
        return false;
    }

    @Override
    public double getDouble(String name) {
        return 0;
    }

    @Override
    public int getInt(String name) {
        return 0;
    }

    @Override
    public String getString(String name) {
        return null;
    }

    @Override
    public ReadableArray getArray(String name) {
        return null;
    }

    @Override
    public ReadableNativeMap getMap(String name) {
        return null;
    }

    @Override
    public ReadableMapKeySetIterator keySetIterator() {
        return null;
    }

    @Override
    public HashMap<String, Object> toHashMap() {
        return null;
    }
}
