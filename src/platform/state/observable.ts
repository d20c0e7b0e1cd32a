/** A source of events; `listen` returns the function that stops listening. */
export interface Stream<T> {
  listen(listener: (event: T) => void): () => void;
}

type Handler<T> = (value: T) => void;

/** Collects the observables read while a reactive view computes (see reactive_view.tsx). */
export interface ReadTracker {
  record(observable: Tracked): void;
}

/** The part of an observable that a reactive view subscribes to. */
export interface Tracked {
  readonly version: number;
  listen(handler: () => void): () => void;
}

let activeTracker: ReadTracker | undefined;

/** Runs `compute` with `tracker` recording every observable read; trackers nest. */
export function trackReads<T>(tracker: ReadTracker, compute: () => T): T {
  const previous = activeTracker;
  activeTracker = tracker;
  try {
    return compute();
  } finally {
    activeTracker = previous;
  }
}

/**
 * One truth value or whole number that notifies its handlers synchronously, during the set.
 * A set notifies when the value differs, and also on the very first set after creation even
 * when equal, so a first status report always reaches its handler.
 */
export class Observable<T extends boolean | number> implements Tracked {
  private current: T;
  private everSet = false;
  private readonly handlers = new Set<Handler<T>>();
  /** Bumped on every notification, so a view can tell it missed one between render and subscribe. */
  version = 0;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    activeTracker?.record(this);
    return this.current;
  }

  set value(next: T) {
    if (this.everSet && Object.is(next, this.current)) return;
    this.everSet = true;
    this.current = next;
    this.version += 1;
    for (const handler of [...this.handlers]) handler(next);
  }

  /** The value without subscribing a reactive view. */
  peek(): T {
    return this.current;
  }

  listen(handler: Handler<T>): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  /** Sets every event of `stream`, mapped, into this observable by the same rule as a set. */
  bindTo<E>(stream: Stream<E>, map: (event: E) => T): () => void {
    return stream.listen((event) => {
      this.value = map(event);
    });
  }
}
