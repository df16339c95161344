package com.facebook.react.bridge;

import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.Map;

/** A map that keeps what is put in it, read back as React Native's readers do. */
public final class WritableNativeMap extends ReadableNativeMap implements WritableMap {
    private final Map<String, Object> values = new LinkedHashMap<>();

    public WritableNativeMap() {}

    @Override
    public void putNull(String key) {
        values.put(key, null);
    }

    @Override
    public void putBoolean(String key, boolean value) {
        values.put(key, value);
    }

    @Override
    public void putDouble(String key, double value) {
        values.put(key, value);
    }

    @Override
    public void putInt(String key, int value) {
        values.put(key, (double) value);
    }

    @Override
    public void putString(String key, String value) {
        values.put(key, value);
    }

    @Override
    public void putArray(String key, ReadableArray value) {
        values.put(key, value);
    }

    @Override
    public void putMap(String key, ReadableMap value) {
        values.put(key, value);
    }

    @Override
    public boolean hasKey(String name) {
        return values.containsKey(name);
    }

    @Override
    public boolean isNull(String name) {
        return values.get(name) == null;
    }

    @Override
    public boolean getBoolean(String name) {
        return (Boolean) present(name);
    }

    @Override
    public double getDouble(String name) {
        return (Double) present(name);
    }

    @Override
    public int getInt(String name) {
        return ((Double) present(name)).intValue();
    }

    @Override
    public String getString(String name) {
        return (String) values.get(name);
    }

    @Override
    public ReadableArray getArray(String name) {
        return (ReadableArray) values.get(name);
    }

    @Override
    public ReadableNativeMap getMap(String name) {
        return (ReadableNativeMap) values.get(name);
    }

    @Override
    public HashMap<String, Object> toHashMap() {
        return new HashMap<>(values);
    }

    private Object present(String name) {
        if (!values.containsKey(name)) throw new IllegalArgumentException("no key " + name);
        return values.get(name);
    }

    @Override
    public String toString() {
        return values.toString();
    }
}
