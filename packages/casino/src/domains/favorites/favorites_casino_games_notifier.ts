import { Logger, type ScopeReader, scopeDerivedHolder } from '@vornex/common';
import {
  type FavoritesApiType,
  type FavoritesCasinoItem,
  FavoritesNotifier,
  favoritesProvider,
} from '@vornex/favorites';
import type { TavloGame } from '@vornex/tavlo';
import { type Atom, atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { casinoSignedInProvider } from '../../core/casino_player.ts';
import { scopeOnce } from '../../utils/scoped_value.ts';
import { favoritesServiceProvider } from './favorites_service.ts';
import { FeedNames } from './feed_names.ts';

const logger = new Logger('FavoritesCasinoGamesNotifier');

/** The favourites kind a scope reads and writes: casino games unless the scope says otherwise. */
export const favoritesCasinoApiTypeProvider = scopeDerivedHolder(
  'favoritesCasinoApiTypeProvider',
  (): FavoritesApiType => 'casinoGames',
);

/** The game a signed-out player asked to mark as a favourite, carried across the login. */
export const pendingFavoriteProvider = atom<string | undefined>(undefined);
pendingFavoriteProvider.debugLabel = 'pendingFavoriteProvider';

/** How a toggle ended; a refused change was undone, and the screen may tell the player. */
export type FavoriteToggleResult =
  | { readonly kind: 'added' | 'removed' }
  | { readonly kind: 'ignored' }
  | { readonly kind: 'refused'; readonly change: 'add' | 'remove'; readonly error: unknown };

export interface ToggleRequest {
  readonly gameId: string;
  /** The tile's full record, shown at once; only used when its id is the requested one. */
  readonly game?: TavloGame;
  /**
   * Only adds: a game in the list already stays in it. A guest's star asks this once they have
   * signed in, when the list may just have loaded with that game in it.
   */
  readonly addOnly?: boolean;
}

const hasSpace = (id: string) => id.includes(' ');

type Published = {
  readonly on: Promise<readonly TavloGame[]>;
  readonly list: readonly TavloGame[];
};

/**
 * The favourite games of one feed list, resolved to full records. Adding and removing update
 * the list at once and undo it when the favourites service refuses; while a change of a game
 * is under way, a further toggle of that game is ignored.
 */
export class FavoritesCasinoGamesNotifier {
  readonly feedNames: FeedNames;
  readonly state: Atom<readonly TavloGame[] | Promise<readonly TavloGame[]>>;
  readonly toggleFavorite: WritableAtom<null, [ToggleRequest], Promise<FavoriteToggleResult>>;
  /** The list, or none while it has no value. */
  readonly value: Atom<readonly TavloGame[] | undefined>;
  /** Loads the player's favourites again and waits for this list; a failure leaves it empty. */
  readonly refresh: WritableAtom<null, [], Promise<void>>;
  readonly pendingRemovals = new Set<string>();
  readonly pendingAdditions = new Map<string, TavloGame>();
  readonly #inFlight = new Set<string>();
  readonly #built: Atom<Promise<readonly TavloGame[]>>;
  readonly #published = atom<Published | undefined>(undefined);
  readonly #scope: ScopeReader;
  #favoritesApiType: FavoritesApiType = 'casinoGames';

  constructor(feedNames: FeedNames, scope: ScopeReader) {
    this.feedNames = feedNames;
    this.#scope = scope;
    this.#built = atom(async (get, { signal }) => {
      const kind = get(scope.atomOf(favoritesCasinoApiTypeProvider));
      this.#favoritesApiType = kind;
      const signedIn = get(casinoSignedInProvider);
      const data = await get(favoritesProvider);
      const entries = (kind === 'casinoLiveGames' ? data.casinoLiveGames : data.casinoGames) ?? [];
      if (signal.aborted) return [];
      const resolved = await this.#resolve(
        get,
        signedIn,
        entries.filter((entry) => !hasSpace(entry.id)),
      );
      if (!signedIn) return resolved;
      const resolvedIds = new Set(resolved.map((game) => game.id));
      const added = [...this.pendingAdditions.values()]
        .filter((game) => !resolvedIds.has(game.id))
        .reverse();
      return [...added, ...resolved.filter((game) => !this.pendingRemovals.has(game.id))];
    });
    this.state = atom((get) => {
      const built = get(this.#built);
      const published = get(this.#published);
      return published?.on === built ? published.list : built;
    });
    this.value = unwrap(this.state, () => undefined);
    this.refresh = atom(null, async (get, set) => {
      set(FavoritesNotifier.refresh);
      try {
        await get(this.state);
      } catch (error) {
        logger.warn('The favourite games could not be loaded again', error);
      }
    });
    this.toggleFavorite = atom(null, (get, set, request: ToggleRequest) =>
      this.#toggle(get, set, request),
    );
  }

  get isDisposed(): boolean {
    const scope = this.#scope as { readonly isDisposed?: boolean };
    return scope.isDisposed === true;
  }

  async #resolve(
    get: Getter,
    signedIn: boolean,
    entries: readonly FavoritesCasinoItem[],
  ): Promise<readonly TavloGame[]> {
    if (!signedIn || entries.length === 0) return [];
    const service = get(favoritesServiceProvider);
    const ids = entries.map((entry) => entry.id);
    const collected: TavloGame[] = [];
    for (const feedName of FeedNames.listOfFeedNames(this.feedNames)) {
      collected.push(...(await service.getFullGameInfo(feedName, ids)));
    }
    // The store's order; a game in several feeds comes from the first that has it.
    return entries.flatMap((entry) => {
      const game = collected.find((candidate) => candidate.id === entry.id);
      return game === undefined ? [] : [game];
    });
  }

  /** The list as shown; waits for it only while it has no value yet. */
  async #current(get: Getter): Promise<readonly TavloGame[]> {
    const shown = get(this.value);
    if (shown !== undefined) return shown;
    try {
      return await get(this.state);
    } catch {
      return [];
    }
  }

  #publish(get: Getter, set: Setter, list: readonly TavloGame[]): void {
    if (this.isDisposed) return;
    set(this.#published, { on: get(this.#built), list });
  }

  async #toggle(get: Getter, set: Setter, request: ToggleRequest): Promise<FavoriteToggleResult> {
    const id = request.gameId;
    if (hasSpace(id) || this.#inFlight.has(id)) return { kind: 'ignored' };
    this.#inFlight.add(id);
    try {
      const shown = get(this.value);
      const list = shown ?? (await this.#current(get));
      const found = list.find((game) => game.id === id);
      if (found !== undefined) {
        return request.addOnly === true
          ? { kind: 'ignored' }
          : await this.#remove(get, set, found, list);
      }
      return await this.#add(
        get,
        set,
        id,
        request.game?.id === id ? request.game : undefined,
        list,
      );
    } finally {
      this.#inFlight.delete(id);
    }
  }

  async #add(
    get: Getter,
    set: Setter,
    id: string,
    game: TavloGame | undefined,
    list: readonly TavloGame[],
  ): Promise<FavoriteToggleResult> {
    this.pendingRemovals.delete(id);
    if (game !== undefined) {
      this.pendingAdditions.set(id, game);
      this.#publish(get, set, [game, ...list]);
    }
    try {
      await set(FavoritesNotifier.add, { id }, this.#favoritesApiType);
      return { kind: 'added' };
    } catch (error) {
      logger.warn(() => `add of ${id} refused`, error);
      if (!this.isDisposed && this.pendingAdditions.has(id)) {
        const current = await this.#current(get);
        this.#publish(
          get,
          set,
          current.filter((entry) => entry.id !== id),
        );
      }
      return { kind: 'refused', change: 'add', error };
    } finally {
      this.pendingAdditions.delete(id);
    }
  }

  async #remove(
    get: Getter,
    set: Setter,
    game: TavloGame,
    list: readonly TavloGame[],
  ): Promise<FavoriteToggleResult> {
    const id = game.id;
    const index = list.findIndex((entry) => entry.id === id);
    this.pendingAdditions.delete(id);
    this.pendingRemovals.add(id);
    this.#publish(
      get,
      set,
      list.filter((entry) => entry.id !== id),
    );
    try {
      await set(FavoritesNotifier.remove, { id }, this.#favoritesApiType);
      return { kind: 'removed' };
    } catch (error) {
      logger.warn(() => `removal of ${id} refused`, error);
      const current = await this.#current(get);
      if (!this.isDisposed && !current.some((entry) => entry.id === id)) {
        const restored = [...current];
        restored.splice(Math.min(index, restored.length), 0, game);
        this.#publish(get, set, restored);
      }
      return { kind: 'refused', change: 'remove', error };
    } finally {
      this.pendingRemovals.delete(id);
    }
  }
}

/** The favourite games of a scope, one holder per feed list. */
export const favoritesCasinoGamesProvider = scopeOnce('favoritesCasinoGamesProvider', (scope) => {
  const made: FavoritesCasinoGamesNotifier[] = [];
  return (feedNames: FeedNames): FavoritesCasinoGamesNotifier => {
    const found = made.find((notifier) => FeedNames.equals(notifier.feedNames, feedNames));
    if (found !== undefined) return found;
    const notifier = new FavoritesCasinoGamesNotifier(feedNames, scope);
    made.push(notifier);
    return notifier;
  };
});

/** The ids of the favourite games of a feed list; empty while the list has no value. */
export const favoritesCasinoGamesIdsProvider = scopeOnce(
  'favoritesCasinoGamesIdsProvider',
  (scope) =>
    atomFamily(
      (feedNames: FeedNames) =>
        atom((get): ReadonlySet<string> => {
          const notifier = get(scope.atomOf(favoritesCasinoGamesProvider))(feedNames);
          let games: readonly TavloGame[] | undefined;
          try {
            games = get(notifier.value);
          } catch {
            games = undefined; // a failed list marks no game
          }
          return new Set(games?.map((game) => game.id) ?? []);
        }),
      FeedNames.equals,
    ),
);
