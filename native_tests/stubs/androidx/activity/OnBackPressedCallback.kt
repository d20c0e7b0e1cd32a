// androidx.activity 1.8 (brought by androidx.appcompat 1.7.0, which ReactActivity extends): androidx.activity.OnBackPressedCallback (the members the libraries use).
package androidx.activity

public abstract class OnBackPressedCallback(enabled: Boolean) {
  internal var dispatcher: OnBackPressedDispatcher? = null

  public var isEnabled: Boolean = enabled

  public fun remove() {
    dispatcher?.callbacks?.remove(this)
    dispatcher = null
  }

  public abstract fun handleOnBackPressed()
}
