package com.reactnativecommunity.webview;

import android.app.DownloadManager;
import android.webkit.CookieManager;
import android.widget.Toast;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.WritableNativeMap;
import com.nuvela.webview.NuvelaWebViewClient;
import java.util.List;

/** A page's response is a file: the DownloadListener the view manager sets. */
final class DownloadCases {
    private DownloadCases() {}

    static final String STATEMENT = "https://online.nuvela.example/user/statement.pdf";

    static void download(RNCWebView view, String url, String disposition, String mimetype) {
        view.downloadListenerForTests().onDownloadStart(url, "Mozilla/5.0 Test", disposition, mimetype, 1024);
    }

    static void download(RNCWebView view, String url) {
        download(view, url, "attachment; filename=\"statement.pdf\"", "application/pdf");
    }

    /** A person taps a link in the page; the WebView follows it and the answer is a file. */
    static void tapAndDownload(RNCWebView page, String url, String disposition, String mimetype) {
        NavigationCases.navigate(page, url, true, true, false);
        download(page, url, disposition, mimetype);
    }

    static List<DownloadManager.Request> saved(Phone phone) {
        return phone.app.downloads.enqueuedForTests();
    }

    static void add(Run.Cases cases) {
        // Asked without a lock, the library's JavaScript would load an allowed address
        // itself: a download loaded again is a download again, without end.
        cases.add("an app view saves no download: the rule hears of it, and the lock is gone at once", phone -> {
            RNCWebView login = phone.appView().getWebView();
            long started = System.nanoTime();
            tapAndDownload(login, STATEMENT, "attachment", "application/pdf");
            Check.below(200, (System.nanoTime() - started) / 1_000_000, "ms on the main thread");
            WritableNativeMap question = phone.nextQuestion();
            Check.isTrue(question != null, "the rule hears of the download");
            Check.equal(STATEMENT, question.getString("url"), "address");
            Check.isTrue(question.hasKey("lockIdentifier"), "an answer goes to a lock");
            Check.equal(false, NuvelaLocks.isOpen(question.getDouble("lockIdentifier")), "the lock, once asked");
            Check.equal(0, saved(phone).size(), "files saved");
        });

        cases.add("an in-app page saves a file a person tapped, once the rule allows it in time", phone -> {
            RNCWebView page = phone.browserView().getWebView();
            CookieManager.getInstance().setCookieForTests("https://online.nuvela.example", "session=1");
            phone.answerNext(true, 0);
            tapAndDownload(page, STATEMENT, "attachment; filename=\"statement.pdf\"", "application/pdf");
            Check.equal(1, saved(phone).size(), "files saved");
            DownloadManager.Request request = saved(phone).get(0);
            Check.equal(STATEMENT, request.uri.toString(), "address saved");
            Check.equal("Download/statement.pdf", request.destination, "where it goes");
            Check.equal(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED, request.notificationVisibility, "the download's notification");
            Check.equal("session=1", request.headers.get("Cookie"), "the session's cookie");
            Check.equal("statement.pdf", String.valueOf(request.title), "the notification's title");
        });

        cases.add("a tap carries through the server's redirects to the file", phone -> {
            RNCWebView page = phone.browserView().getWebView();
            NavigationCases.navigate(page, "https://online.nuvela.example/user/export", true, true, false);
            NavigationCases.navigate(page, STATEMENT, true, false, true);
            phone.answerNext(true, 0);
            download(page, STATEMENT);
            Check.equal(1, saved(phone).size(), "files saved");
        });

        cases.add("a download no tap led to is refused without a question or a word", phone -> {
            RNCWebView page = phone.browserView().getWebView();
            NavigationCases.navigate(page, STATEMENT, true, false, false);
            download(page, STATEMENT);
            download(page, "https://other.example/untapped.pdf");
            Check.equal(0, saved(phone).size(), "files saved");
            Check.equal(0, phone.direct.size(), "questions");
            Check.equal(List.of(), Toast.shownForTests(), "told");
        });

        cases.add("the page a tap brought never saves a file as that tap", phone -> {
            RNCWebView page = phone.browserView().getWebView();
            String landing = "https://other.example/landing";
            NavigationCases.navigate(page, landing, true, true, false);
            page.getRNCWebViewClient().onPageStarted(page, landing, null);
            download(page, landing);
            Check.equal(0, saved(phone).size(), "files saved");
            Check.equal(0, phone.direct.size(), "questions");
        });

        cases.add("one tap saves one file", phone -> {
            RNCWebView page = phone.browserView().getWebView();
            phone.answerNext(true, 0);
            tapAndDownload(page, STATEMENT, "attachment", "application/pdf");
            phone.answerNext(true, 0);
            download(page, STATEMENT);
            Check.equal(1, saved(phone).size(), "files saved");
        });

        String[][] packages = {
            {"https://other.example/bank.apk", "attachment", "application/octet-stream"},
            {"https://other.example/get?id=1", "attachment; filename=\"update.APK\"", "application/octet-stream"},
            {"https://other.example/get?id=2", "attachment", "application/vnd.android.package-archive; charset=binary"},
        };
        for (String[] apk : packages) {
            cases.add("an Android app is never saved, tapped and allowed: " + apk[0] + " " + apk[1] + " " + apk[2], phone -> {
                RNCWebView page = phone.browserView().getWebView();
                phone.answerNext(true, 0);
                tapAndDownload(page, apk[0], apk[1], apk[2]);
                Check.equal(0, saved(phone).size(), "files saved");
                Check.equal(List.of(NuvelaWebViewClient.DOWNLOAD_REFUSED_APP), Toast.shownForTests(), "told");
            });
        }

        cases.add("a late answer refuses the file, and the person is told", phone -> {
            RNCWebView page = phone.browserView().getWebView();
            phone.answerNext(true, 300);
            tapAndDownload(page, STATEMENT, "attachment", "application/pdf");
            Check.equal(0, saved(phone).size(), "files saved");
            Check.equal(List.of(NuvelaWebViewClient.DOWNLOAD_NOT_STARTED), Toast.shownForTests(), "told");
        });

        cases.add("no answer refuses the file after at most the deadline", phone -> {
            RNCWebView page = phone.browserView().getWebView();
            long started = System.nanoTime();
            tapAndDownload(page, STATEMENT, "attachment", "application/pdf");
            long waited = (System.nanoTime() - started) / 1_000_000;
            Check.below(1000, waited, "ms waited");
            Check.isTrue(waited >= 200, "waited " + waited + " ms, less than the deadline");
            Check.equal(0, saved(phone).size(), "files saved");
            Check.equal(List.of(NuvelaWebViewClient.DOWNLOAD_NOT_STARTED), Toast.shownForTests(), "told");
        });

        cases.add("an interrupted wait refuses the file", phone -> {
            RNCWebView page = phone.browserView().getWebView();
            Thread main = Thread.currentThread();
            Thread interrupter = new Thread(() -> {
                try {
                    phone.direct.take();
                    main.interrupt();
                } catch (InterruptedException e) {
                    Thread.currentThread().interrupt();
                }
            });
            interrupter.start();
            phone.responders.add(interrupter);
            tapAndDownload(page, STATEMENT, "attachment", "application/pdf");
            Thread.interrupted();
            Check.equal(0, saved(phone).size(), "files saved");
        });

        cases.add("a refusal answered in time refuses the file", phone -> {
            RNCWebView page = phone.browserView().getWebView();
            phone.answerNext(false, 0);
            tapAndDownload(page, STATEMENT, "attachment", "application/pdf");
            Check.equal(0, saved(phone).size(), "files saved");
        });

        cases.add("without a JavaScript runtime, or under a debugger, no file is saved and nobody is asked", phone -> {
            RNCWebView page = phone.browserView().getWebView();
            phone.app.runtime = new JavaScriptContextHolder(0);
            tapAndDownload(page, STATEMENT, "attachment", "application/pdf");
            phone.app.runtime = null;
            tapAndDownload(page, STATEMENT, "attachment", "application/pdf");
            Check.equal(0, saved(phone).size(), "files saved");
            Check.equal(0, phone.direct.size(), "questions");
        });

        // A page-made file (a blob: or data: address) comes without the navigation that would show a tap.
        cases.add("a file the page made itself is never saved, and the person is told why, once a page", phone -> {
            RNCWebView page = phone.browserView().getWebView();
            download(page, "blob:https://online.nuvela.example/5c1d0c4e", "attachment; filename=\"statement.csv\"", "text/csv");
            download(page, "data:text/csv;base64,YSxiCg==", "attachment", "text/csv");
            Check.equal(0, saved(phone).size(), "files saved");
            Check.equal(0, phone.direct.size(), "questions");
            Check.equal(List.of(NuvelaWebViewClient.DOWNLOAD_GENERATED), Toast.shownForTests(), "told");
            page.getRNCWebViewClient().onPageStarted(page, "https://online.nuvela.example/user/statements", null);
            tapAndDownload(page, "DATA:text/plain,hello", "attachment", "text/plain");
            Check.equal(2, Toast.shownForTests().size(), "told again on the next page");
        });

        cases.add("a view without its client saves nothing", phone -> {
            RNCWebView bare = phone.bareView().getWebView();
            phone.set((RNCWebViewWrapper) bare.getParent(), "browserView", true);
            download(bare, STATEMENT);
            Check.equal(0, saved(phone).size(), "files saved");
        });
    }

    /** Android 10: a file goes to the app's own downloads without the storage permission. */
    static void onAndroid10(Run.Cases cases) {
        cases.add("on Android 10 a tapped file is saved without asking for storage", phone -> {
            Check.equal(29, android.os.Build.VERSION.SDK_INT, "Android's API level in this run");
            Phone.PermissionActivity activity = (Phone.PermissionActivity) phone.app.activity;
            RNCWebView page = phone.browserView().getWebView();
            phone.answerNext(true, 0);
            tapAndDownload(page, STATEMENT, "attachment", "application/pdf");
            Check.equal(List.of(), activity.asked, "permissions asked for");
            Check.equal(1, saved(phone).size(), "files saved");
            Check.equal(List.of(Phone.settings(true).get("downloadingMessage")), Toast.shownForTests(), "told");
        });
    }

    /** Android 9 and older: the shared Downloads folder needs the storage permission. */
    static void onAndroid9(Run.Cases cases) {
        cases.add("on Android 9 a tapped file asks for storage at that tap, and is saved once it is granted", phone -> {
            Check.equal(28, android.os.Build.VERSION.SDK_INT, "Android's API level in this run");
            Phone.PermissionActivity activity = (Phone.PermissionActivity) phone.app.activity;
            RNCWebView page = phone.browserView().getWebView();
            phone.answerNext(true, 0);
            tapAndDownload(page, STATEMENT, "attachment", "application/pdf");
            Check.equal(List.of(android.Manifest.permission.WRITE_EXTERNAL_STORAGE), activity.asked, "permissions asked for");
            Check.equal(0, saved(phone).size(), "files saved before the answer");
            phone.granted.add(android.Manifest.permission.WRITE_EXTERNAL_STORAGE);
            activity.listener.onRequestPermissionsResult(1, new String[] {android.Manifest.permission.WRITE_EXTERNAL_STORAGE}, new int[] {0});
            Check.equal(1, saved(phone).size(), "files saved once granted");
        });

        cases.add("on Android 9 a refused storage permission saves nothing, and the person is told why", phone -> {
            Phone.PermissionActivity activity = (Phone.PermissionActivity) phone.app.activity;
            RNCWebView page = phone.browserView().getWebView();
            phone.answerNext(true, 0);
            tapAndDownload(page, STATEMENT, "attachment", "application/pdf");
            activity.listener.onRequestPermissionsResult(1, new String[] {android.Manifest.permission.WRITE_EXTERNAL_STORAGE}, new int[] {-1});
            Check.equal(0, saved(phone).size(), "files saved");
            Check.equal(List.of(Phone.settings(true).get("lackPermissionToDownloadMessage")), Toast.shownForTests(), "told");
        });
    }
}
