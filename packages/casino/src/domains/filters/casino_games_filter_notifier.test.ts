/*
 * Runs the games filter through two setups. The first builds a notifier over fixed lists and a
 * bare jotai store, so each rule of selecting, checking and disposing can be pinned down on its
 * own. The second takes the filter of a lobby scope and checks ids against lists that come from
 * the sandbox. In both, a selection is written through the `select` or `selectAndCheck` atom and
 * read back from `item`. Checks are asynchronous, so a test has to await the write before it reads
 * the result.
 */
import type { ScopeReader } from '@vornex/common';
import { fault } from '@vornex/test_kit';
import { atom, createStore, type PrimitiveAtom } from 'jotai';
import { describe, expect, it } from 'vitest';
import { casinoHostEachTest } from '../../../test/casino_sandbox.ts';
import { lobbyScope, signIn } from '../../../test/lobby_scope.ts';
import {
  CasinoGamesFilterNotifier,
  type FilterLookups,
  type Item,
  type PostSelect,
  SelectedType,
} from './casino_games_filter_notifier.ts';

const entries = (...ids: string[]) => ids.map((id) => ({ id }));

/** A filter over fixed lists, with a feed name a test can change. */
function fakeFilter(lists: Partial<Record<keyof Omit<FilterLookups, 'feedName'>, string[]>> = {}) {
  const feed: PrimitiveAtom<string> = atom('casino');
  // A list the test leaves out reads as empty. The filter then skips the check altogether, which
  // differs from a filled list that lacks the id: that one selects the lobby.
  const read = (name: keyof typeof lists) => async () => entries(...(lists[name] ?? []));
  const lookups: FilterLookups = {
    categories: read('categories'),
    providers: read('providers'),
    feedCategories: read('feedCategories'),
    jackpotCategories: read('jackpotCategories'),
    // Reading the feed through `get` makes `item` depend on this atom, so setting it recomputes
    // the selection.
    feedName: (get) => get(feed),
  };
  const calls: PostSelect[] = [];
  // The fake lookups ignore their scope, so an empty object will do. Leaving it undefined would
  // not, because the notifier throws when scope or lookups are undefined.
  const filter = new CasinoGamesFilterNotifier(
    (selected) => calls.push(selected),
    {} as ScopeReader,
    lookups,
  );
  return { filter, feed, calls, store: createStore() };
}

const item = (
  id: string,
  selectedType: Item['selectedType'],
  openedFrom: Item['openedFrom'] = 'undefined',
) => ({
  id,
  selectedType,
  feedName: 'casino',
  openedFrom,
});

describe('the games filter', () => {
  it('starts at the lobby of the feed and goes back there when the feed changes', () => {
    const { filter, feed, store } = fakeFilter();
    expect(store.get(filter.item)).toEqual(item('lobby', 'category'));
    store.set(filter.select, 'slots', 'category');
    expect(store.get(filter.item).id).toBe('slots');
    // Nothing erases the earlier choice. It was stored under "casino", no longer matches the
    // current feed, and `item` therefore derives the lobby of "vip-casino".
    store.set(feed, 'vip-casino');
    expect(store.get(filter.item)).toEqual({
      ...item('lobby', 'category'),
      feedName: 'vip-casino',
    });
  });

  it('tells watchers once for the same selection twice, and calls back both times', () => {
    const { filter, store, calls } = fakeFilter();
    let told = 0;
    store.sub(filter.item, () => told++);
    const options = { feedName: 'casino', openedFrom: 'casinoLobbyViewAll' } as const;
    store.set(filter.select, 'top', 'category', options);
    const first = store.get(filter.item);
    store.set(filter.select, 'top', 'category', options);
    // Identity matters here: the second call builds an equal item but does not store it, so the
    // old object stays and watchers hear nothing. The callback runs regardless.
    expect(store.get(filter.item)).toBe(first);
    expect(told).toBe(1);
    expect(calls.map((call) => [call.state.id, call.next.openedFrom])).toEqual([
      ['top', 'casinoLobbyViewAll'],
      ['top', 'casinoLobbyViewAll'],
    ]);
  });

  // With the undefined type, providers are applied first and categories second. "both" is thus
  // selected as a provider and then overwritten as a category, while "nova" stays a provider
  // because no category follows. "gone" matches neither list, so the starting lobby is left in
  // place.
  it.each([
    ['a known category', 'top', 'category', item('top', 'category')],
    ['an unknown category', 'gone', 'category', item('lobby', 'category')],
    ['a known provider', 'nova', 'provider', item('nova', 'provider')],
    ['an unknown provider', 'gone', 'provider', item('lobby', 'provider')],
    ['a collection of the feed', 'fruit', 'collection', item('fruit', 'collection')],
    ['a jackpot category', 'jackpots', 'jackpotCategory', item('jackpots', 'jackpotCategory')],
    ['an id both a provider and a category', 'both', 'undefined', item('both', 'category')],
    ['an id only a provider', 'nova', 'undefined', item('nova', 'provider')],
    ['an id of neither', 'gone', 'undefined', item('lobby', 'category')],
  ] as const)('selects after checking %s', async (_, id, type, expected) => {
    const { filter, store } = fakeFilter({
      categories: ['top', 'both'],
      providers: ['nova', 'both'],
      feedCategories: ['fruit'],
      jackpotCategories: ['jackpots'],
    });
    await store.set(filter.selectAndCheck, id, type);
    expect(store.get(filter.item)).toEqual(expected);
  });

  it('changes nothing when the list it checks against is empty', async () => {
    // Only the categories are filled, so the three checks in the loop each meet an empty list and
    // return before anything is applied. That is why the callback log stays empty too.
    const { filter, store, calls } = fakeFilter({ categories: ['top'] });
    for (const type of ['provider', 'collection', 'jackpotCategory'] as const) {
      await store.set(filter.selectAndCheck, 'top', type);
    }
    expect(store.get(filter.item)).toEqual(item('lobby', 'category'));
    expect(calls).toEqual([]);
    // Without providers, the undefined type goes on to the categories.
    await store.set(filter.selectAndCheck, 'top', 'undefined');
    expect(store.get(filter.item)).toEqual(item('top', 'category'));
  });

  it('clears a view-all origin for a category but keeps it for a provider', async () => {
    const { filter, store } = fakeFilter({ categories: ['top'], providers: ['nova'] });
    // "new" is in neither list, which is fine because `select` stores an id without looking it up.
    const viewAll = () =>
      store.set(filter.select, 'new', 'category', { openedFrom: 'casinoLobbyViewAll' });
    viewAll();
    await store.set(filter.selectAndCheck, 'top', 'category');
    expect(store.get(filter.item).openedFrom).toBe('undefined');
    // The category check has just reset the origin, so it must be set again before the provider
    // check can show that it is kept.
    viewAll();
    await store.set(filter.selectAndCheck, 'nova', 'provider');
    expect(store.get(filter.item)).toEqual(item('nova', 'provider', 'casinoLobbyViewAll'));
  });

  it('drops a check that finishes after the filter was disposed', async () => {
    const { filter, store } = fakeFilter({ categories: ['top'] });
    // Left unawaited on purpose: the check is now suspended on its list, and disposing before it
    // resumes is what makes it drop the result.
    const checking = store.set(filter.selectAndCheck, 'top', 'category');
    filter.dispose();
    await checking;
    expect(store.get(filter.item).id).toBe('lobby');
    // A direct selection is ignored after disposal as well, while `item` can still be read.
    store.set(filter.select, 'top', 'category');
    expect(store.get(filter.item).id).toBe('lobby');
  });

  it('reads route type texts, none as a category', () => {
    expect(
      [undefined, 'category', 'provider', 'collection', 'jackpotCategory', 'x', ''].map(
        SelectedType.fromText,
      ),
    ).toEqual([
      'category',
      'category',
      'provider',
      'collection',
      'jackpotCategory',
      'undefined',
      'undefined',
    ]);
  });
});
const { sandbox, host } = casinoHostEachTest();

describe("a scope's games filter", () => {
  it("checks ids against the scope's categories, providers, collections and jackpot feed", async () => {
    await signIn(host, null);
    const { filter } = await lobbyScope(host);
    const { store } = host;
    // Joins type and id, so a fallback to the lobby shows which type was asked for.
    const checked = async (id: string, type: SelectedType) => {
      await store.set(filter.selectAndCheck, id, type);
      const { id: selected, selectedType } = store.get(filter.item);
      return `${selectedType}:${selected}`;
    };
    expect(await checked('megaways', 'category')).toBe('category:megaways');
    expect(await checked('nova', 'provider')).toBe('provider:nova');
    // "lumen" is missing from a provider list that has entries, hence the lobby with the provider
    // type rather than an unchanged selection.
    expect(await checked('lumen', 'provider')).toBe('provider:lobby');
    expect(await checked('fruit', 'collection')).toBe('collection:fruit');
    expect(await checked('jackpots', 'jackpotCategory')).toBe('jackpotCategory:jackpots');
    expect(await checked('redline', 'undefined')).toBe('provider:redline');
  });

  it.each([
    ['provider list', 'providers', 'nova', 'provider'],
    ['feed of collections', 'categories', 'fruit', 'collection'],
  ] as const)(
    'leaves the selection as it was when the %s cannot be loaded',
    async (_, list, id, type) => {
      await signIn(host, null);
      // The fault goes in before the scope is requested, so a list loaded while the scope starts
      // up already meets the 500.
      await fault(sandbox.url, {
        path: `/service/tavlo/v1/native/en/gamesFeeds/casino/${list}`,
        status: 500,
      });
      const { filter } = await lobbyScope(host);
      // The await is part of the test: a failed list must end the check quietly, and a rejection
      // would fail the case here.
      await host.store.set(filter.selectAndCheck, id, type);
      expect(host.store.get(filter.item).id).toBe('lobby');
    },
  );
});
