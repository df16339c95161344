package android.graphics;

import android.os.Parcelable;
import androidx.annotation.NonNull;
import androidx.annotation.RequiresApi;

public final class Bitmap implements Parcelable {
    Bitmap() {}

    public static @NonNull Bitmap createBitmap(int width, int height, @NonNull Bitmap.Config config) {
        return null;
    }

    public enum Config {
        ALPHA_8,
        RGB_565,
        ARGB_4444,
        ARGB_8888,
        @RequiresApi(26) RGBA_F16,
        @RequiresApi(26) HARDWARE,
        @RequiresApi(33) RGBA_1010102
    }
}
