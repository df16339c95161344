package com.facebook.react.common;

import java.util.HashMap;
import java.util.Map;

public final class MapBuilder {
    private MapBuilder() {}

    public static <K, V> HashMap<K, V> newHashMap() {
        return new HashMap<>();
    }

    public static <K, V> Map<K, V> of() {
        return new HashMap<>();
    }

    public static <K, V> Map<K, V> of(K k1, V v1) {
        return new HashMap<>();
    }

    public static <K, V> Map<K, V> of(K k1, V v1, K k2, V v2) {
        return new HashMap<>();
    }

    public static <K, V> MapBuilder.Builder<K, V> builder() {
        return new Builder<>();
    }

    public static final class Builder<K, V> {
        Builder() {}

        public final MapBuilder.Builder<K, V> put(K k, V v) {
            return this;
        }

        public final Map<K, V> build() {
            return null;
        }
    }
}
