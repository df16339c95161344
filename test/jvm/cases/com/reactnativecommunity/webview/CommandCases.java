package com.reactnativecommunity.webview;

import android.webkit.WebView;
import java.util.Map;

/** Commands from JavaScript, as the new architecture delivers them: through the generated delegate. */
final class CommandCases {
    private CommandCases() {}

    // page on show, address loaded, referrer sent (null: none): a browser's
    // default policy, strict-origin-when-cross-origin.
    static final String[][] REFERRERS = {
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

    static void add(Run.Cases cases) {
        for (String[] row : REFERRERS) {
            cases.add("loadUrl from " + row[0] + " to " + row[1] + " sends the referrer " + row[2], phone -> {
                RNCWebViewWrapper wrapper = phone.appView();
                wrapper.getWebView().showPageForTests(row[0], 100);
                phone.command(wrapper, "loadUrl", row[1]);
                Check.equal(1, wrapper.getWebView().loadsForTests().size(), "loads");
                WebView.Load load = wrapper.getWebView().loadsForTests().get(0);
                Check.equal(row[1], load.url, "address loaded");
                Check.equal(row[2] == null ? Map.of() : Map.of("Referer", row[2]), load.headers, "headers");
            });
        }

        cases.add("the other commands reach the WebView", phone -> {
            RNCWebViewWrapper wrapper = phone.appView();
            phone.command(wrapper, "clearCache", true);
            phone.command(wrapper, "goBack");
            phone.command(wrapper, "reload");
            phone.command(wrapper, "stopLoading");
            Check.equal(java.util.List.of("clearCache true", "goBack", "reload", "stopLoading"), wrapper.getWebView().commandsForTests(), "commands");
        });
    }
}
