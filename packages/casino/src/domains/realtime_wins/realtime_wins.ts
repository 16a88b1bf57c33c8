import { AsyncValue, deepEqual, Logger, scopedHolder } from '@vornex/common';
import type { SuggesterWin } from '@vornex/suggester';
import type { TavloGame } from '@vornex/tavlo';
import { type Atom, atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { type Observable, Subject, type Subscription } from 'rxjs';
import { casinoConfigProvider, casinoModuleOf } from '../../core/casino_holders.ts';

/** How often the feed asks for new wins. */
export const REALTIME_WINS_PERIOD_MS = 60_000;

const log = new Logger('RealtimeWinsProvider');

/** A win whose game is known. */
export interface RealtimeWinsModel {
  readonly game: TavloGame;
  readonly userId: string;
  readonly amount: string;
  readonly currency: string | null;
}

export interface RealtimeWinsState {
  /** Seconds each win stays in turn on the strip. */
  readonly delay: number;
  /** Wins in the latest answer, before games were matched. */
  readonly newCount: number;
  /** Every win since the holder started; null where its game was not found. */
  readonly receivedWins: readonly (RealtimeWinsModel | null)[];
  /** The latest answer's wins whose game is known. */
  readonly newWins: readonly RealtimeWinsModel[];
}

/**
 * Asks for the latest wins at once and then every 60 s, once its stream is first read.
 * Answers arrive in the order they complete; one that completes after `dispose` is dropped.
 */
export class PeriodicRealtimeWinsDataSource {
  readonly #fetch: () => Promise<readonly SuggesterWin[]>;
  #subject: Subject<readonly SuggesterWin[]> | undefined;
  #timer: ReturnType<typeof setInterval> | undefined;
  #disposed = false;

  constructor(fetch: () => Promise<readonly SuggesterWin[]>) {
    this.#fetch = fetch;
  }

  get stream(): Observable<readonly SuggesterWin[]> {
    if (this.#subject === undefined) {
      const subject = new Subject<readonly SuggesterWin[]>();
      this.#subject = subject;
      const ask = () => {
        this.#fetch().then(
          (wins) => {
            if (!this.#disposed) subject.next(wins);
          },
          (error) => log.warn(() => `Asking for wins failed: ${String(error)}`),
        );
      };
      ask();
      this.#timer = setInterval(ask, REALTIME_WINS_PERIOD_MS);
    }
    return this.#subject.asObservable();
  }

  dispose(): void {
    this.#disposed = true;
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
    this.#subject?.complete();
    this.#subject = undefined;
  }
}

/** The games and wins a holder has received, and how it turns an answer into a state. */
class RealtimeWinsCaches {
  readonly games: TavloGame[] = [];
  readonly wins: SuggesterWin[] = [];

  missingLaunchIds(wins: readonly SuggesterWin[]): string[] {
    const known = new Set(this.games.map((game) => game.launchId));
    return [...new Set(wins.map((win) => win.internalGameId))]
      .filter((id) => !known.has(id))
      .map(String);
  }

  /** The model of a win whose launch id exactly one cached game has; else null. */
  model(win: SuggesterWin): RealtimeWinsModel | null {
    const games = this.games.filter((game) => game.launchId === win.internalGameId);
    if (games.length !== 1) return null;
    return {
      game: games[0] as TavloGame,
      userId: win.userId,
      amount: win.amount,
      currency: win.currency,
    };
  }
}

export interface RealtimeWinsKey {
  /** The lobby entry's casino type text: "casino", "live", "instant" or "undefined". */
  readonly casinoType: string;
  readonly delay: number | null;
}

type RealtimeAction = { readonly kind: 'start' } | { readonly kind: 'stop' };

interface Running {
  readonly source: PeriodicRealtimeWinsDataSource;
  readonly subscription: Subscription;
}

/**
 * The current winners of a casino type, per scope: loading until the first answer, then one
 * state per answer. Polling runs while the holder is watched; releasing it stops the polling
 * and drops both caches.
 */
export const realtimeWinsProvider = scopedHolder(
  'realtimeWinsProvider',
  (scope): ((key: RealtimeWinsKey) => Atom<AsyncValue<RealtimeWinsState>>) =>
    atomFamily((key: RealtimeWinsKey) => {
      const state = atom<AsyncValue<RealtimeWinsState>>(AsyncValue.loading);
      const running = atom<Running | undefined>(undefined);
      const holder = atom(
        (get) => get(state),
        (get, set, action: RealtimeAction) => {
          get(running)?.subscription.unsubscribe();
          get(running)?.source.dispose();
          set(running, undefined);
          set(state, AsyncValue.loading);
          if (action.kind === 'stop') return;
          const delay = key.delay ?? 0;
          const secondsPerGame = get(scope.atomOf(casinoConfigProvider)).realtimeWinsSecondsPerGame;
          if (!(secondsPerGame > 0)) {
            // A zero would divide by zero: the empty state, and no polling.
            set(
              state,
              AsyncValue.data({
                delay: secondsPerGame,
                newCount: 0,
                receivedWins: [],
                newWins: [],
              }),
            );
            return;
          }
          const casino = casinoModuleOf(get);
          const limit = Math.trunc(60 / secondsPerGame);
          const caches = new RealtimeWinsCaches();
          const source = new PeriodicRealtimeWinsDataSource(() =>
            casino.suggesterRepository.getRealtimeWins(key.casinoType, limit),
          );
          let queue = Promise.resolve();
          const onData = async (wins: readonly SuggesterWin[]) => {
            caches.wins.push(...wins);
            const missing = caches.missingLaunchIds(wins);
            if (missing.length > 0) {
              const games = await casino.casinoRepository
                .getFullGameInfo(casino.store.get(casino.values.language), missing)
                .catch(() => undefined);
              caches.games.push(...(games ?? []));
            }
            if (get(running)?.source !== source) return;
            set(
              state,
              AsyncValue.data({
                delay,
                newCount: wins.length,
                receivedWins: caches.wins.map((win) => caches.model(win)),
                newWins: wins.map((win) => caches.model(win)).filter((model) => model !== null),
              }),
            );
          };
          const subscription = source.stream.subscribe((wins) => {
            queue = queue.then(() => onData(wins));
          });
          set(running, { source, subscription });
        },
      );
      holder.onMount = (dispatch) => {
        dispatch({ kind: 'start' });
        return () => dispatch({ kind: 'stop' });
      };
      return holder;
    }, deepEqual),
);
