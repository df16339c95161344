package com.reactnativecommunity.webview;

import android.os.Handler;
import android.os.Looper;
import android.os.SystemClock;

import androidx.annotation.Nullable;
import androidx.core.util.Pair;

import java.util.ArrayDeque;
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

    // How long a question stays open to a late answer after its wait has ended, and
    // how many stay open at once: the oldest goes first, so that a page whose
    // redirects JavaScript never answers holds few threads, each briefly.
    static final long LATE_ANSWER_MS = 10_000;
    static final int LATE_ANSWERS_KEPT = 16;

    private static final RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock TABLE =
        RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock;

    /** A question to JavaScript, open in the table until it is answered or given up. */
    public static final class Question {
        public final double id;
        final AtomicReference<RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState> state;
        // Set, under the state's monitor, when a newer question takes its place.
        boolean givenUp = false;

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
                waitForAnswer(question, deadline);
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

    /** Waits, holding the question's monitor, until it is answered, given up or past deadline. */
    private static void waitForAnswer(Question question, long deadline) throws InterruptedException {
        while (undecided(question) && !question.givenUp) {
            final long remaining = deadline - SystemClock.elapsedRealtime();
            if (remaining <= 0) {
                return;
            }
            question.state.wait(remaining);
        }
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
     * refusal, no answer within LATE_ANSWER_MS, or LATE_ANSWERS_KEPT newer questions
     * let it go. The question is closed only after that post, so whoever sees it
     * closed finds the post queued.
     */
    private static final class Late {
        private static final ArrayDeque<Question> WATCHED = new ArrayDeque<>();

        static void watch(Question question, Runnable lateAllow) {
            // From the end of the asker's wait, not from when this thread first runs.
            final long deadline = SystemClock.elapsedRealtime() + LATE_ANSWER_MS;
            final Question oldest;
            synchronized (WATCHED) {
                WATCHED.addLast(question);
                oldest = WATCHED.size() > LATE_ANSWERS_KEPT ? WATCHED.removeFirst() : null;
            }
            if (oldest != null) {
                synchronized (oldest.state) {
                    oldest.givenUp = true;
                    oldest.state.notifyAll();
                }
            }
            final Thread watcher = new Thread(() -> {
                boolean allow = false;
                synchronized (question.state) {
                    try {
                        waitForAnswer(question, deadline);
                        // Woken by an answer past the deadline, or after a newer
                        // question took its place, it finds the question given up.
                        allow = allowed(question) && !question.givenUp && SystemClock.elapsedRealtime() <= deadline;
                    } catch (InterruptedException e) {
                        // Given up: nothing goes on.
                    }
                }
                if (allow) {
                    new Handler(Looper.getMainLooper()).post(lateAllow);
                }
                synchronized (WATCHED) {
                    WATCHED.remove(question);
                }
                close(question);
            }, "nuvela-late-answer");
            watcher.setDaemon(true);
            watcher.start();
        }
    }
}
