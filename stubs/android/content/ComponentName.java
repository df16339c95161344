package android.content;

import androidx.annotation.NonNull;

import android.os.Parcelable;

public final class ComponentName implements Parcelable, Cloneable, Comparable<ComponentName> {
    public ComponentName(@NonNull String pkg, @NonNull String cls) {}

    @Override
    public int compareTo(ComponentName that) {
        return 0;
    }
}
