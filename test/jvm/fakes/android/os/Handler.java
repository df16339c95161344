package android.os;

/** Posts to its looper's queue, from any thread, and delivers its messages there, as Android's Handler does. */
public class Handler {
    private final Looper looper;

    @Deprecated
    public Handler() {
        this(Looper.myLooper());
    }

    public Handler(Looper looper) {
        if (looper == null) throw new RuntimeException("Can't create handler inside thread that has not called Looper.prepare()");
        this.looper = looper;
    }

    public final boolean post(Runnable r) {
        looper.enqueue(this, r, 0);
        return true;
    }

    public final boolean postDelayed(Runnable r, long delayMillis) {
        looper.enqueue(this, r, delayMillis);
        return true;
    }

    public final void removeCallbacks(Runnable r) {
        looper.remove(this, r);
    }

    public final Looper getLooper() {
        return looper;
    }

    // As Android's: a message sent is queued on the handler's looper and handled
    // there later, never inside sendMessage.
    public final boolean sendMessage(Message msg) {
        looper.enqueue(this, () -> handleMessage(msg), 0);
        return true;
    }

    public void handleMessage(Message msg) {}
}
