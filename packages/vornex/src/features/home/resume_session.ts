import { Logger, type SessionService } from '@vornex/common';
import type { AppLifecycle, AppLifecycleState } from '@vornex/platform';

const log = new Logger('ResumeSessionListener');

/** How long the app may stay in the background with its socket up. */
export const BACKGROUND_STOP_MS = 30_000;

/** What the resume handling reaches in the app. */
export interface ResumeSessionDeps {
  readonly lifecycle: AppLifecycle;
  /** The session service, once known; none keeps every change ignored. */
  readonly session: Promise<SessionService>;
  /** Fetches the player again; fails when the account service does. */
  readonly refreshUser: () => Promise<void>;
  readonly hasUser: () => boolean;
  readonly clearUser: () => Promise<void>;
  /** Syncs the betslip when one exists; none when there is no betslip yet. */
  readonly syncBetslip: () => Promise<void> | undefined;
  /** Drops what the restarted tree builds again (the notification-center configuration). */
  readonly beforeRestart: () => void;
  /** Builds the whole tree again. */
  readonly restartApp: () => void;
  readonly now?: () => number;
}

const backgroundStates: ReadonlySet<AppLifecycleState> = new Set(['hidden', 'paused']);

/**
 * The app's return from the background. Away, the app socket is stopped after 30 s. Back,
 * after a short absence with the socket still up nothing happens; otherwise the player is
 * fetched again: a confirmed player gets a new session and a synced betslip, anyone else a
 * restart of the app. A failed restart of the session is logged and tried again at the next
 * return, measured from the same departure.
 */
export class ResumeSession {
  readonly #deps: ResumeSessionDeps;
  readonly #now: () => number;
  #service: SessionService | undefined;
  #unsubscribe: (() => void) | undefined;
  #stopTimer: ReturnType<typeof setTimeout> | undefined;
  #away = false;
  #wasPaused = false;
  #pausedAt = 0;
  #restarting = false;
  #disposed = false;
  /** The handling of the latest return, for tests. */
  handled: Promise<void> = Promise.resolve();

  constructor(deps: ResumeSessionDeps) {
    this.#deps = deps;
    this.#now = deps.now ?? Date.now;
    this.#pausedAt = this.#now();
    let state = deps.lifecycle.current();
    this.#unsubscribe = deps.lifecycle.subscribe((next) => {
      const previous = state;
      state = next;
      if (previous !== next) this.#handleState(next);
    });
    deps.session.then(
      (service) => {
        if (!this.#disposed) this.#service = service;
      },
      (error: unknown) => log.warn('No session service: returns are not handled', error),
    );
  }

  dispose(): void {
    this.#disposed = true;
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
    this.#cancelStop();
  }

  #handleState(state: AppLifecycleState): void {
    const service = this.#service;
    if (service === undefined || this.#disposed) return;
    if (backgroundStates.has(state)) {
      if (this.#away) return;
      this.#away = true;
      this.#wasPaused = true;
      this.#pausedAt = this.#now();
      this.#cancelStop();
      this.#stopTimer = setTimeout(() => {
        this.#stopTimer = undefined;
        service
          .stopSession()
          .catch((error: unknown) => log.warn('Stopping the session failed', error));
      }, BACKGROUND_STOP_MS);
      return;
    }
    // Shown again: focused or not, the player sees the app.
    if (state !== 'resumed' && state !== 'inactive') return;
    const cameBack = this.#away;
    this.#away = false;
    // A mere loss of focus is no return; a resumed state retries one that failed.
    if (state === 'inactive' && !cameBack) return;
    if (!this.#wasPaused) return;
    this.handled = this.#handleResume(service).then(
      () => {
        this.#wasPaused = false;
      },
      (error: unknown) =>
        log.warn('Restarting the session failed; the next return tries again', error),
    );
  }

  async #handleResume(service: SessionService): Promise<void> {
    this.#cancelStop();
    const awaySeconds = Math.floor((this.#now() - this.#pausedAt) / 1000);
    if (awaySeconds < BACKGROUND_STOP_MS / 1000 && service.webSocketService.isConnected) return;
    if (await this.#shouldRestart()) {
      this.#restart();
      return;
    }
    await service.restartSession();
    if (this.#disposed) return;
    await this.#deps.syncBetslip();
  }

  async #shouldRestart(): Promise<boolean> {
    try {
      await this.#deps.refreshUser();
    } catch (error) {
      log.warn('The player could not be fetched again', error);
      return true;
    }
    return !this.#deps.hasUser();
  }

  #restart(): void {
    if (this.#restarting) return;
    this.#restarting = true;
    this.#deps.beforeRestart();
    void this.#deps
      .clearUser()
      .catch((error: unknown) => log.warn('Clearing the player failed', error))
      .then(() => {
        if (!this.#disposed) this.#deps.restartApp();
      });
  }

  #cancelStop(): void {
    if (this.#stopTimer !== undefined) clearTimeout(this.#stopTimer);
    this.#stopTimer = undefined;
  }
}
