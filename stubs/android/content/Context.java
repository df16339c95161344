package android.content;

import android.content.pm.PackageManager;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.io.File;

public abstract class Context {
    public static final String DOWNLOAD_SERVICE = "download";

    public Context() {}

    public abstract PackageManager getPackageManager();

    public abstract String getPackageName();

    public abstract Context getApplicationContext();

    public abstract File getCacheDir();

    public abstract @Nullable File getExternalFilesDir(@Nullable String type);

    public abstract Object getSystemService(@NonNull String name);

    public abstract void startActivity(Intent intent);

    public abstract int checkSelfPermission(@NonNull String permission);

    public abstract int checkPermission(@NonNull String permission, int pid, int uid);
}
