import { deepEqual, PagedState } from '@vornex/common';
import type { TavloGame } from '@vornex/tavlo';
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { casinoModuleOf, languageProvider } from '../../core/casino_holders.ts';
import { casinoUserSegmentsProvider } from '../../core/casino_user_segments.ts';
import { scopeOnce } from '../../utils/scoped_value.ts';

export interface GamesFamilyKey {
  readonly category?: string;
  readonly feedName: string;
  readonly limit: number;
}

/**
 * One page of `limit` games of a category of a feed, for the player's segments; more is
 * available exactly when the page is full. Nothing asks it for a second page.
 */
export const gamesFamilyProvider = scopeOnce('gamesFamilyProvider', () =>
  atomFamily(
    (key: GamesFamilyKey) =>
      atom(async (get, { signal }): Promise<PagedState<TavloGame>> => {
        const membership = await get(casinoUserSegmentsProvider);
        if (signal.aborted) return PagedState.of([], { hasMore: true });
        const games =
          key.category === undefined || key.category === ''
            ? []
            : ((
                await casinoModuleOf(get).casinoRepository.getCategoryById(key.category, {
                  feedName: key.feedName,
                  language: get(languageProvider),
                  limit: key.limit,
                  offset: 0,
                  userSegments: [...membership.userSegments],
                })
              )?.games ?? []);
        return PagedState.of(games, { hasMore: games.length === key.limit });
      }),
    deepEqual,
  ),
);
