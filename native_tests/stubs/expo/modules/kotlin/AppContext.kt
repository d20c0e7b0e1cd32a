// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin (58.2.4)/AppContext.kt (the members the libraries use).
package expo.modules.kotlin

import android.app.Activity
import android.content.Context

open class AppContext {
  val reactContext: Context?
    get() = throw RuntimeException("Stub!")

  open val currentActivity: Activity?
    get() = throw RuntimeException("Stub!")

  val throwingActivity: Activity
    get() = currentActivity ?: throw IllegalStateException("The current activity is no longer available")
}
