/*
 * Checks the two kinds of category holder, the one that loads at once and the paged one, by
 * reading and writing them in a jotai store. The first groups run over the sandbox, where the
 * suggester repo gives the ids and the tavlo repo turns them into games. The group on loading more
 * uses promises settled by hand instead, so that a page can be made to answer before or after a
 * rebuild or a refresh. Writing the paged holder without an argument loads the next page, while
 * 'refresh' asks for the ids again.
 */
import { overrideWithValue } from '@vornex/common';
import { TavloClient, type TavloGame, TavloRepoImpl } from '@vornex/tavlo';
import { fault, sandboxFixture, sessionEach } from '@vornex/test_kit';
import { atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { SuggesterClient } from '../integrations/client.ts';
import { SuggesterRepoImpl } from '../repos/suggester_repo_impl.ts';
import {
  type CategoryConfig,
  type SuggesterCategoryParams,
  suggesterSignedInProvider,
} from './category_state.ts';
import {
  createPaginatedSuggesterCategoryGamesNotifier,
  mergeByLaunchId,
} from './paginated_suggester_category_games_notifier.ts';
import { createSuggesterCategoryGamesNotifier } from './sugggester_category_games_notifier.ts';

const sandbox = sandboxFixture();
const session = sessionEach(sandbox);

/**
 * Settings that place the category. The null logoActive comes out as an empty string in the built
 * category.
 */
const shown: CategoryConfig = { show: true, position: 2, logo: '/recent.svg', logoActive: null };
const PREFIX = '/service/suggester-games/suggester/v3';

/** The casino's providers, over the sandbox: ids from the recommendations, games as launch ids. */
function sandboxParams(
  categoryId: string,
  fetchIds: (repo: SuggesterRepoImpl) => SuggesterCategoryParams['fetchIds'],
) {
  const suggester = new SuggesterRepoImpl(new SuggesterClient(session.client));
  const tavlo = new TavloRepoImpl(new TavloClient(session.client));
  const config = atom(shown);
  const params: SuggesterCategoryParams = {
    categoryName: categoryId,
    categoryId,
    fetchIds: fetchIds(suggester),
    // Launch ids are numbers in the recommendations and text in this request. The limit equals the
    // number of ids, so the reply has room for a game for each of them.
    fetchGames: async (ids) =>
      (await tavlo.getFullGameInfo({
        isLaunchIds: true,
        language: 'en',
        ids: ids.map(String),
        limit: ids.length,
      })) ?? null,
    // Read through get, so the holder depends on the config atom and setting it builds the state
    // again.
    categoryConfig: (get) => get(config),
  };
  return { params, config };
}

/**
 * Makes a store for a player, or for a guest when the id is null. The requests are cleared last,
 * so that a later check does not count those of the sign-in.
 */
async function signedInStore(playerId: number | null) {
  if (playerId !== null) await session.signIn(playerId);
  const store = createStore();
  // The provider starts as false and is not tied to the session here, so it is set to match.
  overrideWithValue(store, suggesterSignedInProvider, playerId !== null);
  session.requests.clear();
  return store;
}

describe('the recently played and recommended categories', () => {
  it("fill a category with the signed-in player's games, in the service's order", async () => {
    const { params } = sandboxParams(
      'recently_played',
      (repo) => (type) => repo.getRecentlyPlayedGames(type),
    );
    const family = createSuggesterCategoryGamesNotifier(params);
    const store = await signedInStore(1001);
    const state = await store.get(family('casino'));
    expect(state.show).toBe(true);
    expect(state.position).toBe(2);
    // The total of this holder counts the games found, 14 here, whereas the paged holder counts
    // the ids.
    expect(state.category).toMatchObject({
      id: 'recently_played',
      name: 'recently_played',
      logo: '/recent.svg',
      logoActive: '',
      total: 14,
    });
    expect(state.category.games.map((game) => game.launchId)).toEqual([
      10004, 10011, 10018, 10025, 10032, 10039, 10046, 10053, 10060, 10067, 10074, 10081, 10221,
      10222,
    ]);
  });

  it('stay hidden, asking nothing, for a guest or when the settings do not place them', async () => {
    const { params, config } = sandboxParams(
      'recommended',
      (repo) => (type) => repo.getRecommendedGames(type),
    );
    const family = createSuggesterCategoryGamesNotifier(params);
    const guest = await signedInStore(null);
    await expect(guest.get(family('casino'))).resolves.toMatchObject({ show: false, position: -1 });
    const player = await signedInStore(1001);
    // Either setting hides the category alone: a negative position despite show, or show being
    // false at position 0, which is a valid place. The holder returns before it fetches ids.
    for (const settings of [
      { show: true, position: -1 },
      { show: false, position: 0 },
    ]) {
      player.set(config, settings);
      await expect(player.get(family('live'))).resolves.toMatchObject({
        show: false,
        position: -1,
        category: { games: [] },
      });
    }
    expect(session.requests.paths()).toEqual([]);
  });

  it('are hidden when no games come back for the ids, or the service fails', async () => {
    const { params } = sandboxParams(
      'recommended',
      (repo) => (type) => repo.getRecommendedGames(type),
    );
    const family = createSuggesterCategoryGamesNotifier(params);
    const store = await signedInStore(1001);
    // The ids arrive but no game is found for them. The category is hidden yet keeps position 2
    // from its settings, unlike the -1 of a category that was not allowed to load.
    await fault(sandbox.url, {
      path: '/service/tavlo/v1/native/en/games',
      status: 200,
      body: { games: [], providers: [] },
      remaining: 1,
    });
    await expect(store.get(family('casino'))).resolves.toMatchObject({
      show: false,
      position: 2,
      category: { games: [], total: 0 },
    });
    await fault(sandbox.url, { path: `${PREFIX}/recommended-games/get-games`, status: 500 });
    // Another list type is another member of the family, so it loads anew. The repo turns the
    // error status into null, which counts as no ids, and the read resolves to a hidden state.
    await expect(store.get(family('instant'))).resolves.toMatchObject({ show: false });
  });

  it('asks for at most 36 games', async () => {
    // The ids run from 10001 to 10050; the first 36 end at 10036.
    const { params } = sandboxParams('recommended', () => async () => ({
      gameIds: Array.from({ length: 50 }, (_, i) => 10001 + i),
    }));
    const family = createSuggesterCategoryGamesNotifier(params);
    const store = await signedInStore(1001);
    const state = await store.get(family('casino'));
    expect(state.category.games).toHaveLength(36);
    expect(state.category.games.at(-1)?.launchId).toBe(10036);
  });
});

describe('the wager-slots category', () => {
  it('pages the ids by 36, drops games it already shows, and stops at the end', async () => {
    // The store is a guest's: this category does not require a signed-in player.
    const { params } = sandboxParams('wager', (repo) => () => repo.getWagerSlotsGames());
    const wager = createPaginatedSuggesterCategoryGamesNotifier(params)('casino');
    const store = await signedInStore(null);
    const first = await store.get(wager);
    // Of the 100 ids 36 are looked up, so more remain. The total is already 100 because it counts
    // ids, not loaded games.
    expect(first).toMatchObject({ show: true, requestedIdsCount: 36, hasMore: true });
    expect(first.category).toMatchObject({ id: 'wager', name: 'wager', total: 100 });
    expect(first.category.games).toHaveLength(36);

    await store.set(wager);
    const second = await store.get(wager);
    expect(second).toMatchObject({ requestedIdsCount: 72, hasMore: true, isLoading: false });
    // One id of this page repeats a game of the first.
    expect(second.category.games).toHaveLength(71);

    await store.set(wager);
    const third = await store.get(wager);
    // The last page asks for the remaining 28 ids. The count is capped at 100 where three full
    // pages would make 108, and 27 new games bring the 71 shown to 98.
    expect(third).toMatchObject({ requestedIdsCount: 100, hasMore: false });
    expect(third.category.games).toHaveLength(98);
    expect(new Set(third.category.games.map((game) => game.launchId)).size).toBe(98);
    expect(third.category.total).toBe(100);

    // With hasMore false a further load must send no request.
    const sent = session.requests.paths().length;
    await store.set(wager);
    expect(session.requests.paths()).toHaveLength(sent);
  });

  it('asks the service again on a refresh, keeping the games shown when it does not answer', async () => {
    const { params } = sandboxParams('wager', (repo) => () => repo.getWagerSlotsGames());
    const wager = createPaginatedSuggesterCategoryGamesNotifier(params)('casino');
    const store = await signedInStore(null);
    await store.get(wager);
    await store.set(wager);
    const paged = await store.get(wager);
    expect(paged.requestedIdsCount).toBe(72);

    // The repo answers null for the failed ids, which the loader turns into an error on a refresh
    // only. The write rejects, and the read still gives the very same state object, with both
    // pages in it.
    await fault(sandbox.url, { path: `${PREFIX}/wager-slot/get-list`, status: 500, remaining: 1 });
    await expect(store.set(wager, 'refresh')).rejects.toThrow();
    expect(await store.get(wager)).toBe(paged);

    // Fewer ids than a page, and not in ascending order: the count falls from 72 to 3, and the
    // games must follow the order of the ids.
    const items = [10003, 10001, 10002];
    await fault(sandbox.url, {
      path: `${PREFIX}/wager-slot/get-list`,
      status: 200,
      body: { data: { items } },
      remaining: 1,
    });
    await store.set(wager, 'refresh');
    const fresh = await store.get(wager);
    expect(fresh).toMatchObject({ requestedIdsCount: 3, hasMore: false, show: true });
    expect(fresh.category.games.map((game) => game.launchId)).toEqual(items);
  });

  it('has no more pages when the first holds every id', async () => {
    // The boundary case: 36 looked up is not less than 36 ids, so no empty second page is offered.
    const ids = Array.from({ length: 36 }, (_, i) => 10001 + i);
    const { params } = sandboxParams('wager', () => async () => ({ gameIds: ids }));
    const store = await signedInStore(null);
    await expect(
      store.get(createPaginatedSuggesterCategoryGamesNotifier(params)('casino')),
    ).resolves.toMatchObject({ requestedIdsCount: 36, hasMore: false, show: true });
  });
});

/** A promise to settle by hand. */
function deferred<T>() {
  // A promise runs its executor at once, so both functions are set before they are returned; the
  // exclamation marks tell the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Only the fields these tests need; merging compares launchId alone.
 */
const game = (launchId: number) => ({ id: `g-${launchId}`, launchId }) as TavloGame;

describe('loading more wager slots', () => {
  // Builds a paged holder without the sandbox. The ids are 1 to 100, so its pages start at 1, 37
  // and 73.
  function scripted() {
    const pages: ReturnType<typeof deferred<readonly TavloGame[] | null>>[] = [];
    const config = atom<CategoryConfig>(shown);
    const family = createPaginatedSuggesterCategoryGamesNotifier({
      categoryName: 'wager',
      categoryId: 'wager',
      fetchIds: async () => ({ gameIds: Array.from({ length: 100 }, (_, i) => i + 1) }),
      fetchGames: async (ids) => {
        // A first page, also that of a rebuild or a refresh, starts at id 1 and is answered at
        // once. Later pages wait in the array until a test settles them.
        if (ids[0] === 1) return ids.map(game);
        const page = deferred<readonly TavloGame[] | null>();
        pages.push(page);
        return page.promise;
      },
      categoryConfig: (get) => get(config),
    });
    const store = createStore();
    return { store, wager: family('casino'), pages, config };
  }

  it('does nothing while a page loads, then merges the page', async () => {
    const { store, wager, pages } = scripted();
    await store.get(wager);
    // Not awaited, as the write settles only after its page does.
    const loading = store.set(wager);
    // Loading more first waits for the current state, so the page is requested a little later than
    // the write.
    await vi.waitFor(() => expect(pages).toHaveLength(1));
    expect(await store.get(wager)).toMatchObject({ isLoading: true });
    await store.set(wager);
    expect(pages).toHaveLength(1);
    // Game 36 is shown already, so only 37 and 38 are added to the 36 games, which makes 38. The
    // requested count still rises by the full 36 ids, however few games came back.
    pages[0]?.resolve([game(36), game(37), game(38)]);
    await loading;
    const state = await store.get(wager);
    expect(state).toMatchObject({ isLoading: false, requestedIdsCount: 72, hasMore: true });
    expect(state.category.games.map((g) => g.launchId).slice(-3)).toEqual([36, 37, 38]);
    expect(state.category.games).toHaveLength(38);
  });

  it('drops a page that answers after the category was built again', async () => {
    const { store, wager, pages, config } = scripted();
    await store.get(wager);
    const loading = store.set(wager);
    await vi.waitFor(() => expect(pages).toHaveLength(1));
    // The changed settings rebuild the holder while its second page is still open. The rebuilt
    // state is read before the old page answers, so that the two can be compared afterwards.
    store.set(config, { ...shown, position: 5 });
    const rebuilt = await store.get(wager);
    pages[0]?.resolve([game(37)]);
    await loading;
    const after = await store.get(wager);
    expect(after).toBe(rebuilt);
    expect(after).toMatchObject({ position: 5, requestedIdsCount: 36, isLoading: false });
  });

  it('drops a page that answers after a refresh', async () => {
    const { store, wager, pages } = scripted();
    await store.get(wager);
    const loading = store.set(wager);
    await vi.waitFor(() => expect(pages).toHaveLength(1));
    // The refresh finishes while the older page is still waiting, because its own first page is
    // answered at once.
    await store.set(wager, 'refresh');
    const refreshed = await store.get(wager);
    pages[0]?.resolve([game(37)]);
    await loading;
    // Same object, not just equal content: the late page left no trace.
    expect(await store.get(wager)).toBe(refreshed);
    expect(refreshed).toMatchObject({ requestedIdsCount: 36, isLoading: false, hasMore: true });
  });

  // Both ways must end alike: the loader turns a null answer into an error, so it is treated as a
  // rejected request.
  it.each([
    [
      'fails',
      (page: ReturnType<typeof deferred<readonly TavloGame[] | null>>) =>
        page.reject(new Error('down')),
    ],
    [
      'is not answered',
      (page: ReturnType<typeof deferred<readonly TavloGame[] | null>>) => page.resolve(null),
    ],
  ])('marks a page that %s, and asks for it again on the next call', async (_name, settle) => {
    const { store, wager, pages } = scripted();
    await store.get(wager);
    const failing = store.set(wager);
    await vi.waitFor(() => expect(pages).toHaveLength(1));
    if (pages[0] !== undefined) settle(pages[0]);
    // The write resolves although the page failed; the failure shows only as hasError in the
    // state.
    await failing;
    // The count stays at 36, so the next call asks for ids 37 to 72 again and skips none.
    expect(await store.get(wager)).toMatchObject({
      isLoading: false,
      requestedIdsCount: 36,
      hasMore: true,
      hasError: true,
    });
    const retry = store.set(wager);
    // A second entry shows that the page was requested anew; its success moves the count to 72 and
    // clears the error.
    await vi.waitFor(() => expect(pages).toHaveLength(2));
    pages[1]?.resolve([game(37)]);
    await retry;
    expect(await store.get(wager)).toMatchObject({ requestedIdsCount: 72, hasError: false });
  });
});

describe('mergeByLaunchId', () => {
  it('keeps the shown games and appends only new launch ids, each once', () => {
    // Game 2 repeats a shown game and game 3 comes twice among the added ones, so both kinds of
    // duplicate are covered.
    expect(
      mergeByLaunchId([game(1), game(2)], [game(2), game(3), game(3), game(4)]).map(
        (g) => g.launchId,
      ),
    ).toEqual([1, 2, 3, 4]);
  });
});
