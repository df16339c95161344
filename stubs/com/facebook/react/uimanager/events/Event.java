package com.facebook.react.uimanager.events;

import com.facebook.react.bridge.WritableMap;

public abstract class Event<T extends Event<T>> {
    protected Event() {}

    protected Event(int viewTag) {}

    protected Event(int surfaceId, int viewTag) {}

    public abstract String getEventName();

    public boolean canCoalesce() {
        return true;
    }

    public short getCoalescingKey() {
        return 0;
    }

    public final int getViewTag() {
        return 0;
    }

    public final int getSurfaceId() {
        return 0;
    }

    protected WritableMap getEventData() {
        return null;
    }

    @Deprecated
    public void dispatch(RCTEventEmitter rctEventEmitter) {}
}
