import { type AsyncHolder, asyncHolder } from '@vornex/common';
import type { Atom, Getter, Setter } from 'jotai';

/** A game that does not count towards the player's wagering. */
export interface WageringBonus {
  readonly gameId: number;
}

/** Where the list comes from; each read is given the build's abort signal. */
export interface WageringGamesSources {
  /** The app settings' "isGamesWagerInfoEnabled". */
  readonly infoEnabled: Atom<Promise<boolean>>;
  readonly signedIn: Atom<boolean>;
  readonly activeBonusCount: (signal: AbortSignal) => Promise<number>;
  readonly excludedGameIds: (signal: AbortSignal) => Promise<readonly number[]>;
  readonly now: () => number;
}

/** The least time between two fetches that `updateGames` asks for. */
export const WAGERING_REFETCH_MS = 7000;

/**
 * The games excluded from bonus wagering, for the app's lifetime: empty without the feature, a
 * player or an active bonus. A tile tap refreshes it, at most once in 7 s.
 */
export class WageringGamesNotifier {
  readonly holder: AsyncHolder<readonly WageringBonus[]>;
  private readonly sources: WageringGamesSources;
  private lastFetch = 0;

  constructor(sources: WageringGamesSources) {
    this.sources = sources;
    this.holder = asyncHolder(
      'wageringGamesProvider',
      (get, self) => this.fetch(get, self.signal),
      { keepAlive: true },
    );
  }

  private async fetch(get: Getter, signal: AbortSignal): Promise<readonly WageringBonus[]> {
    // Read before any wait, so sign-ins and sign-outs rebuild the list.
    const signedIn = get(this.sources.signedIn);
    if (!(await get(this.sources.infoEnabled))) return [];
    if (!signedIn) return [];
    if ((await this.sources.activeBonusCount(signal)) === 0) return [];
    const ids = await this.sources.excludedGameIds(signal);
    this.lastFetch = this.sources.now();
    return ids.map((gameId) => ({ gameId }));
  }

  /** Fetches again unless the last fetch is under 7 s old; the old list stays while it runs. */
  async updateGames(get: Getter, set: Setter): Promise<void> {
    if (this.sources.now() - this.lastFetch <= WAGERING_REFETCH_MS) return;
    const games = await this.fetch(get, new AbortController().signal);
    this.holder.put(set, get, games);
  }
}
