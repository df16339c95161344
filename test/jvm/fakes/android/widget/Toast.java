package android.widget;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

public class Toast {
    public static final int LENGTH_SHORT = 0;
    public static final int LENGTH_LONG = 1;
    private static final List<String> SHOWN = new ArrayList<>();
    private CharSequence text = "";

    public Toast(Context context) {}

    public static Toast makeText(Context context, CharSequence text, int duration) {
        Toast toast = new Toast(context);
        toast.text = text;
        return toast;
    }

    public void show() {
        SHOWN.add(String.valueOf(text));
    }

    /** Every text shown so far, oldest first. */
    public static List<String> shownForTests() {
        return SHOWN;
    }
}
