import type { ScopeReader } from '@vornex/common';
import type { Getter } from 'jotai';
import { casinoConfigProvider, feedNameProvider } from '../../core/casino_holders.ts';
import {
  casinoCategoriesProvider,
  categoriesListByFeedProvider,
} from '../categories/categories_holders.ts';
import { gameProvidersProvider } from '../games/game_providers.ts';
import type { FilterLookups } from './casino_games_filter_notifier.ts';

// A feed that cannot be read, or not named yet, checks nothing: the selection stays as asked.
async function feedCategories(get: Getter, scope: ScopeReader, feed: string) {
  if (feed === '') return [];
  try {
    return await get(get(scope.atomOf(categoriesListByFeedProvider))(feed));
  } catch {
    return [];
  }
}

/** The lists of a casino scope that the games filter checks a requested id against. */
export const casinoFilterLookups: FilterLookups = {
  categories: async (get, scope) => (await get(scope.atomOf(casinoCategoriesProvider))).items,
  providers: (get, scope) => get(scope.atomOf(gameProvidersProvider)),
  feedCategories: (get, scope) => feedCategories(get, scope, get(scope.atomOf(feedNameProvider))),
  jackpotCategories: async (get, scope) => {
    const feed = get(scope.atomOf(casinoConfigProvider)).providersJackpots?.feed ?? '';
    return feedCategories(get, scope, feed);
  },
  feedName: (get, scope) => get(scope.atomOf(feedNameProvider)),
};
