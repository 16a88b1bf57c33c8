/*
 * Exercises the scoped games list and provider reads against a sandbox server, from the selected
 * filter down to the recorded requests. Before each test a new screen scope is made and its list
 * is watched; the tests then select a filter, read the state and page on. Assertions pair the list
 * state with the request log, since several cases are about requests that must not happen. Faults
 * added to the sandbox replace a reply where a test needs an exact size or a failure.
 */
import type { TavloGame } from '@vornex/tavlo';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { casinoHostEachTest } from '../../../test/casino_sandbox.ts';
import { inScope, screenScope, watch } from '../../../test/casino_scopes.ts';
import { signIn } from '../../../test/lobby_scope.ts';
import { casinoGamesFiltersProvider } from '../../core/casino_holders.ts';
import type { CasinoScopeContainer } from '../../core/casino_scope.ts';
import type { SelectedType } from '../filters/casino_games_filter_notifier.ts';
import { gameProvidersByFeedNameProvider } from './game_providers.ts';
import { gamesProvider, recommendedProviderIdsProvider } from './games_list.ts';

let scope: CasinoScopeContainer;
let unwatch: () => void;

const { sandbox, host } = casinoHostEachTest();
beforeEach(async () => {
  await signIn(host, null);
  scope = screenScope(host);
  // The list stays watched for the whole test, across changes of the filter, until `afterEach`
  // ends the watch.
  unwatch = watch(host.store, inScope(host.store, scope, gamesProvider).state);
});
afterEach(async () => {
  unwatch();
});

const CATEGORY = '/service/tavlo/v1/native/en/gamesFeeds/casino/categories/';

/**
 * The filter is set in the same scope as the list; in another scope the list under test would not
 * see the selection.
 */
function select(id: string, type: SelectedType = 'category') {
  host.store.set(inScope(host.store, scope, casinoGamesFiltersProvider).select, id, type);
}
/**
 * Looked up on every call because `beforeEach` assigns a new `scope` for each test.
 */
const holder = () => inScope(host.store, scope, gamesProvider);
const games = () => host.store.get(holder().state);
const loadMore = () => host.store.set(holder().loadMore);
/**
 * The "?" closes the category id, so a longer id with the same start does not match. Recorded
 * paths have no host, so `URL` needs the sandbox address as its base. Offsets come back as texts,
 * hence '0' and '24' in the assertions.
 */
const offsets = (category: string) =>
  host.session.requests
    .paths(`${CATEGORY}${category}?`)
    .map((path) => new URL(path, sandbox.url).searchParams.get('offset'));

describe('the games of the selected category or provider', () => {
  it('stops after a short page: 23 games have no more, 24 ask again at offset 24', async () => {
    // Borrows 23 real games, one fewer than `CASINO_PAGE_SIZE`, as the body of the short page
    // served below for megaways.
    const slots = (await fetch(`${sandbox.url}${CATEGORY}slots?limit=23&offset=0`).then((r) =>
      r.json(),
    )) as { games: TavloGame[] };
    sandbox.faults.add({
      path: `${CATEGORY}megaways`,
      status: 200,
      body: { id: 'megaways', name: 'Megaways', games: slots.games, total: 23 },
    });
    select('megaways');
    expect(await games()).toMatchObject({ hasMore: false, page: 1 });
    await loadMore();
    expect(offsets('megaways')).toEqual(['0']);

    // This category fills its first page, so a second request goes out at offset 24; that page is
    // short and ends the list.
    select('new');
    expect(await games()).toMatchObject({ hasMore: true, page: 1 });
    await loadMore();
    expect(offsets('new')).toEqual(['0', '24']);
    expect(await games()).toMatchObject({ hasMore: false, page: 2 });
  });

  it('holds 72 games on the third page, and keeps them when a further page fails', async () => {
    select('slots');
    await games();
    await loadMore();
    await loadMore();
    const third = await games();
    // Three full pages of 24 make 72; the retry after the failure brings the fourth and 96.
    expect(third.items).toHaveLength(72);
    expect(third).toMatchObject({ page: 3, hasMore: true });

    // `remaining: 1` spends the fault on one request, so the next `loadMore` gets a normal reply.
    sandbox.faults.add({ path: `${CATEGORY}slots`, status: 500, remaining: 1 });
    await loadMore();
    expect(await games()).toMatchObject({ page: 3, hasError: true, isLoadingMore: false });
    expect((await games()).items).toHaveLength(72);
    await loadMore();
    expect(await games()).toMatchObject({ page: 4, hasError: false });
    expect((await games()).items).toHaveLength(96);
  });

  it('keeps the category games when the lobby is selected, and pages a provider', async () => {
    select('new');
    const shown = (await games()).items;
    select('lobby');
    // `toBe` compares identity: the very same array must remain, not an equal one loaded again.
    expect((await games()).items).toBe(shown);

    select('nova', 'provider');
    const provider = await games();
    // Needed before the next check, because `every` is true for an empty array.
    expect(provider.items.length).toBeGreaterThan(0);
    expect(provider.items.every((game) => game.providerId === 'nova')).toBe(true);

    // Clears the earlier category and provider requests, so the empty log below speaks for the
    // collection alone.
    host.session.requests.clear();
    select('top', 'collection');
    expect((await games()).items).toEqual([]);
    expect(host.session.requests.paths('/service/tavlo/')).toEqual([]);
  });

  it('refreshes to the first page over the loaded list', async () => {
    select('slots');
    await games();
    await loadMore();
    await host.store.set(holder().refresh);
    expect(await games()).toMatchObject({ page: 1, hasMore: true });
    // 24 rather than 48: the refreshed first page replaces both loaded pages.
    expect((await games()).items).toHaveLength(24);
  });

  it('lists the wager-slots games for the wager-slots category', async () => {
    select('wager');
    const state = await games();
    expect(state.items.length).toBeGreaterThan(0);
    // The list is filled although the category path for `wager` was never requested, so its games
    // come from another request.
    expect(host.session.requests.paths(`${CATEGORY}wager`)).toEqual([]);
  });
});

describe('the game providers', () => {
  it('lists the feed providers and recommends providers only to a signed-in player', async () => {
    // Read from the store without a scope, since this family takes the feed name as its key.
    const providers = await host.store.get(gameProvidersByFeedNameProvider('casino'));
    expect(providers.map((provider) => provider.id)).toContain('nova');

    host.session.requests.clear();
    // `beforeEach` passes null to `signIn`, so no player is signed in: the answer must be empty
    // without asking the suggester service.
    expect(
      await host.store.get(inScope(host.store, scope, recommendedProviderIdsProvider)),
    ).toEqual([]);
    expect(host.session.requests.paths('/service/suggester-games/')).toEqual([]);
  });
});
