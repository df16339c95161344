package android.os;

import androidx.annotation.NonNull;

public class Handler {
    @Deprecated
    public Handler() {}

    public Handler(@NonNull Looper looper) {}

    public final boolean post(@NonNull Runnable r) {
        return false;
    }

    public final boolean postDelayed(@NonNull Runnable r, long delayMillis) {
        return false;
    }

    public final void removeCallbacks(@NonNull Runnable r) {}

    public final @NonNull Looper getLooper() {
        return null;
    }
}
