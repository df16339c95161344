import com.reactnativecommunity.webview.RNCWebViewManagerImplKt;

/**
 * The referrer the patched loadUrl command sends, from the page on show to the
 * address the app loads for it: a browser's default policy,
 * strict-origin-when-cross-origin. Run by scripts/check-compile.mjs against the
 * compiled patch; prints each case that differs and exits 1.
 */
public final class ReferrerCheck {
    private static final String[][] CASES = {
        // page, target, referrer (null: none)
        {"https://bank.example/login.php?step=1#top", "https://bank.example/next", "https://bank.example/login.php?step=1"},
        {"https://user:pw@bank.example/a", "https://bank.example/b", "https://bank.example/a"},
        {"https://BANK.example:443/a", "https://bank.example/b", "https://bank.example/a"},
        {"https://bank.example/a?q=1", "https://other.example/", "https://bank.example/"},
        {"https://bank.example:8443/a", "https://bank.example/b", "https://bank.example:8443/"},
        {"https://bank.example/a", "http://bank.example/b", null},
        {"https://bank.example/a", "tel:+15550100", null},
        {"http://bank.example/a", "https://bank.example/b", "http://bank.example/"},
        {"http://bank.example:8080/a", "http://bank.example:8080/b", "http://bank.example:8080/a"},
        {"http://bank.example", "http://bank.example/b", "http://bank.example/"},
        {"about:blank", "https://bank.example/", null},
        {"data:text/html,hi", "https://bank.example/", null},
        {null, "https://bank.example/", null},
        {"not a url", "https://bank.example/", null},
    };

    public static void main(String[] args) {
        int failures = 0;
        for (String[] c : CASES) {
            String actual = RNCWebViewManagerImplKt.referrerFor(c[0], c[1]);
            if (actual == null ? c[2] != null : !actual.equals(c[2])) {
                failures += 1;
                System.out.println("referrer from " + c[0] + " to " + c[1] + ": " + actual + ", expected " + c[2]);
            }
        }
        if (failures > 0) System.exit(1);
        System.out.println(CASES.length);
    }
}
