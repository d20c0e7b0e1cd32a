/** How long a page load may go without reporting progress before it counts as failed. */
export const stallMs = 30_000;

/**
 * Follows the web view's load progress and calls `onStall` once when a load that has not reached
 * 100 reports nothing for `stallMs`: a server that accepts the request and never answers, or an
 * answer the engine never finishes, would otherwise leave the loading overlay up for good. Each
 * report starts the wait again, so a slow page that keeps reporting is left alone.
 */
export class StallWatchdog {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onStall: () => void,
    private readonly afterMs = stallMs,
  ) {}

  /** A load is under way that has reported nothing yet (the browser's first one). */
  loadStarted(): void {
    this.wait();
  }

  progress(percent: number): void {
    if (percent >= 100) this.stop();
    else this.wait();
  }

  /** The load ended in a reported failure. */
  loadFailed(): void {
    this.stop();
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private wait(): void {
    this.stop();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.onStall();
    }, this.afterMs);
  }
}
