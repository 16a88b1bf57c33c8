export type ToastType = 'success' | 'error' | 'info';
export type ToastShowType = 'show' | 'hide';

/** A toast: a translation key or a ready text, its kind, and whether it is up. */
export interface ToastModel {
  readonly text: string;
  readonly type: ToastType;
  readonly showType: ToastShowType;
}

export const ToastModel = {
  empty: Object.freeze({ text: '', type: 'success', showType: 'hide' }) as ToastModel,
} as const;

/** How long a toast stays up, and the pause before the next one. */
export const RG_TOAST_SHOW_MS = 3_000;
export const RG_TOAST_GAP_MS = 200;

/**
 * The host's queue: toasts are shown one at a time in the order they were added, each for 3 s
 * with 200 ms between them, however many arrive at once.
 */
export class ToastWrapperState {
  #queue: ToastModel[] = [];
  #current: ToastModel = ToastModel.empty;
  #running = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #listeners = new Set<() => void>();

  get current(): ToastModel {
    return this.#current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Queues a toast and returns at once. */
  addToast(text: string, type: ToastType): void {
    this.#queue.push({ text, type, showType: 'show' });
    if (!this.#running) this.#showNext();
  }

  dispose(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#queue = [];
    this.#running = false;
  }

  #set(model: ToastModel): void {
    this.#current = model;
    for (const listener of this.#listeners) listener();
  }

  #showNext(): void {
    const next = this.#queue.shift();
    if (next === undefined) {
      this.#running = false;
      return;
    }
    this.#running = true;
    this.#set(next);
    this.#timer = setTimeout(() => {
      this.#set({ ...next, showType: 'hide' });
      this.#timer = setTimeout(() => this.#showNext(), RG_TOAST_GAP_MS);
    }, RG_TOAST_SHOW_MS);
  }
}
