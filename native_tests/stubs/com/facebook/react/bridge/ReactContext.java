// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.java (the members the libraries use). The listener lists behave, so a
// JVM test can drive activity results and lifecycle events.
package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;
import android.content.ContextWrapper;
import android.content.Intent;
import androidx.annotation.Nullable;
import java.util.Collection;
import java.util.List;
import java.util.concurrent.CopyOnWriteArrayList;

public abstract class ReactContext extends ContextWrapper {
    public final List<LifecycleEventListener> lifecycleEventListeners = new CopyOnWriteArrayList<>();
    public final List<ActivityEventListener> activityEventListeners = new CopyOnWriteArrayList<>();

    public ReactContext(Context base) {
        super(base);
    }

    public abstract <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface);

    public abstract <T extends NativeModule> boolean hasNativeModule(Class<T> nativeModuleInterface);

    public abstract Collection<NativeModule> getNativeModules();

    public abstract <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface);

    public abstract @Nullable NativeModule getNativeModule(String moduleName);

    public void addLifecycleEventListener(final LifecycleEventListener listener) {
        lifecycleEventListeners.add(listener);
    }

    public void removeLifecycleEventListener(LifecycleEventListener listener) {
        lifecycleEventListeners.remove(listener);
    }

    public void addActivityEventListener(ActivityEventListener listener) {
        activityEventListeners.add(listener);
    }

    public void removeActivityEventListener(ActivityEventListener listener) {
        activityEventListeners.remove(listener);
    }

    public void addExtraWindowEventListener(com.facebook.react.interfaces.ExtraWindowEventListener listener) {
        throw new RuntimeException("Stub!");
    }

    public void removeExtraWindowEventListener(com.facebook.react.interfaces.ExtraWindowEventListener listener) {
        throw new RuntimeException("Stub!");
    }

    public void onActivityResult(Activity activity, int requestCode, int resultCode, @Nullable Intent data) {
        for (ActivityEventListener listener : activityEventListeners) {
            listener.onActivityResult(activity, requestCode, resultCode, data);
        }
    }

    public @Nullable Activity getCurrentActivity() {
        throw new RuntimeException("Stub!");
    }

    public boolean hasCurrentActivity() {
        return getCurrentActivity() != null;
    }

    public @Nullable JavaScriptContextHolder getJavaScriptContextHolder() {
        throw new RuntimeException("Stub!");
    }

    public void runOnUiQueueThread(Runnable runnable) {
        throw new RuntimeException("Stub!");
    }
}
