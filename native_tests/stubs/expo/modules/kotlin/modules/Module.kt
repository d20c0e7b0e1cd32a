// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin (58.2.4)/modules/Module.kt,
// ModuleDefinitionData.kt and ModuleHolder.kt (the members the libraries use). Behaves for the JVM
// tests, where no registry runs: a test hands the module its app context, posts lifecycle events
// and starts or stops observing as the registry and the JS event emitter would, and reads what the
// module sent.
package expo.modules.kotlin.modules

import android.os.Bundle
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.events.EventName

abstract class Module {
  /** Not in Expo: the app context the registry gives the module when it creates it. */
  @JvmField var testAppContext: AppContext? = null

  /** Not in Expo: the events the module sent to JS, in order. */
  @JvmField val sentEvents = mutableListOf<Pair<String, Bundle?>>()

  open val appContext: AppContext
    get() = requireNotNull(testAppContext) { "You attempted to access the app context before the module was created." }

  fun sendEvent(name: String, body: Bundle? = null) {
    sentEvents.add(name to body)
  }

  fun sendEvent(name: String, body: Map<String, Any?>) {
    throw RuntimeException("Stub!")
  }

  abstract fun definition(): ModuleDefinitionData
}

class EventObserver(val start: Boolean, val eventName: String?, val body: () -> Unit)

class ModuleDefinitionData(
  val name: String,
  val eventListeners: Map<EventName, () -> Unit> = emptyMap(),
  val eventObservers: List<EventObserver> = emptyList()
) {
  /** Not in Expo (ModuleHolder.post): runs the module's listener of a lifecycle event, if any. */
  fun post(event: EventName) {
    eventListeners[event]?.invoke()
  }

  /**
   * Not in Expo: the `startObserving` async function that the JS event emitter calls for the first
   * listener of an event: every observer of it or of all events, in order; one that throws ends
   * the call (there, the promise is rejected) and the ones after it do not run.
   */
  fun startObserving(eventName: String) = observe(true, eventName)

  /** Not in Expo: `stopObserving`, called once the event's last listener is removed. */
  fun stopObserving(eventName: String) = observe(false, eventName)

  private fun observe(start: Boolean, eventName: String) {
    eventObservers
      .filter { it.start == start && (it.eventName == null || it.eventName == eventName) }
      .forEach { it.body() }
  }
}

@Suppress("FunctionName")
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData {
  return ModuleDefinitionBuilder(this).also(block).buildModule()
}
