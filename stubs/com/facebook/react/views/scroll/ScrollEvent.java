package com.facebook.react.views.scroll;

import com.facebook.react.uimanager.events.Event;

public final class ScrollEvent extends Event<ScrollEvent> {
    private ScrollEvent() {}

    public static ScrollEvent obtain(
            int surfaceId,
            int viewTag,
            ScrollEventType scrollEventType,
            float scrollX,
            float scrollY,
            float xVelocity,
            float yVelocity,
            int contentWidth,
            int contentHeight,
            int scrollViewWidth,
            int scrollViewHeight) {
        return null;
    }

    public static ScrollEvent obtain(
            int viewTag,
            ScrollEventType scrollEventType,
            float scrollX,
            float scrollY,
            float xVelocity,
            float yVelocity,
            int contentWidth,
            int contentHeight,
            int scrollViewWidth,
            int scrollViewHeight) {
        return null;
    }

    @Override
    public String getEventName() {
        return null;
    }
}
