/*
 * Gives the tiles their sources from plain values held in a closure, with no casino scope or store
 * behind them. Many hooks just return the given value or a default. The favourites and the
 * signed-in flag are local variables read through `useSyncExternalStore`, and changing them
 * notifies the subscribed components; the pending values change silently. Each call of
 * `fixedTileSources` has its own state, and the actions, pending values, symbols and layout cache
 * are made once in it, so they stay the same objects between renders.
 */
import type { ItemOpenedFrom, LiveRtpInfo, OnlineStatsModel } from '@vornex/casino';
import type { CurrencySymbolResolver } from '@vornex/common';
import { type AppTagStyle, AppTagTheme, useAppTheme } from '@vornex/commons_ui';
import type { GameTag, TavloGame } from '@vornex/tavlo';
import { useSyncExternalStore } from 'react';
import { GameLayoutCache } from '../grid/game_layout_cache.ts';
import { casinoTagStyle } from '../theme/tag_style.ts';
import type { CasinoTileSources, PendingLaunch, TileJackpot, TileScreen } from './tile_sources.tsx';

/** The values a fixed set of tile sources starts with. */
export interface FixedTileValues {
  readonly casinoType?: string;
  readonly screen?: TileScreen;
  readonly feedName?: string;
  readonly signedIn?: boolean;
  readonly showFavoritesForGuests?: boolean;
  readonly showGameNames?: boolean;
  /**
   * Only the starting set: later changes are kept inside the sources and never written back here.
   */
  readonly favorites?: readonly string[];
  readonly liveRtp?: ReadonlyMap<number, LiveRtpInfo>;
  readonly liveRtpEverywhere?: boolean;
  readonly liveStats?: readonly OnlineStatsModel[];
  readonly jackpots?: Readonly<Record<string, TileJackpot>>;
  /**
   * Left out, it stays undefined instead of becoming an empty list, so a tile can tell "not known"
   * from "nothing excluded".
   */
  readonly wageringExcluded?: readonly number[];
  readonly gameTags?: readonly GameTag[];
  /**
   * Without a resolver a code stands for itself, so "EUR" is shown as "EUR".
   */
  readonly symbols?: CurrencySymbolResolver;
  readonly recommended?: { readonly games: readonly TavloGame[]; readonly titleKey: string };
  readonly filterOpenedFrom?: ItemOpenedFrom;
}

/** Tile sources over fixed values, with favourites and pending values that change: the kit's and the tests'. */
export function fixedTileSources(values: FixedTileValues = {}): CasinoTileSources & {
  readonly favorites: () => ReadonlySet<string>;
  readonly setSignedIn: (signedIn: boolean) => void;
} {
  // Replaced by a new set on each change and never altered in place: `useSyncExternalStore`
  // compares snapshots by identity and would miss a change inside the same set.
  let favorites: ReadonlySet<string> = new Set(values.favorites ?? []);
  let signedIn = values.signedIn ?? false;
  let pendingGame: string | undefined;
  let pendingFavorite: string | undefined;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of listeners) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    // React calls this on unmount, so a tile that is gone is no longer notified.
    return () => listeners.delete(listener);
  };
  const pending: PendingLaunch = {
    game: () => pendingGame,
    favorite: () => pendingFavorite,
    // Notifies nobody: pending values are read by handlers when they run, not drawn.
    setGame: (id) => {
      pendingGame = id;
    },
    setFavorite: (id) => {
      pendingFavorite = id;
    },
  };
  const actions = {
    toggle: async (game: TavloGame) => {
      // Works on a copy, so a set handed out earlier by `favorites()` keeps its contents.
      const next = new Set(favorites);
      if (next.has(game.id)) next.delete(game.id);
      else next.add(game.id);
      favorites = next;
      // Comes after the assignment, because listeners read the snapshot as soon as they are
      // called.
      notify();
    },
    add: async (gameId: string) => {
      // An already marked game leaves the set as it is and notifies no one, the counterpart of
      // `addOnly` in the app's sources.
      if (favorites.has(gameId)) return;
      favorites = new Set([...favorites, gameId]);
      notify();
    },
  };
  const layouts = new GameLayoutCache();
  const symbols = values.symbols ?? { resolve: (code: string) => code };
  // One snapshot function for both favourite hooks; it returns the current set itself, since a
  // fresh copy on each read would look like an endless change to React.
  const favoritesNow = () => favorites;
  return {
    favorites: () => favorites,
    setSignedIn: (next) => {
      signedIn = next;
      notify();
    },
    useCasinoTypeWire: () => values.casinoType ?? 'casino',
    useScreen: () => values.screen ?? 'casino',
    useFeedName: () => values.feedName ?? 'casino',
    // The snapshot is a boolean, so setting the flag to the value it already has redraws nothing.
    useSignedIn: () => useSyncExternalStore(subscribe, () => signedIn),
    useShowFavoritesForGuests: () => values.showFavoritesForGuests ?? false,
    useShowGameNames: () => values.showGameNames ?? false,
    useIsFavorite: (gameId) => useSyncExternalStore(subscribe, favoritesNow).has(gameId),
    useFavoriteIds: () => useSyncExternalStore(subscribe, favoritesNow),
    useFavoriteActions: () => actions,
    usePending: () => pending,
    // Applies the same rule as the app's sources: the live RTP category, or the setting for all
    // categories.
    useLiveRtp: (launchId, categoryId) =>
      categoryId === 'livertp' || values.liveRtpEverywhere === true
        ? values.liveRtp?.get(launchId)
        : undefined,
    // No hook is called here, so the `enabled` check can come first.
    useLiveStats: (launchId, enabled) =>
      enabled ? values.liveStats?.find((stats) => stats.internalGameId === launchId) : undefined,
    useJackpot: (code) => values.jackpots?.[code],
    useWageringExcluded: () => values.wageringExcluded,
    useTagStyle: (tagName): AppTagStyle =>
      casinoTagStyle(AppTagTheme.of(useAppTheme()), values.gameTags, tagName),
    useCurrencySymbols: () => symbols,
    useRecommended: () => values.recommended ?? { games: [], titleKey: '' },
    // The default is the string 'undefined', a value of its own type, and not a missing value.
    useFilterOpenedFrom: () => values.filterOpenedFrom ?? 'undefined',
    useLayoutCache: () => layouts,
  };
}
