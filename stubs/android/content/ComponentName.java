package android.content;

import android.os.Parcelable;
import androidx.annotation.NonNull;

public final class ComponentName implements Parcelable, Cloneable, Comparable<ComponentName> {
    public ComponentName(@NonNull String pkg, @NonNull String cls) {}

    @Override
    public int compareTo(ComponentName that) {
        return 0;
    }
}
