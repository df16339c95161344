package com.reactnativecommunity.webview;

import android.os.Handler;
import android.os.Looper;
import android.os.SystemClock;

import androidx.annotation.Nullable;
import androidx.core.util.Pair;

import java.util.concurrent.atomic.AtomicReference;

/**
 * The app's way into the library's table of questions to JavaScript, which the
 * library keeps to its own package (RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock):
 * JavaScript's answer still arrives through the library's module and finds its
 * question here. A question is asked, waited on for a bounded time on the asking
 * thread, and, when no answer has come by then, may be left open to a late one.
 */
public final class NuvelaLocks {
    private NuvelaLocks() {}

    public enum Answer { ALLOWED, REFUSED, UNANSWERED }

    // How long a question stays open to a late answer after its wait has ended.
    static final long LATE_ANSWER_MS = 10_000;

    private static final RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock TABLE =
        RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock;

    /** A question to JavaScript, open in the table until it is answered or given up. */
    public static final class Question {
        public final double id;
        final AtomicReference<RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState> state;

        Question(Pair<Double, AtomicReference<RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState>> lock) {
            this.id = lock.first;
            this.state = lock.second;
        }
    }

    public static Question open() {
        return new Question(TABLE.getNewLock());
    }

    /** Takes the question out of the table: an answer to it then sets nothing. */
    public static void close(Question question) {
        TABLE.removeLock(question.id);
    }

    /** Whether the question is still in the table (tests watch a late answer land). */
    public static boolean isOpen(double id) {
        return TABLE.getLock(id) != null;
    }

    /**
     * Waits on this thread for at most waitMs. Only an allow given in time and read
     * under the lock counts. Unanswered in time, the question stays open for
     * lateAllow, if any, which then runs on the main thread should JavaScript allow
     * it later; otherwise it is closed.
     */
    public static Answer await(Question question, long waitMs, @Nullable Runnable lateAllow) {
        Answer answer = Answer.REFUSED;
        boolean allowedLate = false;
        synchronized (question.state) {
            final long deadline = SystemClock.elapsedRealtime() + waitMs;
            try {
                while (undecided(question)) {
                    final long remaining = deadline - SystemClock.elapsedRealtime();
                    if (remaining <= 0) {
                        break;
                    }
                    question.state.wait(remaining);
                }
                if (undecided(question)) {
                    answer = Answer.UNANSWERED;
                } else if (allowed(question)) {
                    // Read under the lock: an answer after the deadline is never taken.
                    if (SystemClock.elapsedRealtime() <= deadline) {
                        answer = Answer.ALLOWED;
                    } else {
                        answer = Answer.UNANSWERED;
                        allowedLate = true;
                    }
                }
            } catch (InterruptedException e) {
                // Refused. The flag is not set again: nothing on the UI thread would
                // clear it, and every later wait here would end at once.
            }
        }
        if (answer == Answer.UNANSWERED && !allowedLate && lateAllow != null) {
            Late.watch(question, lateAllow);
        } else {
            close(question);
        }
        if (allowedLate && lateAllow != null) {
            new Handler(Looper.getMainLooper()).post(lateAllow);
        }
        return answer;
    }

    private static boolean undecided(Question question) {
        return question.state.get() == RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState.UNDECIDED;
    }

    private static boolean allowed(Question question) {
        return question.state.get() == RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState.DO_NOT_OVERRIDE;
    }

    /**
     * A question left open to a late answer, watched by a thread of its own: the
     * library's module sets the answer and notifies the question's monitor, and
     * nothing else would tell. An allow posts lateAllow to the main thread; a
     * refusal, or no answer within LATE_ANSWER_MS, lets it go. The question is
     * closed only after that post, so whoever sees it closed finds the post queued.
     */
    private static final class Late {
        static void watch(Question question, Runnable lateAllow) {
            // From the end of the asker's wait, not from when this thread first runs.
            final long deadline = SystemClock.elapsedRealtime() + LATE_ANSWER_MS;
            final Thread watcher = new Thread(() -> {
                boolean allow = false;
                synchronized (question.state) {
                    try {
                        while (undecided(question)) {
                            final long remaining = deadline - SystemClock.elapsedRealtime();
                            if (remaining <= 0) {
                                break;
                            }
                            question.state.wait(remaining);
                        }
                        // Woken by an answer past the deadline, it finds the question given up.
                        allow = allowed(question) && SystemClock.elapsedRealtime() <= deadline;
                    } catch (InterruptedException e) {
                        // Given up: nothing goes on.
                    }
                }
                if (allow) {
                    new Handler(Looper.getMainLooper()).post(lateAllow);
                }
                close(question);
            }, "nuvela-late-answer");
            watcher.setDaemon(true);
            watcher.start();
        }
    }
}
