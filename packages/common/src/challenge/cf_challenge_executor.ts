import { BehaviorSubject, type Observable } from 'rxjs';
import { PerfMonitor } from '../performance/perf_monitor.ts';
import { processScope, processSlot } from '../process/process_scope.ts';
import { bootstrappableAtom } from '../state/bootstrappable.ts';

export const CFChallengeState = {
  none: 'none',
  processing: 'processing',
  error: 'error',
} as const;

export type CFChallengeState = (typeof CFChallengeState)[keyof typeof CFChallengeState];

export const CF_CHALLENGE_FAILED = 'CF Challenge failed';

/** The failure of the running challenge, as every request waiting for it sees it. */
export class CfChallengeFailedException extends Error {
  override name = 'CfChallengeFailedException';

  constructor() {
    super(CF_CHALLENGE_FAILED);
  }
}

/** Challenges started within one window; the next one ends in the error state. */
export const MAX_CHALLENGES = 3;
/** How long after the last passed challenge the count starts again from 0. */
export const CHALLENGE_COUNT_RESET_MS = 300_000;

interface Handle {
  readonly promise: Promise<void>;
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

function newHandle(): Handle {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  // Nobody may be waiting when it fails.
  promise.catch(() => {});
  return { promise, resolve, reject };
}

const executorSlot = processSlot('web challenge executor', () => {
  const created = new CFChallengeExecutorService();
  // Action traces note whether a challenge ran while they were pending.
  PerfMonitor.actions.challengeStates = () => created.stateStream;
  return created;
});

/**
 * The process-wide coordinator of web challenges: the state the start-up shows its screen by,
 * the number of challenges in the current window and the handle that held requests wait for.
 */
export class CFChallengeExecutorService {
  /** The one coordinator of the process (its process scope's); it survives UI restarts. */
  static get instance(): CFChallengeExecutorService {
    return processScope().get(executorSlot);
  }

  readonly #state = new BehaviorSubject<CFChallengeState>(CFChallengeState.none);
  readonly #resetAfterMs: number;
  #challengeCount = 0;
  #resetTimer: ReturnType<typeof setTimeout> | undefined;
  #handle: Handle | undefined;

  constructor(options: { readonly resetAfterMs?: number } = {}) {
    this.#resetAfterMs = options.resetAfterMs ?? CHALLENGE_COUNT_RESET_MS;
  }

  get state(): CFChallengeState {
    return this.#state.value;
  }

  get isProcessing(): boolean {
    return this.state === CFChallengeState.processing;
  }

  /** Every state, starting with the current one. */
  get stateStream(): Observable<CFChallengeState> {
    return this.#state.asObservable();
  }

  get challengeCount(): number {
    return this.#challengeCount;
  }

  startChallenge(): void {
    if (this.isProcessing) return;
    if (this.#challengeCount >= MAX_CHALLENGES) {
      this.errorChallenge();
      return;
    }
    this.#challengeCount += 1;
    this.#cancelReset();
    this.#handle = newHandle();
    this.#state.next(CFChallengeState.processing);
  }

  completeChallenge(): void {
    const handle = this.#handle;
    this.#handle = undefined;
    handle?.resolve();
    this.#cancelReset();
    const timer = setTimeout(() => {
      this.#resetTimer = undefined;
      this.#challengeCount = 0;
    }, this.#resetAfterMs);
    // A pending reset must not keep a Node process alive.
    (timer as { unref?: () => void }).unref?.();
    this.#resetTimer = timer;
    this.#state.next(CFChallengeState.none);
  }

  errorChallenge(): void {
    const handle = this.#handle;
    this.#handle = undefined;
    handle?.reject(new CfChallengeFailedException());
    this.#state.next(CFChallengeState.error);
  }

  /** Resolves when the running challenge passed (at once when none runs); fails when it failed. */
  waitForChallenge(): Promise<void> {
    return this.#handle?.promise ?? Promise.resolve();
  }

  #cancelReset(): void {
    if (this.#resetTimer !== undefined) clearTimeout(this.#resetTimer);
    this.#resetTimer = undefined;
  }
}

/** The web-challenge coordinator a root store's screens ask; the process's unless seeded. */
export const challengeExecutorProvider = bootstrappableAtom<CFChallengeExecutorService>(
  () => CFChallengeExecutorService.instance,
);
