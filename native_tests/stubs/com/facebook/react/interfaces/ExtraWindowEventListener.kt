// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/interfaces/ExtraWindowEventListener.kt (React Native 0.88)
package com.facebook.react.interfaces

import android.view.Window

public interface ExtraWindowEventListener {
  public fun onExtraWindowCreate(window: Window)

  public fun onExtraWindowDestroy(window: Window)
}
