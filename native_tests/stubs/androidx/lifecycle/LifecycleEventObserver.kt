// androidx.lifecycle 2.6 (lifecycle-common, brought by androidx.activity 1.8): androidx.lifecycle.LifecycleEventObserver.
package androidx.lifecycle

public fun interface LifecycleEventObserver : LifecycleObserver {
  public fun onStateChanged(source: LifecycleOwner, event: Lifecycle.Event)
}
