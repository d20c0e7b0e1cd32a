// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin (58.2.4)/modules/ModuleDefinitionBuilder.kt and objects/ObjectDefinitionBuilder.kt: the DSL
// members the libraries use, with the same overloads (the real ones convert arguments by their
// reified types; these only keep the bodies). As there, a module keeps one listener per lifecycle
// event (a second block replaces the first), and every event observer, in the order written.
package expo.modules.kotlin.modules

import expo.modules.kotlin.events.EventName
import expo.modules.kotlin.functions.AsyncFunctionComponent

@Suppress("FunctionName")
class ModuleDefinitionBuilder(@PublishedApi internal val module: Module? = null) {
  @PublishedApi internal var name: String? = null
  @PublishedApi internal val eventListeners = mutableMapOf<EventName, () -> Unit>()
  private val eventObservers = mutableListOf<EventObserver>()
  @PublishedApi internal val asyncFunctions = mutableMapOf<String, AsyncFunctionComponent>()
  private var events: List<String> = emptyList()

  fun buildModule(): ModuleDefinitionData =
    ModuleDefinitionData(requireNotNull(name ?: module?.javaClass?.simpleName), eventListeners, eventObservers)

  fun Name(name: String) {
    this.name = name
  }

  fun Events(vararg events: String) {
    this.events = events.asList()
  }

  @JvmName("EventsWithArray")
  fun Events(events: Array<String>) {
    this.events = events.asList()
  }

  fun OnStartObserving(eventName: String, body: () -> Unit) {
    eventObservers.add(EventObserver(true, eventName, body))
  }

  fun OnStartObserving(body: () -> Unit) {
    eventObservers.add(EventObserver(true, null, body))
  }

  fun OnStopObserving(eventName: String, body: () -> Unit) {
    eventObservers.add(EventObserver(false, eventName, body))
  }

  fun OnStopObserving(body: () -> Unit) {
    eventObservers.add(EventObserver(false, null, body))
  }

  inline fun OnCreate(crossinline body: () -> Unit) {
    eventListeners[EventName.MODULE_CREATE] = { body() }
  }

  inline fun OnDestroy(crossinline body: () -> Unit) {
    eventListeners[EventName.MODULE_DESTROY] = { body() }
  }

  inline fun OnActivityEntersForeground(crossinline body: () -> Unit) {
    eventListeners[EventName.ACTIVITY_ENTERS_FOREGROUND] = { body() }
  }

  inline fun OnActivityEntersBackground(crossinline body: () -> Unit) {
    eventListeners[EventName.ACTIVITY_ENTERS_BACKGROUND] = { body() }
  }

  inline fun OnActivityDestroys(crossinline body: () -> Unit) {
    eventListeners[EventName.ACTIVITY_DESTROYS] = { body() }
  }

  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(name: String, crossinline body: () -> Any?): AsyncFunctionComponent =
    AsyncFunctionComponent(name) { body() }.also { asyncFunctions[name] = it }

  inline fun <reified R> AsyncFunction(name: String, crossinline body: () -> R): AsyncFunctionComponent =
    AsyncFunctionComponent(name) { body() }.also { asyncFunctions[name] = it }

  inline fun <reified R, reified P0> AsyncFunction(name: String, crossinline body: (p0: P0) -> R): AsyncFunctionComponent =
    AsyncFunctionComponent(name) { args -> body(args[0] as P0) }.also { asyncFunctions[name] = it }

  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R
  ): AsyncFunctionComponent =
    AsyncFunctionComponent(name) { args -> body(args[0] as P0, args[1] as P1) }.also { asyncFunctions[name] = it }
}
