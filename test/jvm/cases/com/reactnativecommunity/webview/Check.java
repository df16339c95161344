package com.reactnativecommunity.webview;

import java.util.Objects;

/** The cases' assertions: each failure says what was expected and what came. */
final class Check {
    private Check() {}

    static final class Failure extends AssertionError {
        Failure(String message) {
            super(message);
        }
    }

    static void equal(Object expected, Object actual, String what) {
        if (!Objects.equals(expected, actual)) {
            throw new Failure(what + ": expected " + expected + ", got " + actual);
        }
    }

    static void isTrue(boolean condition, String what) {
        if (!condition) throw new Failure(what);
    }

    static void below(long limit, long actual, String what) {
        if (actual >= limit) throw new Failure(what + ": expected below " + limit + ", got " + actual);
    }
}
