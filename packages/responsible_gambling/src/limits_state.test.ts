/*
 * Checks the limits, reality-check and self-exclusion holders against a sandbox server, after a
 * first block that tests the deciding functions on plain records. The sandbox tests build a host,
 * keep a holder subscribed, wait for its data, run a write atom, then compare what the store shows
 * with the frames the host sent. The host sits in a shared variable so that one hook can dispose
 * of it whichever test created it. Subscriptions matter throughout: a kind's view state is reset
 * when its last watcher leaves, and several tests depend on exactly when that happens.
 */
import { overrideWithValue } from '@vornex/common';
import { sandboxFixture } from '@vornex/test_kit';
import { afterEach, describe, expect, it } from 'vitest';
import { type RgHost, rgHost } from '../test/rg_host.ts';
import {
  countLimitUiDecision,
  type LimitStateAction,
  limitStateNotifier,
  limitStateProviderUI,
} from './limit_ui_state.ts';
import {
  isLimitActive,
  LimitsData,
  limitsNotifier,
  setLimitAtom,
  turnOffLimitAtom,
} from './limits_state.ts';
import { realityCheckNotifier, setRealityCheckAtom } from './reality_check_state.ts';
import type { LimitModel } from './records.ts';
import { rgUserProvider } from './rg_providers.ts';
import { selfExclusionNotifier } from './self_exclusion_state.ts';

const sandbox = sandboxFixture({ each: true });
let host: RgHost | undefined;
afterEach(async () => {
  await host?.dispose();
  // Cleared so that a following test which builds no host, such as the table cases, does not
  // dispose of the same one again.
  host = undefined;
});

/**
 * A fixed clock, handed to countLimitUiDecision, so the boundary rows are exact to the second.
 */
const NOW = 1_800_000_000;
/**
 * Varies the end alone, because the end of the last record and the number of records are what the
 * decision reads.
 */
const limit = (activeTill: number): LimitModel => ({
  type: 'max_deposit_limit',
  id: 1,
  period: 86400,
  activeSince: NOW - 1000,
  activeTill,
  amount: 100,
});

describe('which limit is in force, and what the screen shows of it', () => {
  // Each row gives a name, the records, whether a limit is in force, the view state and the
  // expiry. An end equal to NOW fails `nowSeconds < till` yet is above zero, so it counts as over;
  // -3 is not above zero, so it counts as no end.
  it.each([
    ['no records', [], false, 'noLimits', 0],
    ['one without an end', [limit(0)], true, 'viewFirst', 0],
    ['one ending ahead', [limit(NOW + 60)], false, 'limitOff', NOW + 60],
    [
      'one without an end, then one ahead',
      [limit(0), limit(NOW + 60)],
      false,
      'limitOff',
      NOW + 60,
    ],
    ['two, the last open', [limit(NOW + 60), limit(0)], true, 'viewSecond', 0],
    ['one ending this very second', [limit(NOW)], false, 'noLimits', 0],
    ['one ended', [limit(NOW - 5)], false, 'noLimits', 0],
    ['one with a negative end', [limit(-3)], true, 'viewFirst', 0],
    ['three, decided by the last', [limit(0), limit(NOW + 9), limit(0)], true, 'viewSecond', 0],
  ] as const)('%s', (_name, records, active, uiState, expiry) => {
    // Restates the rule straight from the last record, so a row whose expected flag contradicts
    // its own records fails here. The length check comes first because an empty list has no last
    // record.
    expect(isLimitActive(records)).toBe(records.length > 0 && records.at(-1)!.activeTill <= 0);
    expect(isLimitActive(records)).toBe(active);
    expect(countLimitUiDecision(records, NOW)).toEqual({ uiState, expiryEpochSec: expiry });
  });
});

/** Waits for the limits holder to show data, and gives it. */
async function loaded(h: RgHost): Promise<LimitsData> {
  // Keeps the holder mounted while the poll waits; the finally block releases it even when the
  // poll times out.
  const unsubscribe = h.store.sub(limitsNotifier, () => undefined);
  try {
    // A load that stays in the error state never matches, so it surfaces as a poll timeout.
    await expect.poll(() => h.store.get(limitsNotifier).state).toBe('data');
    const value = h.store.get(limitsNotifier);
    return (value as { value: LimitsData }).value;
  } finally {
    unsubscribe();
  }
}

describe('the limits holder over the sandbox', () => {
  it('has nothing without a player and never asks', async () => {
    host = await rgHost(sandbox);
    // With no user the build returns the empty value before it asks for any kind, which is why no
    // frame is expected below.
    overrideWithValue(host.store, rgUserProvider, undefined);
    expect(await loaded(host)).toEqual(LimitsData.empty);
    expect(host.sent()).toEqual([]);
  });

  it('sends the period of each index, and a raised limit waits for its period', async () => {
    host = await rgHost(sandbox);
    // Held for the whole test, since loaded() drops its own subscription as soon as it returns.
    const stop = host.store.sub(limitsNotifier, () => undefined);
    await loaded(host);
    // Index 7 is expected to go out as 86400 seconds, index 1 as 604800 and index 4 as a null
    // period.
    await host.store.set(setLimitAtom, {
      accountId: 1001,
      type: 'deposit',
      periodIndex: 7,
      amount: 100,
    });
    await host.store.set(setLimitAtom, {
      accountId: 1001,
      type: 'deposit',
      periodIndex: 1,
      amount: 500,
    });
    await host.store.set(setLimitAtom, {
      accountId: 1001,
      type: 'bet',
      periodIndex: 4,
      amount: 20,
    });
    // Loads and reloads send frames too, so only the mutations are compared, in the order of the
    // saves.
    const sets = host.sent().filter((frame) => frame.kind === 'mutation');
    expect(sets.map((frame) => frame.value.variables)).toEqual([
      { period: 86400, amount: 100 },
      { period: 604800, amount: 500 },
      { period: null, amount: 20 },
    ]);
    const data = await loaded(host);
    // The raise follows the day that runs: the first record ends with it, the second is open.
    const deposits = LimitsData.listOf(data, 'deposit');
    expect(deposits.map((record) => record.amount)).toEqual([100, 500]);
    expect(deposits[0]!.activeTill).toBe(deposits[1]!.activeSince);
    // Deposit counts as in force although its first record is ending, because the last record is
    // open; two records then give viewSecond rather than viewFirst.
    expect(data.active).toEqual({ deposit: true, lose: false, bet: true });
    expect(host.store.get(limitStateProviderUI('deposit')).uiState).toBe('viewSecond');
    stop();
  });

  it('keeps the limits on a refused save and fails to the caller', async () => {
    host = await rgHost(sandbox, { playerId: 1004 });
    const stop = host.store.sub(limitsNotifier, () => undefined);
    const before = await loaded(host);
    // Makes the sandbox refuse the deposit save; it has to be set up before the save is sent.
    await fetch(`${sandbox.url}/__sandbox/responsible-gambling/refuse`, {
      method: 'POST',
      headers: { 'x-sandbox-control': '1', 'content-type': 'application/json' },
      body: JSON.stringify({ operation: 'deposit_limit' }),
    });
    await expect(
      host.store.set(setLimitAtom, {
        accountId: 1004,
        type: 'deposit',
        periodIndex: 0,
        amount: 10,
      }),
    ).rejects.toThrow('Failed to set deposit_limit: {"error":"service_unavailable"}');
    // The earlier data is put back before the error is rethrown, so once the promise rejects the
    // loading state is already gone.
    expect(host.store.get(limitsNotifier)).toEqual({ state: 'data', value: before });
    stop();
  });

  it('does nothing while the first load runs, and turns off nothing without records', async () => {
    host = await rgHost(sandbox);
    const stop = host.store.sub(limitsNotifier, () => undefined);
    // Runs straight after subscribing, with no wait: there is no loaded data yet, so the save
    // returns before sending anything.
    await host.store.set(setLimitAtom, {
      accountId: 1001,
      type: 'deposit',
      periodIndex: 0,
      amount: 10,
    });
    await loaded(host);
    // This player has no lose records, so there is no last record whose id could be cancelled.
    await host.store.set(turnOffLimitAtom, 'lose');
    expect(host.sent().filter((frame) => frame.kind === 'mutation')).toEqual([]);
    stop();
  });

  it('turns a limit off to the end of its period and shows it being switched off', async () => {
    host = await rgHost(sandbox, { playerId: 1004 });
    const state = limitStateProviderUI('deposit');
    // Watching the view state is enough to keep the limits loaded, because it reads them through
    // currentLimitsData.
    const stop = host.store.sub(state, () => undefined);
    await loaded(host);
    expect(host.store.get(state).uiState).toBe('viewFirst');
    await host.store.set(turnOffLimitAtom, 'deposit');
    const off = host.store.get(state);
    expect(off.uiState).toBe('limitOff');
    // Compared with the real clock, since the view state is derived with the default current time
    // and not with NOW.
    expect(off.expiryEpochSec).toBeGreaterThan(Date.now() / 1000);
    // The last frame is the reload of the kind, so the cancellation is the one before it. It
    // carries the id of the kind's last record.
    expect(host.sent().at(-2)?.value).toEqual({
      variables: { type: 'cancel_max_deposit_limit', id: 9101 },
    });
    stop();
  });
});

describe('the limit view state', () => {
  it('keeps an edit, its amount and period when new data comes, and starts over unwatched', async () => {
    const h = await rgHost(sandbox, { playerId: 1004 });
    host = h;
    const state = limitStateProviderUI('deposit');
    const act = (action: LimitStateAction) => h.store.set(limitStateNotifier('deposit'), action);
    // The limits stay watched, as the tab body watches them; only the kind's state is left.
    const limits = h.store.sub(limitsNotifier, () => undefined);
    // A separate subscription from the one on the limits, so that ending it resets the deposit
    // view state while the loaded data stays.
    let stop = h.store.sub(state, () => undefined);
    await loaded(h);
    act({ kind: 'startEditFirst', period: 1, amount: 500 });
    act({ kind: 'setAmount', amount: 650 });
    // Saving another kind still produces a new LimitsData object. A plain view state would be
    // derived again from it; an edit is kept, with 650 having replaced the 500 it began with.
    await h.store.set(setLimitAtom, { accountId: 1004, type: 'bet', periodIndex: 0, amount: 5 });
    expect(h.store.get(state)).toEqual({
      period: 1,
      amount: 650,
      uiState: 'editFirst',
      expiryEpochSec: 0,
    });
    // The last watcher leaves here, which sets the held state back to its initial value and
    // discards the edit.
    stop();
    stop = h.store.sub(state, () => undefined);
    // One open deposit record gives viewFirst. Amount and period are the initial zeros, as they
    // are not filled in from the record.
    expect(h.store.get(state)).toMatchObject({ uiState: 'viewFirst', amount: 0, period: 0 });
    stop();
    limits();
  });
});

describe('the reality-check holder over the sandbox', () => {
  it('sends minutes as seconds, none as null, and fetches the interval again', async () => {
    host = await rgHost(sandbox);
    const stop = host.store.sub(realityCheckNotifier, () => undefined);
    await expect.poll(() => host!.store.get(realityCheckNotifier).state).toBe('data');
    // 30 minutes times 60 gives the 1800 seconds expected from the reloaded interval and in the
    // first mutation.
    await host.store.set(setRealityCheckAtom, { accountId: 1001, periodMinutes: 30 });
    await expect
      .poll(
        () =>
          (host!.store.get(realityCheckNotifier) as { value?: { timeLimit?: number } }).value
            ?.timeLimit,
      )
      .toBe(1800);
    // Leaving the minutes out must send an explicit null period.
    await host.store.set(setRealityCheckAtom, { accountId: 1001 });
    const sets = host.sent().filter((frame) => frame.kind === 'mutation');
    expect(sets.map((frame) => frame.value.variables)).toEqual([
      { period: 1800 },
      { period: null },
    ]);
    stop();
  });

  it('holds each pushed report as the latest', async () => {
    host = await rgHost(sandbox, { playerId: 1004 });
    const stop = host.store.sub(realityCheckNotifier, () => undefined);
    await expect.poll(() => host!.store.get(realityCheckNotifier).state).toBe('data');
    // Two reports in a row show that a later one replaces the earlier: the poll ends at 7, not at
    // 5.
    for (const bets of [5, 7]) {
      sandbox.appSockets.push(
        {
          event: 'responsible_gambling_report',
          data: { bets, from_ts: 1_700_000_000, total: bets, win: 0, currency: 'UAH' },
        },
        host.session.id,
      );
    }
    await expect
      .poll(() => {
        const value = host!.store.get(realityCheckNotifier);
        return value.state === 'data' ? value.value.latestReport?.bets : undefined;
      })
      .toBe(7);
    const value = host.store.get(realityCheckNotifier);
    // The loaded interval must survive the pushes, which change the report beside it.
    expect(value.state === 'data' && value.value.timeLimit).toBe(1800);
    stop();
  });
});

describe('the self-exclusion holder over the sandbox', () => {
  it('gives the end date in the account zone, none without an end', async () => {
    host = await rgHost(sandbox);
    const holder = host.store.sub(selfExclusionNotifier, () => undefined);
    await expect
      .poll(() => host!.store.get(selfExclusionNotifier))
      .toEqual({ state: 'data', value: { endDate: undefined } });
    holder();
    // Ends at 23:00 UTC, which is already the next day two hours east of it.
    const end = Date.UTC(2031, 4, 10, 23, 0, 0) / 1000;
    // Goes through the client rather than the holder's own atom, while nothing watches the holder.
    // The start is one day before the end and the period is 86400 seconds, so the exclusion ends
    // exactly at `end`.
    await host.client.setSelfExclusion(end - 86400, true, 86400, 'I_WANT_A_BREAK');
    // A new watcher has to show the date set in the meantime, not the empty value seen by the
    // first one.
    const again = host.store.sub(selfExclusionNotifier, () => undefined);
    await expect
      .poll(() => host!.store.get(selfExclusionNotifier))
      .toEqual({ state: 'data', value: { endDate: '2031-05-11' } });
    again();
    expect(host.sent().find((frame) => frame.kind === 'mutation')?.value).toEqual({
      variables: {
        active_since: end - 86400,
        advertising: true,
        period: 86400,
        reason: 'I_WANT_A_BREAK',
      },
    });
  });
});
