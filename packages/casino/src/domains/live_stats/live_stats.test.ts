import { AsyncValue } from '@vornex/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { casinoHostEachTest } from '../../../test/casino_sandbox.ts';
import { inScope, screenScope, watch } from '../../../test/casino_scopes.ts';
import { ONLINE_STATS_PATH } from '../../integrations/live_data/casino_live_client.ts';
import {
  LiveRtpCategoryEmptyState,
  liveRtpCategoryProvider,
  liveRtpLookupProvider,
} from '../live_rtp/live_rtp_category_state.ts';
import { livePollPeriodMs, liveStatsProvider } from './live_stats.ts';
import { OnlineStatsResponse } from './online_stats.ts';

const { sandbox, host } = casinoHostEachTest();
afterEach(async () => {
  vi.useRealTimers();
});

// Tables of the sandbox's live-casino feed.
const TABLES = [10241, 10242];

function statsOf(onlineStats: Record<string, unknown>, currency = 'EUR') {
  const scope = screenScope(host, { config: { onlineStats }, casinoType: 'casinoLive' });
  const holder = inScope(host.store, scope, liveStatsProvider)(currency);
  return { holder, value: () => host.store.get(holder) };
}
const asked = () => host.session.requests.paths(ONLINE_STATS_PATH).length;

// Waits on real turns of the event loop: `vi.waitFor` would move faked timers on.
async function settledValue(value: () => AsyncValue<unknown>) {
  const until = Date.now() + 5_000;
  while (value().state === 'loading' && Date.now() < until) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  return value();
}

describe('the live statistics', () => {
  it('asks nothing and gives an empty list without configured ids', async () => {
    const { holder, value } = statsOf({});
    const unwatch = watch(host.store, holder);
    expect(value()).toEqual(AsyncValue.data([]));
    unwatch();
    expect(asked()).toBe(0);
  });

  it('polls the configured tables at the refresh rate while watched', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { holder, value } = statsOf({ gameLaunchIds: TABLES, refreshRate: 15 });
    const unwatch = watch(host.store, holder);
    const first = await settledValue(value);
    expect(first.state).toBe('data');
    const items = AsyncValue.valueOr(first, []) as { internalGameId: number }[];
    expect(items.map((item) => item.internalGameId).sort()).toEqual(TABLES);
    const body = host.session.requests.sent.find((r) => r.uri.pathname === ONLINE_STATS_PATH);
    expect(body?.data).toEqual({ provider_ids: [], currency: 'EUR', internal_game_ids: TABLES });
    // The request reaches the recording interceptor a few turns after the tick.
    const after = async (ms: number) => {
      vi.advanceTimersByTime(ms);
      for (let turn = 0; turn < 20; turn++) await new Promise((r) => setImmediate(r));
      return asked();
    };
    expect(await after(14_999)).toBe(1);
    expect(await after(1)).toBe(2);
    expect(await after(15_000)).toBe(3);
    unwatch();
    expect(await after(60_000)).toBe(3);
  });

  it.each([
    [0, 1_000],
    [undefined, 1_000],
    [-5, 1_000],
    [15, 15_000],
    [60, 60_000],
  ])('polls a refresh rate of %s every %i ms', (rate, period) => {
    expect(livePollPeriodMs(rate)).toBe(period);
  });

  it('shows tables that change over time', async () => {
    const { holder, value } = statsOf({ gameLaunchIds: TABLES });
    const unwatch = watch(host.store, holder);
    const before = AsyncValue.valueOr(await settledValue(value), []);
    sandbox.world.liveStatsSince -= 20_000;
    host.store.set(holder, { kind: 'refresh' });
    await vi.waitFor(() => expect(asked()).toBe(2));
    await vi.waitFor(() => expect(AsyncValue.valueOr(value(), [])).not.toEqual(before));
    unwatch();
  });

  it('fails the poll with its message when an entry lacks a required key', async () => {
    sandbox.faults.add({
      path: ONLINE_STATS_PATH,
      status: 200,
      body: { data: { items: [{ id: 1, provider_id: 2, internal_game_id: 3 }] } },
    });
    const { holder, value } = statsOf({ providerIds: [2] });
    const unwatch = watch(host.store, holder);
    const failed = await settledValue(value);
    expect(failed.state).toBe('error');
    if (failed.state === 'error') {
      expect(String(failed.error)).toContain('Failed to load live stats: ');
    }
    unwatch();
  });

  it('reads the results as real numbers, none as an empty list', () => {
    const entry = { id: 1.9, provider_id: 2, internal_game_id: 3, language: 'en' };
    const { items } = OnlineStatsResponse.fromJson({
      items: [{ ...entry, results: [1, 2.5] }, entry],
    });
    expect(items.map((item) => [item.id, item.results])).toEqual([
      [1, [1, 2.5]],
      [1, []],
    ]);
  });
});

const COLD_HOT = '/service/suggester-games/suggester/v3/cold-hot/get-list';
const entry = (id: number, rtp: string, type: 'hot' | 'cold') => ({
  internal_game_id: id,
  return_to_player: rtp,
  type,
});

describe('the live RTP', () => {
  it('sorts hot and cold, leaves out unknown games and repeats, and lets cold win the badge', async () => {
    sandbox.faults.add({
      path: COLD_HOT,
      status: 200,
      body: {
        data: {
          items: {
            mixed: [entry(10001, '97', 'hot'), entry(999999, '99', 'hot')],
            hot: [
              entry(10002, '97.5', 'hot'),
              entry(10001, 'n/a', 'hot'),
              entry(10003, '99.1', 'hot'),
              entry(10003, '99.1', 'hot'),
            ],
            cold: [entry(10001, '90', 'cold'), entry(10004, '88', 'cold')],
          },
        },
      },
    });
    const state = await host.store.get(liveRtpCategoryProvider);
    expect(state.hot.map((game) => [game.launchId, game.rtp])).toEqual([
      [10003, '99.1'],
      [10002, '97.5'],
      [10001, 'n/a'],
    ]);
    expect(state.cold.map((game) => game.launchId)).toEqual([10004, 10001]);
    expect(state.mixed.map((game) => game.launchId)).toEqual([10001]);
    expect(state.hot[0]?.nominalRtp).not.toBe('99.1');
    const unwatch = watch(host.store, liveRtpLookupProvider);
    await vi.waitFor(() => expect(host.store.get(liveRtpLookupProvider).size).toBe(4));
    expect(host.store.get(liveRtpLookupProvider).get(10001)).toEqual({ rtp: '90', type: 'cold' });
    unwatch();
  });

  it('is empty, with no badges, when the cold list is empty', async () => {
    sandbox.faults.add({
      path: COLD_HOT,
      status: 200,
      body: {
        data: {
          items: { mixed: [entry(10001, '97', 'hot')], hot: [entry(10001, '97', 'hot')], cold: [] },
        },
      },
    });
    expect(await host.store.get(liveRtpCategoryProvider)).toEqual(LiveRtpCategoryEmptyState);
    const unwatch = watch(host.store, liveRtpLookupProvider);
    // The settled category reaches the lookup within a turn of promises.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.store.get(liveRtpLookupProvider).size).toBe(0);
    unwatch();
  });
});
