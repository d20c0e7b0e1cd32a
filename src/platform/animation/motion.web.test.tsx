/** @jest-environment jsdom */
import { act, createRef, type ReactNode } from 'react';
import type { ViewInstance } from 'react-native';

import { duringFrameStep, inFrameRender } from '../state/frame_step';
import { easeOutCircle, easeOutQuad, linear } from './curves';
import { loop, motionValue, MotionView, timing } from './motion.web';
import type { MotionValue } from './motion.types';

// The web twin renders through React Native Web, as in the browser.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// jest-expo installs a lazy native `fetch` that the test environment's teardown would wake.
Object.defineProperty(window, 'fetch', { value: undefined, configurable: true });

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The project has no typings for react-dom; this is all the test uses of it.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

function show(props: { opacity?: MotionValue; translateY?: MotionValue }) {
  act(() => root.render(<MotionView testID="layer" {...props} />));
  return host.querySelector<HTMLElement>('[data-testid="layer"]')!;
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('motions on the web', () => {
  test.each([
    ['linear', linear, 500, 0.5],
    ['eased out along a circle', easeOutCircle, 300, Math.sqrt(0.75)],
    ['eased out, quadratic', easeOutQuad, 300, 0.75],
  ])(
    '%s: follows its curve from the value shown to the target in its duration, then reports finished once',
    (_name, easing, duration, atHalfTime) => {
      const value = motionValue(0);
      const layer = show({ opacity: value });
      // Reported from the frame step that showed the last value, so that what it changes shows
      // in that frame.
      const onEnd = jest.fn(() => expect(duringFrameStep()).toBe(true));
      timing(value, { toValue: 1, duration, easing }).start(onEnd);
      expect(layer.style.opacity).toBe('0');
      wait(duration / 2);
      // Frames come every 16 ms, so the value shown is the curve's at a frame's time.
      expect(Number(layer.style.opacity)).toBeCloseTo(atHalfTime, 1);
      expect(onEnd).not.toHaveBeenCalled();
      wait(duration / 2 + 16);
      expect(layer.style.opacity).toBe('1');
      wait(1000);
      expect(onEnd.mock.calls).toEqual([[{ finished: true }]]);
      expect(onEnd).toHaveReturned();
    },
  );

  test('a new run from the middle of another starts where the value is and takes its full duration; the dropped one reports not finished', () => {
    const value = motionValue(1);
    const layer = show({ opacity: value });
    const out = jest.fn();
    const back = jest.fn();
    timing(value, { toValue: 0, duration: 500, easing: linear }).start(out);
    wait(200);
    const reached = Number(layer.style.opacity);
    expect(reached).toBeCloseTo(0.6, 1);

    timing(value, { toValue: 1, duration: 500, easing: linear }).start(back);
    expect(out.mock.calls).toEqual([[{ finished: false }]]);
    wait(250);
    expect(Number(layer.style.opacity)).toBeCloseTo(reached + (1 - reached) / 2, 1);
    wait(230);
    expect(back).not.toHaveBeenCalled();
    wait(40);
    expect(layer.style.opacity).toBe('1');
    expect(back.mock.calls).toEqual([[{ finished: true }]]);
    expect(out).toHaveBeenCalledTimes(1);
  });

  test("started while a frame is drawn, a motion counts from that frame's time, not from the moment it started", () => {
    const value = motionValue(1);
    const layer = show({ opacity: value });
    const onEnd = jest.fn();
    // A frame whose drawing began 100 ms ago (a long one, to tell the two clocks apart).
    inFrameRender(performance.now() - 100, () =>
      timing(value, { toValue: 0, duration: 500, easing: linear }).start(onEnd),
    );
    wait(384);
    expect(onEnd).not.toHaveBeenCalled();
    wait(32);
    expect(layer.style.opacity).toBe('0');
    expect(onEnd.mock.calls).toEqual([[{ finished: true }]]);
  });

  test('setValue stops the run in progress and shows the value at once', () => {
    const offset = motionValue(-300);
    const layer = show({ translateY: offset });
    expect(layer.style.transform).toBe('translateY(-300px)');
    const onEnd = jest.fn();
    timing(offset, { toValue: 0, duration: 300, easing: linear }).start(onEnd);
    wait(100);
    offset.setValue(-20);
    expect(onEnd.mock.calls).toEqual([[{ finished: false }]]);
    expect(layer.style.transform).toBe('translateY(-20px)');
    wait(300);
    expect(layer.style.transform).toBe('translateY(-20px)');
  });

  test('a loop runs its steps in turn until stopped, and then reports not finished', () => {
    const icon = motionValue(1);
    const layer = show({ opacity: icon });
    const pulse = loop(
      [0.4, 1].map((toValue) => timing(icon, { toValue, duration: 1000, easing: linear })),
    );
    const onEnd = jest.fn();
    pulse.start(onEnd);
    wait(500);
    expect(Number(layer.style.opacity)).toBeCloseTo(0.7, 1);
    wait(1000);
    expect(Number(layer.style.opacity)).toBeCloseTo(0.7, 1);
    wait(1000);
    expect(Number(layer.style.opacity)).toBeCloseTo(0.7, 1);
    expect(onEnd).not.toHaveBeenCalled();
    pulse.stop();
    const stoppedAt = layer.style.opacity;
    wait(1000);
    expect(layer.style.opacity).toBe(stoppedAt);
    expect(onEnd.mock.calls).toEqual([[{ finished: false }]]);
  });

  test("hands its element to the caller's ref and still follows its value", () => {
    const value = motionValue(1);
    const ref = createRef<ViewInstance>();
    act(() => root.render(<MotionView testID="layer" ref={ref} opacity={value} />));
    const layer = host.querySelector('[data-testid="layer"]');
    expect(ref.current).toBe(layer);
    value.setValue(0.5);
    expect((layer as HTMLElement).style.opacity).toBe('0.5');
  });

  test('a view shown after its value has moved starts at that value', () => {
    const value = motionValue(0);
    value.setValue(0.25);
    expect(show({ opacity: value }).style.opacity).toBe('0.25');
  });
});
