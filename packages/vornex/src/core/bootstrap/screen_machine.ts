import { CFChallengeState } from '@vornex/common';
import {
  AppScreenState,
  type TransitionLocks,
  type TransitionVerdict,
  transitionVerdict,
} from './app_screen_state.ts';

/** The region dialog: it blocks the app until its button ends it. */
export interface RegionDialog {
  readonly messageKey: string;
}

/** What the bootstrap widget draws from. */
export interface BootstrapSnapshot {
  readonly state: AppScreenState;
  /** Whether `EnvUser` has received its first user or the answer that there is none. */
  readonly homeReady: boolean;
  readonly challenge: CFChallengeState;
  readonly regionDialog: RegionDialog | undefined;
}

/**
 * The bootstrap's screen: one snapshot, the transition rule every request goes through, and
 * the widget's listeners. `onShown` hears each screen actually shown.
 */
export class ScreenMachine {
  readonly #listeners = new Set<() => void>();
  readonly #onShown: (state: AppScreenState) => void;
  #snapshot: BootstrapSnapshot = {
    state: AppScreenState.splash,
    homeReady: false,
    challenge: CFChallengeState.none,
    regionDialog: undefined,
  };

  constructor(onShown: (state: AppScreenState) => void) {
    this.#onShown = onShown;
  }

  get snapshot(): BootstrapSnapshot {
    return this.#snapshot;
  }

  get state(): AppScreenState {
    return this.#snapshot.state;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /**
   * Asks for `next` under the rule: shown, dropped, or (for home) left to the passcode check,
   * which the verdict tells the caller to run.
   */
  request(next: AppScreenState, locks: TransitionLocks, force = false): TransitionVerdict {
    const verdict = transitionVerdict(this.state.screen, next.screen, locks, force);
    if (verdict === 'show') this.show(next);
    return verdict;
  }

  /** A direct write past the rule (home, the passcode page, the first screens). */
  show(next: AppScreenState): void {
    if (next === this.state) return;
    this.update({ state: next });
    this.#onShown(next);
  }

  update(change: Partial<BootstrapSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change };
    for (const listener of [...this.#listeners]) listener();
  }

  /** Forgets the widget's listeners. */
  clear(): void {
    this.#listeners.clear();
  }
}
