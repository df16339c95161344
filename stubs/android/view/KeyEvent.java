package android.view;

import android.os.Parcelable;

public class KeyEvent extends InputEvent implements Parcelable {
    KeyEvent() {}

    public interface Callback {}
}
