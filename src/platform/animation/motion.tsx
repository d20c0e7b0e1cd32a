import { memo } from 'react';
import { Animated } from 'react-native';

import { animateOnNativeThread } from './animation_driver';
import type { Motion, MotionValue, MotionViewProps, TimingConfig } from './motion.types';

export type { Motion, MotionValue, TimingConfig } from './motion.types';

// Devices: React Native's Animated, on the native driver (see animation_driver).

export function motionValue(initial: number): MotionValue {
  return new Animated.Value(initial);
}

export function timing(value: MotionValue, { toValue, duration, easing }: TimingConfig): Motion {
  return Animated.timing(value as Animated.Value, {
    toValue,
    duration,
    easing,
    useNativeDriver: animateOnNativeThread,
    isInteraction: false,
  });
}

/** The steps one after the other, from the first again after the last, until stopped. */
export function loop(steps: Motion[]): Motion {
  return Animated.loop(Animated.sequence(steps as Animated.CompositeAnimation[]));
}

/** Memoised: a parent's rerun with the same value and children leaves it alone. */
export const MotionView = memo(function MotionView({
  opacity,
  translateY,
  style,
  ...props
}: MotionViewProps) {
  return (
    <Animated.View
      {...props}
      style={[
        style,
        opacity && { opacity: opacity as Animated.Value },
        translateY && { transform: [{ translateY: translateY as Animated.Value }] },
      ]}
    />
  );
});
