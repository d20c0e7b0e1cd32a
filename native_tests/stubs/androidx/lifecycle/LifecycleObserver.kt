// androidx.lifecycle 2.6 (lifecycle-common, brought by androidx.activity 1.8): androidx.lifecycle.LifecycleObserver.
package androidx.lifecycle

public interface LifecycleObserver
