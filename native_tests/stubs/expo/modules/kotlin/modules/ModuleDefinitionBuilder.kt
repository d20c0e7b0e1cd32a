// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin (57.0.26)/modules/ModuleDefinitionBuilder.kt and objects/ObjectDefinitionBuilder.kt: the DSL
// members the libraries use, with the same overloads (the real ones convert arguments by their
// reified types; these only keep the bodies).
package expo.modules.kotlin.modules

import expo.modules.kotlin.functions.AsyncFunctionComponent

@Suppress("FunctionName")
class ModuleDefinitionBuilder(@PublishedApi internal val module: Module? = null) {
  @PublishedApi internal var name: String? = null
  @PublishedApi internal val listeners = mutableListOf<() -> Unit>()
  @PublishedApi internal val asyncFunctions = mutableMapOf<String, AsyncFunctionComponent>()
  private var events: List<String> = emptyList()

  fun buildModule(): ModuleDefinitionData = ModuleDefinitionData(requireNotNull(name ?: module?.javaClass?.simpleName))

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
    listeners.add(body)
  }

  fun OnStartObserving(body: () -> Unit) {
    listeners.add(body)
  }

  fun OnStopObserving(eventName: String, body: () -> Unit) {
    listeners.add(body)
  }

  fun OnStopObserving(body: () -> Unit) {
    listeners.add(body)
  }

  inline fun OnCreate(crossinline body: () -> Unit) {
    listeners.add { body() }
  }

  inline fun OnDestroy(crossinline body: () -> Unit) {
    listeners.add { body() }
  }

  inline fun OnActivityEntersForeground(crossinline body: () -> Unit) {
    listeners.add { body() }
  }

  inline fun OnActivityEntersBackground(crossinline body: () -> Unit) {
    listeners.add { body() }
  }

  inline fun OnActivityDestroys(crossinline body: () -> Unit) {
    listeners.add { body() }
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
