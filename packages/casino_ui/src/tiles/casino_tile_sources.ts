/*
 * Connects the tiles' source hooks to the casino module's state. Holders derive values such as the
 * feed names and favourite ids once for a casino scope, and the hooks read them through
 * `useCasinoScoped`, while values outside the scope come from `useAtomValue`. Favourite changes
 * and pending values go through the store only when a handler asks, so they subscribe the tile to
 * nothing. The sources are React hooks themselves: each makes its hook calls before any early
 * return, which keeps their order the same in every render.
 */
import {
  CasinoType,
  casinoActiveWalletCurrencyProvider,
  casinoCategoriesListProvider,
  casinoConfigProvider,
  casinoGamesConfigProvider,
  casinoGamesFiltersProvider,
  casinoSignedInProvider,
  FeedNames,
  favoritesCasinoGamesIdsProvider,
  favoritesCasinoGamesProvider,
  feedNameProvider,
  jackpotGameProvider,
  liveRtpLookupProvider,
  liveStatsProvider,
  pendingFavoriteProvider,
  pendingGameProvider,
  showFavoritesForUnauthorizedProvider,
  type ToggleRequest,
  useCasinoScoped,
  wageringBonusProvider,
} from '@vornex/casino';
import {
  AsyncValue,
  asyncValueAtom,
  localeCurrencySymbol,
  scopeDerivedHolder,
  scopedHolder,
} from '@vornex/common';
import { AppTagTheme, useAppTheme } from '@vornex/commons_ui';
import type { CasinoGamesType, TavloGame } from '@vornex/tavlo';
import { atom, useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { uiNameTranslationKey } from '../grid/category_layout.ts';
import { GameLayoutCache } from '../grid/game_layout_cache.ts';
import { casinoTagStyle } from '../theme/tag_style.ts';
import type { CasinoTileSources, PendingLaunch, TileScreen } from './tile_sources.tsx';

// Values of a scope read without suspending: a tile draws what is there and redraws later.
const categoriesNow = scopedHolder('casinoUiCategoriesNow', (scope) =>
  asyncValueAtom(scope.atomOf(casinoCategoriesListProvider)),
);
/**
 * Kept as an `AsyncValue`, so `useWageringExcluded` can give undefined instead of suspending the
 * tile.
 */
const wageringNow = scopedHolder('casinoUiWageringNow', (scope) =>
  asyncValueAtom(scope.atomOf(wageringBonusProvider)),
);
/**
 * One cache for a scope: its tiles share the layouts, and another scope starts with its own.
 */
const layoutCache = scopedHolder('gameLayoutCache', () => new GameLayoutCache());

// The content service's games types, as the screens and the launch name them.
const SCREENS = {
  casino: { screen: 'casino', type: 'casino' },
  casinoLive: { screen: 'liveCasino', type: 'liveCasino' },
  instantGames: { screen: 'instantGames', type: 'instantGames' },
} as const satisfies Record<CasinoGamesType, { screen: TileScreen; type: CasinoType }>;

/**
 * Turns the configured type into the screen and launch names; `casinoLive`, for instance, becomes
 * `liveCasino` in both.
 */
const useGamesType = () => SCREENS[useCasinoScoped(casinoGamesConfigProvider).casinoType];

// The feeds whose favourites the scope's tiles mark, their ids, and the changes to them: one
// value each for every tile of the scope. A tile has dozens of siblings, and each read it
// subscribes to is work in the render that draws the lobby.
const feedNamesNow = scopeDerivedHolder('casinoUiFeedNames', (get, scope) =>
  FeedNames.forScope(
    get(scope.atomOf(feedNameProvider)),
    get(scope.atomOf(casinoConfigProvider)).collectionFeed,
  ),
);
/**
 * The inner reads give a function and the feed names; calling one with the other yields an atom,
 * and the outer `get` reads its ids. The value therefore follows a change of feed as well as a
 * change of favourites.
 */
const favoriteIdsNow = scopeDerivedHolder('casinoUiFavoriteIds', (get, scope) =>
  get(get(scope.atomOf(favoritesCasinoGamesIdsProvider))(get(scope.atomOf(feedNamesNow)))),
);
// Read when a player changes a favourite, never in a render.
const favoriteChange = scopedHolder('casinoUiFavoriteChange', (scope) =>
  atom(null, async (get, set, request: ToggleRequest) => {
    // Uses the same feed names as `favoriteIdsNow`, so a change lands in the favourites that the
    // stars are drawn from.
    const notifier = get(scope.atomOf(favoritesCasinoGamesProvider))(
      get(scope.atomOf(feedNamesNow)),
    );
    // Awaited so that the promise handed to the caller settles with the change and passes on its
    // failure.
    await set(notifier.toggleFavorite, request);
  }),
);

const useFavoriteIdsOfScope = (): ReadonlySet<string> => useCasinoScoped(favoriteIdsNow);

/**
 * Takes the active wallet's currency, then the configured default, then an empty string, so the
 * stats family below always gets a string as its key.
 */
function useCurrency(): string {
  const wallet = useAtomValue(casinoActiveWalletCurrencyProvider);
  const fallback = useCasinoModuleConfig().defaultCurrency;
  return wallet ?? fallback ?? '';
}

/** The tiles' sources in a casino scope of the app. */
export const casinoTileSources: CasinoTileSources = {
  useCasinoTypeWire: () => CasinoType.facts(useGamesType().type).wireValue,
  useScreen: () => useGamesType().screen,
  useFeedName: () => useCasinoScoped(feedNameProvider),
  useSignedIn: () => useAtomValue(casinoSignedInProvider),
  useShowFavoritesForGuests: () => useAtomValue(showFavoritesForUnauthorizedProvider),
  useShowGameNames: () => useCasinoScoped(casinoGamesConfigProvider).showGameNames,
  // Subscribes to the scope's whole set and then tests one id, so there is no separate atom for
  // each game.
  useIsFavorite: (gameId) => useFavoriteIdsOfScope().has(gameId),
  useFavoriteIds: useFavoriteIdsOfScope,
  useFavoriteActions: () => {
    const change = useCasinoScoped(favoriteChange);
    const store = useStore();
    // The same object is returned until the store or the scope's change atom differs, so it can
    // stand in dependency lists without setting them off.
    return useMemo(
      () => ({
        toggle: (game: TavloGame) => store.set(change, { gameId: game.id, game }),
        // `addOnly` keeps a game that is already marked from being unmarked, which matters when a
        // guest signs in from the star and turns out to have marked it before.
        add: (gameId: string, game?: TavloGame) =>
          store.set(change, { gameId, game, addOnly: true }),
      }),
      [store, change],
    );
  },
  // Reads and writes the store at the moment of the call. A handler thus sees a value set after
  // its tile was last drawn, and setting one does not redraw the tile through this hook.
  usePending: () => {
    const store = useStore();
    return useMemo(
      (): PendingLaunch => ({
        game: () => store.get(pendingGameProvider),
        favorite: () => store.get(pendingFavoriteProvider),
        setGame: (id) => store.set(pendingGameProvider, id),
        setFavorite: (id) => store.set(pendingFavoriteProvider, id),
      }),
      [store],
    );
  },
  useLiveRtp: (launchId, categoryId) => {
    const everywhere = useCasinoModuleConfig().isLiveRtpBadgesEverywhereEnabled;
    const lookup = useAtomValue(liveRtpLookupProvider);
    // The live RTP category shows its badge regardless of the setting; other categories need the
    // setting on. A launch id without an entry gives undefined, and so no badge.
    return categoryId === 'livertp' || everywhere ? lookup.get(launchId) : undefined;
  },
  useLiveStats: (launchId, enabled) => {
    const family = useCasinoScoped(liveStatsProvider);
    const currency = useCurrency();
    // The family gives an atom for the currency, so a change of wallet moves the tile to the stats
    // of the new one.
    const value = useAtomValue(family(currency));
    // Checked only after the hooks above, since `enabled` may change between renders and their
    // number may not.
    if (!enabled) return undefined;
    return AsyncValue.valueOr(value, []).find((stats) => stats.internalGameId === launchId);
  },
  // A null from the provider becomes undefined, the one form of "no jackpot" this source gives.
  useJackpot: (code) => useAtomValue(useCasinoScoped(jackpotGameProvider)(code)) ?? undefined,
  useWageringExcluded: () => {
    const list = AsyncValue.valueOr(useAtomValue(useCasinoScoped(wageringNow)), undefined);
    // Undefined means there is no list to go by, while an empty array means a list that excludes
    // nothing. Entries whose `gameId` is not a number are dropped: ids 5, "7" and none give [5].
    return list?.flatMap((entry) => {
      const id = (entry as { readonly gameId?: unknown }).gameId;
      return typeof id === 'number' ? [id] : [];
    });
  },
  useTagStyle: (tagName) => {
    const theme = useAppTheme();
    // Without app settings there are no content service tags, and the tag keeps the theme's own
    // style.
    const tags = useCasinoModuleConfig().widgetsBuilder.appSettingsGetter()?.gameTags;
    return casinoTagStyle(AppTagTheme.of(theme), tags, tagName);
  },
  useCurrencySymbols: () => {
    const language = useCasinoModuleConfig().language;
    // A new resolver is made only when the language changes, so tiles can hold on to it between
    // renders.
    return useMemo(
      () => ({ resolve: (code: string) => localeCurrencySymbol(code, language) }),
      [language],
    );
  },
  useRecommended: (game) => {
    const settings = useCasinoScoped(casinoConfigProvider).infoPopupRecommended;
    const signedIn = useAtomValue(casinoSignedInProvider);
    const categories = AsyncValue.valueOr(useAtomValue(useCasinoScoped(categoriesNow)), []);
    // Filtering and cutting the list is repeated only when one of the listed inputs changes, not
    // in each render of the popup.
    return useMemo(() => {
      const none = { games: [], titleKey: '' };
      if (!settings.enabled) return none;
      // Guests and signed-in players have separate categories configured, so signing in can swap
      // the whole list.
      const id = signedIn ? settings.authorizedCategory : settings.unauthorizedCategory;
      const category = categories.find((entry) => entry.id === id);
      // Covers both an unset category id and a category that is not in the list, as while the
      // categories are still loading.
      if (id === undefined || category === undefined) return none;
      // The open game is removed before the cut, so it does not use up a place: 13 games including
      // this one still give 12.
      const games = category.games.filter((entry) => entry.id !== game.id).slice(0, 12);
      // A category holding nothing but the open game gives no title either, so no heading stands
      // over an empty row.
      return games.length === 0 ? none : { games, titleKey: uiNameTranslationKey(category) };
    }, [settings, signedIn, categories, game]);
  },
  useFilterOpenedFrom: () => {
    const filter = useCasinoScoped(casinoGamesFiltersProvider);
    return useAtomValue(filter.item).openedFrom;
  },
  useLayoutCache: () => useCasinoScoped(layoutCache),
};
