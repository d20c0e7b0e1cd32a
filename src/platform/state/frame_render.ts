/**
 * Runs the re-renders that one frame has collected. On devices React batches the updates of one
 * callback by itself and sends the result to the native views in the same frame.
 */
export function renderInFrame(updates: () => void): void {
  updates();
}
