import { describeError } from '../state/detached';
import { unreadableLoadFailure, type AddressCheck } from './address_check';
import { FrameHistory, type AppWindow, type Arrival, type SessionHistory } from './frame_history';
import { keepTargetsInFrame, type TargetDocument } from './frame_targets';
import type { WebResourceError, WebViewHandle } from './web_view_handle';
import { hasScheme } from './web_view_adapter';

/** The parts of an iframe element the tracker uses; tests pass a fake. */
export interface FrameElement {
  readonly contentWindow: FrameWindow | null;
  src: string;
}

/** The parts of the framed page's window; reading them throws while the page is not ours. */
export interface FrameWindow {
  readonly location: { readonly href: string; replace(url: string): void; reload(): void };
  /** The browser's document, which also takes the listeners of `keepTargetsInFrame`. */
  readonly document: {
    readonly readyState: string;
    getElementsByTagName(name: '*'): { readonly length: number };
  } & TargetDocument;
  /** The Navigation API, where the browser has it. */
  readonly navigation?: {
    readonly canGoBack: boolean;
    /** `id` names the entry itself: a traversal back to it finds the same id. */
    readonly currentEntry: { readonly index: number; readonly id?: string } | null;
    /** How this document was reached. */
    readonly activation?: {
      readonly navigationType: string;
      readonly from: { readonly index: number } | null;
    } | null;
    back(): { finished: Promise<unknown> };
    addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
  };
  addEventListener(type: 'beforeunload' | 'pagehide', listener: () => void): void;
  addEventListener(type: 'keydown', listener: (event: KeyEventLike) => void): void;
}

export interface NavigateEventLike {
  readonly destination: {
    readonly url: string;
    readonly sameDocument: boolean;
    /** The id of the history entry a traversal goes to. */
    readonly id?: string;
  };
  /** 'push', 'replace', 'reload' or 'traverse'. */
  readonly navigationType?: string;
  /** The entries a form posts; null for every other navigation. */
  readonly formData?: unknown;
  /** A string (the file name, often empty) for `<a download>`, null otherwise. */
  readonly downloadRequest?: string | null;
  /** Aborted when the navigation is cancelled before it shows a document. */
  readonly signal?: { addEventListener(type: 'abort', listener: () => void): void };
}

export interface KeyEventLike {
  readonly key: string;
  readonly repeat: boolean;
  preventDefault(): void;
}

export interface FrameTrackerOptions {
  onProgress(percent: number): void;
  onError(error: WebResourceError): void;
  /** The app's own origin: the only one whose pages the app can read. */
  appOrigin: string;
  /** Asks for the address outside the frame (`checkAddress`). */
  checkAddress(url: string): Promise<AddressCheck>;
  /** The app window's session history, which holds the frame's entries. */
  history: SessionHistory;
  /** The app window, whose own history entries the frame's record keeps. */
  appWindow: AppWindow;
  /** One press of the back key; true when it was handled. */
  backKey(): boolean;
}

/** How many posted history entries are remembered, more than a browser's history holds. */
const maxPostedEntries = 100;

/** How often the framed document's loading state is read while a load runs. */
export const framePollMs = 100;
/**
 * A navigation the page starts that shows no new document within this time has become a
 * download or an empty answer: the page shown stays, and the progress is full again.
 */
export const frameSettleMs = 2000;

/**
 * The progress shown while the new document loads: 30 once it has started coming in, creeping by
 * 5 every half second while it keeps coming (a slow page), and 60 once it is parsed.
 */
export function progressForReadyState(readyState: string, loadingForMs: number): number {
  if (readyState !== 'loading') return 60;
  return Math.min(55, 30 + 5 * Math.floor(loadingForMs / 500));
}

/** True for addresses a frame can show; the rest leave the page to the operating system. */
export function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url);
}

interface Readable {
  window: FrameWindow;
  document: FrameWindow['document'];
  href: string;
}

/**
 * Follows an iframe's loads and answers for it as a `WebViewHandle`. Only a same-origin page can
 * be read; a frame that cannot be read after a load shows the browser's error page or a page of
 * another origin, and a check of the address tells the two apart.
 */
export class FrameTracker implements WebViewHandle {
  /** The address being loaded, as far as it is known. */
  private pendingUrl: string | undefined;
  /** The address of the last load whose page cannot be read. */
  private unreadableUrl: string | undefined;
  private poll: ReturnType<typeof setInterval> | undefined;
  /** The load being followed; a new one replaces it. */
  private load: object | undefined;
  /** Counts loads started and documents shown: a check's verdict holds only for its own. */
  private loadCount = 0;
  /** The document whose events are followed; the window object stays the same across pages. */
  private watched: FrameWindow['document'] | undefined;
  private readonly history: FrameHistory;
  private programmatic = false;
  private disposed = false;
  /** The navigation under way posts a form. */
  private posting = false;
  /** The navigation under way goes back or forward to an entry that a form post produced. */
  private toPostedEntry = false;
  /** The history entries whose document a form post produced (Navigation API ids). */
  private readonly postedEntries = new Set<string>();
  /**
   * The documents a form post produced. Chromium reloads an entry that a fragment link made in
   * one by posting the form again, as it does the posted entry itself.
   */
  private readonly postedDocuments = new WeakSet<object>();

  constructor(
    private readonly frame: FrameElement,
    private readonly options: FrameTrackerOptions,
  ) {
    this.history = new FrameHistory(options.history, options.appWindow);
  }

  /** The frame has started loading its first address. */
  begin(url: string): void {
    this.startLoad(url, false);
  }

  /** The frame's `load` event: a document has finished loading, or failed to. */
  handleLoad(): void {
    if (this.disposed) return;
    this.loadCount += 1;
    this.stopPolling();
    this.load = undefined;
    const view = this.read();
    this.history.shown(view && arrivalOf(view.window));
    this.options.onProgress(100);
    const posted = this.posting;
    const toPostedEntry = this.toPostedEntry;
    this.posting = false;
    this.toPostedEntry = false;
    if (view) {
      this.unreadableUrl = undefined;
      this.pendingUrl = undefined;
      if (posted) this.notePosted(view);
      this.watch(view);
      return;
    }
    const url = this.pendingUrl;
    // A load inside a page of another origin shows no address: the last one seen stands for it.
    this.unreadableUrl = url ?? this.unreadableUrl;
    if (url === undefined) return;
    if (toPostedEntry) {
      // Back or forward to a posted page the browser no longer holds: rather than send the form
      // again it shows its "Confirm form resubmission" page. No failure: the address is loaded
      // with a plain GET in that entry, as the reload of such a page is.
      const address = url.replace(/#.*$/s, '');
      this.navigate(address, (window) => window.location.replace(address));
      return;
    }
    const { appOrigin } = this.options;
    const checkedLoad = this.loadCount;
    void this.options.checkAddress(url).then((check) => {
      // The member may have gone back or on while the check ran: its verdict is about a page
      // no longer shown, and the error overlay would cover the one that is.
      if (this.disposed || this.loadCount !== checkedLoad) return;
      const failure = unreadableLoadFailure(url, appOrigin, check);
      if (failure === undefined) return;
      this.options.onError({ errorCode: -1, description: failure, url, errorType: 'network' });
    });
  }

  dispose(): void {
    this.disposed = true;
    this.stopPolling();
  }

  async loadUrl(url: string): Promise<void> {
    if (!hasScheme(url)) {
      throw new TypeError(`Invalid address, expected an absolute one with a scheme: ${url}`);
    }
    this.navigate(url, (window) => {
      // The href setter is allowed on any origin, the browser's error page included.
      (window.location as { href: string }).href = url;
    });
  }

  /**
   * Reloads the page shown. A page that a form post produced is loaded again with a plain GET:
   * a reload would send the form a second time (Chromium does so without asking).
   */
  async reload(): Promise<void> {
    const view = this.read();
    // Reloading the initial blank document would leave the first load to land as that page.
    if (view && !this.isInitialBlank(view)) {
      if (this.wasPosted(view)) {
        // Without its fragment: the same address with one would only scroll the page.
        const url = view.href.replace(/#.*$/s, '');
        this.navigate(url, (window) => window.location.replace(url));
        return;
      }
      this.navigate(view.href, () => view.window.location.reload());
      return;
    }
    const url = this.unreadableUrl ?? this.pendingUrl ?? this.frame.src;
    this.navigate(url, (window) => window.location.replace(url));
  }

  async currentUrl(): Promise<string | undefined> {
    const view = this.read();
    if (!view) return this.unreadableUrl ?? this.pendingUrl;
    if (this.isInitialBlank(view)) return this.pendingUrl;
    return view.href;
  }

  async canGoBack(): Promise<boolean> {
    return (this.read()?.window.navigation?.canGoBack ?? false) || this.history.canGoBack;
  }

  async goBack(): Promise<void> {
    // The frame's own Navigation API walks only the frame's entries of the page's origin; the
    // window's history walks every entry, the frame's only once the count says there is one.
    const navigation = this.read()?.window.navigation;
    if (navigation?.canGoBack) {
      this.history.stepBack(false);
      navigation.back().finished.catch((error: unknown) => {
        // A later navigation interrupts a traversal that has not finished.
        console.log(`web view: going back was cut short: ${describeError(error)}`);
      });
      return;
    }
    if (!this.history.canGoBack) return;
    this.history.stepBack(true);
    this.watchArrival();
  }

  /**
   * A step back from a page of another origin, which says nothing of leaving: the document it
   * arrives at is heard from its first moments, as one a load brings (`startPolling`), so that a
   * link the member follows before it has loaded counts too.
   */
  private watchArrival(): void {
    if (this.poll !== undefined) return;
    const startDocument = this.read()?.document;
    let waited = 0;
    this.poll = setInterval(() => {
      waited += framePollMs;
      const view = this.read();
      if (view && view.document !== startDocument) {
        this.watch(view);
        this.stopPolling();
      } else if (waited >= frameSettleMs) {
        this.stopPolling();
      }
    }, framePollMs);
  }

  private notePosted(view: Readable): void {
    this.postedDocuments.add(view.document);
    const id = view.window.navigation?.currentEntry?.id;
    if (id === undefined) return;
    this.postedEntries.add(id);
    // The browser keeps a few dozen entries; ids of entries long gone need not be kept.
    if (this.postedEntries.size > maxPostedEntries) {
      const [oldest] = this.postedEntries;
      if (oldest !== undefined) this.postedEntries.delete(oldest);
    }
  }

  private wasPosted(view: Readable): boolean {
    if (this.postedDocuments.has(view.document)) return true;
    const id = view.window.navigation?.currentEntry?.id;
    return id !== undefined && this.postedEntries.has(id);
  }

  /** Before its first document the frame holds the initial blank one. */
  private isInitialBlank(view: Readable): boolean {
    return view.href === 'about:blank' && this.pendingUrl !== undefined;
  }

  private navigate(url: string, go: (window: FrameWindow) => void): void {
    // The controller resets the progress to 0 just before it calls in; reporting 10 in the same
    // task would hide that 0 from the returning loading overlay, so the first poll reports it.
    this.startLoad(url, false, false);
    const window = this.frame.contentWindow;
    if (!window) {
      this.frame.src = url;
      return;
    }
    // The frame's own navigate event fires during this call; this load is already counted.
    this.programmatic = true;
    try {
      go(window);
    } finally {
      this.programmatic = false;
    }
  }

  /**
   * Reports 10 and follows the load. A navigation the page starts may end without a document (a
   * download, an empty answer); one the app starts always ends in a load event.
   */
  private startLoad(url: string | undefined, settles: boolean, reportNow = true): void {
    if (this.disposed) return;
    this.loadCount += 1;
    this.pendingUrl = url;
    this.load = {};
    if (reportNow) this.options.onProgress(10);
    this.startPolling(settles, reportNow ? 10 : 0);
  }

  private startPolling(settles: boolean, reported = 10): void {
    this.stopPolling();
    const startDocument = this.read()?.document;
    let shown = reported;
    let waited = 0;
    let loadingSince: number | undefined;
    let parsed = 0;
    this.poll = setInterval(() => {
      waited += framePollMs;
      const view = this.read();
      if (view && view.document !== startDocument) {
        // Heard from its first moments: the member may follow a link before it has loaded.
        this.watch(view);
        loadingSince ??= waited;
        const { document } = view;
        const percent = progressForReadyState(document.readyState, waited - loadingSince);
        // A slow page still coming in reports its progress again, as the phones' engines do, so
        // that only a load that has stopped counts as stalled (stall_watchdog.ts).
        const before = parsed;
        if (document.readyState === 'loading') parsed = document.getElementsByTagName('*').length;
        if (percent > shown || parsed > before) {
          shown = Math.max(shown, percent);
          this.options.onProgress(shown);
        }
      } else if (settles && view && waited >= frameSettleMs) {
        this.endInPlace();
      } else if (shown < 10) {
        shown = 10;
        this.options.onProgress(10);
      }
    }, framePollMs);
  }

  private stopPolling(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }

  /** The load ends without a new document: the page shown stays, and the progress is full. */
  private endInPlace(): void {
    this.stopPolling();
    this.load = undefined;
    this.pendingUrl = undefined;
    this.options.onProgress(100);
  }

  /**
   * Listens to a newly loaded page: its navigations, its links and forms aimed above the frame,
   * and the back key pressed inside it.
   */
  private watch(view: Readable): void {
    const { window, document } = view;
    if (this.watched === document) return;
    this.watched = document;
    keepTargetsInFrame(document);
    if (window.navigation) {
      window.navigation.addEventListener('navigate', (event) => this.onNavigate(event, view));
    } else {
      window.addEventListener('beforeunload', () => this.onPageNavigation(undefined));
    }
    // The new document is coming in, also after a navigation that seemed to have settled.
    window.addEventListener('pagehide', () => {
      if (!this.disposed && this.poll === undefined) this.startPolling(false);
    });
    window.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.repeat) return;
      if (this.options.backKey()) event.preventDefault();
    });
  }

  private onNavigate(event: NavigateEventLike, from: Readable): void {
    if (event.destination.sameDocument) return;
    // Leaving a posted document from an entry a fragment link made: that entry stays one to
    // load with GET when a traversal brings it back.
    if (this.postedDocuments.has(from.document)) this.notePosted(from);
    if (typeof event.downloadRequest === 'string') return;
    if (!isWebAddress(event.destination.url)) return;
    // A reload of a posted page posts again, so the flag holds for it too.
    this.posting = event.formData != null;
    const { id } = event.destination;
    this.toPostedEntry =
      event.navigationType === 'traverse' && id !== undefined && this.postedEntries.has(id);
    this.history.leave(event.navigationType);
    this.onPageNavigation(event.destination.url);
    // Cancelled before it showed anything (the page's unsaved-changes guard, and the member
    // stayed): the page shown is where the load ends. A navigation that replaces this one
    // cancels it too, and takes over the load within the same task.
    const load = this.load;
    event.signal?.addEventListener('abort', () => {
      setTimeout(() => {
        if (!this.disposed && load !== undefined && this.load === load) this.endInPlace();
      }, 0);
    });
  }

  private onPageNavigation(url: string | undefined): void {
    if (this.programmatic) return;
    this.startLoad(url, true);
  }

  private read(): Readable | undefined {
    const window = this.frame.contentWindow;
    if (!window) return undefined;
    try {
      const { document, location } = window;
      if (!document) return undefined;
      return { window, document, href: location.href };
    } catch {
      // SecurityError: the browser's error page or another origin's page.
      return undefined;
    }
  }
}

/** How a readable document was reached; undefined without the Navigation API. */
function arrivalOf(window: FrameWindow): Arrival | undefined {
  const navigation = window.navigation;
  const entry = navigation?.currentEntry;
  if (!navigation || !entry) return undefined;
  return {
    navigationType: navigation.activation?.navigationType,
    index: entry.index,
    fromIndex: navigation.activation?.from?.index,
  };
}
