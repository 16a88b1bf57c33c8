/*
 * Runs the category holders of a lobby scope against a sandboxed content service and compares ids,
 * paging fields, request paths and failures. A test signs a player or a guest in, opens a scope,
 * then reads a holder through the host's store, so the list is built for that session. Where a
 * request has to fail, the fault is installed before the read or refresh that sends it. The
 * recorded requests of the session show what was asked as well as what came back.
 */
import { TournamentItemConfig } from '@vornex/tavlo';
import { control, fault } from '@vornex/test_kit';
import { atom, type PrimitiveAtom } from 'jotai';
import { describe, expect, it } from 'vitest';
import { casinoHostEachTest } from '../../../test/casino_sandbox.ts';
import { lobbyScope, signIn } from '../../../test/lobby_scope.ts';
import { displayableTournamentConfigsRuleProvider } from '../../core/casino_user_segments.ts';
import { NoAnswerError } from '../../utils/refreshable_holder.ts';
import type { CasinoCategory } from './casino_categories.ts';
import {
  casinoCategoriesListProvider,
  casinoCategoriesProvider,
  categoriesListByFeedProvider,
  categoryByIdKeepAliveProvider,
  lobbyTournamentSectionProvider,
  lobbyWidgetsProvider,
  visibleCasinoCategoriesProvider,
} from './categories_holders.ts';

const { sandbox, host } = casinoHostEachTest();

const FEED_PATH = '/service/tavlo/v1/native/en/gamesFeeds/casino/categories';
/**
 * Keeps the order of the list, so an equality check on the ids tests placement as well as
 * membership.
 */
const ids = (list: readonly CasinoCategory[]) => list.map((category) => category.id);
// The feed's categories a player outside the VIP segment gets; "livertp" is left out while
// there are no live-RTP games.
const CONTENT = [
  'top',
  'new',
  'slots',
  'megaways',
  'jackpots',
  'fruit',
  'egypt',
  'table-games',
  'wager',
];

describe('the category list of a casino scope', () => {
  it("places the signed-in player's recently played and recommended games among the feed's categories", async () => {
    await signIn(host, 1001);
    const scope = await lobbyScope(host);
    const state = await host.store.get(scope.atomOf(casinoCategoriesProvider));
    // Recently played at 1 and recommended at 3, counted with recently played in front.
    expect(ids(state.items)).toEqual([
      'lobby',
      'favorites',
      'recently_played',
      'top',
      'recommended',
      ...CONTENT.slice(1),
    ]);
    // The holder passes hasMore as a constant, so true does not mean the feed has another page;
    // this one state already holds the whole list.
    expect(state).toMatchObject({ hasMore: true, page: 1, isLoadingMore: false });
    // Index 2, because the lobby and favourites entries are put in front after the special
    // categories have been placed.
    const recent = state.items[2];
    expect(recent).toMatchObject({ kind: 'recentlyPlayed', total: 14 });
    expect(recent?.games[0]?.launchId).toBe(10004);
    expect(state.items[4]).toMatchObject({ kind: 'recommended', total: 36 });
    // The wager-slots category holds the first page of the wager games.
    const wager = state.items.at(-1);
    // The total is the number of games merged in, since processSpecialCategories writes the length
    // of the wager games over the feed's own total.
    expect(wager).toMatchObject({ id: 'wager', name: 'Wager slots', total: 36 });
    expect(wager?.games[0]?.launchId).toBe(10002);

    // The chips come from the same paging state. Recently played is dropped by the list holder,
    // one step before the favourites check, which a signed-in player passes at once.
    const chips = await host.store.get(scope.atomOf(visibleCasinoCategoriesProvider));
    expect(ids(chips)).not.toContain('recently_played');
    expect(ids(chips)).toContain('favorites');
  });

  it('gives a guest the content categories only, and hides favourites unless guests see them', async () => {
    await signIn(host, null);
    const scope = await lobbyScope(host);
    const list = await host.store.get(scope.atomOf(casinoCategoriesListProvider));
    // This holder does not look at the sign-in, so favourites is still present for a guest; the
    // visible holder applies that rule.
    expect(ids(list)).toEqual(['lobby', 'favorites', ...CONTENT]);
    // The test host bootstraps the module with favourites shown to guests.
    const visible = scope.atomOf(visibleCasinoCategoriesProvider);
    expect(ids(await host.store.get(visible))).toContain('favorites');
    // For a guest the visible holder goes on to read this flag, so the same atom gives a different
    // list on the next read.
    host.store.set(
      host.casino.values.showFavoritesForUnauthorized as PrimitiveAtom<boolean>,
      false,
    );
    expect(ids(await host.store.get(visible))).toEqual(['lobby', ...CONTENT]);
    // Checked after all the reads above, so that a request for player-bound games made by one of
    // them would show up here.
    const asked = host.session.requests.paths();
    expect(asked.some((path) => /recently-played|recommended-games/.test(path))).toBe(false);
  });

  it("asks for the player's segments and shows a segment's categories", async () => {
    await signIn(host, null, ['newcomers']);
    const scope = await lobbyScope(host);
    await host.store.get(scope.atomOf(casinoCategoriesProvider));
    // The whole path with its query is compared as one string, so the order of the parameters
    // counts too.
    expect(host.session.requests.paths()).toContain(
      '/service/tavlo/v1/native/en/gamesFeeds/casino/categories?limit=100&offset=0&userSegments=newcomers',
    );
  });

  it("asks for the live casino's own list type and fills the live-RTP category with hot and cold games", async () => {
    await signIn(host, 1001);
    const scope = await lobbyScope(host, 'liveCasino');
    const state = await host.store.get(scope.atomOf(casinoCategoriesProvider));
    expect(ids(state.items)).toEqual([
      'lobby',
      'favorites',
      'recently_played',
      'live-top',
      'live-roulette',
      'live-blackjack',
      'live-baccarat',
      'game-shows',
      'livertp',
    ]);
    // The entry stays only when the mixed, hot and cold lists all have games, and is removed
    // otherwise, so its presence and its kind together show that the merge took place.
    expect(state.items.at(-1)?.kind).toBe('liveRtp');
    expect(state.items.at(-1)?.games.length).toBeGreaterThan(0);
    expect(state.items[2]?.games.map((game) => game.launchId)).toEqual([
      10241, 10242, 10243, 10244, 10245,
    ]);
    // The list type in the body is derived from the casino type of the scope, which is why this
    // scope has to send the live one.
    const recent = host.session.requests.sent.find((request) =>
      request.uri.pathname.endsWith('/recently-played-games/get-games'),
    );
    expect(recent?.data).toEqual({ game_list: 'live' });
  });

  it('keeps the lobby and favourites entries when the content service fails', async () => {
    await signIn(host, null);
    await fault(sandbox.url, {
      path: '/service/tavlo/v1/native/en/gamesFeeds/casino/categories',
      status: 500,
    });
    const scope = await lobbyScope(host);
    // The missing answer becomes an empty list, which takes no special category, and the two fixed
    // entries are then put in front of it.
    const state = await host.store.get(scope.atomOf(casinoCategoriesProvider));
    expect(ids(state.items)).toEqual(['lobby', 'favorites']);
  });

  it('builds the lobby entries of the screen between the category sections', async () => {
    await signIn(host, 1001);
    const scope = await lobbyScope(host);
    const widgets = await host.store.get(scope.atomOf(lobbyWidgetsProvider));
    // Sections are shown by category id and other entries by widget name, so one array shows how
    // they interleave. The lobby and favourites entries get no section.
    expect(
      widgets.map((widget) =>
        widget.widget === 'CategoryWidget' ? widget.category.id : widget.widget,
      ),
    ).toEqual([
      'InhouseJackpotWidget',
      'recently_played',
      'CasinoTopGamesWidget',
      'ProviderJackpotWidget',
      'ProvidersListWidget',
      'top',
      'recommended',
      'CasinoRealtimeWinsWidget',
      'new',
      'slots',
      'megaways',
      'CasinoTournamentWidget',
      'jackpots',
      'fruit',
      'egypt',
      'table-games',
      'CasinoTournamentsCarouselWidget',
      'wager',
      'CasinoAnotherCasinoWidget',
      'CasinoCollectionsWidget',
      'CasinoJackpotLobbyWidget',
    ]);
    const recent = widgets[1];
    expect(recent).toMatchObject({ viewAllEnabled: false, maxGamesCount: 10 });
    expect(widgets[7]).toMatchObject({ casinoType: 'casino', secondsPerGame: 3 });
  });
});

describe('tournament sections', () => {
  it('list the displayable tournaments and load their games with the section', async () => {
    await signIn(host, null);
    const scope = await lobbyScope(host);
    const configs = [
      TournamentItemConfig.fromJson({ feedName: 'casino', tournamentId: 't-1', category: 'slots' }),
      TournamentItemConfig.fromJson({ feedName: 'casino', tournamentId: 't-2', category: 'new' }),
    ];
    const section = host.store.get(scope.atomOf(lobbyTournamentSectionProvider));
    // No tournament passes the rule in force at this point, so the section has no games to load
    // and comes out empty.
    expect(await host.store.get(section(configs))).toEqual([]);

    host.store.set(displayableTournamentConfigsRuleProvider, {
      of: (given) => atom(() => given.filter((config) => config.tournamentId === 't-1')),
    });
    // The family compares its keys by content. The changed delay makes this key unequal to the
    // first one, so a new section atom is built under the replaced rule.
    const other = [
      { ...configs[0], delay: 4 } as TournamentItemConfig,
      configs[1] as TournamentItemConfig,
    ];
    expect(await host.store.get(section(other))).toEqual([other[0]]);
    // Only the slots tournament passes the rule, and 36 is the number of games a section asks for
    // per tournament.
    expect(host.session.requests.paths()).toContain(
      '/service/tavlo/v1/native/en/gamesFeeds/casino/categories/slots?limit=36&offset=0',
    );
    await fault(sandbox.url, {
      path: '/service/tavlo/v1/native/en/gamesFeeds/casino/categories/slots',
      status: 500,
    });
    const third = [{ ...configs[0], delay: 5 } as TournamentItemConfig];
    // The repository answers none on failure: the section stands, with no games.
    expect(await host.store.get(section(third))).toEqual(third);
  });
});

describe('category lookups', () => {
  it('read the categories of another feed and one category with its first games', async () => {
    await signIn(host, null);
    const scope = await lobbyScope(host);
    const byFeed = host.store.get(scope.atomOf(categoriesListByFeedProvider));
    // The categories come as the feed lists them: no lobby or favourites in front, no special
    // categories placed, and the live-RTP entry kept without a look at its three lists.
    expect(ids(await host.store.get(byFeed('casino-live')))).toEqual([
      'live-top',
      'live-roulette',
      'live-blackjack',
      'live-baccarat',
      'game-shows',
      'livertp',
    ]);
    const byId = host.store.get(scope.atomOf(categoryByIdKeepAliveProvider));
    const slots = await host.store.get(byId({ categoryId: 'slots' }));
    // The total counts the whole category, while the request is limited to 100 games.
    expect(slots).toMatchObject({ id: 'slots', total: 220 });
    expect(slots?.games).toHaveLength(100);
    // Two separate key objects with equal content must lead to one atom; compared by identity,
    // each call would create another atom and another request.
    expect(byId({ categoryId: 'slots' })).toBe(byId({ categoryId: 'slots' }));
    expect(await host.store.get(byId({ categoryId: 'nope', feedName: 'casino' }))).toBeUndefined();
  });

  it('ask a feed again on a refresh, keeping its categories when the feed does not answer', async () => {
    await signIn(host, null);
    const scope = await lobbyScope(host);
    const feed = host.store.get(scope.atomOf(categoriesListByFeedProvider))('casino');
    const stop = host.store.sub(feed, () => {});
    const before = ids(await host.store.get(feed));
    // The feed changes before the failing refresh, so unchanged ids after it prove that the
    // earlier answer was kept and not fetched again.
    await control(sandbox, 'tavlo/extra-categories', { feed: 'casino', count: 2 });
    await fault(sandbox.url, { path: FEED_PATH, status: 500, remaining: 1 });
    // A write without a value is the refresh. Its caller gets the rejection, while readers keep
    // the previous categories. The fault covers one request, so the next refresh gets through.
    await expect(host.store.set(feed)).rejects.toThrow();
    expect(ids(await host.store.get(feed))).toEqual(before);
    await host.store.set(feed);
    expect(ids(await host.store.get(feed))).toEqual([
      ...before,
      'casino-extra-1',
      'casino-extra-2',
    ]);
    stop();
  });

  it.each([
    // A reply that does not decode is a programming error and reaches the holder as it is.
    ['a reply that does not decode', { status: 200, body: { categories: [] } }, Error],
    // A feed that does not answer fails too, never passing for a feed without categories.
    ['no answer', { status: 500 }, NoAnswerError],
  ] as const)('build a feed that failed (%s) again on a refresh', async (_, reply, failure) => {
    await signIn(host, null);
    const scope = await lobbyScope(host);
    const feed = host.store.get(scope.atomOf(categoriesListByFeedProvider))('casino-live');
    // A string pattern replaces the first match only, and the first match in this path is the feed
    // segment.
    await fault(sandbox.url, {
      path: FEED_PATH.replace('casino', 'casino-live'),
      ...reply,
      remaining: 1,
    });
    // Mounting the atom starts its build, which uses up the one faulted request. There is no
    // earlier value to fall back on, so the read below rejects.
    const stop = host.store.sub(feed, () => {});
    await expect(host.store.get(feed)).rejects.toThrow(failure);
    await host.store.set(feed);
    expect(ids(await host.store.get(feed))).toContain('live-roulette');
    stop();
  });
});
