import { NoticeQueue, type NoticeFacility } from '../notice/notice';

export interface DialogAction {
  label: string;
  onPress: () => void;
}

export interface DialogRequest {
  title: string;
  message: string;
  actions: DialogAction[];
}

/** A dialog on the stack; `closing` once popped, until its fade-out has ended. */
export interface DialogEntry {
  readonly id: number;
  readonly request: DialogRequest;
  readonly closing: boolean;
}

/** What a controller needs of the navigator. */
export interface NavigatorFacility {
  /** Pushes a dialog above the page and everything open; returns without waiting for it. */
  showDialog(request: DialogRequest): void;
  /** Closes the notice on screen or queued, and nothing else; otherwise pops the top dialog. */
  closeTop(): void;
}

type Listener = () => void;

/**
 * The stack of dialogs above the app's one page. The navigator host renders `entries` and calls
 * `remove` once a popped dialog has faded out; the app uses the one `shared` navigator.
 */
export class DialogNavigator implements NavigatorFacility {
  static readonly shared = new DialogNavigator();

  private stack: readonly DialogEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  constructor(private readonly notices: NoticeFacility = NoticeQueue.shared) {}

  /** Bottom to top, closing dialogs included; a new array after every change. */
  get entries(): readonly DialogEntry[] {
    return this.stack;
  }

  /** True while a dialog is open, that is pushed and not yet popped. */
  get canPop(): boolean {
    return this.stack.some((entry) => !entry.closing);
  }

  showDialog(request: DialogRequest): void {
    this.stack = [...this.stack, { id: this.nextId++, request, closing: false }];
    this.emit();
  }

  /** Pops the top open dialog; a dialog that is already fading out is no longer on top. */
  pop(): void {
    const top = this.stack.findLast((entry) => !entry.closing);
    if (top) this.close(top.id);
  }

  /** Closes the dialog `id` if it is open. */
  close(id: number): void {
    if (!this.stack.some((entry) => entry.id === id && !entry.closing)) return;
    this.stack = this.stack.map((entry) => (entry.id === id ? { ...entry, closing: true } : entry));
    this.emit();
  }

  closeTop(): void {
    if (this.notices.isNoticeOpen) {
      this.notices.closeCurrentNotice();
    } else if (this.canPop) {
      this.pop();
    }
  }

  /** Called by the host when a closed dialog has left the screen. */
  remove(id: number): void {
    const rest = this.stack.filter((entry) => entry.id !== id || !entry.closing);
    if (rest.length === this.stack.length) return;
    this.stack = rest;
    this.emit();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
