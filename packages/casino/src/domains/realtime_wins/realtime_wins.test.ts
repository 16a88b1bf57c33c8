/*
 * Runs the realtime wins holder against the casino sandbox and checks how many wins it asks for,
 * how it matches them to games and how long its timer lives. `follow` subscribes to the holder,
 * which starts the polling, and collects its data states, while the path helpers read back the
 * requests that the host session recorded. The tests wait for answers with `expect.poll`, move the
 * interval clock by hand, and call `stop` to end the polling.
 */
import { AsyncValue } from '@vornex/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { casinoHostEachTest } from '../../../test/casino_sandbox.ts';
import { inScope, screenScope } from '../../../test/casino_scopes.ts';
import {
  REALTIME_WINS_PERIOD_MS,
  type RealtimeWinsState,
  realtimeWinsProvider,
} from './realtime_wins.ts';

const { sandbox, host } = casinoHostEachTest();
beforeEach(async () => {
  // Only the feed's own period is driven by hand; the HTTP stack keeps its real timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
// Without this the faked interval functions would stay installed after the test.
afterEach(async () => {
  vi.useRealTimers();
});

const WINS = '/service/suggester-games/suggester/v3/realtime-wins/get-wins';

const winPaths = () => host.session.requests.paths().filter((path) => path.startsWith(WINS));
const gamePaths = () => host.session.requests.paths().filter((path) => path.includes('/games?'));

/**
 * Subscribing mounts the holder and so sends the first request; the returned `stop` unmounts it.
 * Loading values are left out, so while polling runs `states.length` counts the answers handled so
 * far.
 */
function follow(secondsPerGame: number, casinoType = 'casino', delay: number | null = 4) {
  const scope = screenScope(host, { config: { realtimeWinsSecondsPerGame: secondsPerGame } });
  const holder = inScope(host.store, scope, realtimeWinsProvider)({ casinoType, delay });
  const states: RealtimeWinsState[] = [];
  const stop = host.store.sub(holder, () => {
    const value = host.store.get(holder);
    if (value.state === 'data') states.push(value.value);
  });
  return { holder, states, stop };
}

const win = (internalGameId: number, userId = 'u***') => ({
  internal_game_id: internalGameId,
  user_id: userId,
  amount: '10.00',
  currency: 'EUR',
  provider_id: 101,
});

describe('the realtime wins', () => {
  // The limit is truncated: 60 / 7 is 8.57 and gives 8, 60 / 61 is 0.98 and gives 0. A limit of 0
  // is still requested, because only a seconds value that is not above zero turns polling off.
  it.each([
    [1, 60],
    [7, 8],
    [61, 0],
  ])('asks for 60 ÷ %d = %d wins', async (secondsPerGame, limit) => {
    const { states, stop } = follow(secondsPerGame);
    await expect.poll(() => states.length).toBe(1);
    expect(winPaths()).toEqual([`${WINS}?limit=${limit}&game_list=casino`]);
    // The sandbox refuses a limit of 0: an empty answer, which the strip keeps showing past.
    if (limit === 0)
      expect(states[0]).toEqual({ delay: 4, newCount: 0, receivedWins: [], newWins: [] });
    else expect(states[0]?.newCount).toBe(limit === 60 ? 60 : 8);
    stop();
  });

  it('gives the empty state and never polls with 0 seconds per game', async () => {
    const { holder, stop } = follow(0);
    // The delay is the configured 0 seconds here, not the 4 that `follow` puts in the key.
    expect(host.store.get(holder)).toEqual(
      AsyncValue.data({ delay: 0, newCount: 0, receivedWins: [], newWins: [] }),
    );
    expect(vi.getTimerCount()).toBe(0);
    // Past any poll's turns, each turn's request through the client's interceptors.
    await vi.advanceTimersByTimeAsync(3 * REALTIME_WINS_PERIOD_MS);
    expect(winPaths()).toEqual([]);
    stop();
  });

  it('matches each win to exactly one known game, and looks games up once', async () => {
    // Two launch ids no game has; 10001 twice in one answer.
    sandbox.faults.add({
      path: WINS,
      status: 200,
      body: { data: { items: [win(10001), win(99991), win(10002), win(99992), win(10001)] } },
    });
    const { states, stop } = follow(12);
    await expect.poll(() => states.length).toBe(1);
    const [first] = states;
    // All five wins count here, matched or not. `newWins` drops the two without a game, while
    // `receivedWins` keeps null in their places.
    expect(first?.newCount).toBe(5);
    expect(first?.newWins.map((model) => model.game.launchId)).toEqual([10001, 10002, 10001]);
    expect(first?.receivedWins.map((model) => model?.game.launchId ?? null)).toEqual([
      10001,
      null,
      10002,
      null,
      10001,
    ]);
    // The five wins hold four distinct launch ids, and one request asks for them together.
    expect(gamePaths()).toHaveLength(1);

    // The same answer a minute later: appended again; only the unknown ids are asked again.
    vi.advanceTimersByTime(REALTIME_WINS_PERIOD_MS);
    await expect.poll(() => states.length).toBe(2);
    // 5 + 5 = 10, since received wins are appended without removing repeats; `newWins` covers the
    // second answer alone, hence 3.
    expect(states[1]?.receivedWins).toHaveLength(10);
    expect(states[1]?.newWins).toHaveLength(3);
    expect(gamePaths()).toHaveLength(2);
    // `URL` needs a base to parse a path without an origin; the host has no effect on the query.
    expect(new URL(gamePaths()[1] ?? '', 'http://x').searchParams.getAll('launchId')).toEqual([
      '99991',
      '99992',
    ]);
    stop();
  });

  it('stops polling and leaves no timer once released', async () => {
    const { states, stop } = follow(3);
    await expect.poll(() => states.length).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
    stop();
    // Unmounting dispatches the stop action, which clears the interval synchronously, so no wait
    // is needed.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(3 * REALTIME_WINS_PERIOD_MS);
    expect(winPaths()).toHaveLength(1);
    expect(states).toHaveLength(1);
  });
});
