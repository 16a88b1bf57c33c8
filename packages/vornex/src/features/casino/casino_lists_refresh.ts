import { casinoModuleProvider, refreshFilteredCategories } from '@vornex/casino';
import type { ScopeReader } from '@vornex/common';
import type { Store } from 'jotai';

/**
 * Reloads the casino's special lists that each scope's selected category shows: in `scope` when
 * it is one of the casino's scopes, else in all of them; nothing before the casino has started.
 */
export function refreshCasinoLists(store: Store, scope?: ScopeReader): void {
  const casino = store.get(casinoModuleProvider);
  if (casino !== undefined) refreshFilteredCategories(store, casino.scopes, scope);
}
