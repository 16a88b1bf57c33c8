/*
 * Checks the special game lists and the recommended-games popup, from pure settings up to requests
 * made through a sandboxed casino host. The hot and cold lists run in a bare store, while the
 * scope and popup tests sign a player or guest in first. Popup tests share a service whose clock
 * is a variable they move by hand, so the time limits are tested without waiting.
 */
import { overrideWithValue, sharedPrefsBootstrappableProvider } from '@vornex/common';
import { createInMemoryPreferenceStore, type PreferenceStore } from '@vornex/platform';
import { OtherSettings } from '@vornex/tavlo';
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { sandboxCasinoHost } from '../../../test/casino_host.ts';
import { casinoHostEachTest } from '../../../test/casino_sandbox.ts';
import { lobbyScope, signIn } from '../../../test/lobby_scope.ts';
import type { GameLiveRtp } from '../live_rtp/live_rtp_category_state.ts';
import { hotColdGamesProvider } from './hot_cold_games.ts';
import {
  DONT_SHOW_AGAIN,
  POPUP_CLICK_COUNT_KEY,
  POPUP_PERSISTENT_UNTIL_KEY,
  RecommendedGamesPopupService,
  recommendedGamesPopupStateProvider,
} from './recommended_games_popup.ts';
import { wagerSlotsCategoryProvider, wagerSlotsConfig } from './special_categories.ts';

const DAY = 86_400_000;

describe('hot and cold lists', () => {
  it('show 6 of at most 14 games, then 14 after one show-more', () => {
    const games = Array.from({ length: 20 }, (_, i) => ({ id: `g-${i}` }) as GameLiveRtp);
    const store = createStore();
    // The family keys its atoms by array identity, so the same array must be used to reach this
    // list's revealed count again.
    const list = hotColdGamesProvider(games);
    expect(store.get(list)).toMatchObject({ hasMore: true });
    expect(store.get(list).games).toHaveLength(6);
    // Raises the count from 6 to 14, which is exactly the cap.
    store.set(list);
    expect(store.get(list).games.map((g) => g.id)).toEqual(games.slice(0, 14).map((g) => g.id));
    // hasMore compares against the 14 kept games, not the 20 passed in.
    expect(store.get(list).hasMore).toBe(false);
    // A new array gets its own atom and count. Its 4 games fit within the first 6, so nothing is
    // left to reveal.
    const short = hotColdGamesProvider(games.slice(0, 4));
    expect(store.get(short)).toMatchObject({ hasMore: false, games: games.slice(0, 4) });
  });
});

describe('the wager-slots settings', () => {
  // Only a boolean overrides the default, so the empty settings count as shown.
  it.each([
    [{}, true],
    [{ showWagerSlotsCategory: false }, false],
    [{ showWagerSlotsCategory: true }, true],
  ])('read %j as shown %s, always at position 1', (raw, show) => {
    expect(wagerSlotsConfig(new OtherSettings(raw))).toEqual({ show, position: 1 });
  });
});
const { sandbox, host } = casinoHostEachTest();

describe('the wager-slots category of a scope', () => {
  it('is shown to a guest at position 1 with the first 36 wager games, without a feed', async () => {
    await signIn(host, null);
    const scope = await lobbyScope(host);
    // Two reads: the inner one gets the scope's function from list type to atom, the outer one
    // that atom's promised state.
    const state = await host.store.get(
      host.store.get(scope.atomOf(wagerSlotsCategoryProvider))('casino'),
    );
    expect(state).toMatchObject({ show: true, position: 1, hasMore: true });
    expect(state.category.games).toHaveLength(36);
    // The ids are fetched before the games, so the last request is the one for the games
    // themselves.
    expect(host.session.requests.paths().at(-1)).toMatch(
      /^\/service\/tavlo\/v1\/native\/en\/games\?limit=36/,
    );
  });
});

describe('the recommended-games popup', () => {
  let now = Date.UTC(2026, 5, 1);
  let prefs: PreferenceStore;
  // The closure reads `now` at each call, so moving the variable moves the service's clock.
  const service = new RecommendedGamesPopupService(() => now);

  // Fresh preferences keep one test's click count from turning the next test's first refusal into
  // a later one.
  beforeEach(() => {
    now = Date.UTC(2026, 5, 1);
    prefs = createInMemoryPreferenceStore();
    overrideWithValue(host.store, sharedPrefsBootstrappableProvider, Promise.resolve(prefs));
  });

  it('is never offered to a guest', async () => {
    await signIn(host, null);
    expect(await service.shouldShowPopup(host.store)).toBe(false);
  });

  it('is spared for 3 days after the first "do not show again", 30 days after later ones', async () => {
    await signIn(host, 1001);
    expect(await service.shouldShowPopup(host.store)).toBe(true);
    await service.handleResult(host.store, DONT_SHOW_AGAIN);
    expect(prefs.getInt(POPUP_CLICK_COUNT_KEY)).toBe(1);
    expect(prefs.getInt(POPUP_PERSISTENT_UNTIL_KEY)).toBe(now + 3 * DAY);
    expect(await service.shouldShowPopup(host.store)).toBe(false);

    // Suppression needs an end strictly later than now, so the popup is back at the exact
    // millisecond the three days end.
    now += 3 * DAY;
    expect(await service.shouldShowPopup(host.store)).toBe(true);
    await service.handleResult(host.store, DONT_SHOW_AGAIN);
    // Read through the provider rather than the preferences, which also shows that the state was
    // rebuilt after the write.
    const state = await host.store.get(recommendedGamesPopupStateProvider);
    expect(state.dontShowAgainClickCount).toBe(2);
    expect(state.persistentCacheUntil?.getTime()).toBe(now + 30 * DAY);
  });

  it('is spared for five minutes after any other way of leaving it', async () => {
    await signIn(host, 1001);
    // Any result other than DONT_SHOW_AGAIN takes the five-minute path.
    await service.handleResult(host.store, { id: 'g-1' });
    expect(await service.shouldShowPopup(host.store)).toBe(false);
    now += 300_000;
    expect(await service.shouldShowPopup(host.store)).toBe(true);
    // The short limit lives in the store alone, so the stored click count stays unset and a later
    // refusal still starts at 3 days.
    expect(prefs.getInt(POPUP_CLICK_COUNT_KEY)).toBeUndefined();
  });

  it('offers the recommended games of the list type, none when there are no recommendations', async () => {
    await signIn(host, 1001);
    const scope = await lobbyScope(host);
    expect(await service.prepareData(host.store, scope, 'casino')).toHaveLength(36);
    await host.dispose();
    const fresh = await sandboxCasinoHost(sandbox);
    // The second host is made inside this test, so it is disposed here even when an expectation
    // fails.
    try {
      // The fixtures recommend nothing to this player.
      await signIn(fresh, 1003);
      const other = await lobbyScope(fresh);
      expect(await service.prepareData(fresh.store, other, 'casino')).toEqual([]);
    } finally {
      await fresh.dispose();
    }
  });
});
