// androidx.activity 1.8 (brought by androidx.appcompat 1.7.0, which ReactActivity extends): androidx.activity.OnBackPressedCallback (the members the libraries use). As there, remove()
// cancels each registration the dispatcher made for it.
package androidx.activity

import java.util.concurrent.CopyOnWriteArrayList

public abstract class OnBackPressedCallback(enabled: Boolean) {
  private val cancellables = CopyOnWriteArrayList<Cancellable>()

  public var isEnabled: Boolean = enabled

  public fun remove() {
    cancellables.forEach { it.cancel() }
  }

  public abstract fun handleOnBackPressed()

  internal fun addCancellable(cancellable: Cancellable) {
    cancellables.add(cancellable)
  }

  internal fun removeCancellable(cancellable: Cancellable) {
    cancellables.remove(cancellable)
  }
}
