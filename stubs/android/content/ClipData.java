package android.content;

import android.net.Uri;
import android.os.Parcelable;

public class ClipData implements Parcelable {
    ClipData() {}

    public int getItemCount() {
        return 0;
    }

    public ClipData.Item getItemAt(int index) {
        return null;
    }

    public static class Item {
        Item() {}

        public Uri getUri() {
            return null;
        }
    }
}
