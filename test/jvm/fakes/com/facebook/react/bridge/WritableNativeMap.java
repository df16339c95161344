package com.facebook.react.bridge;

import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * A map that keeps what is put in it, read back as React Native's readers do.
 * As React Native's native map (NativeMap.cpp, WritableNativeMap.cpp), it is
 * consumed when it goes somewhere: put into another map, or handed to JavaScript
 * with an event or a module call. A consumed map takes no more puts and no more
 * reads ("Map already consumed"); what went on is a copy of it at that moment.
 */
public final class WritableNativeMap extends ReadableNativeMap implements WritableMap {
    private final Map<String, Object> values = new LinkedHashMap<>();
    private boolean consumed = false;

    public WritableNativeMap() {}

    private void throwIfConsumed() {
        if (consumed) throw new ObjectAlreadyConsumedException("Map already consumed");
    }

    /** The map leaves Java, as NativeMap::consume: a copy of it goes on, and this one is spent. */
    public WritableNativeMap consumeForTests() {
        throwIfConsumed();
        consumed = true;
        WritableNativeMap copy = new WritableNativeMap();
        copy.values.putAll(values);
        return copy;
    }

    @Override
    public void putNull(String key) {
        throwIfConsumed();
        values.put(key, null);
    }

    @Override
    public void putBoolean(String key, boolean value) {
        throwIfConsumed();
        values.put(key, value);
    }

    @Override
    public void putDouble(String key, double value) {
        throwIfConsumed();
        values.put(key, value);
    }

    @Override
    public void putInt(String key, int value) {
        throwIfConsumed();
        values.put(key, (double) value);
    }

    @Override
    public void putString(String key, String value) {
        throwIfConsumed();
        values.put(key, value);
    }

    @Override
    public void putArray(String key, ReadableArray value) {
        throwIfConsumed();
        values.put(key, value);
    }

    @Override
    public void putMap(String key, ReadableMap value) {
        throwIfConsumed();
        values.put(key, value == null ? null : ((WritableNativeMap) value).consumeForTests());
    }

    @Override
    public boolean hasKey(String name) {
        throwIfConsumed();
        return values.containsKey(name);
    }

    @Override
    public boolean isNull(String name) {
        throwIfConsumed();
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
        throwIfConsumed();
        return (String) values.get(name);
    }

    @Override
    public ReadableArray getArray(String name) {
        throwIfConsumed();
        return (ReadableArray) values.get(name);
    }

    @Override
    public ReadableNativeMap getMap(String name) {
        throwIfConsumed();
        return (ReadableNativeMap) values.get(name);
    }

    @Override
    public HashMap<String, Object> toHashMap() {
        throwIfConsumed();
        return new HashMap<>(values);
    }

    private Object present(String name) {
        throwIfConsumed();
        if (!values.containsKey(name)) throw new IllegalArgumentException("no key " + name);
        return values.get(name);
    }

    @Override
    public String toString() {
        return values.toString();
    }
}
