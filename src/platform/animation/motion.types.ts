import type { Ref } from 'react';
import type { ViewInstance, ViewProps } from 'react-native';

/** A number that motions drive and motion views show: an opacity or an offset. */
export interface MotionValue {
  /** Shows `value` at once; a motion in progress stops and reports that it did not finish. */
  setValue(value: number): void;
  /** Stops a motion in progress where it is; it reports that it did not finish. */
  stopAnimation(): void;
}

/** A run of one value towards a target, or a loop of runs. */
export interface Motion {
  /** `onEnd` hears once: finished when it ran to its end, not when it was stopped. */
  start(onEnd?: (result: { finished: boolean }) => void): void;
  stop(): void;
}

export interface TimingConfig {
  toValue: number;
  /** Milliseconds, counted from the start. */
  duration: number;
  /** Progress 0 to 1 in time to progress 0 to 1 in value. */
  easing: (progress: number) => number;
}

/** A view whose opacity or vertical offset follows a motion value. */
export interface MotionViewProps extends ViewProps {
  opacity?: MotionValue;
  translateY?: MotionValue;
  ref?: Ref<ViewInstance>;
}
