/**
 * The app window's session history. The browser keeps one history for a page and its frames,
 * and the app adds no entries of its own, so every entry after the app's is one of the frame's.
 */
export interface SessionHistory {
  readonly length: number;
  back(): void;
}

/** How a document the parent can read was reached, from the frame's Navigation API. */
export interface Arrival {
  /** 'push', 'replace', 'reload' or 'traverse'; undefined where the browser does not say. */
  readonly navigationType: string | undefined;
  /** The shown entry's place among the entries that the frame's origin can see. */
  readonly index: number;
  /** The previous entry's place there; undefined when it was of another origin. */
  readonly fromIndex: number | undefined;
}

/**
 * Counts the frame's history entries behind the one shown, so that the back key can step back
 * also from a page of another origin, whose own history the app cannot read.
 *
 * Where a step cannot be seen the count errs low, so a step back never leaves the app: a load
 * inside another origin's page counts as a new entry only when the history grew, and the count
 * never exceeds the entries added since the app started. What it cannot see at all is a page of
 * another origin going back in the history by itself; the count is then one too high.
 */
export class FrameHistory {
  private behind = 0;
  private readonly startLength: number;
  private lastLength: number;
  private steppingBack = false;

  constructor(private readonly history: SessionHistory) {
    this.startLength = history.length;
    this.lastLength = history.length;
  }

  get canGoBack(): boolean {
    return this.behind > 0;
  }

  /** The frame is sent one entry back by the app; `viaSession` steps the app window's history. */
  stepBack(viaSession: boolean): void {
    this.steppingBack = true;
    if (viaSession) this.history.back();
  }

  /** A document has been shown: `arrival` when the parent can read it, else undefined. */
  shown(arrival: Arrival | undefined): void {
    const { length } = this.history;
    const grew = length > this.lastLength;
    const ours = this.steppingBack;
    this.lastLength = length;
    this.steppingBack = false;
    let behind = this.behind;
    if (!arrival) {
      behind += ours ? -1 : grew ? 1 : 0;
    } else if (arrival.navigationType === 'push') {
      behind += 1;
    } else if (arrival.navigationType === 'traverse') {
      if (arrival.fromIndex !== undefined) behind += arrival.index - arrival.fromIndex;
      else behind = ours ? behind - 1 : arrival.index;
    }
    if (arrival) behind = Math.max(behind, arrival.index);
    this.behind = Math.max(0, Math.min(behind, length - this.startLength));
  }
}
