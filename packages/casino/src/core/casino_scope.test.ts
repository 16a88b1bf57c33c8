import { overrideWithValue, SegmentMembership } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { settled } from '../../test/casino_host.ts';
import { casinoHostEachTest } from '../../test/casino_sandbox.ts';
import { CasinoGamesFilterNotifier } from '../domains/filters/casino_games_filter_notifier.ts';
import type { CasinoScreen } from '../domains/screens/casino_screen.ts';
import {
  casinoConfigProvider,
  casinoGamesFiltersProvider,
  casinoScreenByTypeProvider,
  casinoScreenProvider,
  defaultJackpotCurrencyProvider,
  feedNameProvider,
  wageringBonusProvider,
} from './casino_holders.ts';
import type { CasinoScopeRequest } from './casino_scope.ts';
import type { CasinoType } from './casino_type.ts';
import { casinoUserSegmentsProvider } from './casino_user_segments.ts';

const { host } = casinoHostEachTest();

async function loaded(type: CasinoType): Promise<CasinoScreen> {
  const state = await settled(
    host.store,
    casinoScreenByTypeProvider(type),
    (s) => s.kind === 'data' && !s.reloading,
  );
  if (state.kind !== 'data') throw new Error('no screen');
  return state.screen;
}

const request = (scopeKey: string, type: CasinoType = 'casino'): CasinoScopeRequest => ({
  scopeKey,
  screenSource: (get) => {
    const state = get(casinoScreenByTypeProvider(type));
    if (state.kind !== 'data') throw new Error('not loaded');
    return state.screen;
  },
  defaultJackpotCurrency: 'RON',
  wageringBonuses: async () => [],
});

describe('casino scopes', () => {
  it('reuses a container per scope key and language, and replaces it after a language change', async () => {
    const { casino, store } = host;
    const first = casino.scopes.createContainer(request('tab_casino_casino'));
    expect(first.key).toBe('tab_casino_casino-en');
    expect(casino.scopes.createContainer(request('tab_casino_casino'))).toBe(first);

    store.set(host.language, 'uk');
    const second = casino.scopes.createContainer(request('tab_casino_casino'));
    expect(second.key).toBe('tab_casino_casino-uk');
    expect(first.isDisposed).toBe(true);
    expect(first.filter.isDisposed).toBe(true);
    expect(() => first.atomOf(casinoConfigProvider)).toThrow('is disposed');
    expect(casino.scopes.containers()).toEqual([second]);

    casino.scopes.disposeContainer(second.key);
    casino.scopes.disposeContainer('no-such-key');
    expect(second.isDisposed).toBe(true);
    expect(casino.scopes.containers()).toEqual([]);
  });

  it('gives two scopes of one type their own holders over the one shared screen', async () => {
    const screen = await loaded('casino');
    const tab = host.casino.scopes.createContainer(request('tab_casino_casino'));
    const games = host.casino.scopes.createContainer(request('games_casino'));
    expect(tab).not.toBe(games);
    expect(tab.overriddenNames).toEqual([
      'casinoScreenProvider',
      'wageringBonusProvider',
      'defaultJackpotCurrencyProvider',
      'casinoGamesFiltersProvider',
    ]);
    const { store } = host;
    expect(store.get(tab.atomOf(casinoScreenProvider))).toBe(screen);
    expect(store.get(games.atomOf(casinoScreenProvider))).toBe(screen);
    expect(tab.atomOf(casinoConfigProvider)).not.toBe(games.atomOf(casinoConfigProvider));
    expect(store.get(tab.atomOf(casinoConfigProvider))).toBe(screen.config);
    expect(store.get(tab.atomOf(defaultJackpotCurrencyProvider))).toBe('RON');
    expect(await store.get(tab.atomOf(wageringBonusProvider))).toEqual([]);
    expect(store.get(tab.atomOf(casinoGamesFiltersProvider))).toBe(tab.filter);
  });

  it('hands the lobby filter post-select callback to the scope filter', () => {
    const picked: unknown[] = [];
    const lobbyFilter = new CasinoGamesFilterNotifier(({ next }) => picked.push(next.id));
    const scope = host.casino.scopes.createContainer({ ...request('lobby'), lobbyFilter });
    expect(scope.filter).not.toBe(lobbyFilter);
    expect(scope.filter.onSelectPostCallback).toBe(lobbyFilter.onSelectPostCallback);
  });

  it('fails a scope-bound holder read outside a scope with how to provide it', () => {
    const { store, casino } = host;
    expect(() => store.get(casino.rootScope.atomOf(casinoScreenProvider))).toThrow(
      'casinoScreenProvider must be overridden in router context. \n' +
        'Use CasinoScopeWidget to override this provider.\n',
    );
    expect(() => store.get(casino.rootScope.atomOf(wageringBonusProvider))).toThrow(
      /^wageringBonusProvider must be overridden in router context. \nUse CasinoScopeWidget to override this provider.\n$/,
    );
    expect(() => store.get(casino.rootScope.atomOf(defaultJackpotCurrencyProvider))).toThrow(
      /defaultJackpotCurrency="RON"/,
    );
    // Derived holders fail through the screen they read.
    expect(() => store.get(casino.rootScope.atomOf(feedNameProvider))).toThrow(
      'casinoScreenProvider must be overridden',
    );
  });

  it('chooses the feed by the player segments once they are known', async () => {
    await loaded('casino');
    const { store } = host;
    const feed = () =>
      store.get(
        host.casino.scopes.createContainer(request('tab_casino_casino')).atomOf(feedNameProvider),
      );
    const membership = (segments: string[]) =>
      overrideWithValue(
        store,
        casinoUserSegmentsProvider,
        Promise.resolve(new SegmentMembership(['vip', 'high-rollers', 'newcomers'], segments)),
      );
    membership(['high-rollers']);
    // Still loading: the default feed.
    expect(feed()).toBe('casino');
    await settled(
      store,
      host.casino.scopes.containers()[0]!.atomOf(feedNameProvider),
      (name) => name === 'vip-casino',
    );
    membership(['newcomers']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(feed()).toBe('casino');
  });
});
