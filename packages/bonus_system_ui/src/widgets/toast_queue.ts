export type BonusToastType = 'success' | 'error' | 'info';

/** One toast of the bonus screens; `message` is a translation key or a plain text. */
export interface BonusToastModel {
  readonly message: string;
  readonly type: BonusToastType;
  readonly showType: 'show' | 'hide';
}

export const BonusToastModel = {
  empty: Object.freeze({ message: '', type: 'success', showType: 'hide' }) as BonusToastModel,
} as const;

export const BONUS_TOAST_MS = 3000;
export const BONUS_TOAST_GAP_MS = 200;

export interface BonusToastTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: BonusToastTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The bonus screens' toast queue: first in, first out, each toast 3 s on screen and 200 ms
 * between two. A toast is marked taken the moment it leaves the queue, so toasts queued in the
 * same turn are all shown, one after another, never one over the other.
 */
export class BonusToastQueue {
  readonly #timers: BonusToastTimers;
  readonly #listeners = new Set<() => void>();
  #queue: BonusToastModel[] = [];
  #current: BonusToastModel = BonusToastModel.empty;
  #taken = false;
  #pending = new Set<unknown>();
  #disposed = false;

  constructor(timers: BonusToastTimers = globalTimers) {
    this.#timers = timers;
  }

  get current(): BonusToastModel {
    return this.#current;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Queues a toast; it shows once those before it have. */
  addToast(message: string, type: BonusToastType): void {
    if (this.#disposed) return;
    this.#queue.push({ message, type, showType: 'show' });
    this.#showNext();
  }

  /** Takes toasts again after `dispose` (effects run twice in strict mode). */
  reopen(): void {
    this.#disposed = false;
  }

  /** Drops the queue and every timer. */
  dispose(): void {
    this.#disposed = true;
    for (const handle of this.#pending) this.#timers.clearTimeout(handle);
    this.#pending.clear();
    this.#queue = [];
    this.#taken = false;
    this.#current = BonusToastModel.empty;
  }

  #later(run: () => void, ms: number): void {
    const handle = this.#timers.setTimeout(() => {
      this.#pending.delete(handle);
      run();
    }, ms);
    this.#pending.add(handle);
  }

  #showNext(): void {
    if (this.#taken || this.#disposed) return;
    const next = this.#queue.shift();
    if (next === undefined) return;
    this.#taken = true;
    // On the next turn, so that the toast slides in from its hidden state.
    this.#later(() => {
      this.#set(next);
      this.#later(() => {
        this.#set({ ...next, showType: 'hide' });
        this.#later(() => {
          this.#taken = false;
          this.#showNext();
        }, BONUS_TOAST_GAP_MS);
      }, BONUS_TOAST_MS);
    }, 0);
  }

  #set(toast: BonusToastModel): void {
    this.#current = toast;
    for (const listener of this.#listeners) listener();
  }
}
