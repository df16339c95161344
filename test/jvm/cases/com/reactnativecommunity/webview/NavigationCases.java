package com.reactnativecommunity.webview;

import android.webkit.WebViewClient;
import com.facebook.react.bridge.WritableNativeMap;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/** A page heads somewhere: shouldOverrideUrlLoading of the view's client. */
final class NavigationCases {
    private NavigationCases() {}

    static boolean navigate(RNCWebView view, String url, boolean mainFrame, boolean gesture, boolean redirect) {
        WebViewClient client = view.getRNCWebViewClient();
        return client.shouldOverrideUrlLoading(view, Phone.request(url, mainFrame, gesture, redirect));
    }

    static void add(Run.Cases cases) {
        cases.add("an embedded frame's navigation is left to the WebView, and nobody hears of it", phone -> {
            for (RNCWebView view : new RNCWebView[] {phone.appView().getWebView(), phone.browserView().getWebView()}) {
                Check.equal(false, navigate(view, "https://ads.example/frame", false, true, false), "taken over");
            }
            Check.equal(0, phone.events.size(), "events");
            Check.equal(0, phone.direct.size(), "questions");
        });

        for (boolean gesture : new boolean[] {true, false}) {
            cases.add("an app view takes a page's main-frame navigation over at once, and reports it with the tap (" + gesture + ")", phone -> {
                RNCWebView login = phone.appView().getWebView();
                long started = System.nanoTime();
                Check.equal(true, navigate(login, "https://online.nuvela.example/user/success", true, gesture, false), "taken over");
                Check.below(200, (System.nanoTime() - started) / 1_000_000, "ms on the main thread");
                Check.equal(1, phone.sent("topShouldStartLoadWithRequest").size(), "navigations reported");
                WritableNativeMap event = phone.sent("topShouldStartLoadWithRequest").get(0).data;
                Check.equal("https://online.nuvela.example/user/success", event.getString("url"), "address");
                Check.equal(true, event.getBoolean("isTopFrame"), "isTopFrame");
                Check.equal(gesture, event.getBoolean("hasGesture"), "hasGesture");
                Check.equal(false, event.hasKey("lockIdentifier"), "a lock");
                Check.equal(0, login.loadsForTests().size(), "loads before JavaScript's answer");
            });
        }

        cases.add("before Android 7 a navigation is reported with no tap known", phone -> {
            RNCWebView login = phone.appView().getWebView();
            Check.equal(true, login.getRNCWebViewClient().shouldOverrideUrlLoading(login, "https://a.example/"), "taken over");
            Check.equal(false, phone.sent("topShouldStartLoadWithRequest").get(0).data.getBoolean("hasGesture"), "hasGesture");
        });

        cases.add("a browser view follows a web address itself and asks about any other", phone -> {
            RNCWebView page = phone.browserView().getWebView();
            Check.equal(false, navigate(page, "https://online.nuvela.example/user/deposit.php", true, true, false), "taken over");
            Check.equal(false, navigate(page, "HTTP://insecure.example/", true, false, false), "taken over");
            Check.equal(0, phone.events.size(), "events for web addresses");
            Check.equal(true, navigate(page, "tel:+15550100", true, true, false), "a telephone link taken over");
            Check.equal("tel:+15550100", phone.sent("topShouldStartLoadWithRequest").get(0).data.getString("url"), "reported");
        });

        cases.add("an app view's server redirect the rule allows in time is followed by the WebView, not issued again", phone -> {
            RNCWebView login = phone.appView().getWebView();
            phone.answerNext(true, 0);
            Check.equal(false, navigate(login, "https://online.nuvela.example/login.php?step=2", true, false, true), "taken over");
            Check.equal(0, login.loadsForTests().size(), "loads issued by the app");
            Check.equal(0, phone.sent("topShouldStartLoadWithRequest").size(), "questions without a lock");
        });

        cases.add("an app view's server redirect refused, or unanswered in time, is not followed", phone -> {
            RNCWebView login = phone.appView().getWebView();
            phone.answerNext(false, 0);
            Check.equal(true, navigate(login, "https://online.nuvela.example/success", true, false, true), "refused: taken over");
            phone.answerNext(true, 300);
            Check.equal(true, navigate(login, "https://online.nuvela.example/late", true, false, true), "late: taken over");
            long started = System.nanoTime();
            Check.equal(true, navigate(login, "https://online.nuvela.example/none", true, false, true), "unanswered: taken over");
            long waited = (System.nanoTime() - started) / 1_000_000;
            Check.below(1000, waited, "ms waited without an answer");
            Check.isTrue(waited >= 200, "waited " + waited + " ms, less than the deadline");
            Check.equal(0, login.loadsForTests().size(), "loads");
        });

        cases.add("a redirect's question says it is one, on the route a lock takes", phone -> {
            RNCWebView login = phone.appView().getWebView();
            phone.app.runtime = new com.facebook.react.bridge.JavaScriptContextHolder(1);
            navigateUnanswered(login);
            WritableNativeMap question = phone.nextQuestion();
            Check.isTrue(question != null, "a question through the messaging module");
            Check.equal(true, question.getBoolean("isRedirect"), "isRedirect");
            Check.equal(true, question.hasKey("lockIdentifier"), "a lock");
            Check.equal(true, question.getBoolean("isTopFrame"), "isTopFrame");
        });

        cases.add("without a JavaScript runtime a redirect is refused without a wait", phone -> {
            RNCWebView login = phone.appView().getWebView();
            phone.app.runtime = new com.facebook.react.bridge.JavaScriptContextHolder(0);
            long started = System.nanoTime();
            Check.equal(true, navigate(login, "https://online.nuvela.example/next", true, false, true), "taken over");
            Check.below(200, (System.nanoTime() - started) / 1_000_000, "ms waited");
            Check.equal(0, phone.direct.size(), "questions");
        });

        cases.add("a redirect loop ends at Chromium's limit: every allowed hop is the WebView's own, none is issued again", phone -> {
            RNCWebView login = phone.appView().getWebView();
            List<Long> waits = new ArrayList<>();
            for (int hop = 0; hop < 40; hop++) {
                phone.answerNext(true, 0);
                long started = System.nanoTime();
                Check.equal(false, navigate(login, "https://online.nuvela.example/loop?" + hop, true, false, true), "hop " + hop + " taken over");
                waits.add((System.nanoTime() - started) / 1000);
            }
            Check.equal(0, login.loadsForTests().size(), "loads issued by the app");
            Collections.sort(waits);
            System.out.println("    redirect decided in place: median " + waits.get(waits.size() / 2) + " us on the main thread, slowest " + waits.get(waits.size() - 1) + " us (JavaScript answering at once)");
        });
    }

    private static void navigateUnanswered(RNCWebView login) {
        navigate(login, "https://online.nuvela.example/next", true, false, true);
    }
}
