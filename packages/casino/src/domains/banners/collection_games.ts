import type { TavloGame } from '@vornex/tavlo';
import { atomFamily } from 'jotai-family';
import {
  casinoGamesFiltersProvider,
  casinoModuleOf,
  languageProvider,
} from '../../core/casino_holders.ts';
import { casinoUserSegmentsProvider } from '../../core/casino_user_segments.ts';
import { scopeOnce } from '../../utils/scoped_value.ts';
import {
  CASINO_PAGE_SIZE,
  type PaginatedHolder,
  paginatedHolder,
} from '../games/paginated_notifier_state.ts';

/**
 * The games of the collection the games filter selected, in a collection feed, 24 a page. It
 * reloads when the language, the segments or the selection changes; a missing category gives
 * no games.
 */
export const collectionGamesProvider = scopeOnce('collectionGamesProvider', (scope) =>
  atomFamily(
    (feedName: string): PaginatedHolder<TavloGame> =>
      paginatedHolder(async (get, offset) => {
        const language = get(languageProvider);
        const item = get(get(scope.atomOf(casinoGamesFiltersProvider)).item);
        const membership = await get(casinoUserSegmentsProvider);
        const category = await casinoModuleOf(get).casinoRepository.getCategoryById(item.id, {
          feedName,
          language,
          limit: CASINO_PAGE_SIZE,
          offset,
          userSegments: [...membership.userSegments],
        });
        return category?.games ?? [];
      }),
  ),
);
