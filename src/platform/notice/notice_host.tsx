import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argb, buildTheme } from '../../theme';
import { Announcement } from '../accessibility/announcement';
import { type Curve, easeInCircle, easeOutCircle, easeOutQuad, linear } from '../animation/curves';
import {
  type Motion,
  type MotionValue,
  loop,
  motionValue,
  MotionView,
  timing,
} from '../animation/motion';
import { ReducedMotionSetting, useReducedMotion } from '../animation/reduced_motion';
import { Icon } from '../icons/icon';
import { dragGesture } from './drag_gesture';
import { type Notice, NoticeQueue } from './notice';
import {
  canSwipe,
  type NoticePhase,
  noticeSchedule,
  noticeStartOffset,
  swipeDismisses,
  swipeRemovalMs,
} from './notice_timing';

export interface NoticeHostProps {
  queue?: NoticeQueue;
  /** Where the system asks for reduced motion, a notice comes and goes without sliding. */
  reducedMotion?: ReducedMotionSetting;
}

/**
 * Shows the queue's current notice at the top of the window, one at a time, and tells the queue
 * when it has left the screen. Place it last, over the whole window: outside the band every touch
 * goes through to what lies below.
 */
export function NoticeHost({
  queue = NoticeQueue.shared,
  reducedMotion = ReducedMotionSetting.shared,
}: NoticeHostProps) {
  const subscribe = useCallback((onChange: () => void) => queue.subscribe(onChange), [queue]);
  useSyncExternalStore(subscribe, () => `${queue.current?.id}:${queue.closeRequestedFor}`);
  const entry = queue.current;
  const onRemoved = useCallback((id: number) => queue.remove(id), [queue]);
  // Asked from the host's mount on, so that the system has answered before the first notice.
  useReducedMotion(reducedMotion);

  return (
    <View style={styles.host}>
      {entry ? (
        <NoticeBand
          key={entry.id}
          id={entry.id}
          notice={entry.notice}
          closeRequested={queue.closeRequestedFor === entry.id}
          reducedMotion={reducedMotion}
          onRemoved={onRemoved}
        />
      ) : null}
    </View>
  );
}

interface NoticeBandProps {
  id: number;
  notice: Notice;
  closeRequested: boolean;
  reducedMotion: ReducedMotionSetting;
  onRemoved: (id: number) => void;
}

function NoticeBand({ id, notice, closeRequested, reducedMotion, onRemoved }: NoticeBandProps) {
  const { height: windowHeight } = useWindowDimensions();
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [motion] = useState(
    () =>
      new NoticeMotion(
        notice,
        windowHeight,
        () => reducedMotion.current,
        () => onRemoved(id),
      ),
  );

  useEffect(() => motion.setWindowHeight(windowHeight), [motion, windowHeight]);
  useEffect(() => {
    motion.start();
    return () => motion.stop();
  }, [motion]);
  useEffect(() => {
    if (closeRequested) motion.leave();
  }, [motion, closeRequested]);

  return (
    <MotionView
      onLayout={(event: LayoutChangeEvent) => motion.measured(event.nativeEvent.layout.height)}
      style={styles.notice}
      translateY={motion.offset}
    >
      <View style={{ height: topInset }} />
      {/* Read once per showing: an alert, which speaks for itself on the web only. */}
      <Announcement text={`${notice.title} ${notice.message}`} kind="alert" />
      <View
        accessible
        role="alert"
        style={[styles.band, { backgroundColor: argb(notice.backgroundColor) }]}
        {...motion.swipe}
      >
        <View style={styles.iconCell}>
          <MotionView opacity={motion.iconOpacity}>
            <Icon name="error_outline" size={24} color={argb(notice.iconColor)} />
          </MotionView>
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{notice.title}</Text>
          <Text style={styles.message}>{notice.message}</Text>
        </View>
      </View>
    </MotionView>
  );
}

/**
 * The life of one notice on screen: the slide in once its height is known, the stay counted from
 * its mount, the slide out, the swipe, and the one call of `onRemoved`, which timers drive so that
 * removal never waits on an animation. Where the system asks for reduced motion (asked at each
 * move, so a change of the setting counts from the next one) every move is a jump: the notice
 * shows at once, leaves at the end of its stay and is removed then.
 */
class NoticeMotion {
  /** Top edge of the notice; far above the window until the slide in can start. */
  readonly offset: MotionValue;
  readonly iconOpacity = motionValue(1);
  readonly swipe;
  private phase: NoticePhase = 'entering';
  private height: number | undefined;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private removed = false;
  private dragging = false;
  private pulse: Motion | undefined;

  constructor(
    private readonly notice: Notice,
    private windowHeight: number,
    private readonly reducedMotion: () => boolean,
    private readonly onRemoved: () => void,
  ) {
    this.offset = motionValue(-windowHeight);
    // Taps do nothing: only an upward drag of an arrived notice claims the touch.
    this.swipe = dragGesture({
      shouldTake: (drag) =>
        canSwipe(this.phase) && drag.dy < 0 && Math.abs(drag.dy) > Math.abs(drag.dx),
      onTake: () => {
        this.dragging = canSwipe(this.phase);
      },
      onMove: (drag) => {
        if (this.dragging && canSwipe(this.phase)) this.offset.setValue(Math.min(0, drag.dy));
      },
      onRelease: (drag) => {
        if (!this.endDrag()) return;
        if (swipeDismisses(drag.dy, drag.vy, this.height ?? 0)) this.dismiss();
        else this.settle();
      },
      onTerminate: () => {
        if (this.endDrag()) this.settle();
      },
    });
  }

  setWindowHeight(height: number): void {
    this.windowHeight = height;
  }

  start(): void {
    this.timers.push(setTimeout(() => this.leave(), noticeSchedule(this.notice).leaveAt));
    // A stopped loop cannot be started again, so every start makes its own.
    this.pulse = loop(
      [0.4, 1].map((toValue) =>
        timing(this.iconOpacity, { toValue, duration: 1000, easing: linear }),
      ),
    );
    this.pulse.start();
  }

  stop(): void {
    this.clearTimers();
    this.offset.stopAnimation();
    this.pulse?.stop();
  }

  measured(height: number): void {
    const first = this.height === undefined;
    this.height = height;
    if (!first || this.phase !== 'entering') return;
    this.offset.setValue(noticeStartOffset(this.windowHeight, height));
    this.move(0, this.notice.slideMs, easeOutCircle, () => {
      if (this.phase === 'entering') this.phase = 'shown';
    });
  }

  /** Back the way it came, along the entry's curve run backwards (slow at first), then gone. */
  leave(): void {
    if (this.phase === 'leaving') return;
    this.phase = 'leaving';
    this.clearTimers();
    const target = noticeStartOffset(this.windowHeight, this.height ?? 0);
    this.removeAfter(this.move(target, this.notice.slideMs, easeInCircle));
  }

  private dismiss(): void {
    this.phase = 'leaving';
    this.clearTimers();
    this.move(-(this.height ?? this.windowHeight), swipeRemovalMs, easeOutQuad);
    this.removeAfter(swipeRemovalMs);
  }

  private settle(): void {
    this.move(0, swipeRemovalMs, easeOutQuad);
  }

  /**
   * Moves the notice's top edge to `toValue`, along `easing` over `duration`, or at once where
   * the system asks for reduced motion; `onArrived` runs when it gets there. Returns the time the
   * move takes.
   */
  private move(toValue: number, duration: number, easing: Curve, onArrived?: () => void): number {
    if (this.reducedMotion()) {
      this.offset.setValue(toValue);
      onArrived?.();
      return 0;
    }
    timing(this.offset, { toValue, duration, easing }).start(({ finished }) => {
      if (finished) onArrived?.();
    });
    return duration;
  }

  /** Ends a drag; true when it was an arrived notice's swipe that still counts. */
  private endDrag(): boolean {
    const counted = this.dragging && canSwipe(this.phase);
    this.dragging = false;
    return counted;
  }

  /** Removes the notice `ms` from now: at once, after a move that took no time. */
  private removeAfter(ms: number): void {
    const remove = () => {
      if (this.removed) return;
      this.removed = true;
      this.onRemoved();
    };
    if (ms === 0) remove();
    else this.timers.push(setTimeout(remove, ms));
  }

  private clearTimers(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }
}

const theme = buildTheme();

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  // The strip over the status bar stays transparent and lets touches through.
  notice: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'box-none' },
  band: { flexDirection: 'row', alignItems: 'center' },
  iconCell: { width: 42, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, alignItems: 'stretch', paddingLeft: 4, paddingRight: 16 },
  title: {
    ...theme.text.bodyMedium,
    paddingTop: 16,
    color: argb(0xffffffff),
    fontSize: 16,
    fontWeight: '700',
  },
  message: {
    ...theme.text.bodyMedium,
    marginTop: 6,
    paddingBottom: 16,
    color: argb(0xffffffff),
    fontSize: 14,
  },
});
