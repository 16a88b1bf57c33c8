import { type PerfTrace, perfHub } from './perf_hub.ts';
import { isTimeoutError } from './timeout.ts';

/** A cancellable subscription, as RxJS hands out. */
export interface PerfSubscription {
  unsubscribe(): void;
}

/** The least of a stream that tracing listens to; an RxJS observable is one. */
export interface PerfSubscribable<T> {
  subscribe(observer: {
    next: (value: T) => void;
    error: (error: unknown) => void;
    complete: () => void;
  }): PerfSubscription;
}

const DEFAULT_TIMEOUT_MS = 60_000;
const PROCESSING = 'processing';

interface PerfAction {
  readonly name: string;
  readonly key: string;
  readonly trace: PerfTrace;
  readonly timer: ReturnType<typeof setTimeout>;
  challenge: PerfSubscription | undefined;
  stopped: boolean;
}

const idOf = (name: string, key: string) => JSON.stringify([name, key]);

/**
 * Traces of user actions whose end is seen elsewhere than their start ("game_launch",
 * "bet_place", "betslip_add"): started under a name and key, finished by name and key, or
 * ended by their time-out.
 */
export class PerfActions {
  /** The web-challenge executor's state stream; it hands a new listener the current state first. */
  challengeStates: (() => PerfSubscribable<string>) | undefined;

  readonly #pending = new Map<string, PerfAction>();
  readonly #active = new Set<PerfAction>();

  start(
    name: string,
    attributes: Readonly<Record<string, string>> = {},
    options: {
      readonly key?: string;
      readonly timeoutMs?: number;
      readonly trackCfChallenge?: boolean;
    } = {},
  ): void {
    perfHub.safely(() => {
      const key = options.key ?? '';
      const id = idOf(name, key);
      const previous = this.#pending.get(id);
      if (previous !== undefined) {
        this.#pending.delete(id);
        this.#stop(previous, 'abandoned');
      }
      const traced = { ...attributes };
      if (options.trackCfChallenge) traced.cf_challenge = 'false';
      const trace = perfHub.startTrace(name, traced);
      const action: PerfAction = {
        name,
        key,
        trace,
        timer: setTimeout(
          () => perfHub.safely(() => this.#stop(action, 'timeout')),
          options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
        ),
        challenge: undefined,
        stopped: false,
      };
      this.#pending.set(id, action);
      this.#active.add(action);
      if (options.trackCfChallenge && this.challengeStates !== undefined) {
        const states = this.challengeStates();
        action.challenge = states.subscribe({
          next: (challengeState) => {
            if (challengeState === PROCESSING) trace.putAttribute('cf_challenge', 'true');
          },
          error: () => {},
          complete: () => {},
        });
        // A stream that answered synchronously may have seen the action end already.
        if (action.stopped) action.challenge.unsubscribe();
      }
    });
  }

  /** Ends the pending action of that name and key once the frame that shows its result is drawn. */
  finish(name: string, outcome: string, options: { readonly key?: string } = {}): void {
    perfHub.safely(() => {
      const id = idOf(name, options.key ?? '');
      const action = this.#pending.get(id);
      if (action === undefined) return;
      this.#pending.delete(id);
      const scheduled = perfHub.safely(() => {
        perfHub.afterNextFrame(() => perfHub.safely(() => this.#stop(action, outcome)));
        return true;
      });
      if (scheduled === undefined) this.#stop(action, outcome);
    });
  }

  isPending(name: string, options: { readonly key?: string } = {}): boolean {
    return this.#pending.has(idOf(name, options.key ?? ''));
  }

  /** Keys of the pending "betslip_add" actions, in the order they were started. */
  pendingKeys(): string[] {
    return [...this.#pending.values()]
      .filter((action) => action.name === 'betslip_add')
      .map((action) => action.key);
  }

  /** Cancels every timer; for tests. */
  dispose(): void {
    for (const action of this.#active) {
      clearTimeout(action.timer);
      action.challenge?.unsubscribe();
    }
    this.#active.clear();
    this.#pending.clear();
  }

  #stop(action: PerfAction, outcome: string): void {
    if (action.stopped) return;
    action.stopped = true;
    clearTimeout(action.timer);
    const challenge = action.challenge;
    action.challenge = undefined;
    challenge?.unsubscribe();
    this.#active.delete(action);
    const id = idOf(action.name, action.key);
    if (this.#pending.get(id) === action) this.#pending.delete(id);
    action.trace.putAttribute('outcome', outcome);
    action.trace.stop();
  }
}

/** A connection state of a socket transport, as far as connect tracing needs it. */
export interface SocketConnectionState {
  readonly type:
    | 'connecting'
    | 'reconnecting'
    | 'connected'
    | 'reconnected'
    | 'disconnecting'
    | 'disconnected';
  /** Why a disconnected socket went down, when it knows. */
  readonly error?: unknown;
}

/**
 * Traces every connection attempt of a socket as "ws_connect", from connecting until it is
 * connected, fails or times out. Cancel the returned subscription when the socket is replaced.
 */
export function observeSocketConnect(
  name: string,
  states: PerfSubscribable<SocketConnectionState>,
): PerfSubscription {
  let open: PerfTrace | undefined;
  let last: SocketConnectionState | undefined;
  let ended = false;

  const finishAttempt = (outcome: string) => {
    const trace = open;
    if (trace === undefined) return;
    open = undefined;
    trace.putAttribute('outcome', outcome);
    trace.stop();
  };
  const startAttempt = (reason: string) => {
    finishAttempt('failed');
    open = perfHub.startTrace('ws_connect', { socket: name, reason });
  };
  const abandon = () => perfHub.safely(() => finishAttempt('failed'));
  const apply = (next: SocketConnectionState) => {
    switch (next.type) {
      case 'connecting':
        return startAttempt('initial');
      case 'reconnecting':
        return startAttempt('reconnect');
      case 'connected':
      case 'reconnected':
        return finishAttempt('connected');
      case 'disconnected':
        return finishAttempt(isTimeoutError(next.error) ? 'timeout' : 'failed');
      default:
        return undefined;
    }
  };

  const subscription = perfHub.safely(() =>
    states.subscribe({
      next: (value) => {
        if (ended) return;
        // Consecutive duplicates count once.
        if (last !== undefined && last.type === value.type && last.error === value.error) return;
        last = value;
        perfHub.safely(() => apply(value));
      },
      // An error ends an observable, so it ends the observation like a completion.
      error: () => {
        abandon();
      },
      complete: () => {
        abandon();
      },
    }),
  );

  return {
    unsubscribe() {
      abandon();
      ended = true;
      perfHub.safely(() => subscription?.unsubscribe());
    },
  };
}
