import { type ComponentType, createElement, useEffect, useSyncExternalStore } from 'react';

import { describeError } from '../state/detached';

/**
 * A module that the first frame does not need, fetched after it (on the web a chunk of its own).
 * `load` fetches it once; a failed fetch is one console line prefixed with `area`, and the next
 * `load` fetches it again.
 */
export class DeferredModule<T extends object> {
  private module: T | undefined;
  private pending: Promise<T | undefined> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly area: string,
    private readonly fetch: () => Promise<T>,
  ) {}

  /** The module once it has come. */
  get current(): T | undefined {
    return this.module;
  }

  /** Resolves with the module, or with undefined when this fetch failed. */
  load(): Promise<T | undefined> {
    if (this.module) return Promise.resolve(this.module);
    this.pending ??= this.fetch().then(
      (module) => {
        this.module = module;
        this.pending = undefined;
        for (const listener of [...this.listeners]) listener();
        return module;
      },
      (error: unknown) => {
        this.pending = undefined;
        console.log(`${this.area}: ${describeError(error)}`);
        return undefined;
      },
    );
    return this.pending;
  }

  /**
   * The module's component `name`: draws nothing until the module has come, then the component
   * with the same props. One that mounts while the module is missing asks for it again.
   */
  component<K extends keyof T>(name: K): T[K] {
    const deferred = this;
    function Deferred(props: object) {
      const module = useSyncExternalStore(deferred.subscribe, () => deferred.module);
      useEffect(() => {
        if (!module) void deferred.load();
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
