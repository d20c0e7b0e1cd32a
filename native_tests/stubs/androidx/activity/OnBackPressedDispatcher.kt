// androidx.activity 1.8 (brought by androidx.appcompat 1.7.0, which ReactActivity extends): androidx.activity.OnBackPressedDispatcher (the members the libraries use). As there, the
// enabled callback added last handles the back key, else the fallback (the activity's default).
package androidx.activity

public class OnBackPressedDispatcher(private val fallbackOnBackPressed: Runnable? = null) {
  internal val callbacks = ArrayDeque<OnBackPressedCallback>()

  public fun addCallback(onBackPressedCallback: OnBackPressedCallback) {
    callbacks.addLast(onBackPressedCallback)
    onBackPressedCallback.dispatcher = this
  }

  public fun hasEnabledCallbacks(): Boolean = callbacks.any { it.isEnabled }

  public fun onBackPressed() {
    val callback = callbacks.lastOrNull { it.isEnabled }
    if (callback != null) callback.handleOnBackPressed() else fallbackOnBackPressed?.run()
  }
}
