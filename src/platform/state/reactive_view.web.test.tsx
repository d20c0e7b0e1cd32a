/** @jest-environment jsdom */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { inFrameStep } from './frame_step';
import { Observable } from './observable';
import { ReactiveView } from './reactive_view';

jest.mock('./frame_render', () => jest.requireActual('./frame_render.web'));

// What the browser does in one frame: the frame callbacks, then the paint.
const frameCallbacks: FrameRequestCallback[] = [];
function runFrame(): void {
  for (const callback of frameCallbacks.splice(0)) callback(performance.now());
}

/** Two regions in a page: a percentage and a truth value, each read from its own observable. */
function showTwoRegions() {
  const percent = new Observable<number>(10);
  const flag = new Observable<boolean>(false);
  const container = document.createElement('div');
  const root = createRoot(container);
  flushSync(() =>
    root.render(
      <div>
        <ReactiveView>{() => <p>{`${percent.value}%`}</p>}</ReactiveView>
        <ReactiveView>{() => <p>{String(flag.value)}</p>}</ReactiveView>
      </div>,
    ),
  );
  return { percent, flag, container, unmount: () => flushSync(() => root.unmount()) };
}

describe('ReactiveView in the browser', () => {
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frameCallbacks.push(callback);
      return frameCallbacks.length;
    });
  });
  afterAll(() => jest.restoreAllMocks());

  test("regions notified in one step are in the page once the next frame's callbacks have run, before it paints", () => {
    const { percent, flag: error, container, unmount } = showTwoRegions();
    expect(container.textContent).toBe('10%false');

    percent.value = 100;
    error.value = true;
    expect(container.textContent).toBe('10%false');
    // One frame callback for both regions.
    expect(frameCallbacks).toHaveLength(1);
    runFrame();
    expect(container.textContent).toBe('100%true');
    unmount();
  });

  test("a region notified by a frame callback's step is in the page before that frame paints, not one frame later", async () => {
    const { percent, flag: showing, container, unmount } = showTwoRegions();
    // One notified outside any frame, then, in the next frame, a fade's last step ends.
    percent.value = 100;
    requestAnimationFrame((now) => inFrameStep(now, () => (showing.value = true)));
    const frameDrawn = new Promise<string>((resolve) =>
      // The paint comes after this frame's callbacks and the microtasks they leave.
      requestAnimationFrame(() => queueMicrotask(() => resolve(container.textContent ?? ''))),
    );
    runFrame();
    expect(await frameDrawn).toBe('100%true');
    expect(frameCallbacks).toHaveLength(0);
    unmount();
  });
});
