/*
 * Checks which special lists load again after a game closes or a category is selected, judged by
 * the requests the host's session records. Each test first loads and watches the lists, then
 * clears the recorded requests, triggers the reload and reads the lists again. Only requests
 * caused by the trigger are therefore counted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { casinoHostEachTest } from '../../../test/casino_sandbox.ts';
import { lobbyScope, signIn } from '../../../test/lobby_scope.ts';
import type { CasinoScopeContainer } from '../../core/casino_scope.ts';
import { CasinoGamesFilterNotifier } from '../filters/casino_games_filter_notifier.ts';
import { recentlyPlayedProvider, recommendedCategoryProvider } from './special_categories.ts';
import { refreshFilteredCategories, reloadSpecialListsOnSelect } from './special_lists_refresh.ts';

const { host } = casinoHostEachTest();
beforeEach(async () => {
  await signIn(host, 1001);
});

const lists = [recentlyPlayedProvider, recommendedCategoryProvider] as const;

/** Watches both special lists of the scope, as a shown lobby does, and waits for them. */
async function watchLists(scope: CasinoScopeContainer): Promise<void> {
  for (const list of lists) {
    const holder = host.store.get(scope.atomOf(list))('casino');
    // The subscription keeps the list mounted, so a moved refresh counter rebuilds it as it would
    // on screen.
    host.store.sub(holder, () => {});
    await host.store.get(holder);
  }
}

/** Waits for the lists to settle again and tells which of them asked the service. */
async function reloaded(...scopes: CasinoScopeContainer[]): Promise<string[]> {
  // Reading each list waits for a rebuild in progress; the paths are complete only after that.
  for (const scope of scopes) {
    for (const list of lists) await host.store.get(host.store.get(scope.atomOf(list))('casino'));
  }
  const asked = host.session.requests.paths();
  // The order is fixed here, whichever request went out first.
  return [
    ...(asked.some((path) => path.includes('recently-played-games')) ? ['recentlyPlayed'] : []),
    ...(asked.some((path) => path.includes('recommended-games')) ? ['recommended'] : []),
  ];
}

describe('reloading the special lists after a game', () => {
  it('reloads the lists the selected category shows, in the given scope alone', async () => {
    const lobby = await lobbyScope(host);
    const other = await lobbyScope(host, 'casino', 'games_casino');
    await watchLists(lobby);
    await watchLists(other);

    host.session.requests.clear();
    refreshFilteredCategories(host.store, host.casino.scopes, other);
    // Both lists are expected because the scope's selected category is still the lobby, the one
    // category that shows both.
    expect(await reloaded(lobby, other)).toEqual(['recentlyPlayed', 'recommended']);
    // One request proves the other scope stayed still; reloading both would make two.
    expect(
      host.session.requests.paths().filter((p) => p.includes('recommended-games')),
    ).toHaveLength(1);

    // A container that is no scope of the module stands for all of them.
    host.store.set(lobby.filter.select, 'recently_played', 'category');
    // 'top' shows neither special list, so this scope adds no request although it is visited too.
    host.store.set(other.filter.select, 'top', 'category');
    // Cleared after the selections, so that only the refresh below is measured.
    host.session.requests.clear();
    refreshFilteredCategories(host.store, host.casino.scopes, host.casino.rootScope);
    expect(await reloaded(lobby, other)).toEqual(['recentlyPlayed']);
    expect(host.session.requests.paths().filter((p) => p.includes('recently-played'))).toHaveLength(
      1,
    );
  });
});

describe("the lobby filter's post-select callback", () => {
  it.each([
    ['lobby', ['recentlyPlayed', 'recommended']],
    ['recommended', ['recommended']],
    ['recently_played', ['recentlyPlayed']],
    ['top', []],
  ])('selecting %s reloads %j', async (id, expected) => {
    // The filter is built with the callback under test, so selecting a category is the only
    // trigger needed.
    const scope = await lobbyScope(
      host,
      'casino',
      'tab_casino',
      new CasinoGamesFilterNotifier(reloadSpecialListsOnSelect),
    );
    // The first load must finish before the clear, or its requests would pass for reloads.
    await watchLists(scope);
    host.session.requests.clear();
    host.store.set(scope.filter.select, id, 'category');
    expect(await reloaded(scope)).toEqual(expected);
  });
});
