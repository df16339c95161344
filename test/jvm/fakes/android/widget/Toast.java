package android.widget;

import android.content.Context;
import android.os.Build;
import android.os.Looper;
import java.util.ArrayList;
import java.util.List;

/**
 * A toast as the person sees it. As Android's, it can only be made on a thread
 * with a looper (Toast's constructor throws "Can't toast on a thread that has not
 * called Looper.prepare()"), and from Android 12 (API 31) a text toast shows at
 * most two lines ("Text toasts are limited to two lines", Toast's reference), the
 * rest cut with an ellipsis (transient_notification.xml: maxLines 2, ellipsize
 * end). What is shown is recorded as shown.
 */
public class Toast {
    public static final int LENGTH_SHORT = 0;
    public static final int LENGTH_LONG = 1;
    private static final List<String> SHOWN = new ArrayList<>();
    private CharSequence text = "";

    public Toast(Context context) {
        if (Looper.myLooper() == null) throw new RuntimeException("Can't toast on a thread that has not called Looper.prepare()");
    }

    public static Toast makeText(Context context, CharSequence text, int duration) {
        Toast toast = new Toast(context);
        toast.text = text;
        return toast;
    }

    public void show() {
        String all = String.valueOf(text);
        List<String> lines = linesForTests(all);
        if (Build.VERSION.SDK_INT >= 31 && lines.size() > 2) {
            SHOWN.add(lines.get(0) + " " + lines.get(1) + "\u2026");
        } else {
            SHOWN.add(all);
        }
    }

    /** Every text shown so far, as shown, oldest first. */
    public static List<String> shownForTests() {
        return SHOWN;
    }

    // How a toast's text breaks into lines on a narrow phone: the toast frame of
    // transient_notification.xml keeps 16 dp from each screen edge and pads its
    // text 16 dp on each side, so on a 320 dp wide screen (the narrowest phone
    // Android's compatibility definition allows) the text has 256 dp. The text is
    // TextAppearance.Toast, 14 sp, here in Roboto Regular at the default font
    // scale, broken greedily at spaces; kerning is left out.
    public static final double LINE_WIDTH_DP = 320 - 2 * 16 - 2 * 16;
    static final double TEXT_SIZE_SP = 14;
    // Roboto Regular's advance widths for ' ' to '~', in its 2048 units per em
    // (Roboto 2.137, Debian's fonts-roboto-unhinted 2:0~20170802-3).
    private static final int[] ADVANCES = {
        508, 528, 656, 1261, 1151, 1500, 1274, 358, 701, 713, 882, 1162, 403, 566, 540, 845, 1151, 1151, 1151, 1151,
        1151, 1151, 1151, 1151, 1151, 1151, 496, 433, 1041, 1124, 1071, 968, 1839, 1336, 1276, 1333, 1344, 1164, 1132,
        1395, 1461, 557, 1130, 1285, 1103, 1788, 1461, 1409, 1292, 1409, 1262, 1216, 1222, 1328, 1304, 1817, 1284, 1230,
        1227, 543, 841, 543, 856, 924, 633, 1114, 1150, 1072, 1155, 1086, 712, 1150, 1128, 498, 490, 1038, 498, 1796,
        1131, 1168, 1150, 1164, 694, 1057, 670, 1129, 992, 1539, 1016, 969, 1016, 693, 500, 693, 1393,
    };
    private static final int RIGHT_QUOTE = 410;

    static double widthDp(String text) {
        double units = 0;
        for (char c : text.toCharArray()) {
            if (c == '\u2019') units += RIGHT_QUOTE;
            else if (c >= ' ' && c <= '~') units += ADVANCES[c - ' '];
            else throw new IllegalArgumentException("no advance width for '" + c + "' in the toast's measure");
        }
        return units / 2048 * TEXT_SIZE_SP;
    }

    /** The lines a text breaks into in a toast on a narrow phone. */
    public static List<String> linesForTests(String text) {
        return linesForTests(text, LINE_WIDTH_DP);
    }

    /** The lines a text breaks into at widthDp. */
    public static List<String> linesForTests(String text, double widthDp) {
        List<String> lines = new ArrayList<>();
        String line = "";
        for (String word : text.split(" ")) {
            String longer = line.isEmpty() ? word : line + " " + word;
            if (!line.isEmpty() && widthDp(longer) > widthDp) {
                lines.add(line);
                line = word;
            } else {
                line = longer;
            }
        }
        if (!line.isEmpty()) lines.add(line);
        return lines;
    }
}
