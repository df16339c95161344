package com.facebook.react.bridge;

import java.util.ArrayList;

public class ReadableNativeArray implements ReadableArray {
    protected ReadableNativeArray() {}

    @Override
    public int size() {
        return 0;
    }

    @Override
    public boolean isNull(int index) {
        return false;
    }

    @Override
    public boolean getBoolean(int index) {
        return false;
    }

    @Override
    public double getDouble(int index) {
        return 0;
    }

    @Override
    public int getInt(int index) {
        return 0;
    }

    @Override
    public String getString(int index) {
        return null;
    }

    @Override
    public ReadableNativeArray getArray(int index) {
        return null;
    }

    @Override
    public ReadableNativeMap getMap(int index) {
        return null;
    }

    @Override
    public ArrayList<Object> toArrayList() {
        return null;
    }
}
