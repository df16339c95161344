package com.reactnativecommunity.webview;

import android.app.Activity;
import android.view.MotionEvent;
import android.webkit.WebChromeClient;
import android.widget.Toast;
import com.nuvela.webview.ObscuredTouches;
import java.util.List;
import java.util.Map;

/** What every web view is, and what one view's props do to another. */
final class ViewCases {
    private ViewCases() {}

    static void add(Run.Cases cases) {
        cases.add("outside a browser view a file chooser is answered with no file; a browser view opens its picker", phone -> {
            RNCWebView login = phone.appView().getWebView();
            android.net.Uri[][] answer = {null};
            boolean handled = login.getWebChromeClient().onShowFileChooser(login, files -> answer[0] = files, new WebChromeClient.FileChooserParams() {
                public int getMode() {
                    return MODE_OPEN;
                }

                public String[] getAcceptTypes() {
                    return new String[] {"image/*"};
                }

                public boolean isCaptureEnabled() {
                    return false;
                }

                public CharSequence getTitle() {
                    return null;
                }

                public String getFilenameHint() {
                    return null;
                }

                public android.content.Intent createIntent() {
                    return null;
                }
            });
            Check.equal(true, handled, "chooser handled");
            Check.isTrue(answer[0] != null && answer[0].length == 0, "answered with no file");
        });

        cases.add("overview mode stays on whatever the wide viewport", phone -> {
            for (boolean fit : new boolean[] {true, false}) {
                RNCWebViewWrapper wrapper = phone.appView();
                phone.set(wrapper, "scalesPageToFit", fit);
                Check.equal(true, wrapper.getWebView().getSettings().getLoadWithOverviewMode(), "overview mode with scalesPageToFit " + fit);
                Check.equal(fit, wrapper.getWebView().getSettings().getUseWideViewPort(), "wide viewport with scalesPageToFit " + fit);
            }
        });

        cases.add("every web view drops touches made under another app's window, and the person is told once", phone -> {
            RNCWebView login = phone.appView().getWebView();
            RNCWebView page = phone.browserView().getWebView();
            MotionEvent covered = MotionEvent.obtainForTests(MotionEvent.ACTION_DOWN, MotionEvent.FLAG_WINDOW_IS_OBSCURED);
            MotionEvent clear = MotionEvent.obtainForTests(MotionEvent.ACTION_DOWN, 0);
            for (RNCWebView view : new RNCWebView[] {login, page}) {
                Check.equal(false, view.dispatchTouchEvent(covered), "a covered touch handled");
                Check.equal(false, view.dispatchTouchEvent(covered), "a second covered touch handled");
                Check.equal(0, view.touchesForTests(), "covered touches that reached the page");
                Check.equal(true, view.dispatchTouchEvent(clear), "a touch in the clear handled");
            }
            Check.equal(List.of(ObscuredTouches.MESSAGE), Toast.shownForTests(), "told");
        });

        cases.add("one view's open-window listener gives no other view windows", phone -> {
            WindowCases.pageWithWindows(phone);
            RNCWebView other = phone.browserView().getWebView();
            android.os.Message message = WindowCases.windowMessage(other);
            Check.equal(false, other.getWebChromeClient().onCreateWindow(other, false, true, message), "window made in the other view");
        });

        cases.add("one view's full-screen video gives no other view a full-screen custom view", phone -> {
            phone.app.activity = new Activity();
            phone.view(true, Map.of("allowsFullscreenVideo", true));
            RNCWebView login = phone.appView().getWebView();
            boolean[] hidden = {false};
            login.getWebChromeClient().onShowCustomView(new android.view.View(phone.context), new WebChromeClient.CustomViewCallback() {
                public void onCustomViewHidden() {
                    hidden[0] = true;
                }
            });
            Check.equal(true, hidden[0], "the login view's custom view hidden at once");
        });
    }
}
