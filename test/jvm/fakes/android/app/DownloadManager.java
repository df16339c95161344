package android.app;

import android.net.Uri;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

public class DownloadManager {
    private final List<Request> enqueued = new ArrayList<>();

    DownloadManager() {}

    public static DownloadManager forTests() {
        return new DownloadManager();
    }

    public long enqueue(DownloadManager.Request request) {
        enqueued.add(request);
        return enqueued.size();
    }

    public List<Request> enqueuedForTests() {
        return enqueued;
    }

    public static class Request {
        public static final int VISIBILITY_VISIBLE = 0;
        public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;
        public final Uri uri;
        public final Map<String, String> headers = new LinkedHashMap<>();
        public CharSequence title;
        public CharSequence description;
        public int notificationVisibility = VISIBILITY_VISIBLE;
        public String destination;

        public Request(Uri uri) {
            this.uri = uri;
        }

        public DownloadManager.Request addRequestHeader(String header, String value) {
            headers.put(header, value);
            return this;
        }

        public DownloadManager.Request setTitle(CharSequence title) {
            this.title = title;
            return this;
        }

        public DownloadManager.Request setDescription(CharSequence description) {
            this.description = description;
            return this;
        }

        @Deprecated
        public void allowScanningByMediaScanner() {}

        public DownloadManager.Request setNotificationVisibility(int visibility) {
            this.notificationVisibility = visibility;
            return this;
        }

        public DownloadManager.Request setDestinationInExternalPublicDir(String dirType, String subPath) {
            this.destination = dirType + "/" + subPath;
            return this;
        }
    }
}
