package android.app;

import android.Manifest;
import android.net.Uri;
import android.os.Build;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.function.Predicate;

/** The system's download manager as an app meets it: what it refuses, it refuses as Android does. */
public class DownloadManager {
    private final List<Request> enqueued = new ArrayList<>();
    private final Predicate<String> granted;

    DownloadManager(Predicate<String> granted) {
        this.granted = granted;
    }

    /** A download manager for an app holding the permissions `granted` says it holds. */
    public static DownloadManager forTests(Predicate<String> granted) {
        return new DownloadManager(granted);
    }

    // Before Android 10 the download provider writes to shared storage for the
    // app only with its storage permission, and enqueue throws a SecurityException
    // without it (DownloadProvider.checkFileUriDestination, AOSP); from Android 10
    // a public folder of the app's own downloads needs none.
    public long enqueue(DownloadManager.Request request) {
        if (request.destination != null && Build.VERSION.SDK_INT < 29 && !granted.test(Manifest.permission.WRITE_EXTERNAL_STORAGE)) {
            throw new SecurityException("No permission to write to " + request.destination + ": Neither user nor current process has android.permission.WRITE_EXTERNAL_STORAGE.");
        }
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

        // As Android's: only http and https addresses can be downloaded
        // (DownloadManager.Request's constructor, AOSP).
        public Request(Uri uri) {
            if (uri == null) throw new NullPointerException();
            String scheme = uri.getScheme();
            if (scheme == null || (!scheme.equals("http") && !scheme.equals("https"))) {
                throw new IllegalArgumentException("Can only download HTTP/HTTPS URIs: " + uri);
            }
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
