/*
 * Checks the helpers that order, total and format jackpot levels, then the feed built on them, run
 * against a sandbox with a real session and app socket. The feed tests share one pattern: a store
 * gets its sources, a subscription to lobbyJackpotSocketProvider mounts it and so starts a life of
 * the feed, the sandbox pushes updates, and dropping the subscription ends that life. Loading and
 * socket traffic are asynchronous, so most results are polled for; the reads made without polling
 * are themselves part of what is checked.
 */
import { type AsyncValue, JackpotsClient } from '@vornex/common';
import { TavloClient, type TavloGame } from '@vornex/tavlo';
import { control } from '@vornex/test_kit';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { sessionPerTest } from '../../../test/session_per_test.ts';
import { JackpotSocketResponse } from '../../core/screens/lobby_config.ts';
import {
  calculateJackpotTotal,
  formatJackpotAmount,
  jackpotGameIds,
  jackpotLevels,
} from './jackpot_levels.ts';
import {
  type JackpotFeedSources,
  jackpotFeedSourcesAtom,
  lastLobbyJackpotAtom,
  lobbyJackpotSocketProvider,
} from './lobby_jackpot_feed.ts';

const { sandbox, open } = sessionPerTest();

/**
 * The extra fields are spread last, so a test overrides just what it is about. By default a level
 * carries no winners and therefore asks for no games lookup.
 */
const level = (order: number, extra: Record<string, unknown> = {}) => ({
  activationAmount: 1,
  amount: 100,
  amountCoef: 0.5,
  order,
  total: 1,
  currency: 'EUR',
  refreshRate: 5,
  ...extra,
});
const winner = (gameId: string) => ({
  amount: 5,
  gameId,
  reportedAt: { date: '2025-04-12 21:04:11', timezone: 'UTC', timezoneType: 3 },
  serviceId: 1,
  userId: '12345678',
});

describe('the jackpot record', () => {
  // Major and minor tie at 3, so the fixed name order decides between them. Mini comes first in
  // the input yet last in the result, and the absent mega is left out.
  it('orders the levels by order, highest first, equal orders as mega, major, minor, mini', () => {
    const jackpot = JackpotSocketResponse.fromJson({
      mini: level(1),
      major: level(3),
      minor: level(3),
    });
    expect(jackpotLevels(jackpot).map(([name]) => name)).toEqual(['major', 'minor', 'mini']);
  });

  it('totals amount times coefficient in the first level currency, 0 and no currency without levels', () => {
    const jackpot = JackpotSocketResponse.fromJson({
      mega: level(2, { amount: 1000, amountCoef: 0.01, currency: 'USD' }),
      mini: level(1, { amount: 10, amountCoef: 2, currency: 'EUR' }),
    });
    // 1000 × 0.01 gives 10 and 10 × 2 gives 20, hence 30. The currency is mega's, as its order of
    // 2 puts it first; the amounts are added without conversion.
    expect(calculateJackpotTotal(jackpot)).toEqual({ total: 30, currency: 'USD' });
    expect(calculateJackpotTotal({})).toEqual({ total: 0, currency: '' });
  });

  // Rounding to two decimals comes before grouping: 999.999 becomes 1000.00 and so gains a group
  // break.
  it.each([
    [0, '0.00'],
    [999.999, '1 000.00'],
    [1000, '1 000.00'],
    [123, '123.00'],
    [1234567.5, '1 234 567.50'],
  ])('formats %d as %s', (amount, text) => {
    expect(formatJackpotAmount(amount)).toBe(text);
  });

  it('collects winner games by level order, the biggest winner first, each id once', () => {
    const jackpot = JackpotSocketResponse.fromJson({
      mini: level(1, { maxWinner: winner('7'), lastWinner: winner('3') }),
      mega: level(4, { lastWinner: winner('3') }),
      major: level(2, { maxWinner: winner('9'), lastWinner: winner('7') }),
    });
    // Mega, order 4, gives 3; major, order 2, gives its biggest winner 9 and then its last winner
    // 7; mini's 7 and 3 are both taken already.
    expect(jackpotGameIds(jackpot)).toEqual(['3', '9', '7']);
  });
});

/** A store whose feed reads the sandbox over a real session and app socket. */
async function liveStore(overrides: Partial<JackpotFeedSources> = {}) {
  const { client, service } = await open();
  const jackpots = new JackpotsClient(client, (json) => json);
  const tavlo = new TavloClient(client);
  const lookups: string[][] = [];
  const sources: JackpotFeedSources = {
    loadJackpot: async () => JackpotSocketResponse.fromJson((await jackpots.getJackpotInfo()).data),
    loadGames: async (_get, ids) => {
      // Records each call that reaches the loader, not each time the feed wants games: a lookup
      // answered from the feed's kept promises leaves no entry here. The ids are copied so the
      // record stands on its own.
      lookups.push([...ids]);
      return (
        await tavlo.getFullGameInfo({ isLaunchIds: true, language: 'en', ids, limit: ids.length })
      ).data;
    },
    socket: async () => service.webSocketService,
    ...overrides,
  };
  const store = createStore();
  store.set(jackpotFeedSourcesAtom, sources);
  return { store, lookups, ssid: service.webSocketService.ssid };
}

/**
 * Joins what the sandbox received on every connection of this session, so a frame is found
 * whichever connection carried it.
 */
const frames = (ssid: string) =>
  sandbox.appSockets.view(ssid).flatMap((connection) => connection.received);

/**
 * A false condition fails the expect, which makes waitFor read again until it holds or four
 * seconds pass. The value returned is the one that met the condition, not a later read.
 */
const until = <T>(read: () => T, done: (value: T) => boolean): Promise<T> =>
  vi.waitFor(
    () => {
      const value = read();
      expect(done(value)).toBe(true);
      return value;
    },
    { timeout: 4_000 },
  );

const data = (value: AsyncValue<unknown>) => (value.state === 'data' ? value.value : undefined);

describe('the lobby jackpot feed', () => {
  it('loads the jackpot, follows updates while watched and unsubscribes when left', async () => {
    const { store, lookups, ssid } = await liveStore();
    // Subscribing mounts the atom, whose onMount dispatches start; nothing is loaded before this
    // line.
    const stop = store.sub(lobbyJackpotSocketProvider, () => {});
    const first = await until(
      () =>
        data(store.get(lobbyJackpotSocketProvider)) as
          | { jackpot: JackpotSocketResponse; games: TavloGame[] }
          | undefined,
      (model) => model !== undefined,
    );
    expect(first?.jackpot.mega?.amount).toBe(1284500.75);
    // The first load does not set the life's lastIds, so the first good event goes through
    // lookUpGames again. The promise kept under the same language and ids answers it, which keeps
    // this list at one entry.
    expect(lookups).toEqual([['ancient-pharaoh-megaways']]);
    await expect
      .poll(() => frames(ssid))
      .toContain('{"cmd":"subscribe_jackpot_updates","cid":"111111111"}');

    // A malformed event is skipped; the next one still arrives.
    await control(sandbox, 'jackpots/inhouse/update', { data: { mega: 'broken' } });
    await control(sandbox, 'jackpots/inhouse/update', { step: 10 });
    await until(
      () =>
        data(store.get(lobbyJackpotSocketProvider)) as
          | { jackpot: JackpotSocketResponse }
          | undefined,
      (model) => model?.jackpot.mega?.amount === 1284510.75,
    );
    // Same winners: no second lookup.
    expect(lookups).toHaveLength(1);
    expect(store.get(lastLobbyJackpotAtom)?.jackpot.mega?.amount).toBe(1284510.75);

    stop();
    await expect
      .poll(() => frames(ssid))
      .toContain('{"cmd":"unsubscribe_jackpot_updates","cid":"222222"}');
  });

  it('keeps an event that came before the REST answer, and starts a new watcher from the last model', async () => {
    let answer: (jackpot: JackpotSocketResponse) => void = () => {};
    const { store, ssid } = await liveStore({
      loadJackpot: () => new Promise((resolve) => (answer = resolve)),
    });
    const stop = store.sub(lobbyJackpotSocketProvider, () => {});
    // The update may be pushed only once the sandbox has the subscribe frame, which the feed sends
    // after it has begun listening. The load is still held open, so the model awaited below can
    // come only from the event: 1284500.75 plus a step of 1.
    await expect
      .poll(() => frames(ssid))
      .toContain('{"cmd":"subscribe_jackpot_updates","cid":"111111111"}');
    await control(sandbox, 'jackpots/inhouse/update', { step: 1 });
    await until(
      () =>
        data(store.get(lobbyJackpotSocketProvider)) as
          | { jackpot: JackpotSocketResponse }
          | undefined,
      (model) => model?.jackpot.mega?.amount === 1284501.75,
    );
    // The amount of 5 differs from the event's, so it would show if the late answer were applied.
    // The load finds the state already holding data and returns without emitting.
    answer(JackpotSocketResponse.fromJson({ mega: level(1, { amount: 5 }) }));
    // With no winners' games to look up, the late answer is handled within a turn of promises.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(
      (data(store.get(lobbyJackpotSocketProvider)) as { jackpot: JackpotSocketResponse }).jackpot
        .mega?.amount,
    ).toBe(1284501.75);
    stop();
    // Watched again: the remembered model at once.
    const again = store.sub(lobbyJackpotSocketProvider, () => {});
    // Read without waiting: start sets the remembered model before its first await, and the loader
    // is not asked again.
    expect(
      (data(store.get(lobbyJackpotSocketProvider)) as { jackpot: JackpotSocketResponse }).jackpot
        .mega?.amount,
    ).toBe(1284501.75);
    again();
  });

  it('shows a failed first load as an error that a retry asks again', async () => {
    let calls = 0;
    const { store } = await liveStore({
      loadJackpot: async () => {
        calls += 1;
        if (calls === 1) throw new Error('down');
        return JackpotSocketResponse.fromJson({ mini: level(1) });
      },
    });
    const stop = store.sub(lobbyJackpotSocketProvider, () => {});
    // The error has to be in place first, because retry does nothing in any other state.
    await until(
      () => store.get(lobbyJackpotSocketProvider).state,
      (state) => state === 'error',
    );
    // The write's promise settles after the second load has been applied, so the checks below need
    // no polling.
    await store.set(lobbyJackpotSocketProvider, 'retry');
    expect(calls).toBe(2);
    expect(
      (data(store.get(lobbyJackpotSocketProvider)) as { jackpot: JackpotSocketResponse }).jackpot
        .mini?.amount,
    ).toBe(100);
    stop();
  });
});
