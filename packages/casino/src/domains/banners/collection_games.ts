import type { PagedHolder } from '@vornex/common';
import type { TavloGame } from '@vornex/tavlo';
import {
  casinoGamesFiltersProvider,
  casinoModuleOf,
  languageProvider,
} from '../../core/casino_holders.ts';
import { casinoUserSegmentsProvider } from '../../core/casino_user_segments.ts';
import { scopeOnce } from '../../utils/scoped_value.ts';
import { CASINO_PAGE_SIZE, casinoPagedHolder } from '../games/casino_pages.ts';

/**
 * The games of the collection the games filter selected, in a collection feed, 24 a page. It
 * reloads when the language, the segments or the selection changes; a missing category gives
 * no games.
 */
export const collectionGamesProvider = scopeOnce('collectionGamesProvider', (scope) => {
  // One holder a feed for the scope's life, as its lobby keeps them.
  const holders = new Map<string, PagedHolder<TavloGame>>();
  const holderOf = (feedName: string): PagedHolder<TavloGame> =>
    casinoPagedHolder(`collectionGamesProvider(${feedName})`, async (get, offset) => {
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
    });
  return (feedName: string): PagedHolder<TavloGame> => {
    let holder = holders.get(feedName);
    if (holder === undefined) {
      holder = holderOf(feedName);
      holders.set(feedName, holder);
    }
    return holder;
  };
});
