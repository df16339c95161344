package android.app;

import android.net.Uri;

public class DownloadManager {
    DownloadManager() {}

    public long enqueue(DownloadManager.Request request) {
        return 0;
    }

    public static class Request {
        public static final int VISIBILITY_VISIBLE = 0;
        public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;

        public Request(Uri uri) {}

        public DownloadManager.Request addRequestHeader(String header, String value) {
            return null;
        }

        public DownloadManager.Request setTitle(CharSequence title) {
            return null;
        }

        public DownloadManager.Request setDescription(CharSequence description) {
            return null;
        }

        @Deprecated
        public void allowScanningByMediaScanner() {}

        public DownloadManager.Request setNotificationVisibility(int visibility) {
            return null;
        }

        public DownloadManager.Request setDestinationInExternalPublicDir(String dirType, String subPath) {
            return null;
        }
    }
}
