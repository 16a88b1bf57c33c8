import { CFChallengeState } from '@vornex/common';
import { AppScreenState, AppScreenStateEnum } from './app_screen_state.ts';

/** What locks the bootstrap's screen, besides the screen shown. */
export interface TransitionLocks {
  /** The operator's website replaced the app. */
  readonly websiteOpened: boolean;
  /** The update step found a forced update. */
  readonly isForceUpdate: boolean;
}

/** What `changeScreen` does with a request: drop it, run the passcode check, or show it. */
export type TransitionVerdict = 'keep' | 'checkPasscode' | 'show';

interface TransitionRequest {
  readonly current: AppScreenStateEnum;
  readonly next: AppScreenStateEnum;
  readonly locks: TransitionLocks;
  /** The optional update screen's skip action. */
  readonly force: boolean;
}

/**
 * The transition rule, one row per case; the first row that applies decides, and a request no
 * row stops is shown. Home is never set here but through the passcode check.
 */
const transitionRules: readonly {
  readonly applies: (request: TransitionRequest) => boolean;
  readonly verdict: TransitionVerdict;
}[] = [
  // The website replaced the app for good.
  { applies: ({ locks }) => locks.websiteOpened, verdict: 'keep' },
  // A forced update keeps its screen.
  {
    applies: ({ locks, current }) =>
      locks.isForceUpdate && current === AppScreenStateEnum.forceUpdater,
    verdict: 'keep',
  },
  // The optional update screen leaves only through its skip action.
  {
    applies: ({ current, force }) => current === AppScreenStateEnum.updater && !force,
    verdict: 'keep',
  },
  { applies: ({ next }) => next === AppScreenStateEnum.home, verdict: 'checkPasscode' },
  // The screen kind already shown: dropped, payload and all.
  { applies: ({ current, next }) => next === current, verdict: 'keep' },
];

export function transitionVerdict(
  current: AppScreenStateEnum,
  next: AppScreenStateEnum,
  locks: TransitionLocks,
  force = false,
): TransitionVerdict {
  const request: TransitionRequest = { current, next, locks, force };
  return transitionRules.find((rule) => rule.applies(request))?.verdict ?? 'show';
}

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
  readonly locks: TransitionLocks;
}

/**
 * The bootstrap's screen: one snapshot, the transition rule every request goes through, the
 * widget's listeners and the listeners of each screen actually shown.
 */
export class ScreenMachine {
  readonly #listeners = new Set<() => void>();
  readonly #shownListeners = new Set<(state: AppScreenState) => void>();
  #snapshot: BootstrapSnapshot = {
    state: AppScreenState.splash,
    homeReady: false,
    challenge: CFChallengeState.none,
    regionDialog: undefined,
    locks: { websiteOpened: false, isForceUpdate: false },
  };

  get snapshot(): BootstrapSnapshot {
    return this.#snapshot;
  }

  get state(): AppScreenState {
    return this.#snapshot.state;
  }

  get locks(): TransitionLocks {
    return this.#snapshot.locks;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Hears each screen shown from now on. */
  onShown(listener: (state: AppScreenState) => void): () => void {
    this.#shownListeners.add(listener);
    return () => {
      this.#shownListeners.delete(listener);
    };
  }

  /**
   * Asks for `next` under the rule: shown, dropped, or (for home) left to the passcode check,
   * which the verdict tells the caller to run.
   */
  request(next: AppScreenState, force = false): TransitionVerdict {
    const verdict = transitionVerdict(this.state.screen, next.screen, this.locks, force);
    if (verdict === 'show') this.show(next);
    return verdict;
  }

  /** A direct write past the rule (home, the passcode page, the first screens). */
  show(next: AppScreenState): void {
    if (next === this.state) return;
    this.update({ state: next });
    for (const listener of [...this.#shownListeners]) listener(next);
  }

  /** Sets a lock for good. */
  lock(lock: keyof TransitionLocks): void {
    if (!this.locks[lock]) this.update({ locks: { ...this.locks, [lock]: true } });
  }

  update(change: Partial<BootstrapSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change };
    for (const listener of [...this.#listeners]) listener();
  }

  /** Forgets every listener. */
  clear(): void {
    this.#listeners.clear();
    this.#shownListeners.clear();
  }
}
