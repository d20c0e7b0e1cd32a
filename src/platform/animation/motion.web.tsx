import { memo, type Ref, useCallback, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { frameTime, inFrameStep } from '../state/frame_step';
import type { Motion, MotionValue, MotionViewProps, TimingConfig } from './motion.types';

export type { Motion, MotionValue, TimingConfig } from './motion.types';

// The web: React Native Web's Animated brings its list components along (over 100 KB of the
// bundle), so the app's few motions run here instead, frame by frame as Animated's JavaScript
// driver runs them: the same curves and end reports, the values written straight into the views'
// styles rather than re-rendering them. The clock is the page's frame clock, so a motion lasts
// its duration to the frame rather than up to a frame longer.

type Listener = (value: number) => void;

class WebMotionValue implements MotionValue {
  running: Motion | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(public current: number) {}

  setValue(value: number): void {
    this.stopAnimation();
    this.show(value);
  }

  stopAnimation(): void {
    this.running?.stop();
  }

  show(value: number): void {
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** On the web every motion value is one of ours. */
const web = (value: MotionValue) => value as WebMotionValue;

export function motionValue(initial: number): MotionValue {
  return new WebMotionValue(initial);
}

/**
 * From the value shown at the start to `toValue` over the full `duration`; starting it stops
 * whatever drove the value before.
 */
export function timing(value: MotionValue, { toValue, duration, easing }: TimingConfig): Motion {
  const target = web(value);
  let frame: number | undefined;
  let onEnd: ((result: { finished: boolean }) => void) | undefined;
  let running = false;

  const end = (finished: boolean) => {
    running = false;
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
    if (target.running === motion) target.running = undefined;
    const report = onEnd;
    onEnd = undefined;
    report?.({ finished });
  };

  const motion: Motion = {
    start(callback) {
      target.stopAnimation();
      running = true;
      onEnd = callback;
      target.running = motion;
      const from = target.current;
      // Started while a frame is drawn, it counts from that frame: a 500-ms fade is 30 frames.
      const startedAt = frameTime();
      if (duration === 0) {
        target.show(toValue);
        end(true);
        return;
      }
      const step = (now: number) => {
        frame = undefined;
        const progress = Math.max(0, now - startedAt) / duration;
        target.show(from + easing(Math.min(1, progress)) * (toValue - from));
        if (progress >= 1) end(true);
        else frame = requestAnimationFrame(onFrame);
      };
      // What the end report changes (the faded layer gone) shows in the frame of the last value.
      const onFrame = (now: number) => inFrameStep(now, () => step(now));
      frame = requestAnimationFrame(onFrame);
    },
    stop() {
      if (running) end(false);
    },
  };
  return motion;
}

/** The steps one after the other, from the first again after the last, until stopped. */
export function loop(steps: Motion[]): Motion {
  let running = false;
  let index = 0;
  let onEnd: ((result: { finished: boolean }) => void) | undefined;
  const next = () => {
    steps[index]!.start(({ finished }) => {
      if (!finished) {
        running = false;
        const report = onEnd;
        onEnd = undefined;
        report?.({ finished: false });
        return;
      }
      index = (index + 1) % steps.length;
      if (running) next();
    });
  };
  return {
    start(callback) {
      running = true;
      index = 0;
      onEnd = callback;
      next();
    },
    stop() {
      if (running) steps[index]!.stop();
    },
  };
}

/** Memoised: a parent's rerun with the same value and children leaves it alone. */
export const MotionView = memo(function MotionView({
  opacity,
  translateY,
  style,
  ref,
  ...props
}: MotionViewProps) {
  const node = useRef<HTMLElement | null>(null);
  // The caller's ref gets the view as usual; ours keeps its element for the style writes.
  const attach = useCallback(
    (element: HTMLElement | null) => {
      node.current = element;
      setRef(ref as Ref<HTMLElement | null> | undefined, element);
    },
    [ref],
  );

  useLayoutEffect(() => {
    const element = node.current;
    if (!element) return;
    const stops: (() => void)[] = [];
    const follow = (value: MotionValue | undefined, write: (value: number) => void) => {
      if (!value) return;
      write(web(value).current);
      stops.push(web(value).subscribe(write));
    };
    follow(opacity, (value) => (element.style.opacity = String(value)));
    follow(translateY, (value) => (element.style.transform = `translateY(${value}px)`));
    return () => stops.forEach((stop) => stop());
  }, [opacity, translateY]);

  // A render shows the values as they are; between renders the styles follow them directly.
  return (
    <View
      ref={attach as never}
      {...props}
      style={[
        style,
        opacity && { opacity: web(opacity).current },
        translateY && { transform: [{ translateY: web(translateY).current }] },
      ]}
    />
  );
});

function setRef<T>(ref: Ref<T> | undefined, value: T): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}
