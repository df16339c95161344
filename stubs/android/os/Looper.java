package android.os;

import androidx.annotation.Nullable;

public final class Looper {
    private Looper() {}

    public static Looper getMainLooper() {
        return null;
    }

    public static @Nullable Looper myLooper() {
        return null;
    }
}
