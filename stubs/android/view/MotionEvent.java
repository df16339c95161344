package android.view;

import android.os.Parcelable;

public final class MotionEvent extends InputEvent implements Parcelable {
    public static final int ACTION_DOWN = 0;
    public static final int ACTION_UP = 1;
    public static final int ACTION_MOVE = 2;
    public static final int ACTION_CANCEL = 3;
    public static final int FLAG_WINDOW_IS_OBSCURED = 1;

    MotionEvent() {}

    public final int getAction() {
        return 0;
    }

    public final int getFlags() {
        return 0;
    }
}
