package android.webkit;

import androidx.annotation.Nullable;

public class MimeTypeMap {
    private MimeTypeMap() {}

    public static MimeTypeMap getSingleton() {
        return null;
    }

    public static String getFileExtensionFromUrl(String url) {
        return null;
    }

    public @Nullable String getExtensionFromMimeType(String mimeType) {
        return null;
    }

    public @Nullable String getMimeTypeFromExtension(String extension) {
        return null;
    }
}
