/*
 * Exercises the game search, its category and provider filters, the search hints and the search
 * history, mostly against a sandbox service. The search list follows three inputs, the text and
 * the two selections, so tests change one of them, await the state again and then compare the
 * games and the recorded request paths. Faults with a count of one delay or fail a single request,
 * which lets a test put a change between a request and its reply. The watcher set up by `searchIn`
 * must stay in place while a test runs, because the typed text is cleared when nobody watches.
 */
import { overrideWithValue, sharedPrefsBootstrappableProvider } from '@vornex/common';
import { createInMemoryPreferenceStore } from '@vornex/platform';
import { OtherSettings } from '@vornex/tavlo';
import { control } from '@vornex/test_kit';
import type { PrimitiveAtom } from 'jotai';
import { describe, expect, it } from 'vitest';
import { casinoHostEachTest } from '../../../test/casino_sandbox.ts';
import { inScope, screenScope, watch } from '../../../test/casino_scopes.ts';
import { casinoSignedInProvider } from '../../core/casino_player.ts';
import type { CasinoScopeContainer } from '../../core/casino_scope.ts';
import {
  effectiveQuery,
  gamesSearchProvider,
  isWagerOnlySelection,
} from './game_search_notifier.ts';
import { categoriesSearchProvider, gameProvidersSearchProvider } from './search_filters.ts';
import { searchHistoryKey, searchHistoryProvider, withSearch } from './search_history.ts';
import { OtherSettingsExtension, searchHints } from './search_settings.ts';

const { sandbox, host } = casinoHostEachTest();

/**
 * Keeps the game searches and leaves out the requests for category and provider choices, which end
 * in other path segments.
 */
const searchPaths = () =>
  host.session.requests.paths().filter((path) => path.includes('/gamesFeeds/casino/games'));

/**
 * Takes all three holders from one scope, so selections made through `categories` and `providers`
 * are the ones the search reads. The caller must call `stop` when done; before that, the watch
 * keeps the typed text alive.
 */
function searchIn(scope: CasinoScopeContainer) {
  const search = inScope(host.store, scope, gamesSearchProvider);
  const categories = inScope(host.store, scope, categoriesSearchProvider);
  const providers = inScope(host.store, scope, gameProvidersSearchProvider);
  const stop = watch(host.store, search.state);
  return {
    search,
    categories,
    providers,
    stop,
    // Gives a promise for the list as it is at the time of the call, so it has to be called again
    // after each change.
    state: () => host.store.get(search.state),
    // Settles once the first page for the text has, and does so even if that page failed. A
    // failure has to be looked for through `state`.
    type: (text: string) => host.store.set(search.onTextChange, text),
  };
}

describe('the effective query and the wager-only selection', () => {
  // The length is counted on the raw text: " ph" has three characters with its space and passes
  // unchanged.
  it.each([
    ['', ''],
    ['ph', ''],
    ['pha', 'pha'],
    [' ph', ' ph'],
  ])('%j is sent as %j', (text, sent) => {
    expect(effectiveQuery(text)).toBe(sent);
  });

  // The false rows each break one condition: a provider, a query, a second category, or an empty
  // wager id, which stands for the category being switched off.
  it.each([
    [['wager'], [], '', 'wager', true],
    [['WaGeR'], [], '', 'wager', true],
    [['wager'], ['nova'], '', 'wager', false],
    [['wager'], [], 'pha', 'wager', false],
    [['wager', 'top'], [], '', 'wager', false],
    [['wager'], [], '', '', false],
  ])(
    'categories %j, providers %j, query %j, wager id %j: %s',
    (categories, providers, query, wager, only) => {
      expect(isWagerOnlySelection(categories, providers, query, wager)).toBe(only);
    },
  );
});

describe('the game search against the sandbox', () => {
  it('asks nothing for a query under 3 characters and sends a longer one trimmed', async () => {
    const view = searchIn(screenScope(host));
    // With no text and no selection the list is empty without a request. "ph" counts as no text,
    // so it ends the same way.
    expect(await view.state()).toMatchObject({ items: [], hasMore: false, extra: { total: 0 } });
    await view.type('ph');
    expect(await view.state()).toMatchObject({ items: [], extra: { total: 0 } });
    expect(searchPaths()).toEqual([]);

    // `effectiveQuery` leaves the spaces in, so they are removed later, on the way to the request.
    await view.type(' pharaoh ');
    const state = await view.state();
    expect(searchPaths()).toEqual([
      '/service/tavlo/v2/native/en/gamesFeeds/casino/games?limit=24&offset=0&name=pharaoh',
    ]);
    expect(state.extra.total).toBeGreaterThan(0);
    expect(state.items.length).toBe(Math.min(state.extra.total, 24));
    expect(state.items.every((game) => /pharaoh/i.test(game.name))).toBe(true);
    view.stop();
  });

  it('pages by 24 and starts again from offset 0 after a text change', async () => {
    const view = searchIn(screenScope(host));
    await host.store.get(view.categories.state);
    host.store.set(view.categories.applyCategories, ['slots']);
    const first = await view.state();
    // 220 games match, so a full first page of 24 leaves more to load. Two further pages give 3 ×
    // 24 = 72 games, the last asked from offset (3 − 1) × 24 = 48.
    expect(first).toMatchObject({ page: 1, hasMore: true, extra: { total: 220 } });
    expect(first.items).toHaveLength(24);
    await host.store.set(view.search.loadMore);
    await host.store.set(view.search.loadMore);
    expect(await view.state()).toMatchObject({ page: 3, hasMore: true });
    expect((await view.state()).items).toHaveLength(72);

    // The text joins the selected category instead of replacing it, and the list is built again
    // from page 1, dropping the 72 games.
    await view.type('pharaoh');
    const changed = await view.state();
    expect(changed.page).toBe(1);
    expect(changed.items.every((game) => /pharaoh/i.test(game.name))).toBe(true);
    // Cleared so that the last check sees just what this `loadMore` asks for. It may be nothing,
    // and the check on the offsets holds for an empty list too.
    host.session.requests.clear();
    await host.store.set(view.search.loadMore);
    // Fewer than 24 pharaoh slots: no further page is asked for.
    expect(changed.hasMore).toBe(changed.items.length === 24);
    expect(searchPaths().every((path) => path.includes('offset=24'))).toBe(true);
    view.stop();
  });

  it('applies a reply only while its query is current', async () => {
    const view = searchIn(screenScope(host));
    await view.state();
    // The real reply is let through, but 300 ms late and for one request, which leaves time to
    // change the text while the first search is open.
    sandbox.faults.add({
      path: '/service/tavlo/v2/native/en/gamesFeeds/casino/games',
      status: 200,
      passThrough: true,
      delayMs: 300,
      remaining: 1,
    });
    const first = view.type('pharaoh');
    // Waits until the first request is really out. If the text changed earlier, "pharaoh" might
    // never be sent and the list of two names below would not match.
    await expect.poll(() => searchPaths().length).toBe(1);
    // While the first request runs, a new text is only stored.
    const second = view.type('panda');
    await Promise.all([first, second]);
    const state = await view.state();
    expect(state.isLoadingMore).toBe(false);
    expect(state.items.length).toBeGreaterThan(0);
    expect(state.items.every((game) => /panda/i.test(game.name))).toBe(true);
    // The recorded paths have no host, and `URL` needs a base to parse them; the base has no
    // effect on the query that is read.
    expect(searchPaths().map((path) => new URL(path, 'http://x').searchParams.get('name'))).toEqual(
      ['pharaoh', 'panda'],
    );
    view.stop();
  });

  it('shows the wager-slots games for that category alone, and searches again once a provider is added', async () => {
    // The wager-slots category counts as switched on just for the boolean true in these settings.
    // The cast gives the test write access to the atom.
    host.store.set(
      host.casino.values.otherSettings as PrimitiveAtom<OtherSettings>,
      new OtherSettings({ showWagerSlotsCategory: true }),
    );
    const view = searchIn(screenScope(host));
    await host.store.get(view.categories.state);
    await host.store.get(view.providers.state);
    // Upper case on purpose: the comparison with the configured id ignores case, while the later
    // search request carries the id as it was selected.
    host.store.set(view.categories.applyCategories, ['WAGER']);
    const wager = await view.state();
    expect(wager.items.length).toBeGreaterThan(0);
    // This list comes whole, with no paging, so the total is its own length and no next page is
    // offered.
    expect(wager).toMatchObject({
      hasMore: false,
      page: 1,
      extra: { total: wager.items.length },
    });
    expect(searchPaths()).toEqual([]);
    expect(host.session.requests.paths()).toContain(
      '/service/suggester-games/suggester/v3/wager-slot/get-list',
    );

    // With a provider selected it is no longer the wager category alone, so the ordinary search
    // takes over and sends both filters.
    host.store.set(view.providers.selectProviders, ['nova']);
    await view.state();
    expect(searchPaths()).toEqual([
      '/service/tavlo/v2/native/en/gamesFeeds/casino/games?limit=24&offset=0&providerId=nova&categoryId=WAGER',
    ]);
    view.stop();
  });

  it('starts afresh, with no query, once no screen watches it', async () => {
    const view = searchIn(screenScope(host));
    await view.state();
    await view.type('pharaoh');
    expect((await view.state()).items.length).toBeGreaterThan(0);
    // Dropping the last watcher sets the text back to empty. The holder itself is the same one, so
    // watching it again shows the empty list, not the pharaoh games.
    view.stop();
    const again = watch(host.store, view.search.state);
    expect(await view.state()).toMatchObject({ items: [], extra: { total: 0 } });
    again();
  });

  it('searches the names of the casino language as well as the original names', async () => {
    // Set before the search is made, so its requests carry "uk" in the path from the start.
    host.store.set(host.language, 'uk');
    const view = searchIn(screenScope(host));
    await view.state();
    await view.type('Фараон');
    const local = await view.state();
    expect(local.items.length).toBeGreaterThan(0);
    expect(local.items.every((game) => game.name.includes('Фараон'))).toBe(true);
    // The path holds the text percent-encoded, so the expected value is encoded the same way
    // before comparing.
    expect(searchPaths()[0]).toContain(
      `/uk/gamesFeeds/casino/games?limit=24&offset=0&name=${encodeURIComponent('Фараон')}`,
    );

    await view.type('pharaoh');
    // The original name finds as many games as the local one, although the casino language is
    // still "uk".
    expect((await view.state()).extra.total).toBe(local.extra.total);
    view.stop();
  });
});

describe('what lands in the list of a search', () => {
  const SEARCH = '/service/tavlo/v2/native/en/gamesFeeds/casino/games';

  it('asks for a text typed while the first list still loads', async () => {
    sandbox.faults.add({
      path: '/service/tavlo/v1/native/en/gamesFeeds/casino/providers',
      status: 200,
      passThrough: true,
      delayMs: 300,
      remaining: 1,
    });
    const view = searchIn(screenScope(host));
    // Asked for while the text is still empty. Both promises are awaited before the list is read
    // again, so an early empty list that settled late would show in the checks below.
    const first = view.state();
    await view.type('pharaoh');
    await first;
    const state = await view.state();
    expect(state.items.length).toBeGreaterThan(0);
    expect(state.items.every((game) => /pharaoh/i.test(game.name))).toBe(true);
    view.stop();
  });

  // Each row gives the change to make and what the remaining games must satisfy. The text row
  // leaves the provider open with an empty id, and the provider row uses a pattern that any
  // non-empty name matches.
  it.each([
    ['a new text', (view: ReturnType<typeof searchIn>) => view.type('pharaoh'), /pharaoh/i, ''],
    [
      'a new provider',
      (view: ReturnType<typeof searchIn>) =>
        host.store.set(view.providers.selectProviders, ['nova']),
      /./,
      'nova',
    ],
  ])('drops a further page asked before %s', async (_, change, name, providerId) => {
    const view = searchIn(screenScope(host));
    await host.store.get(view.categories.state);
    await host.store.get(view.providers.state);
    host.store.set(view.categories.applyCategories, ['slots']);
    await view.state();
    // Added after the first page has loaded, so the delay falls on the request for the second
    // page.
    sandbox.faults.add({
      path: SEARCH,
      status: 200,
      passThrough: true,
      delayMs: 300,
      remaining: 1,
    });
    const further = host.store.set(view.search.loadMore);
    // The change has to come after the second page was asked for; otherwise there would be no late
    // reply to drop.
    await expect.poll(() => searchPaths().some((path) => path.includes('offset=24'))).toBe(true);
    await change(view);
    // Lets the late reply arrive before the list is checked. Had it been added, the list could
    // hold more than 24 games or report page 2.
    await further;
    const state = await view.state();
    expect(state.page).toBe(1);
    expect(state.items.length).toBeGreaterThan(0);
    expect(state.items.length).toBeLessThanOrEqual(24);
    expect(state.items.every((game) => name.test(game.name))).toBe(true);
    expect(state.items.every((game) => providerId === '' || game.providerId === providerId)).toBe(
      true,
    );
    view.stop();
  });

  it('keeps the games found while further category choices load', async () => {
    // 30 extra categories make the choices longer than one page of 24, so there is a further page
    // to load later on.
    await control(sandbox, 'tavlo/extra-categories', { feed: 'casino', count: 30 });
    const view = searchIn(screenScope(host));
    await host.store.get(view.categories.state);
    host.store.set(view.categories.applyCategories, ['slots']);
    await view.state();
    await host.store.set(view.search.loadMore);
    expect((await view.state()).items).toHaveLength(48);
    host.session.requests.clear();

    // The search reads the selected ids and not the list of choices, so a longer list leaves the
    // selection as it was. The 48 games stay and no game search is sent.
    await host.store.set(view.categories.loadMore);
    expect((await host.store.get(view.categories.state)).hasMore).toBe(false);
    const state = await view.state();
    expect(state.items).toHaveLength(48);
    expect(searchPaths()).toEqual([]);
    view.stop();
  });
});

describe('failed requests', () => {
  const SEARCH = '/service/tavlo/v2/native/en/gamesFeeds/casino/games';

  it('marks a failed first page, and a retry asks the same query again', async () => {
    const view = searchIn(screenScope(host));
    await view.state();
    // Added after the first empty list, which needs no request, so the failure falls on the search
    // for "pharaoh".
    sandbox.faults.add({ path: SEARCH, status: 500, remaining: 1 });
    // This doesn't reject, since the text change swallows the failure of its page; the rejection
    // shows when the state is read on the next line.
    await view.type('pharaoh');
    await expect(view.state()).rejects.toThrow();

    // Runs the first page again with the text still stored. The fault is used up by then, so the
    // same request succeeds the second time.
    await host.store.set(view.search.refresh);
    const state = await view.state();
    expect(state.hasError).toBe(false);
    expect(state.items.length).toBeGreaterThan(0);
    expect(searchPaths()).toEqual([
      `${SEARCH}?limit=24&offset=0&name=pharaoh`,
      `${SEARCH}?limit=24&offset=0&name=pharaoh`,
    ]);
    view.stop();
  });

  it('keeps the games found when a further page fails, and asks for that page again', async () => {
    const view = searchIn(screenScope(host));
    await host.store.get(view.categories.state);
    host.store.set(view.categories.applyCategories, ['slots']);
    await view.state();
    sandbox.faults.add({ path: SEARCH, status: 503, remaining: 1 });
    await host.store.set(view.search.loadMore);
    // A failed further page doesn't reject the state: the 24 games stay, the page number doesn't
    // move, and `hasMore` stays true so the same page can be asked for again.
    expect(await view.state()).toMatchObject({ hasError: true, hasMore: true, page: 1 });
    expect((await view.state()).items).toHaveLength(24);

    await host.store.set(view.search.loadMore);
    expect(await view.state()).toMatchObject({ hasError: false, page: 2 });
    expect((await view.state()).items).toHaveLength(48);
    // Both requests use offset 24, which shows that the failed attempt did not count as a loaded
    // page.
    expect(searchPaths().slice(-2)).toEqual([
      `${SEARCH}?limit=24&offset=24&categoryId=slots`,
      `${SEARCH}?limit=24&offset=24&categoryId=slots`,
    ]);
    view.stop();
  });

  it('puts a filter list that failed into its error state until it is asked again', async () => {
    // Added before the holders are first watched, so it meets the first request for the provider
    // choices.
    sandbox.faults.add({
      path: '/service/tavlo/v1/native/en/gamesFeeds/casino/providers',
      status: 500,
      remaining: 1,
    });
    const view = searchIn(screenScope(host));
    await expect(host.store.get(view.providers.state)).rejects.toThrow(/providers/);
    // Not awaited: the state read on the next line already waits for the list that this refresh
    // loads.
    host.store.set(view.providers.holder.refresh);
    expect((await host.store.get(view.providers.state)).items.length).toBeGreaterThan(0);
    view.stop();
  });
});

describe('the category choices beyond one page', () => {
  const categoryPaths = () =>
    host.session.requests.paths().filter((path) => path.includes('/gamesFeeds/casino/categories'));

  it('loads pages of 24 until a page is short, leaving out the excluded ones', async () => {
    await control(sandbox, 'tavlo/extra-categories', { feed: 'casino', count: 40 });
    const scope = screenScope(host, { config: { searchExcludedCategoryIds: ['extra-x'] } });
    const categories = inScope(host.store, scope, categoriesSearchProvider);
    const stop = watch(host.store, categories.state);
    const first = await host.store.get(categories.state);
    // 10 of the feed's own, one of them for VIP players only, and 40 more.
    expect(first).toMatchObject({ hasMore: true, page: 1 });
    expect(first.items).toHaveLength(24);

    // The second page is full as well, so more may follow, and the third request goes out from
    // offset 48.
    await host.store.set(categories.loadMore);
    const second = await host.store.get(categories.state);
    expect(second).toMatchObject({ hasMore: true, page: 2 });
    await host.store.set(categories.loadMore);
    const last = await host.store.get(categories.state);
    expect(last).toMatchObject({ hasMore: false, page: 3, isLoadingMore: false });
    // Nine of the feed's own ten plus the 40 extra ones make 49. The check on distinct ids shows
    // that no category was repeated where two pages meet.
    expect(last.items).toHaveLength(49);
    expect(new Set(last.items.map((c) => c.id)).size).toBe(49);
    expect(last.items.at(-1)?.id).toBe('casino-extra-40');
    // The third page was short and ended the list, so this call sends nothing and the paths below
    // stay at three.
    await host.store.set(categories.loadMore);
    expect(categoryPaths()).toEqual([
      '/service/tavlo/v1/native/en/gamesFeeds/casino/categories?limit=24&offset=0',
      '/service/tavlo/v1/native/en/gamesFeeds/casino/categories?limit=24&offset=24',
      '/service/tavlo/v1/native/en/gamesFeeds/casino/categories?limit=24&offset=48',
    ]);
    stop();
  });

  it('marks a further page that failed and keeps the selection made meanwhile', async () => {
    await control(sandbox, 'tavlo/extra-categories', { feed: 'casino', count: 30 });
    const categories = inScope(host.store, screenScope(host), categoriesSearchProvider);
    const stop = watch(host.store, categories.state);
    await host.store.get(categories.state);
    sandbox.faults.add({
      path: '/service/tavlo/v1/native/en/gamesFeeds/casino/categories',
      status: 500,
      remaining: 1,
    });
    // Left running while the selection changes, so the failure is recorded on a state that has
    // moved on since the request was sent. Writing back the earlier state would lose "slots".
    const loading = host.store.set(categories.loadMore);
    host.store.set(categories.applyCategories, ['slots']);
    await loading;
    expect(await host.store.get(categories.state)).toMatchObject({
      hasError: true,
      hasMore: true,
      isLoadingMore: false,
      extra: { selectedIds: ['slots'] },
    });
    // The retry gets the second page, which is short with 30 extra categories, so the list ends
    // and the error mark is cleared.
    await host.store.set(categories.loadMore);
    expect(await host.store.get(categories.state)).toMatchObject({
      hasError: false,
      hasMore: false,
    });
    stop();
  });
});

describe('the search settings', () => {
  const settings = (raw: Record<string, unknown>) => new OtherSettings(raw);
  // Ten entries, two more than the eight hints that are shown.
  const ten = Array.from({ length: 10 }, (_, i) => `hint ${i}`);

  // The switch must be the boolean true; the text "true" gives no hints at all. A non-empty
  // history wins for a signed-in player, and otherwise the popular searches of the type are used,
  // without entries that are not text and cut to eight. With neither, the result is undefined.
  it.each<[string, Record<string, unknown>, boolean, string[], unknown]>([
    [
      'history off',
      { isSearchHistoryActive: false, popularSearch: { casino: ['a'] } },
      true,
      ['x'],
      undefined,
    ],
    [
      'a text for the switch',
      { isSearchHistoryActive: 'true', popularSearch: { casino: ['a'] } },
      true,
      [],
      undefined,
    ],
    [
      'a signed-in history',
      { isSearchHistoryActive: true, popularSearch: { casino: ['a'] } },
      true,
      ['pharaoh'],
      { titleKey: 'txt_games_search_last_search', hints: ['pharaoh'] },
    ],
    [
      'a guest with a stored history',
      { isSearchHistoryActive: true, popularSearch: { casino: ['a', 2, 'b'] } },
      false,
      ['pharaoh'],
      { titleKey: 'txt_games_search_recommended_search', hints: ['a', 'b'] },
    ],
    [
      'an empty history',
      { isSearchHistoryActive: true, popularSearch: { casino: ten } },
      true,
      [],
      { titleKey: 'txt_games_search_recommended_search', hints: ten.slice(0, 8) },
    ],
    [
      'no entry for the type',
      { isSearchHistoryActive: true, popularSearch: { casinoLive: ['a'] } },
      false,
      [],
      undefined,
    ],
    [
      'a list for every type',
      { isSearchHistoryActive: true, popularSearch: ['a'] },
      false,
      [],
      undefined,
    ],
  ])('%s', (_, raw, signedIn, history, hints) => {
    expect(searchHints(settings(raw), 'casino', signedIn, history)).toEqual(hints);
  });

  it('reads the popular searches of each type', () => {
    // The null entry is dropped and the text beside it kept. Settings without popular searches
    // give an empty list, not undefined.
    const raw = { popularSearch: { casino: ['Golden'], instantGames: ['Crash', null] } };
    expect(OtherSettingsExtension.popularSearch(settings(raw), 'instantGames')).toEqual(['Crash']);
    expect(OtherSettingsExtension.popularSearch(settings({}), 'casino')).toEqual([]);
  });
});

describe('the filter choices', () => {
  it.each([[['egypt', 'new']], [[]]])('leaves out the excluded categories %j', async (excluded) => {
    const choices = async (ids: string[], scopeKey: string) => {
      // The two calls pass different scope keys, so the choices built for one exclusion list are
      // not taken for the other.
      const scope = screenScope(host, { config: { searchExcludedCategoryIds: ids }, scopeKey });
      const state = await host.store.get(
        inScope(host.store, scope, categoriesSearchProvider).state,
      );
      return state.items.map((category) => category.id);
    };
    const all = await choices([], 'all');
    // Makes sure the excluded ids are in the full list; without them, the comparison below would
    // hold even if nothing were filtered. That comparison also fixes the order of what remains.
    expect(all).toEqual(expect.arrayContaining(['egypt', 'new', 'slots']));
    expect(await choices(excluded, 'excluded')).toEqual(all.filter((id) => !excluded.includes(id)));
  });

  it('keeps a selection until it is reset, and the reset clears both lists', async () => {
    const view = searchIn(screenScope(host));
    await host.store.get(view.categories.state);
    await host.store.get(view.providers.state);
    host.store.set(view.categories.applyCategories, ['slots']);
    host.store.set(view.providers.selectProviders, ['nova']);
    expect((await host.store.get(view.providers.state)).extra.selectedIds).toEqual(['nova']);
    // The two selections narrow the search together, so games of the category from other providers
    // are left out.
    expect((await view.state()).items.every((game) => game.providerId === 'nova')).toBe(true);

    // No text was typed, so once both selections are cleared the search has nothing to ask for and
    // falls back to the empty list.
    host.store.set(view.search.reset);
    expect((await host.store.get(view.categories.state)).extra.selectedIds).toEqual([]);
    expect((await host.store.get(view.providers.state)).extra.selectedIds).toEqual([]);
    expect(await view.state()).toMatchObject({ items: [], extra: { total: 0 } });
    view.stop();
  });
});

describe('the search history', () => {
  // A search already in the history moves to the front in its new spelling, with letter case
  // ignored in the match. The list holds eight at most, so adding to a full one pushes out the
  // oldest, "a8".
  it.each([
    { history: ['Panda', 'Wolf'], text: 'panda', next: ['panda', 'Wolf'] },
    {
      history: ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8'],
      text: 'new',
      next: ['new', 'a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7'],
    },
  ])('adding $text to $history gives $next', ({ history, text, next }) => {
    expect(withSearch(history, text)).toEqual(next);
  });

  it("records a signed-in player's searches of 3 or more characters on the device", async () => {
    // Kept in a variable so the test can read the stored list directly, apart from what the
    // history atom reports.
    const prefs = createInMemoryPreferenceStore();
    overrideWithValue(host.store, sharedPrefsBootstrappableProvider, Promise.resolve(prefs));
    const history = searchHistoryProvider('casinoLive');
    await host.store.set(history, 'Roulette');
    // Nobody is signed in yet, so the write is ignored. Once the player is signed in, "ro" is
    // ignored too, as it is under three characters.
    expect(await host.store.get(history)).toEqual([]);

    overrideWithValue(host.store, casinoSignedInProvider, true);
    await host.store.set(history, 'ro');
    await host.store.set(history, 'Roulette');
    expect(await host.store.get(history)).toEqual(['Roulette']);
    expect(prefs.getStringList(searchHistoryKey('casinoLive'))).toEqual(['Roulette']);
    // Histories are kept by casino type, so a search in the live casino doesn't show up in this
    // one.
    expect(await host.store.get(searchHistoryProvider('casino'))).toEqual([]);
  });
});
