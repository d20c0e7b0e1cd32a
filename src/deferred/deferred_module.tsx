import { type ComponentType, createElement, useEffect, useSyncExternalStore } from 'react';

import { describeError } from '../platform/state/detached';

/** The longest pause between two fetches of a module that keeps failing. */
export const longestRetryMs = 5 * 60_000;

/**
 * A module that the first frame does not need, fetched after it (on the web a chunk of its own).
 * `load` fetches it once. A failed fetch (the link dropped just then, a broken answer, a time-out
 * of the loader) is one console line prefixed with `area`, and the module is fetched again until
 * it comes, since the parts it holds must not stay missing for the rest of the run: first after
 * `retryMs`, then after pauses twice as long each time, up to `longestRetryMs` (or `retryMs`, if
 * longer). A module that a deploy no longer has is then asked for a few times an hour, not at
 * every check for the whole run.
 */
export class DeferredModule<T extends object> {
  private module: T | undefined;
  private pending: Promise<T | undefined> | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private failing = false;
  private pauseMs: number;
  private asked = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly area: string,
    private readonly fetch: () => Promise<T>,
    private readonly retryMs = 10_000,
  ) {
    this.pauseMs = retryMs;
  }

  /** The module once it has come. */
  get current(): T | undefined {
    return this.module;
  }

  /** Resolves when the module has come, without asking for it. */
  whenLoaded(): Promise<T> {
    const { module } = this;
    if (module) return Promise.resolve(module);
    return new Promise((resolve) => {
      const stop = this.subscribe(() => {
        stop();
        if (this.module) resolve(this.module);
      });
    });
  }

  /** Resolves with the module, or with undefined when this fetch failed. */
  load(): Promise<T | undefined> {
    if (this.module) return Promise.resolve(this.module);
    this.asked = true;
    this.pending ??= this.fetch().then(
      (module) => {
        this.module = module;
        this.pending = undefined;
        this.failing = false;
        clearTimeout(this.retry);
        this.retry = undefined;
        for (const listener of [...this.listeners]) listener();
        return module;
      },
      (error: unknown) => {
        this.pending = undefined;
        // One line per outage, not one per retry while the link stays down.
        if (!this.failing) console.log(`${this.area}: ${describeError(error)}`);
        this.failing = true;
        if (this.retry === undefined) {
          this.retry = setTimeout(() => {
            this.retry = undefined;
            void this.load();
          }, this.pauseMs);
          this.pauseMs = Math.min(this.pauseMs * 2, Math.max(longestRetryMs, this.retryMs));
        }
        return undefined;
      },
    );
    return this.pending;
  }

  /**
   * The module's component `name`: draws nothing until the module has come, then the component
   * with the same props. One that mounts while the module is missing asks for it again, once it
   * has been asked for: mounting alone does not fetch it sooner than the app wants it.
   */
  component<K extends keyof T>(name: K): T[K] {
    const deferred = this;
    function Deferred(props: object) {
      const module = useSyncExternalStore(deferred.subscribe, () => deferred.module);
      useEffect(() => {
        if (!module && deferred.asked) void deferred.load();
      }, [module]);
      return module ? createElement(module[name] as ComponentType<object>, props) : null;
    }
    Deferred.displayName = `Deferred(${String(name)})`;
    return Deferred as T[K];
  }

  private readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
