/**
 * The app window's session history. The browser keeps one history for a page and its frames;
 * the app adds one entry of its own at the start (`FrameHistory`), so every entry after that
 * one is the frame's.
 */
export interface SessionHistory {
  readonly length: number;
  readonly state: unknown;
  back(): void;
  forward(): void;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
}

/** The app window, which hears a step back onto one of its own entries. */
export interface AppWindow {
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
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

/** The key of the app's own entries' state: the floor, and the guard above it. */
const entryKey = 'appHistoryEntry';

/**
 * Counts the frame's history entries behind the one shown, so that the back key can step back
 * also from a page of another origin, whose own history the app cannot read.
 *
 * The app keeps a guard entry of its own above its first one (the floor), both on the app's
 * page: a step back that the count allowed but that the frame had no entry for lands on the
 * floor, inside the app, which then steps forward again and knows the frame is at its first
 * entry. So the key never takes the app's window away, even after a page of another origin went
 * back by itself, which the app cannot see.
 */
export class FrameHistory {
  private behind = 0;
  private readonly startLength: number;
  private lastLength: number;
  private steppingBack = false;
  /** How the page shown left, when the app could read it: 'push', 'replace', 'reload'... */
  private leaving: string | undefined;

  constructor(
    private readonly history: SessionHistory,
    appWindow: AppWindow,
  ) {
    // Opened again in the same tab (a reload of the app), the guard is there already.
    if (entryOf(history.state) !== 'guard') {
      history.replaceState(withEntry(history.state, 'floor'), '');
      history.pushState(withEntry(undefined, 'guard'), '');
    }
    this.startLength = history.length;
    this.lastLength = history.length;
    appWindow.addEventListener('popstate', (event) => {
      if (entryOf(event.state) !== 'floor') return;
      this.behind = 0;
      this.steppingBack = false;
      history.forward();
    });
  }

  get canGoBack(): boolean {
    return this.behind > 0;
  }

  /** The frame is sent one entry back by the app; `viaSession` steps the app window's history. */
  stepBack(viaSession: boolean): void {
    this.steppingBack = true;
    if (viaSession) this.history.back();
  }

  /** The readable page shown starts a navigation to another document, of `navigationType`. */
  leave(navigationType: string | undefined): void {
    this.leaving = navigationType;
  }

  /** A document has been shown: `arrival` when the parent can read it, else undefined. */
  shown(arrival: Arrival | undefined): void {
    const { length } = this.history;
    const grew = length > this.lastLength;
    const ours = this.steppingBack;
    const leaving = this.leaving;
    this.lastLength = length;
    this.steppingBack = false;
    this.leaving = undefined;
    let behind = this.behind;
    if (!arrival) {
      // A new entry that takes the place of the ones ahead leaves the length as it was; only a
      // page the app could read says so, the length tells for a load inside another origin's.
      // The app's step back and a push from the page it reached, left before its load event,
      // both show in this one load.
      const added = leaving === undefined ? !ours && grew : leaving === 'push';
      behind += (ours ? -1 : 0) + (added ? 1 : 0);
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

function entryOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null
    ? (state as Record<string, unknown>)[entryKey]
    : undefined;
}

function withEntry(state: unknown, entry: 'floor' | 'guard'): object {
  const own = typeof state === 'object' && state !== null ? state : {};
  return { ...own, [entryKey]: entry };
}
