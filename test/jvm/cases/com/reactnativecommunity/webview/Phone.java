package com.reactnativecommunity.webview;

import android.app.Activity;
import android.app.DownloadManager;
import android.content.Context;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Handler;
import android.os.Looper;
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
import com.nuvela.webview.NuvelaWebView;
import com.nuvela.webview.NuvelaWebViewManager;
import java.io.IOException;
import java.lang.reflect.Proxy;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.HashSet;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.concurrent.BlockingQueue;
import java.util.concurrent.LinkedBlockingQueue;
import java.util.concurrent.TimeUnit;
import org.json.JSONException;
import org.json.JSONObject;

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
    /** The permissions the person has granted the app. */
    final Set<String> granted = new HashSet<>();
    final App app = new App();
    final ThemedReactContext context;
    final RNCWebViewManager manager = newManager();
    final ViewManagerDelegate<RNCWebViewWrapper> delegate;
    final Looper looper;
    /** The app's window: React Native's root view, attached as the activity shows it. */
    final android.widget.FrameLayout window;
    private int nextTag = 11;

    final EventDispatcher dispatcher = new EventDispatcher() {
        @Override
        public void dispatchEvent(Event event) {
            event.dispatch(new RCTEventEmitter() {
                @Override
                public void receiveEvent(int targetTag, String eventName, WritableMap params) {
                    // React Native consumes an event's map as it hands it to JavaScript.
                    events.add(new Sent(targetTag, eventName, ((WritableNativeMap) params).consumeForTests()));
                }
            });
        }
    };

    /**
     * The view manager React Native finds under the app's component: the app's own,
     * or, for the check that these cases tell the two apart, the one named by
     * nuvela.manager (the library's).
     */
    static RNCWebViewManager newManager() {
        String name = System.getProperty("nuvela.manager", NuvelaWebViewManager.class.getName());
        try {
            return (RNCWebViewManager) Class.forName(name).getDeclaredConstructor().newInstance();
        } catch (ReflectiveOperationException e) {
            throw new IllegalStateException("no view manager " + name, e);
        }
    }

    /** The app's own view, for what only it has. */
    static NuvelaWebView app(RNCWebView view) {
        return (NuvelaWebView) view;
    }

    Phone() {
        Looper.prepareMainLooperForTests();
        looper = Looper.getMainLooper();
        UIManagerHelper.setDispatcherForTests(dispatcher);
        Toast.shownForTests().clear();
        WebView.resetForTests();
        context = new ThemedReactContext(app, app, "main", 1);
        delegate = manager.getDelegate();
        window = new android.widget.FrameLayout(context);
        window.attachToWindowForTests(new Handler(looper));
        // A phone showing the app has its activity: React Native's, which asks for permissions.
        app.activity = new PermissionActivity(granted);
    }

    /** A web view as the app makes one: the login view, or an in-app page's browser view. */
    RNCWebViewWrapper view(boolean browser) {
        RNCWebViewWrapper wrapper = bareView();
        manager.addEventEmitters(context, wrapper);
        return wrapper;
    }

    /** React mounts the view: it joins the app's window. */
    RNCWebViewWrapper mounted(RNCWebViewWrapper wrapper) {
        window.addView(wrapper);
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

    /** A web view with the settings the app's display hands its kind, then a case's own props, mounted. */
    RNCWebViewWrapper view(boolean browser, Map<String, Object> props) {
        RNCWebViewWrapper wrapper = view(browser);
        for (Map.Entry<String, Object> prop : settings(browser).entrySet()) set(wrapper, prop.getKey(), prop.getValue());
        for (Map.Entry<String, Object> prop : props.entrySet()) set(wrapper, prop.getKey(), prop.getValue());
        return mounted(wrapper);
    }

    /**
     * The props the app's display hands the native view of each kind, from the one
     * list the display passes (src/platform/webViewSettings.ts, read by the check).
     */
    static Map<String, Object> settings(boolean browser) {
        try {
            String path = System.getProperty("nuvela.webViewSettings");
            JSONObject all = new JSONObject(new String(Files.readAllBytes(Paths.get(path)), StandardCharsets.UTF_8));
            JSONObject kind = all.getJSONObject(browser ? "browser" : "app");
            Map<String, Object> props = new LinkedHashMap<>();
            for (Iterator<String> keys = kind.keys(); keys.hasNext(); ) {
                String key = keys.next();
                props.put(key, kind.get(key));
            }
            return props;
        } catch (IOException | JSONException e) {
            throw new IllegalStateException("the web view settings cannot be read", e);
        }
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
                    // A main thread that no longer waits (its chain's time is spent) gets the answer late.
                    while (main.getState() != Thread.State.TIMED_WAITING && NuvelaLocks.isOpen(lock)) {
                        if (Thread.currentThread().isInterrupted()) return;
                        Thread.onSpinWait();
                    }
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

    /**
     * JavaScript's answer to the oldest question still open, given after the main
     * thread has stopped waiting for it, from its own thread; then the main looper
     * runs what that answer posted.
     */
    void answerLate(boolean allow) throws InterruptedException {
        WritableNativeMap question = direct.poll();
        Check.isTrue(question != null, "a question for JavaScript to answer");
        double lock = question.getMap("nativeEvent").getDouble("lockIdentifier");
        Thread javaScript = new Thread(() -> app.module().shouldStartLoadWithLockIdentifier(allow, lock));
        javaScript.start();
        javaScript.join();
        // What the answer sets off may run on a thread of the app's own, which lets
        // the question go only once its work is posted; the main looper then runs it.
        long deadline = System.nanoTime() + TimeUnit.SECONDS.toNanos(5);
        while (NuvelaLocks.isOpen(lock) && System.nanoTime() < deadline) {
            Thread.sleep(1);
        }
        looper.runDueForTests();
    }

    /** Waits until a thread of this name waits with a time limit, as on a monitor. */
    void awaitWaiting(String name) throws InterruptedException {
        long deadline = System.nanoTime() + TimeUnit.SECONDS.toNanos(5);
        while (System.nanoTime() < deadline) {
            for (Thread thread : Thread.getAllStackTraces().keySet()) {
                if (thread.getName().equals(name) && thread.getState() == Thread.State.TIMED_WAITING) return;
            }
            Thread.sleep(1);
        }
        throw new Check.Failure("no thread " + name + " waiting");
    }

    /** The next question through the messaging module, or null. */
    WritableNativeMap nextQuestion() {
        WritableNativeMap question = direct.poll();
        return question == null ? null : (WritableNativeMap) question.getMap("nativeEvent");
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
        final DownloadManager downloads = DownloadManager.forTests(granted::contains);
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
                // Handed to JavaScript, the map is consumed, as an event's is.
                if (method.getName().equals("onShouldStartLoadWithRequest")) direct.add(((WritableNativeMap) args[0]).consumeForTests());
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

    /** React Native's activity (a PermissionAwareActivity), holding what the person granted. */
    static final class PermissionActivity extends Activity implements PermissionAwareActivity {
        final List<String> asked = new ArrayList<>();
        final Set<String> granted;
        PermissionListener listener;

        PermissionActivity(Set<String> granted) {
            this.granted = granted;
        }

        @Override
        public int checkSelfPermission(String permission) {
            return granted.contains(permission) ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED;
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
