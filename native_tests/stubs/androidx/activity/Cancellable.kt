// androidx.activity 1.8 (brought by androidx.appcompat 1.7.0, which ReactActivity extends): androidx.activity.Cancellable (internal there).
package androidx.activity

internal fun interface Cancellable {
  fun cancel()
}
