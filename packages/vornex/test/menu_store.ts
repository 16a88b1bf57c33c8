import {
  type AuthAsyncNotifierBase,
  type AuthState,
  accountScope,
  type User,
} from '@vornex/accounting';
import { AsyncValue, overrideWithValue } from '@vornex/common';
import { atom } from 'jotai';
import { vi } from 'vitest';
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

/**
 * Puts an auth notifier in `store` whose state is `initial` and whose log-out waits until
 * `finish` is called: what a menu shows while the log-out runs.
 */
export function heldLogOut(store: ReturnType<typeof menuStore>, initial: AsyncValue<AuthState>) {
  const state = atom<AsyncValue<AuthState>>(initial);
  let finish = () => {};
  const logOut = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const notifier: AuthAsyncNotifierBase = {
    provider: state,
    start: atom(null, async (get) => get(state)),
    logIn: atom(null, async (get) => get(state)),
    logOut: atom(null, logOut),
  };
  overrideWithValue(store, accountScope.authNotifierProvider, notifier);
  return { state, logOut, finish: () => finish() };
}
