package com.nuvela.webview;

import android.content.Context;
import android.widget.Toast;

/**
 * Touches are dropped while another app's window covers the app's (tapjacking), in
 * the activity's window and in every web view. A screen dimmer or a chat bubble is
 * enough, and the person would see their taps simply ignored, so they are told
 * why, once while the app runs.
 */
public final class ObscuredTouches {
    public static final String MESSAGE = "Tap blocked: another app is covering this one. Close it, then tap again.";

    private static boolean told = false;

    private ObscuredTouches() {}

    /** Tells the person, the first time only. */
    public static synchronized void tell(Context context) {
        if (told) {
            return;
        }
        told = true;
        Toast.makeText(context, MESSAGE, Toast.LENGTH_LONG).show();
    }
}
