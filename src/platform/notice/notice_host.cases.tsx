// The notice host's cases, shared: the swipe ones also run with the web build's drag gesture
// (notice_host.web_gesture.test.tsx). Test files mock the animation driver: Jest has no native
// animation thread, so slides run on the JS side, as on the web, and the position can be read.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, type ScaledSize, StyleSheet } from 'react-native';

import { ReducedMotionSetting } from '../animation/reduced_motion';
import { NoticeQueue, stillNoConnectionNotice } from './notice';
import { NoticeHost } from './notice_host';
import type { RenderedElement } from '../testing/touch_target.testing';
import { noticeStartOffset } from './notice_timing';

const window: ScaledSize = { width: 360, height: 640, scale: 2, fontScale: 1 };
export const noticeHeight = 80;
const start = noticeStartOffset(window.height, noticeHeight);

let queue: NoticeQueue;

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const band = () => screen.queryByRole('alert');

/** Requests a notice; if it comes on screen now, it is laid out as the device would. */
function request(): void {
  act(() => queue.showNotice(stillNoConnectionNotice));
  if (band()) layOut();
}

function layOut(): void {
  const root = ancestor(band()!, (node) => typeof node.props.onLayout === 'function');
  fireEvent(root, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: window.width, height: noticeHeight } },
  });
}

/** The top edge of the notice on screen: 0 is the top of the window, negative is above it. */
function top(): number {
  const moved = ancestor(band()!, (node) => StyleSheet.flatten(node.props.style)?.transform);
  const [{ translateY }] = StyleSheet.flatten(moved.props.style).transform as [
    { translateY: number },
  ];
  return translateY;
}

function ancestor(
  node: RenderedElement,
  test: (node: RenderedElement) => unknown,
): RenderedElement {
  let current: RenderedElement | null = node;
  while (current && !test(current)) current = current.parent;
  if (!current) throw new Error('no such ancestor');
  return current;
}

/** The opacity of the notice's icon as shown. */
function iconOpacity(): unknown {
  const icon = screen.root.findAll(
    (node: RenderedElement) => node.props.name === 'error_outline',
  )[0]!;
  return StyleSheet.flatten(
    ancestor(icon, (node) => StyleSheet.flatten(node.props.style)?.opacity !== undefined).props
      .style,
  ).opacity;
}

/** Drags the band `dy` (negative is up) over `ms`, then lets go. */
function drag(dy: number, ms: number): void {
  const at = (y: number, time: number, previousY: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 10,
          startPageY: 100,
          startTimeStamp: 1000,
          currentPageX: 10,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 10,
          previousPageY: previousY,
          previousTimeStamp: time - 16,
        },
      ],
    },
  });
  // Calls the band's responder handlers as the platform's responder system would.
  const { props } = band()!;
  const first = at(98, 1016, 100);
  act(() => {
    props.onMoveShouldSetResponderCapture(first);
    if (!props.onMoveShouldSetResponder(first)) return;
    props.onResponderGrant(first);
    const last = at(98 + dy, 1016 + ms, 98);
    props.onResponderMove(last);
    props.onResponderRelease(last);
  });
}

/** A setting that answers `reduced` for the system's reduced motion. */
function systemReducesMotion(reduced: boolean): ReducedMotionSetting {
  return new ReducedMotionSetting({
    isReduceMotionEnabled: async () => reduced,
    addEventListener: () => ({ remove: () => {} }),
  });
}

/**
 * Each test starts with a fresh queue, its host mounted on a 360 × 640 window, where the system
 * asks for reduced motion when `reducedMotion`.
 */
function mountHost(reducedMotion = false): void {
  beforeEach(async () => {
    jest.useFakeTimers();
    Dimensions.set({ window, screen: window });
    queue = new NoticeQueue();
    const setting = systemReducesMotion(reducedMotion);
    render(<NoticeHost queue={queue} reducedMotion={setting} />);
    // The system's answer.
    await act(async () => {});
  });

  afterEach(() => jest.useRealTimers());
}

/** What the host shows: the slide in, the stay, the pulse, the queue and an early close. */
export function describeNoticeHost(): void {
  describe('NoticeHost', () => {
    mountHost();

    test('slides in over 300 ms, stays 2 s from the start of its entry, and is gone after 2.3 s', () => {
      request();
      expect(screen.getByText('Atención!')).toBeTruthy();
      expect(screen.getByText('Sigues sin conexión a internet')).toBeTruthy();
      expect(top()).toBe(start);
      wait(150);
      // Eased out: most of the way down at half time.
      expect(top()).toBeGreaterThan(start * 0.25);
      wait(150);
      expect(top()).toBe(0);
      wait(1699);
      expect(top()).toBe(0);
      wait(151);
      // The entry's curve run backwards: slow at first.
      expect(top()).toBeLessThan(0);
      expect(top()).toBeGreaterThan(start * 0.25);
      expect(queue.isNoticeOpen).toBe(true);
      wait(149);
      expect(band()).not.toBeNull();
      wait(1);
      expect(band()).toBeNull();
      expect(queue.isNoticeOpen).toBe(false);
    });

    test('pulses its icon linearly from full opacity to 0.4 and back, 1 s each way', () => {
      request();
      expect(iconOpacity()).toBe(1);
      wait(500);
      expect(iconOpacity()).toBeCloseTo(0.7, 1);
      wait(500);
      expect(iconOpacity()).toBeCloseTo(0.4, 1);
      wait(1000);
      expect(iconOpacity()).toBeCloseTo(1, 1);
    });

    test('shows queued notices one after the other, open until the last has gone', () => {
      request();
      request();
      expect(screen.getAllByRole('alert')).toHaveLength(1);
      wait(2300);
      expect(queue.isNoticeOpen).toBe(true);
      layOut();
      expect(top()).toBe(start);
      wait(300);
      expect(top()).toBe(0);
      wait(1999);
      expect(queue.isNoticeOpen).toBe(true);
      wait(1);
      expect(band()).toBeNull();
      expect(queue.isNoticeOpen).toBe(false);
    });

    test('dropping the waiting notices leaves the one on screen its time, and none follows', () => {
      request();
      request();
      request();
      wait(1000);
      act(() => queue.dropWaiting(stillNoConnectionNotice));
      expect(top()).toBe(0);
      wait(1299);
      expect(queue.isNoticeOpen).toBe(true);
      wait(1);
      expect(band()).toBeNull();
      expect(queue.isNoticeOpen).toBe(false);
    });

    test('an early close slides the current notice out and the queue goes on', () => {
      request();
      request();
      wait(1000);
      act(() => queue.closeCurrentNotice());
      wait(299);
      expect(top()).toBeLessThan(0);
      wait(1);
      expect(queue.isNoticeOpen).toBe(true);
      layOut();
      expect(top()).toBe(start);
    });
  });
}

/** Where the system asks for reduced motion. */
export function describeNoticeWithoutMotion(): void {
  describe('NoticeHost where the system asks for reduced motion', () => {
    mountHost(true);

    test('comes and goes without sliding, after the same 2-s stay, and the next one after it; its icon still pulses', () => {
      request();
      request();
      expect(top()).toBe(0);
      wait(1000);
      expect(iconOpacity()).toBeCloseTo(0.4, 1);
      wait(999);
      expect(top()).toBe(0);
      wait(1);
      expect(queue.isNoticeOpen).toBe(true);
      layOut();
      expect(top()).toBe(0);
      wait(2000);
      expect(band()).toBeNull();
      expect(queue.isNoticeOpen).toBe(false);
    });
  });
}

/** The upward swipe, over the raw responder events that the platform's responder system sends. */
export function describeNoticeSwipe(): void {
  describe('NoticeHost swipe', () => {
    mountHost();

    test('an upward swipe once arrived takes it off, cancels its timer and removes it 200 ms later', () => {
      request();
      request();
      const first = queue.current!.id;
      wait(500);
      drag(-50, 100);
      wait(199);
      expect(top()).toBeLessThan(1 - noticeHeight);
      expect(queue.current!.id).toBe(first);
      wait(1);
      expect(queue.current!.id).not.toBe(first);
      // The next one is on screen long before the first one's 2.3 s would have ended.
      layOut();
      expect(top()).toBe(start);
    });

    test.each([
      ['a swipe while it slides in', 100, -50, 100],
      ['a short slow drag once arrived', 500, -10, 200],
    ])('%s leaves it to its own time', (_name, after, dy, ms) => {
      request();
      wait(after);
      drag(dy, ms);
      wait(400);
      expect(top()).toBe(0);
      wait(2300 - after - 401);
      expect(band()).not.toBeNull();
      wait(1);
      expect(band()).toBeNull();
    });
  });
}
