import { action, makeObservable, observable } from 'mobx';

/** How long one toast stays up: the platform's short duration. */
export const TOAST_SHORT_MS = 2000;

/** Toasts are shown one at a time, in the order they were asked for. */
class ToastQueue {
  current: string | null = null;
  private waiting: string[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly showListeners = new Set<(text: string) => void>();

  constructor() {
    makeObservable<ToastQueue, 'advance'>(this, {
      current: observable,
      show: action,
      advance: action,
    });
  }

  show(text: string): void {
    for (const listener of this.showListeners) listener(text);
    this.waiting.push(text);
    if (this.current === null) this.advance();
  }

  private advance(): void {
    this.current = this.waiting.shift() ?? null;
    if (this.current === null) {
      this.timer = null;
      return;
    }
    this.timer = setTimeout(() => this.advance(), TOAST_SHORT_MS);
  }

  /** Tells `listener` of every toast asked for, in order; returns its removal. For tests. */
  addShowListener(listener: (text: string) => void): () => void {
    this.showListeners.add(listener);
    return () => this.showListeners.delete(listener);
  }

  /** Empties the queue; for tests. */
  reset(): void {
    if (this.timer) clearTimeout(this.timer);
    this.waiting = [];
    this.timer = null;
    action(() => {
      this.current = null;
    })();
  }
}

export const toastQueue = new ToastQueue();

/** Shows `text` briefly near the bottom of the screen without blocking input. */
export function showToast(text: string): void {
  toastQueue.show(text);
}
