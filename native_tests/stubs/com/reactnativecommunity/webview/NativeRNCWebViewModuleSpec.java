// What React Native 0.88's codegen generates at build time from react-native-webview 14.0.1's
// src/NativeRNCWebViewModule.ts (codegenConfig name RNCWebViewSpec): the Java spec the module
// extends, less its TurboModule marker and keep annotations, which nothing here reads.
package com.reactnativecommunity.webview;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContextBaseJavaModule;
import com.facebook.react.bridge.ReactMethod;

public abstract class NativeRNCWebViewModuleSpec extends ReactContextBaseJavaModule {
    public static final String NAME = "RNCWebViewModule";

    public NativeRNCWebViewModuleSpec(ReactApplicationContext reactContext) {
        super(reactContext);
    }

    @Override
    public String getName() {
        return NAME;
    }

    @ReactMethod
    public abstract void shouldStartLoadWithLockIdentifier(boolean shouldStart, double lockIdentifier);
}
