import { asyncValueAtom, type PagedHolder, PagedState } from '@vornex/common';
import type { TavloGame } from '@vornex/tavlo';
import { atom } from 'jotai';
import {
  casinoGamesConfigProvider,
  casinoGamesFiltersProvider,
  casinoModuleOf,
  feedNameProvider,
  languageProvider,
  otherSettingsProvider,
} from '../../core/casino_holders.ts';
import { casinoSignedInProvider } from '../../core/casino_player.ts';
import { suggesterGameListTypeOf } from '../../core/casino_type.ts';
import { casinoUserSegmentsProvider } from '../../core/casino_user_segments.ts';
import { scopeOnce } from '../../utils/scoped_value.ts';
import { wagerSlotsCategoryProvider, wagerSlotsConfig } from '../categories/special_categories.ts';
import { CasinoDynamicCategoriesIds } from '../config/casino_dynamic_categories_ids.ts';
import { type Item, SelectedType } from '../filters/casino_games_filter_notifier.ts';
import { CASINO_PAGE_SIZE, casinoPagedHolder } from './casino_pages.ts';

/** Selections that other lobby sections show; the games list keeps what it has for them. */
const KEPT_IDS: ReadonlySet<string> = new Set(['lobby', 'favorites', 'recommended']);

/**
 * The games of the scope's selected category or game provider, 24 a page; it starts again when
 * the feed, the language, the segments or the selection change. Selecting the lobby, the
 * favourites or the recommended games keeps the games already shown; the wager-slots category,
 * while it is shown and has games, lists and pages the wager-slots games instead.
 */
export const gamesProvider = scopeOnce('gamesProvider', (scope): PagedHolder<TavloGame> => {
  let shown: Item | undefined;
  // The selection the list is for: an unchanged value leaves the pages as they are.
  const listed = atom((get) => {
    const item = get(get(scope.atomOf(casinoGamesFiltersProvider)).item);
    if (KEPT_IDS.has(item.id) && shown !== undefined) return shown;
    shown = item;
    return item;
  });
  const wager = atom((get) => {
    const item = get(listed);
    const settings = get(otherSettingsProvider);
    const wagerId = CasinoDynamicCategoriesIds.of(settings).wagerSlots;
    if (item.id.toUpperCase() !== wagerId.toUpperCase() || !wagerSlotsConfig(settings).show) {
      return undefined;
    }
    return get(scope.atomOf(wagerSlotsCategoryProvider))(SelectedType.text(item.selectedType));
  });
  const pages = casinoPagedHolder<TavloGame>('gamesProvider', async (get, offset) => {
    get(scope.atomOf(feedNameProvider));
    get(languageProvider);
    const item = get(listed);
    const source = get(wager);
    // The wager-slots games are listed instead: no page of the category is asked for.
    if (source !== undefined && (await get(source)).category.games.length > 0) return [];
    const membership = await get(casinoUserSegmentsProvider);
    const page = await casinoModuleOf(get).gamesService.gamesPage(
      item.feedName,
      CASINO_PAGE_SIZE,
      offset,
      item.id,
      item.selectedType,
      [...membership.userSegments],
    );
    // A further page that did not come is an error to retry, not the end of the list.
    if (page === undefined && offset > 0) throw new Error('The next page of games is unavailable');
    return page ?? [];
  });
  const state = atom(async (get): Promise<PagedState<TavloGame>> => {
    const source = get(wager);
    if (source !== undefined) {
      const shown = await get(source);
      if (shown.category.games.length > 0) {
        return PagedState.of(shown.category.games, {
          hasMore: shown.hasMore,
          isLoadingMore: shown.isLoading,
        });
      }
    }
    return get(pages.state);
  });
  return {
    state,
    value: asyncValueAtom(state),
    loadMore: atom(null, async (get, set) => {
      const source = get(wager);
      if (source !== undefined) {
        const shown = await get(source);
        if (shown.category.games.length > 0) return set(source);
      }
      return set(pages.loadMore);
    }),
    refresh: pages.refresh,
    reset: pages.reset,
    update: pages.update,
    insert: pages.insert,
  };
});

/** The ids of the game providers recommended to the signed-in player; none when signed out. */
export const recommendedProviderIdsProvider = scopeOnce('recommendedProviderIdsProvider', (scope) =>
  atom(async (get): Promise<readonly number[]> => {
    if (!get(casinoSignedInProvider)) return [];
    const type = suggesterGameListTypeOf(get(scope.atomOf(casinoGamesConfigProvider)).casinoType);
    return (await casinoModuleOf(get).suggesterRepository.getRecommendedProviders(type)) ?? [];
  }),
);
