// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/CatalystInstance.kt (imported by react-native-webview; no member used).
package com.facebook.react.bridge

public interface CatalystInstance
