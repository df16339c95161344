package android.os;

public final class Looper {
    private Looper() {}

    public static Looper getMainLooper() {
        return null;
    }

    public static Looper myLooper() {
        return null;
    }
}
