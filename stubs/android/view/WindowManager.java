package android.view;

import android.os.Parcelable;

public interface WindowManager extends ViewManager {
    class LayoutParams extends ViewGroup.LayoutParams implements Parcelable {
        public static final int FLAG_FULLSCREEN = 1024;
        public static final int FLAG_FORCE_NOT_FULLSCREEN = 2048;
        public static final int FLAG_SECURE = 8192;
        public static final int FLAG_LAYOUT_NO_LIMITS = 512;

        public LayoutParams() {
            super(-1, -1);
        }
    }
}
