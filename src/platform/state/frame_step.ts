// The frame being drawn, while one of our frame callbacks runs: a motion started then counts from
// that frame's time, and the re-renders that a frame callback's step asks for are committed in
// that same frame, before the browser paints it, rather than one frame later.
let frame: { time: number; step: boolean } | undefined;

function within(time: number, step: boolean, work: () => void): void {
  const outer = frame;
  frame = { time, step };
  try {
    work();
  } finally {
    frame = outer;
  }
}

/** Runs `step`, the work of one animation-frame callback at the frame's time `now`. */
export function inFrameStep(now: number, step: () => void): void {
  within(now, true, step);
}

/** Runs the re-renders of the frame at `now`: what they start counts from the frame's time. */
export function inFrameRender(now: number, render: () => void): void {
  within(now, false, render);
}

/** True while a frame callback's step runs. */
export function duringFrameStep(): boolean {
  return frame?.step === true;
}

/** The time of the frame being drawn, or the time now between frames. */
export function frameTime(): number {
  return frame?.time ?? performance.now();
}
