import { config, type ProbeTarget } from '../../config';
import { addAppActiveListener } from './app_active';
import { platformProbe, platformProbeTimeoutMs, platformTargets } from './connection_probe';
import { ConnectionStatus, type ConnectivitySource } from './connection_status';
import { describeError } from '../state/detached';
import type { Stream } from '../state/observable';

/** Answers whether one target is reachable; a rejection or a throw counts as false. */
export type Probe<Target> = (target: Target) => Promise<boolean>;

export interface ConnectionCheckerOptions<Target> {
  probe: Probe<Target>;
  targets: readonly Target[];
  /** Pause between the end of one status check and the start of the next. */
  intervalMs: number;
  /** The time-out that each probe keeps itself to; a check gives up a margin after it. */
  probeTimeoutMs?: number;
  /** Subscribes to the app's return to the foreground; returns the unsubscribe function. */
  onAppActive?: (listener: () => void) => () => void;
}

/** How long past the probes' own time-out a check still waits for one of them. */
export const checkMarginMs = 1_000;

/** A probe's connection time-out where the caller does not say. */
const defaultProbeTimeoutMs = 10_000;

type StatusListener = (status: ConnectionStatus) => void;

/**
 * Probes every target at once and reports changes of connectivity on a broadcast stream.
 *
 * The stream checks when the checker is created, when it gains its first listener and when its
 * one pending timer fires; each check emits only a status that differs from the last one, and
 * only to listeners. Events arrive asynchronously, after the step that emitted them.
 *
 * No check runs while the app is in the background, where React Native runs no JavaScript timer.
 * Android's `JavaTimerManager` stops them while the app is paused and, once it is resumed, fires at
 * the next frame every timer whose target has passed; but it keeps targets on `System.nanoTime()`,
 * which stands still while the device sleeps, so after a sleep an overdue check can still be up to
 * a whole interval away. iOS suspends the app; its `RCTTiming` keeps targets as wall-clock dates
 * and fires the overdue ones at the first frame back. So on the app's return (`onAppActive`) the
 * pending timer is set again by the wall clock: an overdue check runs at once, any other at its due
 * time (never further off than one interval, should the clock have been set back).
 */
export class ConnectionChecker<Target = ProbeTarget> implements ConnectivitySource {
  readonly statusChanges: Stream<ConnectionStatus>;
  private readonly probe: Probe<Target>;
  private readonly targets: readonly Target[];
  private readonly intervalMs: number;
  private readonly checkLimitMs: number;
  private readonly onAppActive: ((listener: () => void) => () => void) | undefined;
  private stopWatchingAppActive: (() => void) | undefined;
  // Entries rather than the functions themselves, so one function subscribed twice counts twice.
  private readonly listeners = new Set<{ listener: StatusListener }>();
  private lastStatus: ConnectionStatus | undefined;
  private pendingTimer: ReturnType<typeof setTimeout> | undefined;
  /** When the pending timer is due, by the wall clock. */
  private pendingTimerDueAt = 0;

  constructor({
    probe,
    targets,
    intervalMs,
    probeTimeoutMs = defaultProbeTimeoutMs,
    onAppActive,
  }: ConnectionCheckerOptions<Target>) {
    this.probe = probe;
    this.targets = [...targets];
    this.intervalMs = intervalMs;
    this.checkLimitMs = probeTimeoutMs + checkMarginMs;
    this.onAppActive = onAppActive;
    this.statusChanges = { listen: (listener) => this.addListener(listener) };
    void this.runStatusCheck();
  }

  /** How many listeners the status stream has now. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /**
   * True as soon as one probe succeeds, false once all have failed; never rejects. A probe that
   * has not settled a margin after the probe time-out counts as failed, so a check always ends.
   * Probes still running when the answer is known are left to finish on their own.
   */
  checkConnection(): Promise<boolean> {
    const { probe, targets } = this;
    if (targets.length === 0) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      const limit = setTimeout(() => resolve(false), this.checkLimitMs);
      const answer = (reachable: boolean) => {
        clearTimeout(limit);
        resolve(reachable);
      };
      let failures = 0;
      const fail = () => {
        failures += 1;
        if (failures === targets.length) answer(false);
      };
      for (const target of targets) {
        let attempt: Promise<boolean>;
        try {
          attempt = Promise.resolve(probe(target));
        } catch {
          attempt = Promise.resolve(false);
        }
        attempt.then((reachable) => (reachable ? answer(true) : fail()), fail);
      }
    });
  }

  private addListener(listener: StatusListener): () => void {
    const entry = { listener };
    this.listeners.add(entry);
    if (this.listeners.size === 1) {
      this.stopWatchingAppActive = this.onAppActive?.(() => this.catchUp());
      void this.runStatusCheck();
    }
    return () => {
      if (!this.listeners.delete(entry) || this.listeners.size > 0) return;
      this.stopWatchingAppActive?.();
      this.stopWatchingAppActive = undefined;
      this.cancelTimer();
      this.lastStatus = undefined;
    };
  }

  private async runStatusCheck(): Promise<void> {
    this.cancelTimer();
    const status = (await this.checkConnection())
      ? ConnectionStatus.connected
      : ConnectionStatus.disconnected;
    if (this.listeners.size === 0) return;
    if (status !== this.lastStatus) this.emit(status);
    this.lastStatus = status;
    // Two checks can overlap (creation and first listener). The timer of the one that ended
    // first is due first; the check it starts would cancel any later one, so keep just it.
    if (this.pendingTimer === undefined) this.startTimer(this.intervalMs);
  }

  private startTimer(delayMs: number): void {
    this.pendingTimerDueAt = Date.now() + delayMs;
    this.pendingTimer = setTimeout(() => {
      this.pendingTimer = undefined;
      void this.runStatusCheck();
    }, delayMs);
  }

  /** Sets the pending timer again by the wall clock, after time in which timers did not run. */
  private catchUp(): void {
    if (this.pendingTimer === undefined) return;
    const remainingMs = Math.min(this.pendingTimerDueAt - Date.now(), this.intervalMs);
    if (remainingMs <= 0) {
      void this.runStatusCheck();
      return;
    }
    clearTimeout(this.pendingTimer);
    this.startTimer(remainingMs);
  }

  private cancelTimer(): void {
    if (this.pendingTimer === undefined) return;
    clearTimeout(this.pendingTimer);
    this.pendingTimer = undefined;
  }

  private emit(status: ConnectionStatus): void {
    for (const entry of [...this.listeners]) {
      // Each listener gets its own microtask, so one that throws neither stops the others nor
      // surfaces as an unhandled rejection.
      void Promise.resolve().then(() => {
        if (!this.listeners.has(entry)) return;
        try {
          entry.listener(status);
        } catch (error) {
          console.log(`connection checker: status listener failed: ${describeError(error)}`);
        }
      });
    }
  }
}

let shared: ConnectivitySource | undefined;

/** The one checker of the run, created (and its first check started) on first use. */
export function sharedConnectionChecker(): ConnectivitySource {
  shared ??= new ConnectionChecker({
    probe: platformProbe,
    targets: platformTargets(),
    intervalMs: config.checkIntervalMs,
    probeTimeoutMs: platformProbeTimeoutMs,
    onAppActive: addAppActiveListener,
  });
  return shared;
}
