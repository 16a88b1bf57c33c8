import { type Observable, Subject, type Subscription } from 'rxjs';
import { TimeoutError } from '../socket/errors.ts';

/** The session's state: gated traffic waits while it is `inProgress`. */
export const SessionStateEnum = {
  inProgress: 'inProgress',
  error: 'error',
  valid: 'valid',
} as const;

export type SessionStateEnum = (typeof SessionStateEnum)[keyof typeof SessionStateEnum];

export const SESSION_GATE_TIMEOUT_MESSAGE = 'Session refresh gate timeout';

/** The gate that HTTP requests and socket commands wait at while a session is opened or renewed. */
export interface SessionRefreshGate {
  readonly state: SessionStateEnum;
  /** Every state change (broadcast, no replay). */
  readonly stateStream: Observable<SessionStateEnum>;
  lock(): void;
  unlock(): void;
  notifyError(): void;
  /** Returns at once unless `inProgress`; otherwise waits for `valid`, at most 60 s. */
  waitIfLocked(): Promise<void>;
}

export class SessionRefreshGateImpl implements SessionRefreshGate {
  readonly timeoutMs: number;
  #everUnlocked = false;
  readonly #states = new Subject<SessionStateEnum>();
  #state: SessionStateEnum = SessionStateEnum.inProgress;

  constructor(timeoutMs = 60_000) {
    this.timeoutMs = timeoutMs;
  }

  get state(): SessionStateEnum {
    return this.#state;
  }

  get stateStream(): Observable<SessionStateEnum> {
    return this.#states.asObservable();
  }

  /** Whether the gate was ever unlocked: a renewal follows an earlier successful session. */
  get wasUnlocked(): boolean {
    return this.#everUnlocked;
  }

  lock(): void {
    this.#set(SessionStateEnum.inProgress);
  }

  unlock(): void {
    this.#everUnlocked = true;
    this.#set(SessionStateEnum.valid);
  }

  notifyError(): void {
    this.#set(SessionStateEnum.error);
  }

  waitIfLocked(): Promise<void> {
    if (this.#state !== SessionStateEnum.inProgress) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      let subscription: Subscription | undefined;
      const fail = () => {
        clearTimeout(timer);
        subscription?.unsubscribe();
        this.#set(SessionStateEnum.error);
        reject(new TimeoutError(SESSION_GATE_TIMEOUT_MESSAGE));
      };
      const timer = setTimeout(fail, this.timeoutMs);
      subscription = this.#states.subscribe({
        next: (state) => {
          if (state !== SessionStateEnum.valid) return;
          clearTimeout(timer);
          subscription?.unsubscribe();
          resolve();
        },
        complete: fail,
      });
    });
  }

  /** Ends the state stream; waiters fail as on a time-out. */
  dispose(): void {
    this.#states.complete();
  }

  #set(state: SessionStateEnum): void {
    if (state === this.#state) return;
    this.#state = state;
    this.#states.next(state);
  }
}
