package com.reactnativecommunity.webview;

import android.os.Looper;
import android.os.Message;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceResponse;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import java.util.Map;

/** A page asks for a new window: onCreateWindow of the view's chrome client. */
final class WindowCases {
    private WindowCases() {}

    /** What Android hands the chrome client: a message whose transport takes the new window's view. */
    static Message windowMessage(WebView opener) {
        return opener.windowMessageForTests();
    }

    static WebView catcherOf(Message message) {
        return ((WebView.WebViewTransport) message.obj).getWebView();
    }

    /** An in-app page that listens for new windows, as the app's in-app pages do. */
    static RNCWebView pageWithWindows(Phone phone) {
        return phone.view(true, Map.of("hasOnOpenWindowEvent", true)).getWebView();
    }

    static Message open(RNCWebView opener, boolean gesture) {
        Message message = windowMessage(opener);
        boolean made = opener.getWebChromeClient().onCreateWindow(opener, false, gesture, message);
        Check.equal(made, message.sentForTests() == 1, "a window is made exactly when its message is sent");
        // The WebView takes the window's view once its handler runs, and throws there for one it refuses.
        Looper.getMainLooper().runDueForTests();
        return message;
    }

    static final RenderProcessGoneDetail CRASHED = new RenderProcessGoneDetail() {
        public boolean didCrash() {
            return true;
        }

        public int rendererPriorityAtExit() {
            return 0;
        }
    };

    static void add(Run.Cases cases) {
        cases.add("no window without an open-window listener, even after a tap", phone -> {
            RNCWebView page = phone.browserView().getWebView();
            Message message = windowMessage(page);
            Check.equal(false, page.getWebChromeClient().onCreateWindow(page, false, true, message), "window made");
            Check.equal(0, message.sentForTests(), "messages sent");
        });

        cases.add("no window without a tap, even with a listener", phone -> {
            RNCWebView page = pageWithWindows(phone);
            Message message = windowMessage(page);
            Check.equal(false, page.getWebChromeClient().onCreateWindow(page, false, false, message), "window made");
            Check.equal(0, message.sentForTests(), "messages sent");
        });

        cases.add("a tapped window gets one catcher that can run, read and fetch nothing; the opener keeps its settings", phone -> {
            RNCWebView page = pageWithWindows(phone);
            WebSettings before = page.getSettings();
            boolean javaScript = before.getJavaScriptEnabled();
            Message message = open(page, true);
            WebView catcher = catcherOf(message);
            Check.isTrue(catcher != null && catcher != page, "the window is a WebView of its own");
            WebSettings own = catcher.getSettings();
            Check.isTrue(own != before, "the catcher has settings of its own");
            Check.equal(false, own.getJavaScriptEnabled(), "JavaScript in the catcher");
            Check.equal(false, own.getAllowFileAccess(), "file access in the catcher");
            Check.equal(false, own.getAllowContentAccess(), "content access in the catcher");
            Check.equal(true, own.getBlockNetworkLoads(), "network loads blocked in the catcher");
            Check.equal(true, javaScript, "JavaScript in the page, as the app set it");
            Check.equal(javaScript, before.getJavaScriptEnabled(), "JavaScript in the page after the window");
            Check.equal(false, before.getBlockNetworkLoads(), "network loads blocked in the page");
            Check.equal(1L, WebView.createdForTests().stream().filter(v -> !(v instanceof RNCWebView)).count(), "catchers made");
        });

        cases.add("the catcher answers every request with nothing", phone -> {
            WebView catcher = catcherOf(open(pageWithWindows(phone), true));
            for (String url : new String[] {"https://other.example/form", "https://online.nuvela.example/user/", "about:blank"}) {
                WebResourceResponse answer = catcher.interceptForTests(url, true);
                Check.isTrue(answer != null, "an answer for " + url);
                Check.equal(0, answer.bodyLengthForTests(), "bytes answered for " + url);
            }
        });

        cases.add("only the first address that is not about:blank is reported, and the catcher follows none", phone -> {
            RNCWebView page = pageWithWindows(phone);
            WebView catcher = catcherOf(open(page, true));
            for (String url : new String[] {"about:blank", "https://a.example/", "https://b.example/"}) {
                Check.equal(true, catcher.navigateForTests(url, "GET", true, true, false), "catcher follows " + url);
            }
            Check.equal(1, phone.sent("topOpenWindow").size(), "windows reported");
            Check.equal("https://a.example/", phone.sent("topOpenWindow").get(0).data.getString("targetUrl"), "address reported");
            Check.equal(page.getParent() == null ? -1 : ((android.view.View) page.getParent()).getId(), phone.sent("topOpenWindow").get(0).tag, "view reported for");
            Check.equal(0, catcher.loadsForTests().size(), "loads in the catcher");
        });

        cases.add("a reported catcher is destroyed once, by the main looper", phone -> {
            WebView catcher = catcherOf(open(pageWithWindows(phone), true));
            catcher.navigateForTests("https://a.example/", "GET", true, true, false);
            Check.equal(0, catcher.destroyedForTests(), "destroyed inside the WebView's own callback");
            phone.looper.runDueForTests();
            Check.equal(1, catcher.destroyedForTests(), "destroyed once the looper has run");
            phone.looper.advanceForTests(5000);
            Check.equal(1, catcher.destroyedForTests(), "destroyed in all");
            Check.equal(0, phone.looper.pendingForTests(), "tasks left on the looper");
        });

        cases.add("a catcher that names no address is destroyed once its second is up", phone -> {
            WebView catcher = catcherOf(open(pageWithWindows(phone), true));
            catcher.navigateForTests("about:blank", "GET", true, true, false);
            phone.looper.advanceForTests(900);
            Check.equal(0, catcher.destroyedForTests(), "destroyed before its time");
            phone.looper.advanceForTests(200);
            Check.equal(1, catcher.destroyedForTests(), "destroyed at its time");
            phone.looper.advanceForTests(100_000);
            Check.equal(1, catcher.destroyedForTests(), "destroyed in all");
            Check.equal(0, phone.sent("topOpenWindow").size(), "windows reported");
        });

        cases.add("a renderer that dies under the catcher leaves the app running and the catcher destroyed", phone -> {
            WebView catcher = catcherOf(open(pageWithWindows(phone), true));
            Check.equal(true, catcher.clientForTests().onRenderProcessGone(catcher, CRASHED), "renderer gone handled");
            Check.equal(1, catcher.destroyedForTests(), "destroyed with its renderer");
            phone.looper.advanceForTests(5000);
            Check.equal(1, catcher.destroyedForTests(), "destroyed in all");
        });
    }
}
