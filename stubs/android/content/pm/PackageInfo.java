package android.content.pm;

import android.os.Parcelable;
import androidx.annotation.Nullable;

public class PackageInfo implements Parcelable {
    @Nullable
    public String[] requestedPermissions;

    public PackageInfo() {}
}
