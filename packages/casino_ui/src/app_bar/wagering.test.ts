/*
 * Checks the list of games excluded from wagering and the rule that shows wagering in the header.
 * The list tests run a real notifier in a jotai store over fake sources that count their calls and
 * a clock moved by hand, so they can assert both what the list holds and how often a source was
 * asked. The header tests are a table over a pure function and need no store.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { WageringGamesNotifier } from './wagering_games.ts';
import { showWageringInHeader } from './wagering_header.ts';

function harness({ infoEnabled = true, bonuses = 1 } = {}) {
  // The notifier's last fetch time starts at 0, so the clock starts far above 7000; near 0, an
  // update before the first fetch would be held back.
  let clock = 100_000;
  const calls = { bonuses: 0, games: 0 };
  const signedIn = atom(true);
  let excluded = [11, 12];
  const notifier = new WageringGamesNotifier({
    infoEnabled: atom(async () => infoEnabled),
    signedIn,
    activeBonusCount: async () => {
      calls.bonuses += 1;
      return bonuses;
    },
    excludedGameIds: async () => {
      calls.games += 1;
      return excluded;
    },
    now: () => clock,
  });
  const store = createStore();
  // Keeps the holder's atom mounted for the whole test; the listener is empty because tests read
  // the value through `list`.
  store.sub(notifier.holder.state, () => {});
  return {
    store,
    notifier,
    calls,
    signedIn,
    advance: (ms: number) => {
      clock += ms;
    },
    exclude: (ids: number[]) => {
      excluded = ids;
    },
    update: () => notifier.updateGames(store.get, store.set),
    list: async () => (await store.get(notifier.holder.state)).map((g) => g.gameId),
  };
}

describe('wagering games', () => {
  it('refetches on a tile tap only when the last fetch is over 7 s old', async () => {
    const h = harness();
    expect(await h.list()).toEqual([11, 12]);
    h.exclude([13]);
    // The clock is 5000 ms past the fetch, within 7000, so the update returns early and the new
    // source value [13] stays unseen.
    h.advance(5000);
    await h.update();
    expect(h.calls.games).toBe(1);
    expect(await h.list()).toEqual([11, 12]);
    // The skipped update did not move the last fetch time, so the gap is now 5000 + 3000 = 8000 ms
    // and the fetch runs.
    h.advance(3000);
    await h.update();
    expect(h.calls.games).toBe(2);
    expect(await h.list()).toEqual([13]);
  });

  it('is empty and asks nothing without the wager information switch', async () => {
    const h = harness({ infoEnabled: false });
    expect(await h.list()).toEqual([]);
    // The switch is tested before either source is called, which keeps both counts at 0.
    expect(h.calls).toEqual({ bonuses: 0, games: 0 });
  });

  it('is empty for a guest and without an active bonus, and rebuilds at sign-out', async () => {
    expect(await harness({ bonuses: 0 }).list()).toEqual([]);
    const h = harness();
    expect(await h.list()).toEqual([11, 12]);
    // The build reads `signedIn` through the store, so this write makes the list build again.
    h.store.set(h.signedIn, false);
    expect(await h.list()).toEqual([]);
  });
});

describe('wagering in the casino header', () => {
  // The excluded ids are texts while the rows pass numbers: 700 matches '700' only because the
  // function converts ids with `String`.
  const feature = { enabled: true, excludedIdentities: ['7'], excludedLaunchIds: ['700'] };
  it.each([
    ['the casino page', { isDemo: false, feature }, true],
    [
      'a game the feature excludes by launch id',
      { isDemo: false, feature, gameId: 8, gameLaunchId: 700 },
      false,
    ],
    [
      'a game the feature excludes by id',
      { isDemo: false, feature, gameId: 7, gameLaunchId: 1 },
      false,
    ],
    ['another game', { isDemo: false, feature, gameId: 8, gameLaunchId: 800 }, true],
    ['demo play', { isDemo: true, feature }, false],
    ['the feature off', { isDemo: false, feature: { ...feature, enabled: false } }, false],
    ['no feature', { isDemo: false, feature: undefined }, false],
  ])('on %s: %s', (_, input, shown) => {
    expect(showWageringInHeader(input)).toBe(shown);
  });
});
