package android.webkit;

import androidx.annotation.NonNull;
import java.io.InputStream;
import java.util.Map;

public class WebResourceResponse {
    public WebResourceResponse(String mimeType, String encoding, InputStream data) {}

    public WebResourceResponse(
            String mimeType, String encoding, int statusCode, @NonNull String reasonPhrase, Map<String, String> responseHeaders, InputStream data) {}

    public int getStatusCode() {
        return 0;
    }

    public String getReasonPhrase() {
        return null;
    }

    public String getMimeType() {
        return null;
    }
}
