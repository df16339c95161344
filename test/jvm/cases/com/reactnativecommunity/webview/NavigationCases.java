package com.reactnativecommunity.webview;

import com.facebook.react.bridge.WritableNativeMap;
import com.nuvela.webview.NuvelaWebViewClient;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/** A page heads somewhere: shouldOverrideUrlLoading of the view's client, as Chromium offers it. */
final class NavigationCases {
    private NavigationCases() {}

    /** A GET navigation the page starts; true: the WebView does not follow it. */
    static boolean navigate(RNCWebView view, String url, boolean mainFrame, boolean gesture, boolean redirect) {
        Boolean taken = view.navigateForTests(url, "GET", mainFrame, gesture, redirect);
        if (taken == null) throw new Check.Failure("Chromium does not offer " + url + " to the client");
        return taken;
    }

    static void add(Run.Cases cases) {
        // Chromium offers an embedded frame only its navigations to other schemes.
        cases.add("an embedded frame's navigation is left to the WebView, and nobody hears of it", phone -> {
            for (RNCWebView view : new RNCWebView[] {phone.appView().getWebView(), phone.browserView().getWebView()}) {
                Check.equal(false, navigate(view, "intent://scan/#Intent;scheme=zxing;end", false, true, false), "taken over");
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
            for (int hop = 0; hop < NuvelaWebViewClient.REDIRECT_CHAIN_HOPS; hop++) {
                phone.answerNext(true, 0);
                long started = System.nanoTime();
                Check.equal(false, navigate(login, "https://online.nuvela.example/loop?" + hop, true, false, true), "hop " + hop + " taken over");
                waits.add((System.nanoTime() - started) / 1000);
            }
            Check.equal(0, login.loadsForTests().size(), "loads issued by the app");
            Collections.sort(waits);
            System.out.println("    redirect decided in place: median " + waits.get(waits.size() / 2) + " us on the main thread, slowest " + waits.get(waits.size() - 1) + " us (JavaScript answering at once)");
            // Chromium never offers a 21st hop of its own chain; one the app went on with fails as Chromium's would.
            Check.equal(true, navigate(login, "https://online.nuvela.example/loop?more", true, false, true), "a hop past the limit taken over");
            Check.equal(1, phone.sent("topLoadingError").size(), "the chain's failure reported");
            Check.equal(-9.0, phone.sent("topLoadingError").get(0).data.getDouble("code"), "as a redirect loop");
        });

        cases.add("a chain of redirects meeting a busy JavaScript thread holds the main thread about a second in all, then is refused in place", phone -> {
            RNCWebView login = phone.appView().getWebView();
            long started = android.os.SystemClock.elapsedRealtime();
            int hop = 0;
            boolean taken = false;
            while (!taken && hop < NuvelaWebViewClient.REDIRECT_CHAIN_HOPS) {
                // Busy while the page loads, JavaScript answers each hop 200 ms on: in time for the hop.
                phone.answerNext(true, 200);
                taken = navigate(login, "https://online.nuvela.example/chain?" + hop++, true, false, true);
            }
            long waited = android.os.SystemClock.elapsedRealtime() - started;
            Check.equal(true, taken, "the chain refused once its time is spent");
            Check.below(NuvelaWebViewClient.REDIRECT_CHAIN_WAIT_MS + 150, waited, "ms the main thread waited on the chain");
            Check.isTrue(hop <= 6, "hops before the refusal: " + hop);
            System.out.println("    a chain answered 200 ms late each hop: " + waited + " ms of waiting over " + hop + " hops, then refused in place");
        });

        cases.add("an allow that comes after the wait goes on with the hop, as a GET; a late refusal, or one after the page moved on, loads nothing", phone -> {
            RNCWebView login = phone.appView().getWebView();
            Check.equal(true, navigate(login, "https://online.nuvela.example/late-allow", true, false, true), "unanswered: taken over");
            phone.answerLate(true);
            Check.equal(List.of("https://online.nuvela.example/late-allow"), login.loadsForTests().stream().map(load -> load.url).toList(), "loads once allowed late");
            Check.equal(List.of(), login.commandsForTests(), "a post sent again, or any other command");

            Check.equal(true, navigate(login, "https://online.nuvela.example/late-refuse", true, false, true), "taken over");
            phone.answerLate(false);
            Check.equal(true, navigate(login, "https://online.nuvela.example/moved-on", true, false, true), "taken over");
            login.getRNCWebViewClient().onPageStarted(login, "https://online.nuvela.example/elsewhere", null);
            phone.answerLate(true);
            Check.equal(1, login.loadsForTests().size(), "loads in all");
        });

        // JavaScript that never answers leaves few questions open, and threads watching them.
        cases.add("past 16 questions left open to a late allow, the oldest is let go", phone -> {
            RNCWebView login = phone.appView().getWebView();
            for (int hop = 1; hop <= NuvelaLocks.LATE_ANSWERS_KEPT + 1; hop++) {
                Check.equal(true, navigate(login, "https://online.nuvela.example/hop/" + hop, true, false, true), "unanswered: taken over");
            }
            phone.answerLate(true);
            Check.equal(0, login.loadsForTests().size(), "loads of the oldest");
            for (int hop = 2; hop <= NuvelaLocks.LATE_ANSWERS_KEPT; hop++) phone.nextQuestion();
            phone.answerLate(true);
            Check.equal(List.of("https://online.nuvela.example/hop/" + (NuvelaLocks.LATE_ANSWERS_KEPT + 1)), login.loadsForTests().stream().map(load -> load.url).toList(), "loads of the newest");
        });

        cases.add("an allow more than 10 s after the question loads nothing, and the question is let go", phone -> {
            RNCWebView login = phone.appView().getWebView();
            Check.equal(true, navigate(login, "https://online.nuvela.example/much-later", true, false, true), "unanswered: taken over");
            // The question is watched, waiting; then the clock passes its time.
            phone.awaitWaiting("nuvela-late-answer");
            android.os.SystemClock.skipForTests(NuvelaLocks.LATE_ANSWER_MS + 1);
            phone.answerLate(true);
            Check.equal(0, login.loadsForTests().size(), "loads");
        });

        // A login form posted and answered 307 or 308 keeps its POST, which Chromium
        // never offers: the WebView follows it, and the app hears only of the page.
        cases.add("a posted form and a 307 or 308 after it go by without a question; their page starts as any other", phone -> {
            RNCWebView login = phone.appView().getWebView();
            Check.equal(null, login.navigateForTests("https://online.nuvela.example/user/success", "POST", true, true, true), "offered to the client");
            login.getRNCWebViewClient().onPageStarted(login, "https://online.nuvela.example/user/success", null);
            Check.equal(0, phone.sent("topShouldStartLoadWithRequest").size() + phone.direct.size(), "navigations reported");
            Check.equal(1, phone.sent("topLoadingStart").size(), "page starts");
        });

        cases.add("a redirect after a tap is reported without one, as Chromium reports every redirect", phone -> {
            RNCWebView login = phone.appView().getWebView();
            navigate(login, "https://online.nuvela.example/next", true, true, true);
            WritableNativeMap question = phone.nextQuestion();
            Check.equal(false, question.getBoolean("hasGesture"), "hasGesture");
        });
    }

    private static void navigateUnanswered(RNCWebView login) {
        navigate(login, "https://online.nuvela.example/next", true, false, true);
    }
}
