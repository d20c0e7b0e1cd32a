// fbcore's com.facebook.common.activitylistener.ActivityListenerManager (imported by
// react-native-webview's module; no member used).
package com.facebook.common.activitylistener;

public class ActivityListenerManager {}
