package com.reactnativecommunity.webview;

import android.graphics.Bitmap;
import android.webkit.WebResourceRequest;
import com.facebook.react.uimanager.UIManagerHelper;

/** Events on their way to React: the view's checked dispatch. */
final class DispatchCases {
    private DispatchCases() {}

    /** Every event the clients send, as Android would call them. */
    static void everything(RNCWebView view) {
        RNCWebViewClient client = view.getRNCWebViewClient();
        WebResourceRequest main = android.webkit.WebView.resourceRequestForTests("https://online.nuvela.example/", true);
        client.onPageStarted(view, "https://online.nuvela.example/success", (Bitmap) null);
        client.onPageFinished(view, "https://online.nuvela.example/");
        client.doUpdateVisitedHistory(view, "https://online.nuvela.example/#top", false);
        client.onReceivedError(view, -2, "net::ERR_INTERNET_DISCONNECTED", "https://online.nuvela.example/");
        view.navigateForTests("tel:+15550100", "GET", true, true, false);
        client.onReceivedHttpError(view, main, new android.webkit.WebResourceResponse("text/html", "utf-8", 500, "Server Error", java.util.Map.of(), null));
        view.getWebChromeClient().onProgressChanged(view, 50);
        client.onRenderProcessGone(view, WindowCases.CRASHED);
    }

    static void add(Run.Cases cases) {
        cases.add("with no dispatcher (React has let the view go) every event is dropped, and nothing crashes", phone -> {
            RNCWebView login = phone.appView().getWebView();
            RNCWebView page = phone.browserView().getWebView();
            UIManagerHelper.setDispatcherForTests(null);
            everything(login);
            everything(page);
            Check.equal(0, phone.events.size(), "events");
        });

        cases.add("a renderer gone is answered true and reported once", phone -> {
            RNCWebView login = phone.appView().getWebView();
            login.showPageForTests("https://online.nuvela.example/login.php", 100);
            Check.equal(true, login.getRNCWebViewClient().onRenderProcessGone(login, WindowCases.CRASHED), "handled");
            Check.equal(1, phone.sent("topRenderProcessGone").size(), "reported");
            Check.equal(true, phone.sent("topRenderProcessGone").get(0).data.getBoolean("didCrash"), "didCrash");
        });

        cases.add("a renderer shared by every view goes: each view is told and says so once, a window's catcher is destroyed, the app lives", phone -> {
            RNCWebView login = phone.appView().getWebView();
            RNCWebView page = WindowCases.pageWithWindows(phone);
            android.webkit.WebView catcher = WindowCases.catcherOf(WindowCases.open(page, true));
            android.webkit.WebView.rendererGoneForTests(WindowCases.CRASHED);
            Check.equal(2, phone.sent("topRenderProcessGone").size(), "views that said so");
            Check.equal(1, catcher.destroyedForTests(), "the catcher destroyed");
            Check.isTrue(Phone.app(login).isRendererGone() && Phone.app(page).isRendererGone(), "both views marked gone");
        });

        cases.add("a view whose renderer is gone reports nothing more: no late page start at a success address", phone -> {
            RNCWebView login = phone.appView().getWebView();
            login.getRNCWebViewClient().onRenderProcessGone(login, WindowCases.CRASHED);
            phone.events.clear();
            everything(login);
            Check.equal(0, phone.events.size(), "events after the renderer is gone: " + phone.events);
            Check.equal(true, NavigationCases.navigate(login, "https://online.nuvela.example/success", true, true, false), "a navigation of the dead view taken over");
            Check.equal(0, phone.direct.size(), "questions");
        });

        cases.add("page started comes from onPageStarted; a history update is a browser view's progress, and no page start", phone -> {
            RNCWebView login = phone.appView().getWebView();
            RNCWebView page = phone.browserView().getWebView();
            for (RNCWebView view : new RNCWebView[] {login, page}) {
                view.getRNCWebViewClient().doUpdateVisitedHistory(view, "https://online.nuvela.example/#a", false);
            }
            Check.equal(0, phone.sent("topLoadingStart").size(), "page starts from history");
            Check.equal(1, phone.sent("topLoadingProgress").size(), "progress reports from history");
            Check.equal(page.getParent() == null ? -1 : ((android.view.View) page.getParent()).getId(), phone.sent("topLoadingProgress").get(0).tag, "reported for");
            login.getRNCWebViewClient().onPageStarted(login, "https://online.nuvela.example/next", null);
            Check.equal(1, phone.sent("topLoadingStart").size(), "page starts");
        });
    }
}
