// A frame callback's own work (a motion's step): the re-renders it asks for are committed in that
// same frame, before the browser paints it, rather than one frame later.
let depth = 0;

/** Runs `step`, the work of one animation-frame callback. */
export function inFrameStep(step: () => void): void {
  depth += 1;
  try {
    step();
  } finally {
    depth -= 1;
  }
}

/** True while a frame callback's step runs. */
export function duringFrameStep(): boolean {
  return depth > 0;
}
