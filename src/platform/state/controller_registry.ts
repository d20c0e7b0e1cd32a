/** Base of the registry's controllers: `onInit` runs once per instance, on its first lookup. */
export abstract class Controller {
  private started = false;

  /** The start hook; subclasses override it. */
  onInit(): void {}

  /** Runs `onInit` unless it already ran for this instance. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.onInit();
  }
}

type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

interface Entry {
  factory: () => Controller;
  instance?: Controller;
}

/** Holds controllers by type; the app uses the one `shared` registry. */
export class ControllerRegistry {
  static readonly shared = new ControllerRegistry();

  private readonly entries = new Map<ControllerType<Controller>, Entry>();

  /** Drops any registration of `type` (and its instance) and registers `factory` without calling it. */
  registerFactory<T extends Controller>(type: ControllerType<T>, factory: () => T): void {
    this.entries.set(type, { factory });
  }

  /** The instance of `type`; the first lookup constructs it and runs its start hook before returning. */
  lookup<T extends Controller>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new TypeError(`No controller registered for ${type.name}`);
    if (!entry.instance) {
      entry.instance = entry.factory();
      entry.instance.start();
    }
    return entry.instance as T;
  }

  isRegistered(type: ControllerType<Controller>): boolean {
    return this.entries.has(type);
  }

  /** Forgets every registration; tests start from an empty registry with it. */
  clear(): void {
    this.entries.clear();
  }
}
