package android.content;

import android.os.Parcelable;

public final class ComponentName implements Parcelable, Cloneable, Comparable<ComponentName> {
    public ComponentName(String pkg, String cls) {}

    @Override
    public int compareTo(ComponentName that) {
        return 0;
    }
}
