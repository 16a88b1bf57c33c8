import type { ReactNode } from 'react';

export type ToastType = 'success' | 'error' | 'info';
export type ToastShowType = 'show' | 'hide';

export const ToastType = {
  values: ['success', 'error', 'info'] as const,
  toString: (type: ToastType): string => `ToastType.${type}`,
} as const;

/** One toast; `message` is a translation key, translated when drawn. */
export interface ToastModel {
  readonly message: string;
  readonly type: ToastType;
  readonly showType: ToastShowType;
  /** Milliseconds the toast stays before it hides by itself. */
  readonly duration: number;
  readonly showCloseIcon: boolean;
  readonly autoHide: boolean;
  readonly buildTextWidget?: ReactNode;
  /** Called once the toast has faded out. */
  readonly onClose?: () => void;
}

export const TOAST_DURATION_MS = 3000;
export const TOAST_FADE_MS = 200;

/** How a queue paces its toasts; each host that keeps a pacing of its own names one of these. */
export interface ToastTiming {
  /** Milliseconds a toast stays before it hides by itself. */
  readonly showMs: number;
  /** Milliseconds from a toast hiding to the next one showing (its fade-out). */
  readonly gapMs: number;
  /** `latest`: a new toast replaces the one on screen and drops those waiting; `inOrder`: each waits its turn. */
  readonly order: 'latest' | 'inOrder';
  /** A pause before a toast is put up (0: the next turn, so that it slides in from hidden). */
  readonly enterMs?: number;
}

/** The app's pages: the newest toast wins. */
export const APP_TOAST_TIMING: ToastTiming = {
  showMs: TOAST_DURATION_MS,
  gapMs: TOAST_FADE_MS,
  order: 'latest',
};

export const ToastModel = {
  empty: Object.freeze({
    message: '',
    type: 'info',
    showType: 'hide',
    duration: TOAST_DURATION_MS,
    showCloseIcon: false,
    autoHide: true,
  }) as ToastModel,
  hidden: (toast: ToastModel): ToastModel => ({ ...toast, showType: 'hide' }),
} as const;

export interface AddToastOptions {
  readonly showCloseIcon?: boolean;
  readonly autoHide?: boolean;
  readonly buildTextWidget?: ReactNode;
  readonly onClose?: () => void;
}

export interface ToastTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: ToastTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The toast queue of every host: one toast on screen at a time, paced by its timing. With the
 * app's timing a new toast replaces the one on screen (after its 200 ms fade-out) and every
 * toast that waited is dropped, so the newest wins.
 */
export class ToastController {
  readonly #timers: ToastTimers;
  readonly #timing: ToastTiming;
  readonly #listeners = new Set<() => void>();
  #queue: ToastModel[] = [];
  #current: ToastModel = ToastModel.empty;
  #isShowing = false;
  #hideTimer: unknown;
  #fadeTimer: unknown;
  #enterTimer: unknown;
  #disposed = false;

  constructor(timers: ToastTimers = globalTimers, timing: ToastTiming = APP_TOAST_TIMING) {
    this.#timers = timers;
    this.#timing = timing;
  }

  get current(): ToastModel {
    return this.#current;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Queues a toast and shows it as soon as the slot is free; returns at once. */
  addToast(message: string, type: ToastType, options: AddToastOptions = {}): void {
    if (this.#disposed) return;
    const toast: ToastModel = {
      message,
      type,
      showType: 'show',
      duration: this.#timing.showMs,
      showCloseIcon: options.showCloseIcon ?? false,
      autoHide: options.autoHide ?? true,
      ...(options.buildTextWidget === undefined
        ? {}
        : { buildTextWidget: options.buildTextWidget }),
      ...(options.onClose === undefined ? {} : { onClose: options.onClose }),
    };
    if (this.#isShowing && this.#timing.order === 'latest') {
      this.#queue = [toast];
      this.closeCurrentToast();
    } else {
      this.#queue.push(toast);
      this.#showNext();
    }
  }

  /** Fades the toast on screen out; nothing when none is shown. */
  closeCurrentToast(): void {
    this.#cancelHide();
    if (this.#current.showType === 'hide') return;
    const closed = this.#current;
    this.#set(ToastModel.hidden(closed));
    this.#fadeTimer = this.#timers.setTimeout(() => {
      this.#fadeTimer = undefined;
      this.#isShowing = false;
      closed.onClose?.();
      this.#showNext();
    }, this.#timing.gapMs);
  }

  /** Takes toasts again after `dispose` (a wrapper whose effects ran again, as in strict mode). */
  reopen(): void {
    this.#disposed = false;
  }

  dispose(): void {
    this.#disposed = true;
    this.#cancelHide();
    if (this.#fadeTimer !== undefined) this.#timers.clearTimeout(this.#fadeTimer);
    if (this.#enterTimer !== undefined) this.#timers.clearTimeout(this.#enterTimer);
    this.#fadeTimer = undefined;
    this.#enterTimer = undefined;
    this.#isShowing = false;
    this.#current = ToastModel.empty;
    this.#queue = [];
    this.#listeners.clear();
  }

  #showNext(): void {
    if (this.#isShowing || this.#queue.length === 0 || this.#disposed) return;
    this.#isShowing = true;
    const next = this.#queue.shift()!;
    const { enterMs } = this.#timing;
    if (enterMs === undefined) {
      this.#put(next);
      return;
    }
    this.#enterTimer = this.#timers.setTimeout(() => {
      this.#enterTimer = undefined;
      this.#put(next);
    }, enterMs);
  }

  #put(next: ToastModel): void {
    this.#set(next);
    this.#cancelHide();
    if (next.autoHide) {
      this.#hideTimer = this.#timers.setTimeout(() => this.closeCurrentToast(), next.duration);
    }
  }

  #cancelHide(): void {
    if (this.#hideTimer !== undefined) this.#timers.clearTimeout(this.#hideTimer);
    this.#hideTimer = undefined;
  }

  #set(toast: ToastModel): void {
    this.#current = toast;
    for (const listener of [...this.#listeners]) listener();
  }
}
