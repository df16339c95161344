package android.net;

import android.os.Parcelable;
import java.io.File;
import java.net.URI;

/** An address as text, read with java.net.URI where it parses. */
public abstract class Uri implements Parcelable, Comparable<Uri> {
    Uri() {}

    private static final class Text extends Uri {
        private final String text;

        Text(String text) {
            this.text = text;
        }

        private URI parsed() {
            try {
                return new URI(text);
            } catch (Exception e) {
                return null;
            }
        }

        public String getScheme() {
            URI uri = parsed();
            return uri == null ? null : uri.getScheme();
        }

        public String getHost() {
            URI uri = parsed();
            return uri == null ? null : uri.getHost();
        }

        public String getPath() {
            URI uri = parsed();
            return uri == null ? null : uri.getPath();
        }

        public String getLastPathSegment() {
            String path = getPath();
            if (path == null || path.isEmpty()) return null;
            String[] parts = path.split("/");
            return parts.length == 0 ? null : parts[parts.length - 1];
        }

        public String toString() {
            return text;
        }
    }

    public static Uri parse(String uriString) {
        if (uriString == null) throw new NullPointerException("uriString");
        return new Text(uriString);
    }

    public static Uri fromFile(File file) {
        return new Text("file://" + file.getAbsolutePath());
    }

    /** As Android's: %XX escapes only; a '+' stays a '+'. */
    public static String decode(String s) {
        if (s == null) return null;
        try {
            return java.net.URLDecoder.decode(s.replace("+", "%2B"), "UTF-8");
        } catch (Exception e) {
            return s;
        }
    }

    public abstract String getScheme();

    public abstract String getHost();

    public abstract String getPath();

    public abstract String getLastPathSegment();

    public abstract String toString();

    @Override
    public int compareTo(Uri other) {
        return toString().compareTo(other.toString());
    }
}
