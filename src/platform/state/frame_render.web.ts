import { flushSync } from 'react-dom';

/**
 * Runs the re-renders that one frame has collected, and commits them before the browser paints
 * that frame. Left to itself, React renders updates made in a frame callback in a task after the
 * paint, so each change would show one frame late.
 */
export function renderInFrame(updates: () => void): void {
  flushSync(updates);
}
