// androidx.lifecycle 2.6 (lifecycle-runtime, brought by androidx.activity 1.8): androidx.lifecycle.LifecycleRegistry (the members the libraries use). Behaves as there, for the JVM tests: an
// observer added later is brought up to the current state at once; moving up tells the observers
// in the order they were added, moving down in the reverse order; each one steps through every
// state in between.
package androidx.lifecycle

public open class LifecycleRegistry(private val owner: LifecycleOwner) : Lifecycle() {
  private val observers = LinkedHashMap<LifecycleObserver, State>()
  private var state = State.INITIALIZED

  override val currentState: State
    get() = state

  override fun addObserver(observer: LifecycleObserver) {
    if (observers.containsKey(observer)) return
    observers[observer] = if (state == State.DESTROYED) State.DESTROYED else State.INITIALIZED
    bringUp(observer)
  }

  override fun removeObserver(observer: LifecycleObserver) {
    observers.remove(observer)
  }

  public open fun handleLifecycleEvent(event: Event) {
    val goingDown = event.targetState < state
    state = event.targetState
    val order = observers.keys.toList().let { if (goingDown) it.asReversed() else it }
    for (observer in order) {
      if (goingDown) bringDown(observer) else bringUp(observer)
    }
  }

  private fun bringUp(observer: LifecycleObserver) {
    while (true) {
      val at = observers[observer] ?: return
      if (at >= state) return
      val event = Event.upTo(State.values()[at.ordinal + 1]) ?: return
      observers[observer] = event.targetState
      (observer as LifecycleEventObserver).onStateChanged(owner, event)
    }
  }

  private fun bringDown(observer: LifecycleObserver) {
    while (true) {
      val at = observers[observer] ?: return
      if (at <= state) return
      val event = Event.downFrom(at) ?: return
      observers[observer] = event.targetState
      (observer as LifecycleEventObserver).onStateChanged(owner, event)
    }
  }
}
