package android.content.pm;

import android.util.AndroidException;
import androidx.annotation.NonNull;

public abstract class PackageManager {
    public static final int PERMISSION_GRANTED = 0;
    public static final int PERMISSION_DENIED = -1;
    public static final int GET_PERMISSIONS = 4096;

    public PackageManager() {}

    public abstract PackageInfo getPackageInfo(@NonNull String packageName, int flags) throws PackageManager.NameNotFoundException;

    public static class NameNotFoundException extends AndroidException {
        public NameNotFoundException() {}
    }
}
