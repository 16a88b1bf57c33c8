import type { TavloGame } from '@vornex/tavlo';
import { atom } from 'jotai';
import {
  casinoGamesConfigProvider,
  casinoGamesFiltersProvider,
  casinoModuleOf,
  feedNameProvider,
  languageProvider,
} from '../../core/casino_holders.ts';
import { casinoSignedInProvider } from '../../core/casino_player.ts';
import { suggesterGameListTypeOf } from '../../core/casino_type.ts';
import { casinoUserSegmentsProvider } from '../../core/casino_user_segments.ts';
import { scopeOnce } from '../../utils/scoped_value.ts';
import { CASINO_PAGE_SIZE, paginatedHolder } from './paginated_notifier_state.ts';

/** Selections that other lobby sections show; the games list keeps what it has for them. */
const KEPT_IDS: ReadonlySet<string> = new Set(['lobby', 'favorites', 'recommended']);

/**
 * The games of the scope's selected category or game provider, 24 a page; it starts again when
 * the feed, the language, the segments or the selection change. Selecting the lobby, the
 * favourites or the recommended games keeps the games already shown.
 */
export const gamesProvider = scopeOnce('gamesProvider', (scope) => {
  let shown: readonly TavloGame[] | undefined;
  const holder = paginatedHolder<TavloGame>(async (get, offset) => {
    get(scope.atomOf(feedNameProvider));
    get(languageProvider);
    const item = get(get(scope.atomOf(casinoGamesFiltersProvider)).item);
    if (KEPT_IDS.has(item.id) && shown !== undefined) return offset === 0 ? shown : [];
    const membership = await get(casinoUserSegmentsProvider);
    const games = await casinoModuleOf(get).gamesService.getGamesFromSelectedCategoryOrProvider(
      item.feedName,
      CASINO_PAGE_SIZE,
      offset,
      item.id,
      item.selectedType,
      [...membership.userSegments],
    );
    if (offset === 0) shown = games;
    return games;
  });
  return holder;
});

/** The ids of the game providers recommended to the signed-in player; none when signed out. */
export const recommendedProviderIdsProvider = scopeOnce('recommendedProviderIdsProvider', (scope) =>
  atom(async (get): Promise<readonly number[]> => {
    if (!get(casinoSignedInProvider)) return [];
    const type = suggesterGameListTypeOf(get(scope.atomOf(casinoGamesConfigProvider)).casinoType);
    return (await casinoModuleOf(get).suggesterRepository.getRecommendedProviders(type)) ?? [];
  }),
);
