import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

/** What a write shows while it runs and after: busy, then its result or its error. */
export type SubmitState<R> =
  | { readonly status: 'idle' }
  | { readonly status: 'busy' }
  | { readonly status: 'done'; readonly result: R }
  | { readonly status: 'failed'; readonly error: unknown };

/** How one press ended for the caller that made it. */
export type SubmitOutcome<R> =
  | { readonly kind: 'done'; readonly result: R }
  | { readonly kind: 'failed'; readonly error: unknown }
  /** The screen went before the answer came: nothing of it reached the screen. */
  | { readonly kind: 'cancelled' }
  /** A write was already running: this press did nothing. */
  | { readonly kind: 'busy' };

/** What runs with the answer, and only while the screen that asked is there. */
export interface SubmitHandlers<R> {
  readonly onDone?: (result: R) => void;
  readonly onError?: (error: unknown) => void;
}

const IDLE: SubmitState<never> = { status: 'idle' };
const BUSY: SubmitState<never> = { status: 'busy' };
const PRESSED_WHILE_BUSY: SubmitOutcome<never> = { kind: 'busy' };
const CANCELLED: SubmitOutcome<never> = { kind: 'cancelled' };

/** A component's lifetime as a signal: aborted when it goes, renewed when it comes back. */
export class ScreenLifetime {
  #controller = new AbortController();
  #watchers = 0;

  /** The signal of the current stay on screen. */
  get signal(): AbortSignal {
    return this.#controller.signal;
  }

  watch(): () => void {
    this.#watchers += 1;
    if (this.#controller.signal.aborted) this.#controller = new AbortController();
    return () => {
      this.#watchers -= 1;
      // A development double mount leaves and comes back at once: wait to see.
      queueMicrotask(() => {
        if (this.#watchers === 0) this.#controller.abort();
      });
    };
  }
}

/**
 * One screen's asynchronous write: one at a time, its state for the screen, and cancelled when
 * the screen goes. The write gets a signal that aborts then; its late answer changes nothing and
 * runs none of the handlers. A screen that comes straight back (React's development double
 * mount) keeps its write.
 */
export class SubmitHolder<R> {
  #state: SubmitState<R> = IDLE;
  readonly #listeners = new Set<() => void>();
  #running: { readonly signal: AbortSignal; readonly done: Promise<void> } | undefined;
  readonly #lifetime = new ScreenLifetime();

  get state(): SubmitState<R> {
    return this.#state;
  }

  get busy(): boolean {
    return this.#running !== undefined;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly snapshot = (): SubmitState<R> => this.#state;

  /** Runs `write` unless one is running; its answer reaches the state and `handlers` while open. */
  run(
    write: (signal: AbortSignal) => Promise<R> | R,
    handlers: SubmitHandlers<R> = {},
  ): Promise<SubmitOutcome<R>> {
    const { signal } = this.#lifetime;
    if (signal.aborted) return Promise.resolve(CANCELLED);
    const running = this.#running;
    // Settles with the write in flight, so a button that follows the press stays busy as long.
    if (running !== undefined) return running.done.then(() => PRESSED_WHILE_BUSY);
    let settle = () => {};
    this.#running = { signal, done: new Promise<void>((resolve) => (settle = resolve)) };
    this.#publish(BUSY);
    return (async (): Promise<SubmitOutcome<R>> => {
      let outcome: SubmitOutcome<R>;
      try {
        outcome = { kind: 'done', result: await write(signal) };
      } catch (error) {
        outcome = { kind: 'failed', error };
      }
      settle();
      if (this.#running?.signal === signal) this.#running = undefined;
      if (signal.aborted) return CANCELLED;
      if (outcome.kind === 'done') {
        this.#publish({ status: 'done', result: outcome.result });
        handlers.onDone?.(outcome.result);
      } else if (outcome.kind === 'failed') {
        this.#publish({ status: 'failed', error: outcome.error });
        handlers.onError?.(outcome.error);
      }
      return outcome;
    })();
  }

  /** Back to idle (an error shown, then dismissed); a write in flight goes on. */
  reset(): void {
    if (this.#running === undefined) this.#publish(IDLE);
  }

  /**
   * A screen shows the holder. When it goes, the write in flight is aborted and presses do
   * nothing until it comes back.
   */
  watch(): () => void {
    const unwatch = this.#lifetime.watch();
    const { signal } = this.#lifetime;
    signal.addEventListener(
      'abort',
      () => {
        if (this.#running?.signal === signal) this.#running = undefined;
        this.#state = IDLE;
      },
      { once: true },
    );
    return unwatch;
  }

  #publish(state: SubmitState<R>): void {
    this.#state = state;
    for (const listener of this.#listeners) listener();
  }
}

/** A component's write, read as its state, with `run` for its press. */
export interface Submit<A extends unknown[], R> {
  /** Runs the write with `args`; a press while one runs does nothing. Rejects only when a callback throws. */
  readonly run: (...args: A) => Promise<SubmitOutcome<R>>;
  readonly state: SubmitState<R>;
  readonly busy: boolean;
  /** The last write's error, until the next press or `reset`. */
  readonly error: unknown;
  /** The last write's result, until the next press or `reset`. */
  readonly result: R | undefined;
  readonly reset: () => void;
}

/** What a component's write runs with the answer; the press's arguments come along. */
export interface SubmitCallbacks<A extends unknown[], R> {
  readonly onDone?: (result: R, ...args: A) => void;
  readonly onError?: (error: unknown, ...args: A) => void;
}

/**
 * The one way a component writes: `write` runs on `run`, one at a time, with a signal aborted
 * when the component goes; `onDone` and `onError` run only while it is there. The latest
 * `write` and callbacks of the render are the ones a press runs.
 */
export function useSubmit<A extends unknown[], R>(
  write: (signal: AbortSignal, ...args: A) => Promise<R> | R,
  callbacks: NoInfer<SubmitCallbacks<A, R>> = {},
): Submit<A, R> {
  const holder = useMemo(() => new SubmitHolder<R>(), []);
  const latest = useRef({ write, callbacks });
  latest.current = { write, callbacks };
  useEffect(() => holder.watch(), [holder]);
  const state = useSyncExternalStore(holder.subscribe, holder.snapshot, holder.snapshot);
  const actions = useMemo(
    () => ({
      run: (...args: A) => {
        const { write: current } = latest.current;
        return holder.run((signal) => current(signal, ...args), {
          onDone: (result) => latest.current.callbacks.onDone?.(result, ...args),
          onError: (error) => latest.current.callbacks.onError?.(error, ...args),
        });
      },
      reset: () => holder.reset(),
    }),
    [holder],
  );
  return {
    ...actions,
    state,
    busy: state.status === 'busy',
    error: state.status === 'failed' ? state.error : undefined,
    result: state.status === 'done' ? state.result : undefined,
  };
}

/**
 * For what a component starts that is no write (a popup after a frame, a listener's follow-up):
 * a signal aborted when the component goes, to hand to what it starts or to check after a wait.
 * A development double mount keeps it.
 */
export function useScreenSignal(): ScreenLifetime {
  const lifetime = useMemo(() => new ScreenLifetime(), []);
  useEffect(() => lifetime.watch(), [lifetime]);
  return lifetime;
}
