import type { ItemOpenedFrom, LiveRtpInfo, OnlineStatsModel } from '@vornex/casino';
import type { CurrencySymbolResolver } from '@vornex/common';
import type { AppTagStyle } from '@vornex/commons_ui';
import type { TavloGame } from '@vornex/tavlo';
import { createContext, useContext } from 'react';
import type { GameLayoutCache } from '../grid/game_layout_cache.ts';

/** The casino screen a tile is drawn on, which decides the live-table facts it shows. */
export type TileScreen = 'casino' | 'liveCasino' | 'instantGames';

/** The amount and currency of the jackpot a game belongs to, when it shows tickers. */
export interface TileJackpot {
  readonly amount: string;
  readonly currency: string;
}

/**
 * What the tiles read of the casino state, as hooks: the casino's scope in the app, fixed
 * values on the kit page and in tests. Each hook selects one entry, so a change elsewhere does
 * not redraw the tile.
 */
export interface CasinoTileSources {
  /** The wire value of the screen's casino type ("casino", "live-casino", "instant-games"). */
  useCasinoTypeWire(): string;
  useScreen(): TileScreen;
  useFeedName(): string;
  useSignedIn(): boolean;
  useShowFavoritesForGuests(): boolean;
  useShowGameNames(): boolean;
  useIsFavorite(gameId: string): boolean;
  useFavoriteIds(): ReadonlySet<string>;
  /** Changes the favourites of the screen's feeds. */
  useFavoriteActions(): FavoriteActions;
  usePending(): PendingLaunch;
  /** Only when the category is "livertp" or badges are shown everywhere. */
  useLiveRtp(launchId: number, categoryId: string | undefined): LiveRtpInfo | undefined;
  /** The live table of a launch id, for screens other than virtual games. */
  useLiveStats(launchId: number, enabled: boolean): OnlineStatsModel | undefined;
  useJackpot(code: string): TileJackpot | undefined;
  /** Launch ids excluded from wagering; none while unknown. */
  useWageringExcluded(): readonly number[] | undefined;
  useTagStyle(tagName: string): AppTagStyle;
  useCurrencySymbols(): CurrencySymbolResolver;
  useRecommended(game: TavloGame): {
    readonly games: readonly TavloGame[];
    readonly titleKey: string;
  };
  /** Where the lobby's current filter was chosen. */
  useFilterOpenedFrom(): ItemOpenedFrom;
  /** The scope's layouts, kept as long as the scope. */
  useLayoutCache(): GameLayoutCache;
}

export interface FavoriteActions {
  readonly toggle: (game: TavloGame) => Promise<void>;
  /** Adds the game unless it is a favourite already; the record, when known, shows at once. */
  readonly add: (gameId: string, game?: TavloGame) => Promise<void>;
}

/** The game or favourite a guest asked for, kept while the login sheet is up. */
export interface PendingLaunch {
  readonly game: () => string | undefined;
  readonly favorite: () => string | undefined;
  readonly setGame: (id: string | undefined) => void;
  readonly setFavorite: (id: string | undefined) => void;
}

const TileSourcesContext = createContext<CasinoTileSources | undefined>(undefined);

export const CasinoTileSourcesScope = TileSourcesContext.Provider;

export function useTileSources(): CasinoTileSources {
  const sources = useContext(TileSourcesContext);
  if (sources === undefined) throw new Error('No CasinoTileSources found in context');
  return sources;
}
