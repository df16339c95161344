package android.content;

import android.net.Uri;
import android.os.Parcelable;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.ArrayList;

public class Intent implements Parcelable, Cloneable {
    public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
    public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
    public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
    public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
    public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
    public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
    public static final int FLAG_GRANT_READ_URI_PERMISSION = 1;
    public static final int FLAG_GRANT_WRITE_URI_PERMISSION = 2;

    public Intent() {}

    public Intent(String action) {}

    public Intent(String action, Uri uri) {}

    public static Intent createChooser(Intent target, CharSequence title) {
        return null;
    }

    @NonNull
    public Intent addCategory(String category) {
        return null;
    }

    @NonNull
    public Intent addFlags(int flags) {
        return null;
    }

    @NonNull
    public Intent setType(@Nullable String type) {
        return null;
    }

    @Nullable
    public String getType() {
        return null;
    }

    @Nullable
    public Uri getData() {
        return null;
    }

    @Nullable
    public ClipData getClipData() {
        return null;
    }

    public ComponentName resolveActivity(@NonNull android.content.pm.PackageManager pm) {
        return null;
    }

    @NonNull
    public Intent putExtra(String name, boolean value) {
        return null;
    }

    @NonNull
    public Intent putExtra(String name, @Nullable String[] value) {
        return null;
    }

    @NonNull
    public Intent putExtra(String name, @Nullable Parcelable value) {
        return null;
    }

    @NonNull
    public Intent putExtra(String name, @Nullable Parcelable[] value) {
        return null;
    }

    @NonNull
    public Intent putParcelableArrayListExtra(String name, @Nullable ArrayList<? extends Parcelable> value) {
        return null;
    }
}
