// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin (58.2.4)/functions/BaseAsyncFunctionComponent.kt: Queues, AsyncFunctionComponent's runOnQueue.
package expo.modules.kotlin.functions

sealed interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT
}

abstract class BaseAsyncFunctionComponent(val name: String) {
  protected var queue: FunctionQueue = Queues.DEFAULT

  fun runOnQueue(queue: Queues) = apply {
    this.queue = queue
  }
}

class AsyncFunctionComponent(name: String, val body: (Array<out Any?>) -> Any?) : BaseAsyncFunctionComponent(name)
