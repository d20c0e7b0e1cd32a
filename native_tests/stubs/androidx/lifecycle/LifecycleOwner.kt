// androidx.lifecycle 2.6 (lifecycle-common, brought by androidx.activity 1.8): androidx.lifecycle.LifecycleOwner.
package androidx.lifecycle

public interface LifecycleOwner {
  public val lifecycle: Lifecycle
}
