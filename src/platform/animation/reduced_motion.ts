import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

/** What the setting needs of React Native's AccessibilityInfo. */
export interface ReducedMotionSource {
  isReduceMotionEnabled(): Promise<boolean>;
  addEventListener(
    event: 'reduceMotionChanged',
    handler: (reduced: boolean) => void,
  ): { remove(): void } | undefined;
}

type Listener = () => void;

/**
 * Whether the system asks for reduced motion: Android's "remove animations" (its transition
 * animation scale at 0), iOS's Reduce Motion, the browser's `prefers-reduced-motion`. False until
 * the system has answered; it follows changes of the setting while the app runs. The app uses the
 * one `shared` setting, which starts asking at its first use.
 */
export class ReducedMotionSetting {
  static readonly shared = new ReducedMotionSetting();

  private reduced = false;
  private started = false;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly source: ReducedMotionSource = AccessibilityInfo) {}

  get current(): boolean {
    this.start();
    return this.reduced;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.start();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private start(): void {
    if (this.started) return;
    this.started = true;
    let changed = false;
    this.source.addEventListener('reduceMotionChanged', (reduced) => {
      changed = true;
      this.set(reduced);
    });
    // A change reported before the first answer is the newer of the two.
    this.source.isReduceMotionEnabled().then(
      (reduced) => {
        if (!changed) this.set(reduced);
      },
      (error: unknown) => console.log(`reduced motion: the setting is unreadable: ${error}`),
    );
  }

  private set(reduced: boolean): void {
    if (reduced === this.reduced) return;
    this.reduced = reduced;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The shared setting, re-rendering the caller when it changes. */
export function useReducedMotion(setting = ReducedMotionSetting.shared): boolean {
  return useSyncExternalStore(setting.subscribe, () => setting.current);
}
