package android.os;

import java.util.ArrayList;
import java.util.List;

/**
 * The main looper: its thread is the one that prepared it (the cases' own), and
 * its queue runs only when a case says so, on that thread.
 */
public final class Looper {
    private static Looper main;

    private final Thread thread;
    private final List<Task> queue = new ArrayList<>();
    private long nextSeq = 0;

    private static final class Task {
        final Handler handler;
        final Runnable what;
        final long when;
        final long seq;

        Task(Handler handler, Runnable what, long when, long seq) {
            this.handler = handler;
            this.what = what;
            this.when = when;
            this.seq = seq;
        }
    }

    private Looper(Thread thread) {
        this.thread = thread;
    }

    public static synchronized void prepareMainLooperForTests() {
        main = new Looper(Thread.currentThread());
    }

    public static synchronized Looper getMainLooper() {
        if (main == null) throw new IllegalStateException("no main looper: the case did not prepare one");
        return main;
    }

    public static Looper myLooper() {
        Looper looper = getMainLooper();
        return looper.thread == Thread.currentThread() ? looper : null;
    }

    public Thread getThread() {
        return thread;
    }

    public boolean isCurrentThread() {
        return thread == Thread.currentThread();
    }

    synchronized void enqueue(Handler handler, Runnable what, long delayMillis) {
        queue.add(new Task(handler, what, SystemClock.uptimeMillis() + Math.max(0, delayMillis), nextSeq++));
    }

    synchronized boolean remove(Handler handler, Runnable what) {
        return queue.removeIf(task -> task.handler == handler && task.what == what);
    }

    /** Tasks waiting, due or not. */
    public synchronized int pendingForTests() {
        return queue.size();
    }

    /** Runs every task that is due, in order, including those they post that are due too. */
    public void runDueForTests() {
        if (!isCurrentThread()) throw new IllegalStateException("the main looper runs on its own thread only");
        while (true) {
            Task next;
            synchronized (this) {
                next = null;
                long now = SystemClock.uptimeMillis();
                for (Task task : queue) {
                    if (task.when <= now && (next == null || task.when < next.when || (task.when == next.when && task.seq < next.seq))) {
                        next = task;
                    }
                }
                if (next == null) return;
                queue.remove(next);
            }
            next.what.run();
        }
    }

    /** Moves the clock on by ms and runs what has come due. */
    public void advanceForTests(long ms) {
        SystemClock.skipForTests(ms);
        runDueForTests();
    }
}
