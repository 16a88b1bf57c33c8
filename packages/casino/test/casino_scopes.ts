import type { ScopedHolder } from '@vornex/common';
import { CasinoGamesComponent } from '@vornex/tavlo';
import type { Atom, Store } from 'jotai';
import type { CasinoScopeContainer } from '../src/core/casino_scope.ts';
import { CasinoConfig } from '../src/domains/config/casino_config.ts';
import { CasinoScreen } from '../src/domains/screens/casino_screen.ts';
import type { CasinoHost } from './casino_host.ts';

export interface ScreenScopeOptions {
  /** The screen's casino settings, as the content service writes them. */
  readonly config?: Record<string, unknown>;
  readonly casinoType?: 'casino' | 'casinoLive' | 'instantGames';
  readonly defaultFeed?: string;
  readonly defaultJackpotCurrency?: string;
  readonly scopeKey?: string;
}

/** A casino scope over a screen made here, not loaded: its settings are the test's. */
export function screenScope(
  host: CasinoHost,
  options: ScreenScopeOptions = {},
): CasinoScopeContainer {
  const screen = new CasinoScreen(
    CasinoConfig.fromJson(options.config ?? {}),
    undefined,
    CasinoGamesComponent.fromJson({
      type: 'casino-games',
      config: {
        casinoType: options.casinoType ?? 'casino',
        defaultFeed: options.defaultFeed ?? 'casino',
      },
    }),
  );
  return host.casino.scopes.createContainer({
    scopeKey: options.scopeKey ?? 'tab_casino_test',
    screenSource: () => screen,
    defaultJackpotCurrency: options.defaultJackpotCurrency,
    wageringBonuses: async () => [],
  });
}

/** The holder's value in a scope. */
export function inScope<T>(store: Store, scope: CasinoScopeContainer, holder: ScopedHolder<T>): T {
  return store.get(scope.atomOf(holder));
}

/** Keeps `atom` watched (as a screen does) until the returned call. */
export function watch(store: Store, atom: Atom<unknown>): () => void {
  return store.sub(atom, () => undefined);
}
