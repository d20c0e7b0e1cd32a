// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/UIManagerHelper.kt (the member the libraries use). Behaves for the JVM tests:
// the dispatcher is the one a test sets in `eventDispatcher`.
package com.facebook.react.uimanager

import com.facebook.react.bridge.ReactContext
import com.facebook.react.uimanager.events.EventDispatcher

public object UIManagerHelper {
  /** Not in React Native: where the JVM tests receive events. */
  @JvmField public var eventDispatcher: EventDispatcher? = null

  @JvmStatic
  public fun getEventDispatcherForReactTag(context: ReactContext, reactTag: Int): EventDispatcher? =
      eventDispatcher
}
