package android.webkit;

import java.io.IOException;
import java.io.InputStream;
import java.io.UncheckedIOException;
import java.util.Map;

public class WebResourceResponse {
    private final String mimeType;
    private final int statusCode;
    private final InputStream data;

    public WebResourceResponse(String mimeType, String encoding, InputStream data) {
        this(mimeType, encoding, 200, "OK", Map.of(), data);
    }

    public WebResourceResponse(
            String mimeType, String encoding, int statusCode, String reasonPhrase, Map<String, String> responseHeaders, InputStream data) {
        this.mimeType = mimeType;
        this.statusCode = statusCode;
        this.data = data;
    }

    public int getStatusCode() {
        return statusCode;
    }

    public String getReasonPhrase() {
        return "OK";
    }

    public String getMimeType() {
        return mimeType;
    }

    /** How many bytes the answer's body holds. */
    public int bodyLengthForTests() {
        try {
            return data == null ? 0 : data.readAllBytes().length;
        } catch (IOException e) {
            throw new UncheckedIOException(e);
        }
    }
}
