// androidx.lifecycle 2.6 (lifecycle-common, brought by androidx.activity 1.8): androidx.lifecycle.Lifecycle (the members the libraries use).
package androidx.lifecycle

public abstract class Lifecycle {
  public abstract fun addObserver(observer: LifecycleObserver)

  public abstract fun removeObserver(observer: LifecycleObserver)

  public abstract val currentState: State

  public enum class Event {
    ON_CREATE,
    ON_START,
    ON_RESUME,
    ON_PAUSE,
    ON_STOP,
    ON_DESTROY,
    ON_ANY;

    /** The state a lifecycle is in right after this event, as there. */
    public val targetState: State
      get() =
        when (this) {
          ON_CREATE, ON_STOP -> State.CREATED
          ON_START, ON_PAUSE -> State.STARTED
          ON_RESUME -> State.RESUMED
          ON_DESTROY -> State.DESTROYED
          ON_ANY -> throw IllegalArgumentException("ON_ANY has no target state")
        }

    public companion object {
      @JvmStatic
      public fun upTo(state: State): Event? =
        when (state) {
          State.CREATED -> ON_CREATE
          State.STARTED -> ON_START
          State.RESUMED -> ON_RESUME
          else -> null
        }

      @JvmStatic
      public fun downFrom(state: State): Event? =
        when (state) {
          State.CREATED -> ON_DESTROY
          State.STARTED -> ON_STOP
          State.RESUMED -> ON_PAUSE
          else -> null
        }
    }
  }

  public enum class State {
    DESTROYED,
    INITIALIZED,
    CREATED,
    STARTED,
    RESUMED;

    public fun isAtLeast(state: State): Boolean = compareTo(state) >= 0
  }
}
