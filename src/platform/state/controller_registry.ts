import { describeError } from './detached';

/**
 * Base of the registry's controllers: `onInit` runs once per instance, on its first lookup, and
 * `onClose` when the registry deletes the instance.
 */
export abstract class Controller {
  private started = false;

  /** The start hook; subclasses override it. */
  onInit(): void {}

  /**
   * The close hook: the instance is being dropped, so let go of what `onInit` took. Also runs
   * for an instance whose `onInit` threw, which may have taken only part of it.
   */
  onClose(): void {}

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

  /**
   * Drops any registration of `type` and registers `factory` without calling it. An instance
   * that the old registration made is closed.
   */
  registerFactory<T extends Controller>(type: ControllerType<T>, factory: () => T): void {
    const replaced = this.entries.get(type)?.instance;
    this.entries.set(type, { factory });
    if (replaced) close(type, replaced);
  }

  /**
   * The instance of `type`; the first lookup constructs it and runs its start hook before
   * returning. A start hook that throws is logged and rethrown to this lookup, and the instance
   * is closed and dropped, so the next lookup builds a new one.
   */
  lookup<T extends Controller>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new TypeError(`No controller registered for ${type.name}`);
    if (!entry.instance) {
      const instance = entry.factory();
      // Set before the start hook, so a lookup from inside it finds this instance.
      entry.instance = instance;
      try {
        instance.start();
      } catch (error) {
        console.log(`controller registry: onInit of ${type.name} failed: ${describeError(error)}`);
        // A start hook that replaced or cleared its own registration has closed it already.
        if (this.entries.get(type) === entry) {
          entry.instance = undefined;
          close(type, instance);
        }
        throw error;
      }
    }
    return entry.instance as T;
  }

  isRegistered(type: ControllerType<Controller>): boolean {
    return this.entries.has(type);
  }

  /** Forgets every registration and closes the instances made; tests start empty with it. */
  clear(): void {
    const made = [...this.entries].flatMap(([type, { instance }]) =>
      instance ? [[type, instance] as const] : [],
    );
    this.entries.clear();
    for (const [type, instance] of made) close(type, instance);
  }
}

/** Runs the close hook; one that throws costs a console line and stops nothing else. */
function close(type: ControllerType<Controller>, instance: Controller): void {
  try {
    instance.onClose();
  } catch (error) {
    console.log(`controller registry: onClose of ${type.name} failed: ${describeError(error)}`);
  }
}
