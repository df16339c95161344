package android.os;

/**
 * Android's clocks as the cases see them: real time since the run started, plus
 * whatever the cases have moved the clock on by. Real time keeps passing, so a
 * wait on a lock ends as it would on a phone; a case moves the clock to be sure
 * a deadline has passed.
 */
public final class SystemClock {
    private static final long START = System.nanoTime();
    private static volatile long skipped = 0;

    private SystemClock() {}

    public static long elapsedRealtime() {
        return (System.nanoTime() - START) / 1_000_000 + skipped;
    }

    public static long uptimeMillis() {
        return elapsedRealtime();
    }

    /** Moves both clocks on by ms. */
    public static void skipForTests(long ms) {
        skipped += ms;
    }
}
