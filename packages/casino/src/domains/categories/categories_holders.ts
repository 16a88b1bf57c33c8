import {
  deepEqual,
  Logger,
  PagedState,
  type ScopeReader,
  scopeDerivedHolder,
} from '@vornex/common';
import type { TournamentItemConfig } from '@vornex/tavlo';
import { type Atom, atom, type Getter, type Store } from 'jotai';
import { atomFamily } from 'jotai-family';
import {
  casinoConfigProvider,
  casinoGamesConfigProvider,
  casinoModuleOf,
  feedNameProvider,
  languageProvider,
  otherSettingsProvider,
  showFavoritesForUnauthorizedProvider,
} from '../../core/casino_holders.ts';
import { casinoSignedInProvider } from '../../core/casino_player.ts';
import { suggesterGameListTypeOf } from '../../core/casino_type.ts';
import {
  casinoUserSegmentsProvider,
  displayableTournamentConfigsProvider,
} from '../../core/casino_user_segments.ts';
import { refreshableHolder } from '../../utils/refreshable_holder.ts';
import { scopeAsyncHolder, scopeOnce } from '../../utils/scoped_value.ts';
import { gamesFamilyProvider } from '../games/games_family.ts';
import { liveRtpCategoryProvider } from '../live_rtp/live_rtp_category_state.ts';
import {
  type CasinoCategory,
  FAVORITES_CATEGORY_ID,
  RECENTLY_PLAYED_CATEGORY_ID,
} from './casino_categories.ts';
import { CategoriesService } from './categories_service.ts';
import type { CasinoLobbyWidget } from './lobby_widgets.ts';
import {
  recentlyPlayedProvider,
  recommendedCategoryProvider,
  wagerSlotsCategoryProvider,
} from './special_categories.ts';

const logger = new Logger('CasinoCategoriesNotifier');

/** The categories service over the module's repositories; new when the other settings change. */
export const categoriesServiceProvider = atom((get) => {
  const casino = casinoModuleOf(get);
  return new CategoriesService(
    casino.casinoRepository,
    casino.suggesterRepository,
    get(otherSettingsProvider),
  );
});
categoriesServiceProvider.debugLabel = 'categoriesServiceProvider';

const MAX_CATEGORIES = 100;

/**
 * Reads a holder's value without depending on it: mounted only for the wait, so that its later
 * changes do not rebuild the reader.
 */
async function readOnce<T>(store: Store, holder: Atom<T | Promise<T>>): Promise<T> {
  const unsubscribe = store.sub(holder, () => {});
  try {
    return await store.get(holder);
  } finally {
    unsubscribe();
  }
}

async function fetchCategories(
  get: Getter,
  scope: ScopeReader,
  signal: AbortSignal,
): Promise<CasinoCategory[]> {
  const feedName = get(scope.atomOf(feedNameProvider));
  const service = get(categoriesServiceProvider);
  const gamesConfig = get(scope.atomOf(casinoGamesConfigProvider));
  const membership = await get(casinoUserSegmentsProvider);
  const casino = casinoModuleOf(get);
  const answer = await casino.casinoRepository.getAllCategories(feedName, get(languageProvider), [
    ...membership.userSegments,
  ]);
  const list: CasinoCategory[] = [...(answer?.categories ?? [])];
  const store = casino.store;
  const listType = suggesterGameListTypeOf(gamesConfig.casinoType);
  const live = () => !signal.aborted;
  // Each special state is read once, in this order, while the holder still stands.
  if (!live()) return list;
  const recommended = await readOnce(
    store,
    get(scope.atomOf(recommendedCategoryProvider))(listType),
  );
  if (!live()) return list;
  const recentlyPlayed = await readOnce(store, get(scope.atomOf(recentlyPlayedProvider))(listType));
  if (!live()) return list;
  const wagerSlots = await readOnce(store, get(scope.atomOf(wagerSlotsCategoryProvider))(listType));
  if (!live()) return list;
  const liveRtp = await readOnce(store, liveRtpCategoryProvider);
  if (!live()) return list;
  const processed = service.processSpecialCategories(list, {
    recommended,
    recentlyPlayed,
    wagerSlots,
    liveRtp,
  });
  return service.addLobbyAndFavoritesCategories(processed, gamesConfig);
}

/**
 * The lobby's category list of the scope, whole in one paging state: the content categories
 * with the special categories placed, after the lobby and favourites entries.
 */
export const casinoCategoriesProvider = scopeAsyncHolder(
  'casinoCategoriesProvider',
  async (get, scope, signal): Promise<PagedState<CasinoCategory>> => {
    get(casinoSignedInProvider);
    await get(casinoUserSegmentsProvider);
    if (signal.aborted) return PagedState.of([], { hasMore: true });
    get(scope.atomOf(feedNameProvider));
    try {
      return PagedState.of(await fetchCategories(get, scope, signal), { hasMore: true });
    } catch (error) {
      logger.error(() => `build failed: ${String(error)}`);
      throw error;
    }
  },
);

/** The category chips: the list without the recently-played entry. */
export const casinoCategoriesListProvider = scopeDerivedHolder(
  'casinoCategoriesListProvider',
  async (get, scope): Promise<readonly CasinoCategory[]> => {
    const state = await get(scope.atomOf(casinoCategoriesProvider));
    return state.items.filter((category) => category.name !== RECENTLY_PLAYED_CATEGORY_ID);
  },
);

/** The chips a player sees: a guest sees no favourites unless the module shows them to guests. */
export const visibleCasinoCategoriesProvider = scopeDerivedHolder(
  'visibleCasinoCategoriesProvider',
  async (get, scope): Promise<readonly CasinoCategory[]> => {
    const list = await get(scope.atomOf(casinoCategoriesListProvider));
    if (get(casinoSignedInProvider) || get(showFavoritesForUnauthorizedProvider)) return list;
    return list.filter((category) => category.id !== FAVORITES_CATEGORY_ID);
  },
);

/** The lobby entries: category sections with the configured sections between them. */
export const lobbyWidgetsProvider = scopeDerivedHolder(
  'lobbyWidgetsProvider',
  async (get, scope): Promise<readonly CasinoLobbyWidget[]> => {
    const casinoConfig = get(scope.atomOf(casinoConfigProvider));
    const gamesConfig = get(scope.atomOf(casinoGamesConfigProvider));
    const service = get(categoriesServiceProvider);
    const state = await get(scope.atomOf(casinoCategoriesProvider));
    return service.buildLobbyWidgets(
      state.items,
      casinoConfig,
      gamesConfig,
      casinoConfig.lobbyRows.predefinedCategories,
      casinoConfig.mainLobbyPositions?.providers,
    );
  },
);

/**
 * The categories of another feed, for the player's segments; its write asks the feed again. A
 * feed that does not answer fails, so a row of it shows its failure instead of no cards.
 */
export const categoriesListByFeedProvider = scopeOnce('categoriesListByFeedProvider', () =>
  atomFamily((feedName: string) =>
    refreshableHolder<readonly CasinoCategory[]>(async (get) => {
      const language = get(languageProvider);
      const membership = await get(casinoUserSegmentsProvider);
      const answer = await casinoModuleOf(get).casinoRepository.getAllCategories(
        feedName,
        language,
        [...membership.userSegments],
      );
      return answer?.categories;
    }, `the categories of the feed "${feedName}"`),
  ),
);

export interface CategoryByIdKey {
  readonly categoryId: string;
  /** The scope's feed when none. */
  readonly feedName?: string;
}

/** One category with its first 100 games, or none; kept for the life of the scope. */
export const categoryByIdKeepAliveProvider = scopeOnce('categoryByIdKeepAliveProvider', (scope) =>
  atomFamily(
    (key: CategoryByIdKey) =>
      atom(async (get): Promise<CasinoCategory | undefined> => {
        const membership = await get(casinoUserSegmentsProvider);
        return casinoModuleOf(get).casinoRepository.getCategoryById(key.categoryId, {
          feedName: key.feedName ?? get(scope.atomOf(feedNameProvider)),
          language: get(languageProvider),
          limit: MAX_CATEGORIES,
          offset: 0,
          userSegments: [...membership.userSegments],
        });
      }),
    deepEqual,
  ),
);

const TOURNAMENT_GAMES = 36;

/**
 * The tournaments of a lobby entry that can be shown; their games start loading with it, and a
 * failed games load fails it.
 */
export const lobbyTournamentSectionProvider = scopeOnce('lobbyTournamentSectionProvider', (scope) =>
  atomFamily(
    (configs: readonly TournamentItemConfig[]) =>
      atom(async (get): Promise<readonly TournamentItemConfig[]> => {
        const displayable = get(displayableTournamentConfigsProvider(configs));
        const games = get(scope.atomOf(gamesFamilyProvider));
        await Promise.all(
          displayable.map((config) =>
            get(
              games({
                category: config.category,
                feedName: config.feedName,
                limit: TOURNAMENT_GAMES,
              }),
            ),
          ),
        );
        return displayable;
      }),
    deepEqual,
  ),
);
