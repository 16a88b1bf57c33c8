import { overrideWithValue, SegmentMembership } from '@vornex/common';
import { FavoritesConfig, favoritesSignedInProvider } from '@vornex/favorites';
import { suggesterSignedInProvider } from '@vornex/suggester';
import { casinoScreenByTypeProvider } from '../src/core/casino_holders.ts';
import { casinoSignedInProvider } from '../src/core/casino_player.ts';
import type { CasinoScopeContainer } from '../src/core/casino_scope.ts';
import type { CasinoType } from '../src/core/casino_type.ts';
import { casinoUserSegmentsProvider } from '../src/core/casino_user_segments.ts';
import type { CasinoGamesFilterNotifier } from '../src/domains/filters/casino_games_filter_notifier.ts';
import { type SandboxCasinoHost, settled } from './casino_host.ts';

/** The segments the fixture app settings define; a player is in `segments` of them. */
export function membership(...segments: string[]): SegmentMembership {
  return new SegmentMembership(['vip', 'high-rollers', 'newcomers', 'guests'], segments);
}

/**
 * Signs a fixture player in (or out, with null) on the session and in every signed-in flag;
 * the player is in the given segments (none by default, so the lobby shows the default feed).
 */
export async function signIn(
  host: SandboxCasinoHost,
  playerId: number | null,
  segments: readonly string[] = [],
): Promise<void> {
  overrideWithValue(
    host.store,
    casinoUserSegmentsProvider,
    Promise.resolve(membership(...segments)),
  );
  if (playerId !== null) await host.session.signIn(playerId);
  const signedIn = playerId !== null;
  FavoritesConfig.bootstrap(host.store, host.session.client);
  for (const flag of [
    casinoSignedInProvider,
    suggesterSignedInProvider,
    favoritesSignedInProvider,
  ]) {
    overrideWithValue(host.store, flag, signedIn);
  }
}

/** A lobby scope of a casino type once its screen has loaded, as the casino routes make one. */
export async function lobbyScope(
  host: SandboxCasinoHost,
  type: CasinoType = 'casino',
  scopeKey = `tab_${type}`,
  lobbyFilter?: CasinoGamesFilterNotifier,
): Promise<CasinoScopeContainer> {
  await settled(
    host.store,
    casinoScreenByTypeProvider(type),
    (state) => state.kind === 'data' && !state.reloading,
  );
  return host.casino.scopes.createContainer({
    scopeKey,
    screenSource: (get) => {
      const state = get(casinoScreenByTypeProvider(type));
      if (state.kind !== 'data') throw new Error('not loaded');
      return state.screen;
    },
    wageringBonuses: async () => [],
    lobbyFilter,
  });
}
