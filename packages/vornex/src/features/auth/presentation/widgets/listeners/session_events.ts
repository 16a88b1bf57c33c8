import type { Observable } from 'rxjs';
import { catchError, EMPTY, exhaustMap, filter, from, map } from 'rxjs';

/** A "session_closed" event whose "data" was text or null. */
export interface SessionClosedEvent {
  readonly event: string;
  readonly data: string | undefined;
}

const expiredReasons = new Set([
  'user_make_recovery_password',
  'user_is_blocked',
  'user_is_changed_password',
]);

/** The closings that end the session for the player: recovery, a changed password, a block. */
export function isExpiredSession(event: SessionClosedEvent): boolean {
  return (
    event.event === 'session_closed' && (event.data === undefined || expiredReasons.has(event.data))
  );
}

/** The closing of a self-excluded player's session. */
export function isLudomanSessionClosed(event: SessionClosedEvent): boolean {
  return (
    event.event === 'session_closed' &&
    event.data !== undefined &&
    event.data.includes('user_marked_as_ludoman')
  );
}

export function expiredSessions(events: Observable<SessionClosedEvent>): Observable<true> {
  return events.pipe(
    filter(isExpiredSession),
    map(() => true as const),
  );
}

/**
 * The expired-session notice for each closing, but none while one is still open: the server may
 * close a session more than once (a block, then a changed password) and the player reads it once.
 */
export function expiredSessionNotices(
  events: Observable<SessionClosedEvent>,
  show: () => Promise<unknown>,
): Observable<unknown> {
  // A notice that failed still lets the next closing show one.
  return expiredSessions(events).pipe(exhaustMap(() => from(show()).pipe(catchError(() => EMPTY))));
}

export function ludomanSessionsClosed(events: Observable<SessionClosedEvent>): Observable<true> {
  return events.pipe(
    filter(isLudomanSessionClosed),
    map(() => true as const),
  );
}

export interface TimerHost {
  setTimeout(handler: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export const LUDOMAN_MERGE_MS = 400;

/**
 * Merges the causes of a self-exclusion that arrive within 400 ms into one termination, and
 * runs one termination at a time.
 */
export class LudomanTerminationTrigger {
  readonly #terminate: () => Promise<void>;
  readonly #timers: TimerHost;
  readonly #onError: (error: unknown) => void;
  #pending: unknown;
  #running = false;
  #disposed = false;

  constructor(
    terminate: () => Promise<void>,
    timers: TimerHost,
    onError: (error: unknown) => void,
  ) {
    this.#terminate = terminate;
    this.#timers = timers;
    this.#onError = onError;
  }

  /** A change of the self-exclusion flag: only false to true counts (not absent to true). */
  onLudomanStatusChanged(previous: boolean | undefined, next: boolean | undefined): void {
    if (previous === false && next === true) this.schedule();
  }

  schedule(): void {
    if (this.#running || this.#disposed) return;
    if (this.#pending !== undefined) this.#timers.clearTimeout(this.#pending);
    this.#pending = this.#timers.setTimeout(() => {
      this.#pending = undefined;
      void this.#run();
    }, LUDOMAN_MERGE_MS);
  }

  async #run(): Promise<void> {
    if (this.#running || this.#disposed) return;
    this.#running = true;
    try {
      await this.#terminate();
    } catch (error) {
      this.#onError(error);
    } finally {
      this.#running = false;
    }
  }

  dispose(): void {
    this.#disposed = true;
    if (this.#pending !== undefined) this.#timers.clearTimeout(this.#pending);
    this.#pending = undefined;
  }
}
