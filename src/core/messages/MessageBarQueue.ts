/**
 * The app-wide queue of floating message bars. One bar shows at a time; `MessageBarHost` draws it.
 * An error bar clears whatever is shown or waiting and shows at once; a success bar waits for the
 * current frame to finish and then queues behind the bar that is showing.
 */
export type MessageBarKind = 'error' | 'success';

/** A button on a bar ("Undo"); pressing it puts the bar away. */
export interface MessageBarAction {
  label: string;
  onPress: () => void;
}

export interface MessageBar {
  id: number;
  kind: MessageBarKind;
  text: string;
  durationMs: number;
  action?: MessageBarAction;
}

/** How long a bar stays when the caller does not say. */
export const DEFAULT_BAR_DURATION_MS = 4000;

type Listener = () => void;

export class MessageBarQueue {
  private shown: MessageBar | null = null;
  private waiting: MessageBar[] = [];
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private inset = 0;
  private readonly listeners = new Set<Listener>();

  get current(): MessageBar | null {
    return this.shown;
  }

  get queued(): readonly MessageBar[] {
    return this.waiting;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Drops every bar shown or waiting and shows this one now. */
  showNow(kind: MessageBarKind, text: string, durationMs = DEFAULT_BAR_DURATION_MS, action?: MessageBarAction): void {
    this.waiting = [];
    this.display(action ? { ...this.make(kind, text, durationMs), action } : this.make(kind, text, durationMs));
  }

  /** Runs the action of the bar shown (when it is still bar `id`) and puts the bar away. */
  runAction(id: number): void {
    const bar = this.shown;
    if (bar?.id !== id || !bar.action) return;
    this.advance();
    bar.action.onPress();
  }

  /**
   * Keeps the bar shown while the customer is on it (its button has the keyboard focus, or the pointer
   * is over it), so its action cannot slip away mid-reach; `resume` gives it its full time again.
   */
  hold(id: number): void {
    if (this.shown?.id === id) this.clearTimer();
  }

  resume(id: number): void {
    const bar = this.shown;
    if (bar?.id !== id) return;
    this.clearTimer();
    this.hideTimer = setTimeout(() => this.advance(), bar.durationMs);
  }

  /** Shows this bar after the ones already shown or waiting. */
  enqueue(kind: MessageBarKind, text: string, durationMs = DEFAULT_BAR_DURATION_MS): void {
    const bar = this.make(kind, text, durationMs);
    if (this.shown) this.waiting.push(bar);
    else this.display(bar);
  }

  /** Space kept free below the bars, for a screen with a bar of its own at the bottom. */
  get bottomInset(): number {
    return this.inset;
  }

  setBottomInset(value: number): void {
    const next = Number.isFinite(value) && value > 0 ? value : 0;
    if (next === this.inset) return;
    this.inset = next;
    this.notify();
  }

  /** Puts away the bar shown and drops those waiting (their texts are in a language no longer shown). */
  dismissAll(): void {
    this.clearTimer();
    this.waiting = [];
    if (this.shown === null) return;
    this.shown = null;
    this.notify();
  }

  /** Forgets everything; for tests and a fresh root. */
  reset(): void {
    this.clearTimer();
    this.waiting = [];
    this.shown = null;
    this.inset = 0;
    this.notify();
  }

  private make(kind: MessageBarKind, text: string, durationMs: number): MessageBar {
    const duration = Number.isFinite(durationMs) && durationMs > 0 ? durationMs : DEFAULT_BAR_DURATION_MS;
    return { id: this.nextId++, kind, text, durationMs: duration };
  }

  private display(bar: MessageBar): void {
    this.clearTimer();
    this.shown = bar;
    this.hideTimer = setTimeout(() => this.advance(), bar.durationMs);
    this.notify();
  }

  private advance(): void {
    this.clearTimer();
    const next = this.waiting.shift();
    if (next) {
      this.display(next);
    } else if (this.shown) {
      this.shown = null;
      this.notify();
    }
  }

  private clearTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const messageBars = new MessageBarQueue();
