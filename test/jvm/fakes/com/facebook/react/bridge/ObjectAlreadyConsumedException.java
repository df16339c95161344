package com.facebook.react.bridge;

/** What React Native throws on a native map or array used after it was consumed (NativeCommon.h). */
public class ObjectAlreadyConsumedException extends RuntimeException {
    public ObjectAlreadyConsumedException(String detailMessage) {
        super(detailMessage);
    }
}
