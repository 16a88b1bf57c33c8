import { Logger, type ScopeReader } from '@vornex/common';
import type { Getter, Setter, Store } from 'jotai';
import { casinoGamesConfigProvider } from '../../core/casino_holders.ts';
import type { CasinoScope } from '../../core/casino_scope.ts';
import { suggesterGameListTypeOf } from '../../core/casino_type.ts';
import type { OnSelectPostCallback } from '../filters/casino_games_filter_notifier.ts';
import {
  LOBBY_CATEGORY_ID,
  RECENTLY_PLAYED_CATEGORY_ID,
  RECOMMENDED_CATEGORY_ID,
} from './casino_categories.ts';
import { type RefreshableList, specialListsRefreshProvider } from './special_categories.ts';

const logger = new Logger('CasinoSpecialLists');

/** The lists a selected category shows that a game or a pushed page may have changed. */
function listsShownBy(categoryId: string): readonly RefreshableList[] {
  switch (categoryId) {
    case LOBBY_CATEGORY_ID:
      return ['recommended', 'recentlyPlayed'];
    case RECOMMENDED_CATEGORY_ID:
      return ['recommended'];
    case RECENTLY_PLAYED_CATEGORY_ID:
      return ['recentlyPlayed'];
    default:
      return [];
  }
}

/** Builds again, in the scope, the special lists that the category with this id shows. */
export function reloadSpecialLists(
  get: Getter,
  set: Setter,
  scope: ScopeReader,
  categoryId: string,
): void {
  const lists = listsShownBy(categoryId);
  if (lists.length === 0) return;
  const type = suggesterGameListTypeOf(get(scope.atomOf(casinoGamesConfigProvider)).casinoType);
  const counters = get(scope.atomOf(specialListsRefreshProvider));
  for (const list of lists) set(counters[list][type], (n) => n + 1);
}

/** The lobby filter's post-select callback: the newly selected category's lists load afresh. */
export const reloadSpecialListsOnSelect: OnSelectPostCallback = ({ ref, next }) => {
  if (ref.scope !== undefined) reloadSpecialLists(ref.get, ref.set, ref.scope, next.id);
};

/**
 * After a game or a pushed page closes: in the given scope when it is one of the module's, else
 * in all of them, the special lists of each scope's selected category load afresh.
 */
export function refreshFilteredCategories(
  store: Store,
  scopes: CasinoScope,
  container?: ScopeReader,
): void {
  const all = scopes.containers();
  const chosen = all.find((candidate) => candidate === container);
  for (const scope of chosen === undefined ? all : [chosen]) {
    try {
      const item = store.get(scope.filter.item);
      reloadSpecialLists(store.get, store.set, scope, item.id);
    } catch (error) {
      logger.info(`refreshFilteredCategories: ${String(error)}`);
    }
  }
}
