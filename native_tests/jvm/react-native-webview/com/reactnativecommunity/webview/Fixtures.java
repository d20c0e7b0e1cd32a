package com.reactnativecommunity.webview;

import android.app.DownloadManager;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.content.pm.ActivityInfo;
import android.os.Handler;
import android.view.KeyEvent;
import android.view.View;
import android.view.ViewGroup;
import android.view.Window;
import android.webkit.CookieManager;
import android.webkit.ValueCallback;
import android.widget.FrameLayout;
import androidx.activity.ComponentActivity;
import androidx.lifecycle.Lifecycle;
import androidx.lifecycle.LifecycleRegistry;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.Event;
import com.facebook.react.uimanager.events.RCTEventEmitter;
import java.io.File;
import java.net.URI;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Collection;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;

/** The app around react-native-webview, as far as its Android code reaches, for the JVM tests. */
final class Fixtures {
    private Fixtures() {}

    static final String PACKAGE = "org.valdorakelvaro.app";

    /** What the device resolves: the system chooser always, the camera only when visible. */
    static final class Device extends PackageManager {
        boolean resolvesChooser = true;
        boolean cameraVisible = true;
        final Set<String> requestedPermissions = new HashSet<>(List.of("android.permission.INTERNET"));

        @Override
        public PackageInfo getPackageInfo(String packageName, int flags) {
            PackageInfo info = new PackageInfo();
            info.packageName = packageName;
            info.requestedPermissions = requestedPermissions.toArray(new String[0]);
            return info;
        }

        @Override
        public ResolveInfo resolveActivity(Intent intent, int flags) {
            String action = intent.getAction();
            boolean resolves = Intent.ACTION_CHOOSER.equals(action) ? resolvesChooser
                    : (android.provider.MediaStore.ACTION_IMAGE_CAPTURE.equals(action)
                            || android.provider.MediaStore.ACTION_VIDEO_CAPTURE.equals(action)) && cameraVisible;
            if (!resolves) return null;
            ResolveInfo info = new ResolveInfo();
            info.activityInfo = new ActivityInfo();
            info.activityInfo.packageName = "android";
            info.activityInfo.name = action;
            return info;
        }
    }

    /** The app's process: its package, its folders (made afresh), what the device resolves. */
    static final class Base extends Context {
        final Device device = new Device();
        /** The external files folder, which other apps may read (USB, storage permission). */
        final File files;
        /** The cache folder in the app's own data, which only the app can read. */
        final File cache;
        /** The permissions the member has granted; none at first. */
        final Set<String> granted = new HashSet<>();
        final DownloadManager downloads = new DownloadManager();
        /** A receiver's registration: its filter, and the permission a sender must hold (or none). */
        record Registration(IntentFilter filter, String permission) {}
        final Map<BroadcastReceiver, Registration> receivers = new LinkedHashMap<>();

        Base() {
            try {
                files = Files.createTempDirectory("webview-files").toFile();
                cache = Files.createTempDirectory("webview-cache").toFile();
            } catch (java.io.IOException e) {
                throw new IllegalStateException(e);
            }
        }

        @Override public Context getApplicationContext() { return this; }
        @Override public String getPackageName() { return PACKAGE; }
        @Override public PackageManager getPackageManager() { return device; }
        @Override public File getExternalFilesDir(String type) { return files; }
        @Override public File getCacheDir() { return cache; }
        @Override public int checkSelfPermission(String permission) {
            return granted.contains(permission) ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED;
        }
        @Override public Object getSystemService(String name) {
            return Context.DOWNLOAD_SERVICE.equals(name) ? downloads : null;
        }
        @Override public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags) {
            return registerReceiver(receiver, filter, null, null, flags);
        }
        @Override public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, String broadcastPermission, Handler scheduler, int flags) {
            receivers.put(receiver, new Registration(filter, broadcastPermission));
            return null;
        }
        @Override public void unregisterReceiver(BroadcastReceiver receiver) {
            if (receivers.remove(receiver) == null) throw new IllegalArgumentException("Receiver not registered: " + receiver);
        }

        /**
         * A broadcast of `intent` by a sender that holds the permissions `held`: it reaches the
         * receivers registered for its action that ask for none of a sender, or for one it holds.
         */
        void broadcast(Intent intent, Set<String> held) {
            for (BroadcastReceiver receiver : new ArrayList<>(receivers.keySet())) {
                Registration registration = receivers.get(receiver);
                if (registration != null && registration.filter().hasAction(intent.getAction())
                        && (registration.permission() == null || held.contains(registration.permission()))) {
                    receiver.onReceive(this, intent);
                }
            }
        }
    }

    record PermissionRequest(List<String> permissions, int requestCode, PermissionListener listener) {}

    /** The web view's cookie store: each cookie is sent for its host and the paths under its own. */
    static final class Cookies extends CookieManager {
        record Cookie(String host, String path, String pair) {}

        final List<Cookie> cookies = new ArrayList<>();

        Cookies set(String host, String path, String pair) {
            cookies.add(new Cookie(host, path, pair));
            return this;
        }

        @Override
        public String getCookie(String url) {
            URI uri = URI.create(url);
            String path = uri.getRawPath() == null || uri.getRawPath().isEmpty() ? "/" : uri.getRawPath();
            List<String> sent = new ArrayList<>();
            for (Cookie cookie : cookies) {
                if (cookie.host.equals(uri.getHost()) && path.startsWith(cookie.path)) sent.add(cookie.pair);
            }
            return sent.isEmpty() ? null : String.join("; ", sent);
        }

        @Override public void setAcceptCookie(boolean accept) {}
        @Override public void setAcceptThirdPartyCookies(android.webkit.WebView webview, boolean accept) {}
        @Override public void flush() {}
        @Override public void removeAllCookies(ValueCallback<Boolean> callback) {}
    }

    /** MainActivity: a ComponentActivity that asks for permissions, as React Native's ReactActivity is; created and resumed. */
    static final class Host extends ComponentActivity implements PermissionAwareActivity {
        final Base base;
        final FrameLayout content;
        final Window window = new Window() {};
        int appBackPresses = 0;
        final List<PermissionRequest> permissionRequests = new ArrayList<>();

        Host(Base base) {
            this.base = base;
            this.content = new FrameLayout(base);
            moveThrough(Lifecycle.Event.ON_CREATE);
            // ReactActivity's own callback, added in onCreate with the activity as its owner
            // (targetSdk 36, as React Native 0.88 builds): the back key goes to JS.
            getOnBackPressedDispatcher().addCallback(this, new androidx.activity.OnBackPressedCallback(true) {
                @Override
                public void handleOnBackPressed() {
                    appBackPresses += 1;
                }
            });
            moveThrough(Lifecycle.Event.ON_START, Lifecycle.Event.ON_RESUME);
        }

        /** The member switches to another app (or the screen goes off): paused, then stopped. */
        void leaveForeground() {
            moveThrough(Lifecycle.Event.ON_PAUSE, Lifecycle.Event.ON_STOP);
        }

        /** Back in front: started and resumed again. */
        void returnToForeground() {
            moveThrough(Lifecycle.Event.ON_START, Lifecycle.Event.ON_RESUME);
        }

        private void moveThrough(Lifecycle.Event... events) {
            for (Lifecycle.Event event : events) ((LifecycleRegistry) getLifecycle()).handleLifecycleEvent(event);
        }

        /**
         * The back key as a key event, as it comes below Android 13 and, since the generated
         * manifest opts out of predictive back (enableOnBackInvokedCallback="false"), on every
         * version: the window's focus path takes it first; else Activity.onKeyUp calls
         * onBackPressed, which ReactActivity overrides to hand the key to JS, whose back handler
         * always takes it, before any OnBackPressedCallback is asked.
         */
        void pressBackKey() {
            boolean down = content.dispatchKeyEvent(new KeyEvent(KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_BACK));
            boolean up = content.dispatchKeyEvent(new KeyEvent(KeyEvent.ACTION_UP, KeyEvent.KEYCODE_BACK));
            if (!down && !up) appBackPresses += 1;
        }

        @Override public Context getApplicationContext() { return base; }
        @Override public String getPackageName() { return PACKAGE; }
        @Override public PackageManager getPackageManager() { return base.device; }
        @Override public File getExternalFilesDir(String type) { return base.files; }
        @Override public File getCacheDir() { return base.cache; }
        @Override public int checkSelfPermission(String permission) { return base.checkSelfPermission(permission); }
        @Override public Window getWindow() { return window; }

        @Override
        public void requestPermissions(String[] permissions, int requestCode, PermissionListener listener) {
            permissionRequests.add(new PermissionRequest(List.of(permissions), requestCode, listener));
        }

        @Override public int checkPermission(String permission, int pid, int uid) { return checkSelfPermission(permission); }
        @Override public boolean shouldShowRequestPermissionRationale(String permission) { return false; }

        @Override
        @SuppressWarnings("unchecked")
        public <T extends View> T findViewById(int id) {
            return id == android.R.id.content ? (T) content : null;
        }
    }

    /** Whether `view` is in `group`'s hierarchy. */
    static boolean shows(ViewGroup group, View view) {
        for (int i = 0; i < group.getChildCount(); i++) {
            View child = group.getChildAt(i);
            if (child == view || (child instanceof ViewGroup && shows((ViewGroup) child, view))) return true;
        }
        return false;
    }

    static final class App extends ReactApplicationContext {
        final Host activity;
        private RNCWebViewModule module;

        App(Base base) {
            super(base);
            activity = new Host(base);
        }

        @Override public android.app.Activity getCurrentActivity() { return activity; }
        @Override public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) { return null; }
        @Override public <T extends NativeModule> boolean hasNativeModule(Class<T> nativeModuleInterface) { return false; }
        @Override public Collection<NativeModule> getNativeModules() { return List.of(); }

        /** The library's one module, made at its first use as React Native makes it. */
        @Override
        public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) {
            if (nativeModuleInterface != RNCWebViewModule.class) return null;
            if (module == null) module = new RNCWebViewModule(this);
            return nativeModuleInterface.cast(module);
        }
        @Override public NativeModule getNativeModule(String moduleName) { return null; }
    }

    record Sent(String name, WritableMap data) {}

    /** The events the web view sends to JS, as React Native's dispatcher would deliver them. */
    static final List<Sent> events = new ArrayList<>();

    static {
        UIManagerHelper.eventDispatcher = event -> event.dispatch(new RCTEventEmitter() {
            @Override
            public void receiveEvent(int targetTag, String eventName, WritableMap params) {
                events.add(new Sent(eventName, params));
            }
        });
    }

    static App app() {
        return new App(new Base());
    }

    /** The app started again later, over the folders that `before` left. */
    static App nextStart(App before) {
        return new App(before.activity.base);
    }

    static ThemedReactContext themed(App app) {
        return new ThemedReactContext(app, app.getBaseContext());
    }

    /** A web view in its wrapper, whose id is the React tag, as the view manager makes it. */
    static RNCWebView webView(ThemedReactContext context) {
        RNCWebView webView = new RNCWebView(context);
        new RNCWebViewWrapper(context, webView).setId(42);
        return webView;
    }
}
