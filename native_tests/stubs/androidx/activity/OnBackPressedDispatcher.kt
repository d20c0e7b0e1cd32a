// androidx.activity 1.8 (brought by androidx.appcompat 1.7.0, which ReactActivity extends): androidx.activity.OnBackPressedDispatcher (the members the libraries use). Behaves as there: the
// enabled callback added last handles the back key, else the fallback (the activity's default).
// A callback added with a LifecycleOwner is in the list only while the owner is started: it is
// added again, at the end, at every ON_START, and taken out at ON_STOP.
package androidx.activity

import androidx.lifecycle.Lifecycle
import androidx.lifecycle.LifecycleEventObserver
import androidx.lifecycle.LifecycleOwner

public class OnBackPressedDispatcher(private val fallbackOnBackPressed: Runnable? = null) {
  private val onBackPressedCallbacks = ArrayDeque<OnBackPressedCallback>()

  public fun addCallback(onBackPressedCallback: OnBackPressedCallback) {
    addCancellableCallback(onBackPressedCallback)
  }

  public fun addCallback(owner: LifecycleOwner, onBackPressedCallback: OnBackPressedCallback) {
    val lifecycle = owner.lifecycle
    if (lifecycle.currentState === Lifecycle.State.DESTROYED) return
    onBackPressedCallback.addCancellable(
      LifecycleOnBackPressedCancellable(lifecycle, onBackPressedCallback)
    )
  }

  public fun hasEnabledCallbacks(): Boolean = onBackPressedCallbacks.any { it.isEnabled }

  public fun onBackPressed() {
    val callback = onBackPressedCallbacks.lastOrNull { it.isEnabled }
    if (callback != null) callback.handleOnBackPressed() else fallbackOnBackPressed?.run()
  }

  internal fun addCancellableCallback(onBackPressedCallback: OnBackPressedCallback): Cancellable {
    onBackPressedCallbacks.add(onBackPressedCallback)
    val cancellable = object : Cancellable {
      override fun cancel() {
        onBackPressedCallbacks.remove(onBackPressedCallback)
        onBackPressedCallback.removeCancellable(this)
      }
    }
    onBackPressedCallback.addCancellable(cancellable)
    return cancellable
  }

  private inner class LifecycleOnBackPressedCancellable(
    private val lifecycle: Lifecycle,
    private val onBackPressedCallback: OnBackPressedCallback,
  ) : LifecycleEventObserver, Cancellable {
    private var currentCancellable: Cancellable? = null

    init {
      lifecycle.addObserver(this)
    }

    override fun onStateChanged(source: LifecycleOwner, event: Lifecycle.Event) {
      when (event) {
        Lifecycle.Event.ON_START -> currentCancellable = addCancellableCallback(onBackPressedCallback)
        Lifecycle.Event.ON_STOP -> currentCancellable?.cancel()
        Lifecycle.Event.ON_DESTROY -> cancel()
        else -> {}
      }
    }

    override fun cancel() {
      lifecycle.removeObserver(this)
      onBackPressedCallback.removeCancellable(this)
      currentCancellable?.cancel()
      currentCancellable = null
    }
  }
}
