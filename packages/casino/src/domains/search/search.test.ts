import { overrideWithValue, sharedPrefsBootstrappableProvider } from '@vornex/common';
import { createInMemoryPreferenceStore } from '@vornex/platform';
import { OtherSettings } from '@vornex/tavlo';
import { resetSandbox, sandboxFixture } from '@vornex/test_kit';
import type { PrimitiveAtom } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type SandboxCasinoHost, sandboxCasinoHost } from '../../../test/casino_host.ts';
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

let host: SandboxCasinoHost;

const sandbox = sandboxFixture();
beforeEach(async () => {
  await resetSandbox(sandbox.url);
  host = await sandboxCasinoHost(sandbox);
});
afterEach(() => host.dispose());

const searchPaths = () =>
  host.session.requests.paths().filter((path) => path.includes('/gamesFeeds/casino/games'));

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
    state: () => host.store.get(search.state),
    type: (text: string) => host.store.set(search.onTextChange, text),
  };
}

describe('the effective query and the wager-only selection', () => {
  it.each([
    ['', ''],
    ['ph', ''],
    ['pha', 'pha'],
    [' ph', ' ph'],
  ])('%j is sent as %j', (text, sent) => {
    expect(effectiveQuery(text)).toBe(sent);
  });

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
    expect(await view.state()).toMatchObject({ items: [], total: 0, hasMore: false });
    await view.type('ph');
    expect(await view.state()).toMatchObject({ items: [], total: 0 });
    expect(searchPaths()).toEqual([]);

    await view.type(' pharaoh ');
    const state = await view.state();
    expect(searchPaths()).toEqual([
      '/service/tavlo/v2/native/en/gamesFeeds/casino/games?limit=24&offset=0&name=pharaoh',
    ]);
    expect(state.total).toBeGreaterThan(0);
    expect(state.items.length).toBe(Math.min(state.total, 24));
    expect(state.items.every((game) => /pharaoh/i.test(game.name))).toBe(true);
    view.stop();
  });

  it('pages by 24 and starts again from offset 0 after a text change', async () => {
    const view = searchIn(screenScope(host));
    await host.store.get(view.categories.state);
    host.store.set(view.categories.applyCategories, ['slots']);
    const first = await view.state();
    expect(first).toMatchObject({ offset: 0, hasMore: true, total: 220 });
    expect(first.items).toHaveLength(24);
    await host.store.set(view.search.loadMore);
    await host.store.set(view.search.loadMore);
    expect(await view.state()).toMatchObject({ offset: 48, hasMore: true });
    expect((await view.state()).items).toHaveLength(72);

    await view.type('pharaoh');
    const changed = await view.state();
    expect(changed.offset).toBe(0);
    expect(changed.items.every((game) => /pharaoh/i.test(game.name))).toBe(true);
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
    sandbox.faults.add({
      path: '/service/tavlo/v2/native/en/gamesFeeds/casino/games',
      status: 200,
      passThrough: true,
      delayMs: 300,
      remaining: 1,
    });
    const first = view.type('pharaoh');
    await expect.poll(() => searchPaths().length).toBe(1);
    // While the first request runs, a new text is only stored.
    const second = view.type('panda');
    await Promise.all([first, second]);
    const state = await view.state();
    expect(state.isLoading).toBe(false);
    expect(state.items.length).toBeGreaterThan(0);
    expect(state.items.every((game) => /panda/i.test(game.name))).toBe(true);
    expect(searchPaths().map((path) => new URL(path, 'http://x').searchParams.get('name'))).toEqual(
      ['pharaoh', 'panda'],
    );
    view.stop();
  });

  it('shows the wager-slots games for that category alone, and searches again once a provider is added', async () => {
    host.store.set(
      host.casino.values.otherSettings as PrimitiveAtom<OtherSettings>,
      new OtherSettings({ showWagerSlotsCategory: true }),
    );
    const view = searchIn(screenScope(host));
    await host.store.get(view.categories.state);
    await host.store.get(view.providers.state);
    host.store.set(view.categories.applyCategories, ['WAGER']);
    const wager = await view.state();
    expect(wager.items.length).toBeGreaterThan(0);
    expect(wager).toMatchObject({ hasMore: false, offset: 0, total: wager.items.length });
    expect(searchPaths()).toEqual([]);
    expect(host.session.requests.paths()).toContain(
      '/service/suggester-games/suggester/v3/wager-slot/get-list',
    );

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
    view.stop();
    const again = watch(host.store, view.search.state);
    expect(await view.state()).toMatchObject({ items: [], total: 0 });
    again();
  });

  it('searches the names of the casino language as well as the original names', async () => {
    host.store.set(host.language, 'uk');
    const view = searchIn(screenScope(host));
    await view.state();
    await view.type('Фараон');
    const local = await view.state();
    expect(local.items.length).toBeGreaterThan(0);
    expect(local.items.every((game) => game.name.includes('Фараон'))).toBe(true);
    expect(searchPaths()[0]).toContain(
      `/uk/gamesFeeds/casino/games?limit=24&offset=0&name=${encodeURIComponent('Фараон')}`,
    );

    await view.type('pharaoh');
    expect((await view.state()).total).toBe(local.total);
    view.stop();
  });
});

describe('the filter choices', () => {
  it.each([[['egypt', 'new']], [[]]])('leaves out the excluded categories %j', async (excluded) => {
    const choices = async (ids: string[], scopeKey: string) => {
      const scope = screenScope(host, { config: { searchExcludedCategoryIds: ids }, scopeKey });
      const state = await host.store.get(
        inScope(host.store, scope, categoriesSearchProvider).state,
      );
      return state.items.map((category) => category.id);
    };
    const all = await choices([], 'all');
    expect(all).toEqual(expect.arrayContaining(['egypt', 'new', 'slots']));
    expect(await choices(excluded, 'excluded')).toEqual(all.filter((id) => !excluded.includes(id)));
  });

  it('keeps a selection until it is reset, and the reset clears both lists', async () => {
    const view = searchIn(screenScope(host));
    await host.store.get(view.categories.state);
    await host.store.get(view.providers.state);
    host.store.set(view.categories.applyCategories, ['slots']);
    host.store.set(view.providers.selectProviders, ['nova']);
    expect((await host.store.get(view.providers.state)).selectedIds).toEqual(['nova']);
    expect((await view.state()).items.every((game) => game.providerId === 'nova')).toBe(true);

    host.store.set(view.search.reset);
    expect((await host.store.get(view.categories.state)).selectedIds).toEqual([]);
    expect((await host.store.get(view.providers.state)).selectedIds).toEqual([]);
    expect(await view.state()).toMatchObject({ items: [], total: 0 });
    view.stop();
  });
});

describe('the search history', () => {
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
    const prefs = createInMemoryPreferenceStore();
    overrideWithValue(host.store, sharedPrefsBootstrappableProvider, Promise.resolve(prefs));
    const history = searchHistoryProvider('casinoLive');
    await host.store.set(history, 'Roulette');
    expect(await host.store.get(history)).toEqual([]);

    overrideWithValue(host.store, casinoSignedInProvider, true);
    await host.store.set(history, 'ro');
    await host.store.set(history, 'Roulette');
    expect(await host.store.get(history)).toEqual(['Roulette']);
    expect(prefs.getStringList(searchHistoryKey('casinoLive'))).toEqual(['Roulette']);
    expect(await host.store.get(searchHistoryProvider('casino'))).toEqual([]);
  });
});
