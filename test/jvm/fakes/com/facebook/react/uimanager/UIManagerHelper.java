package com.facebook.react.uimanager;

import android.content.Context;
import android.view.View;
import com.facebook.react.bridge.ReactContext;
import com.facebook.react.uimanager.events.EventDispatcher;

/** Hands out the dispatcher a case sets; none, as for a view React has let go, when it sets none. */
public final class UIManagerHelper {
    private static EventDispatcher dispatcher;

    private UIManagerHelper() {}

    public static void setDispatcherForTests(EventDispatcher next) {
        dispatcher = next;
    }

    @Deprecated
    public static EventDispatcher getEventDispatcherForReactTag(ReactContext context, int reactTag) {
        return dispatcher;
    }

    public static EventDispatcher getEventDispatcher(ReactContext context, int uiManagerType) {
        return dispatcher;
    }

    public static int getSurfaceId(View view) {
        return 1;
    }

    public static int getSurfaceId(Context context) {
        return 1;
    }
}
