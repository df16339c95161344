package android.view;

import android.content.Context;
import androidx.annotation.NonNull;

public abstract class Window {
    public Window(Context context) {}

    public interface Callback {}

    public void addFlags(int flags) {}

    public void clearFlags(int flags) {}

    public void setFlags(int flags, int mask) {}

    public abstract @NonNull View getDecorView();
}
