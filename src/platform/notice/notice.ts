/** A transient notice at the top of the window, above every page and dialog. */
export interface Notice {
  title: string;
  message: string;
  /** 0xAARRGGBB */
  backgroundColor: number;
  iconColor: number;
  displayMs: number;
  slideMs: number;
}

/** Shown when a retry still finds no connection. */
export const stillNoConnectionNotice: Notice = Object.freeze({
  title: 'Atención!',
  message: 'Sigues sin conexión a internet',
  backgroundColor: 0xfff44336,
  iconColor: 0xdd000000,
  displayMs: 2000,
  slideMs: 300,
});

/** Shown when a file that the page downloads does not reach the phone; looks as the one above. */
export const downloadFailedNotice: Notice = Object.freeze({
  ...stillNoConnectionNotice,
  message: 'No se pudo descargar el archivo',
});

/** What the controllers need of the notice facility. */
export interface NoticeFacility {
  /** Shows `notice` now, or queues it behind the open one; returns without waiting. */
  showNotice(notice: Notice): void;
  /** True from a request until the last queued notice has been removed from the screen. */
  readonly isNoticeOpen: boolean;
  /** `isNoticeOpen` for the showings of `notice` alone. */
  isOpen(notice: Notice): boolean;
  /** Takes the notice on screen away early; the queue goes on. */
  closeCurrentNotice(): void;
  /**
   * Drops the showings of `notice` that wait behind the one on screen, which stays for the rest
   * of its time; other notices keep their turn.
   */
  dropWaiting(notice: Notice): void;
}

type Listener = () => void;

/**
 * The first-in-first-out queue behind the notice host. The host shows `current`, and calls
 * `remove()` once the notice has left the screen; `closeRequested` asks it to leave early.
 */
export class NoticeQueue implements NoticeFacility {
  static readonly shared = new NoticeQueue();

  private readonly queue: { notice: Notice; id: number }[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  /** Id of the entry whose early close was asked for. */
  closeRequestedFor: number | undefined;

  get isNoticeOpen(): boolean {
    return this.queue.length > 0;
  }

  isOpen(notice: Notice): boolean {
    return this.queue.some((entry) => entry.notice === notice);
  }

  /** The notice to show now, with an id that changes for every showing. */
  get current(): { notice: Notice; id: number } | undefined {
    return this.queue[0];
  }

  showNotice(notice: Notice): void {
    this.queue.push({ notice, id: this.nextId++ });
    if (this.queue.length === 1) this.emit();
  }

  closeCurrentNotice(): void {
    const head = this.queue[0];
    if (!head || this.closeRequestedFor === head.id) return;
    this.closeRequestedFor = head.id;
    this.emit();
  }

  dropWaiting(notice: Notice): void {
    // The host shows only the head, so nothing on screen changes.
    for (let index = this.queue.length - 1; index > 0; index -= 1) {
      if (this.queue[index]?.notice === notice) this.queue.splice(index, 1);
    }
  }

  /** Called by the host when the current notice has been removed from the screen. */
  remove(id: number): void {
    if (this.queue[0]?.id !== id) return;
    this.queue.shift();
    this.emit();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
