package com.reactnativecommunity.webview;

import android.app.Activity;
import android.app.DownloadManager;
import android.content.Context;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Looper;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.widget.Toast;
import com.facebook.react.bridge.CatalystInstance;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableArray;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.bridge.WritableNativeMap;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.ViewManagerDelegate;
import com.facebook.react.uimanager.events.Event;
import com.facebook.react.uimanager.events.EventDispatcher;
import com.facebook.react.uimanager.events.RCTEventEmitter;
import java.lang.reflect.Proxy;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.concurrent.BlockingQueue;
import java.util.concurrent.LinkedBlockingQueue;
import java.util.concurrent.TimeUnit;

/**
 * One phone for one case: the main looper on the case's thread, React's side as
 * the web view sees it (its contexts, the event dispatcher, the messaging module
 * JavaScript answers through), and web views made as React Native's new
 * architecture makes them, through the view manager and its generated delegate.
 */
final class Phone {
    /** An event as React receives it. */
    static final class Sent {
        final int tag;
        final String name;
        final WritableNativeMap data;

        Sent(int tag, String name, WritableMap data) {
            this.tag = tag;
            this.name = name;
            this.data = (WritableNativeMap) data;
        }

        @Override
        public String toString() {
            return name + " " + data;
        }
    }

    final List<Sent> events = new ArrayList<>();
    /** What reached JavaScript through the messaging module, the route a lock's question takes. */
    final BlockingQueue<WritableNativeMap> direct = new LinkedBlockingQueue<>();
    final List<Thread> responders = new ArrayList<>();
    final App app = new App();
    final ThemedReactContext context;
    final RNCWebViewManager manager = new RNCWebViewManager();
    final ViewManagerDelegate<RNCWebViewWrapper> delegate;
    final Looper looper;
    private int nextTag = 11;

    final EventDispatcher dispatcher = new EventDispatcher() {
        @Override
        public void dispatchEvent(Event event) {
            event.dispatch(new RCTEventEmitter() {
                @Override
                public void receiveEvent(int targetTag, String eventName, WritableMap params) {
                    events.add(new Sent(targetTag, eventName, params));
                }
            });
        }
    };

    Phone() {
        Looper.prepareMainLooperForTests();
        looper = Looper.getMainLooper();
        UIManagerHelper.setDispatcherForTests(dispatcher);
        Toast.shownForTests().clear();
        WebView.createdForTests().clear();
        context = new ThemedReactContext(app, app, "main", 1);
        delegate = manager.getDelegate();
    }

    /** A web view as the app makes one: the login view, or an in-app page's browser view. */
    RNCWebViewWrapper view(boolean browser) {
        RNCWebViewWrapper wrapper = bareView();
        manager.addEventEmitters(context, wrapper);
        return wrapper;
    }

    /** A web view whose client was never set. */
    RNCWebViewWrapper bareView() {
        RNCWebViewWrapper wrapper = manager.createViewInstance(context);
        wrapper.setId(nextTag++);
        set(wrapper, "messagingModuleName", "WebViewMessageHandler" + wrapper.getId());
        set(wrapper, "javaScriptEnabled", true);
        return wrapper;
    }

    RNCWebViewWrapper view(boolean browser, Map<String, Object> props) {
        RNCWebViewWrapper wrapper = view(browser);
        if (browser) set(wrapper, "browserView", true);
        for (Map.Entry<String, Object> prop : props.entrySet()) set(wrapper, prop.getKey(), prop.getValue());
        return wrapper;
    }

    RNCWebViewWrapper browserView() {
        return view(true, Map.of());
    }

    RNCWebViewWrapper appView() {
        return view(false, Map.of());
    }

    /** A prop as the new architecture sets it, then the transaction's end. */
    void set(RNCWebViewWrapper wrapper, String prop, Object value) {
        delegate.setProperty(wrapper, prop, value);
        manager.onAfterUpdateTransaction(wrapper);
    }

    /** A command as JavaScript sends it. */
    void command(RNCWebViewWrapper wrapper, String name, Object... args) {
        delegate.receiveCommand(wrapper, name, new Args(args));
    }

    List<Sent> sent(String name) {
        List<Sent> found = new ArrayList<>();
        for (Sent event : events) if (event.name.equals(name)) found.add(event);
        return found;
    }

    /**
     * JavaScript's answer to the next question asked through a lock, from its own
     * thread as on a phone, after the clock has moved on by lateBy ms.
     */
    void answerNext(boolean allow, long lateBy) {
        Thread main = Thread.currentThread();
        Thread responder = new Thread(() -> {
            try {
                WritableNativeMap question = direct.poll(5, TimeUnit.SECONDS);
                if (question == null) return;
                double lock = question.getMap("nativeEvent").getDouble("lockIdentifier");
                if (lateBy > 0) {
                    // Late for a wait that has begun, as the main thread's deadline is set then.
                    while (main.getState() != Thread.State.TIMED_WAITING) Thread.onSpinWait();
                    android.os.SystemClock.skipForTests(lateBy);
                }
                app.module().shouldStartLoadWithLockIdentifier(allow, lock);
            } catch (InterruptedException e) {
                Thread.currentThread().interrupt();
            }
        });
        responder.start();
        responders.add(responder);
    }

    /** The next question through the messaging module, or null. */
    WritableNativeMap nextQuestion() {
        WritableNativeMap question = direct.poll();
        return question == null ? null : (WritableNativeMap) question.getMap("nativeEvent");
    }

    static WebResourceRequest request(String url, boolean mainFrame, boolean gesture, boolean redirect) {
        return new WebResourceRequest() {
            public Uri getUrl() {
                return Uri.parse(url);
            }

            public boolean isForMainFrame() {
                return mainFrame;
            }

            public boolean isRedirect() {
                return redirect;
            }

            public boolean hasGesture() {
                return gesture;
            }

            public String getMethod() {
                return "GET";
            }

            public Map<String, String> getRequestHeaders() {
                return Map.of();
            }
        };
    }

    /** Android runs a WebView on the main thread only. */
    void checkThreads() {
        for (WebView view : WebView.createdForTests()) {
            Check.equal(0, view.offMainThreadCallsForTests(), "calls to a WebView off the main thread");
            Check.isTrue(!view.destroyedOffMainThreadForTests(), "a WebView destroyed off the main thread");
        }
    }

    void close() throws InterruptedException {
        for (Thread responder : responders) {
            responder.interrupt();
            responder.join(5000);
        }
        Thread.interrupted();
    }

    /** The application's React context: the JavaScript runtime, the modules, the activity. */
    final class App extends ReactApplicationContext {
        JavaScriptContextHolder runtime = new JavaScriptContextHolder(1);
        final DownloadManager downloads = DownloadManager.forTests();
        Activity activity = null;
        private RNCWebViewModule module;

        App() {
            super(null);
        }

        RNCWebViewModule module() {
            synchronized (this) {
                if (module == null) module = new RNCWebViewModule(this);
                return module;
            }
        }

        @Override
        @SuppressWarnings("unchecked")
        public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) {
            return (T) Proxy.newProxyInstance(jsInterface.getClassLoader(), new Class<?>[] {jsInterface}, (proxy, method, args) -> {
                if (method.getName().equals("onShouldStartLoadWithRequest")) direct.add((WritableNativeMap) args[0]);
                return null;
            });
        }

        @Override
        public JavaScriptContextHolder getJavaScriptContextHolder() {
            return runtime;
        }

        @Override
        @SuppressWarnings("unchecked")
        public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) {
            return nativeModuleInterface == RNCWebViewModule.class ? (T) module() : null;
        }

        @Override
        public NativeModule getNativeModule(String moduleName) {
            return null;
        }

        @Override
        public CatalystInstance getCatalystInstance() {
            return null;
        }

        @Override
        public boolean hasActiveReactInstance() {
            return true;
        }

        @Override
        public boolean isBridgeless() {
            return true;
        }

        @Override
        public Activity getCurrentActivity() {
            return activity;
        }

        @Override
        public Object getSystemService(String name) {
            return Context.DOWNLOAD_SERVICE.equals(name) ? downloads : null;
        }
    }

    /** React Native's activity as a download on Android 9 and older sees it. */
    static final class PermissionActivity extends Activity implements PermissionAwareActivity {
        final List<String> asked = new ArrayList<>();
        PermissionListener listener;
        boolean granted = false;

        @Override
        public int checkSelfPermission(String permission) {
            return granted ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED;
        }

        @Override
        public int checkPermission(String permission, int pid, int uid) {
            return checkSelfPermission(permission);
        }

        @Override
        public boolean shouldShowRequestPermissionRationale(String permission) {
            return false;
        }

        @Override
        public void requestPermissions(String[] permissions, int requestCode, PermissionListener listener) {
            asked.addAll(List.of(permissions));
            this.listener = listener;
        }
    }

    private static final class Args implements ReadableArray {
        private final Object[] values;

        Args(Object[] values) {
            this.values = values;
        }

        public int size() {
            return values.length;
        }

        public boolean isNull(int index) {
            return values[index] == null;
        }

        public boolean getBoolean(int index) {
            return (Boolean) values[index];
        }

        public double getDouble(int index) {
            return ((Number) values[index]).doubleValue();
        }

        public int getInt(int index) {
            return ((Number) values[index]).intValue();
        }

        public String getString(int index) {
            return (String) values[index];
        }

        public ReadableArray getArray(int index) {
            return (ReadableArray) values[index];
        }

        public ReadableMap getMap(int index) {
            return (ReadableMap) values[index];
        }

        public ArrayList<Object> toArrayList() {
            return new ArrayList<>(List.of(values));
        }
    }
}
