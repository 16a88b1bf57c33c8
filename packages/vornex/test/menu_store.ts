import type { User } from '@vornex/accounting';
import { AsyncValue, overrideWithValue } from '@vornex/common';
import { isSportsbookFlowHiddenProvider } from '../src/core/providers/is_sportsbook_flow_hidden.ts';
import { signedInUserSourceProvider } from '../src/core/settings/app_sources.ts';
import { type MenuItem, menuProvider } from '../src/features/account_menu/menu_tiles.ts';
import { seededStore } from './app_store.ts';

/** A store whose menu holds `menu`, the sportsbook shown, and `user` signed in (none: a guest). */
export function menuStore(
  menu: readonly MenuItem[],
  user: User | undefined,
  settings?: Record<string, unknown>,
) {
  const store = seededStore(settings === undefined ? {} : { settings });
  overrideWithValue(store, menuProvider, AsyncValue.data(menu));
  overrideWithValue(store, isSportsbookFlowHiddenProvider, false);
  overrideWithValue(store, signedInUserSourceProvider, user);
  return store;
}
