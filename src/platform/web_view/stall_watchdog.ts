/** How long a page load may go without reporting progress before it counts as failed. */
export const stallMs = 30_000;

/**
 * Follows the web view's load progress and calls `onStall` once when a load that has not reached
 * 100 reports nothing for `stallMs`: a server that accepts the request and never answers, or an
 * answer the engine never finishes, would otherwise leave the loading overlay up for good. Each
 * report starts the wait again, so a slow page that keeps reporting is left alone. Time while the
 * app is away (`away` to `back`) does not count.
 */
export class StallWatchdog {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** A load is under way that has neither reached 100 nor failed. */
  private loading = false;
  private isAway = false;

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
    this.loading = false;
    this.clearTimer();
  }

  /**
   * The app has left the foreground. iOS suspends it, the page with it, and fires an overdue
   * timer at the first frame back; Android's engine loads on while the app's timers stand still.
   */
  away(): void {
    this.isAway = true;
    this.clearTimer();
  }

  /** Back in the foreground: a load still under way has its whole wait again. */
  back(): void {
    this.isAway = false;
    if (this.loading) this.wait();
  }

  private wait(): void {
    this.loading = true;
    this.clearTimer();
    if (this.isAway) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.loading = false;
      this.onStall();
    }, this.afterMs);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
