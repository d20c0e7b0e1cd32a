import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { linear } from './curves';
import { motionValue, MotionView, timing } from './motion';
import { useReducedMotion } from './reduced_motion';

/** What a fading layer has aimed at so far: its target and the number of its latest animation. */
export interface FadeState {
  readonly target: number;
  readonly run: number;
}

/**
 * The layer's answer to a target: a new layer shows it at once, unless it was created at another
 * opacity, from which it then animates; the same target changes nothing, so an animation in
 * progress goes on; a changed target starts a new run, which supersedes the last.
 */
export function fadeTowards(
  state: FadeState | undefined,
  target: number,
  initial: number = target,
): { state: FadeState; animate: boolean } {
  if (state === undefined) {
    return Object.is(initial, target)
      ? { state: { target, run: 0 }, animate: false }
      : { state: { target, run: 1 }, animate: true };
  }
  if (Object.is(state.target, target)) return { state, animate: false };
  return { state: { target, run: state.run + 1 }, animate: true };
}

/**
 * Only the latest run, and only when it ran to its end, reports its end: a native end event can
 * arrive after a newer run has started.
 */
export function fadeEndCounts(state: FadeState | undefined, run: number, finished: boolean) {
  return finished && state?.run === run;
}

export interface FadingLayerProps {
  /** Target opacity, 0 to 1. */
  opacity: number;
  /** The opacity the layer is created at; by default its first target, shown without animating. */
  initialOpacity?: number;
  durationMs?: number;
  /** Runs when an animation reaches its target, whichever way it went; never for a dropped one. */
  onEnd?: () => void;
  children: ReactNode;
}

/**
 * An absolutely filled layer that fades its content linearly from the opacity shown now to each new
 * target, and takes every touch over its whole area at any opacity, 0 included. Where the system
 * asks for reduced motion a fade takes no time: the target shows at once and the end is reported.
 */
export function FadingLayer({
  opacity,
  initialOpacity,
  durationMs = 500,
  onEnd,
  children,
}: FadingLayerProps) {
  const duration = useReducedMotion() ? 0 : durationMs;
  const [created] = useState(() => initialOpacity ?? opacity);
  const [shown] = useState(() => motionValue(created));
  const fade = useRef<FadeState | undefined>(undefined);
  const latestOnEnd = useRef(onEnd);
  useEffect(() => {
    latestOnEnd.current = onEnd;
  });

  useEffect(() => {
    const step = fadeTowards(fade.current, opacity, created);
    fade.current = step.state;
    if (!step.animate) return;
    const run = step.state.run;
    // Starting a run on the value stops the one in progress, which then reports finished: false.
    timing(shown, { toValue: opacity, duration, easing: linear }).start(({ finished }) => {
      if (fadeEndCounts(fade.current, run, finished)) latestOnEnd.current?.();
    });
  }, [opacity, duration, shown, created]);

  useEffect(() => () => shown.stopAnimation(), [shown]);

  // The outer view takes the touches: iOS leaves views under 1% opacity out of hit testing, so
  // the opacity sits on the inner one; collapsable keeps Android from flattening the outer away.
  return (
    <View collapsable={false} style={StyleSheet.absoluteFill}>
      <MotionView style={StyleSheet.absoluteFill} opacity={shown}>
        {children}
      </MotionView>
    </View>
  );
}
