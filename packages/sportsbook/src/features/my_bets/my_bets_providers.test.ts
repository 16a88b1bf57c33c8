/*
 * Runs the paged bet list, the details of one bet, the applied filter and the request language
 * against a sandboxed bet service. The setup hands a host to a shared variable, and tests drive
 * its store while reading or changing the sandbox's own records. Where it matters what was asked,
 * a test notes the length of the received-request list first and looks only at what came after.
 * Awaiting the list's state waits for its current build, so the state is read again after every
 * action.
 */
import { DateFilter, overrideWithValue } from '@vornex/common';
import { fault } from '@vornex/test_kit';
import { atom, createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostEachTest, resetSandboxEachTest } from '../../../test/line_sandbox.ts';
import {
  checkUntilEnabled,
  myBetsHost,
  placeSingles,
  sandboxControl,
  VERIFIED,
} from '../../../test/my_bets_sandbox.ts';
import {
  sportsbookSignedInUserProvider,
  sportsbookUserSettingsProvider,
} from '../../core/providers/sportsbook_providers.ts';
import { SportsbookUserProperties } from '../../core/providers/sportsbook_user_properties.ts';
import { betsHistoryCashoutProvider } from '../cashout/bets_history_cashout.ts';
import {
  betHistorySystemCalculationsFeatureEnabledProvider,
  betHistorySystemCalculationsProvider,
  betsHistoryDetailsProvider,
} from './bet_details_providers.ts';
import { MyBetsPaths } from './my_bets_client.ts';
import { MyBetsFilter } from './my_bets_filter.ts';
import {
  betsHistoryFilterProvider,
  betsHistoryProvider,
  myBetsRequestLanguage,
} from './my_bets_providers.ts';

/**
 * Filled by the setup callback below, so it can be read inside tests and helpers but not while the
 * describe bodies are being collected.
 */
let host: Awaited<ReturnType<typeof myBetsHost>>;

const sandbox = resetSandboxEachTest();
hostEachTest(sandbox, myBetsHost, (made) => {
  host = made;
});
// Runs after a failed test too, so a fake clock left on by the language cases cannot stall the
// polling and real delays of a later test.
afterEach(() => vi.useRealTimers());

/** The history requests since `from` (an index into the received list), as their offsets. */
const historyOffsets = (from = 0) =>
  sandbox.received
    .list()
    .slice(from)
    .filter((request) => request.url === MyBetsPaths.history)
    .map((request) => (JSON.parse(request.body.toString()) as { offset: number }).offset);

/** The next history request waits 300 ms before the service answers it. */
const slowHistory = () =>
  sandboxControl(sandbox, '/faults', {
    path: MyBetsPaths.history,
    passThrough: true,
    delayMs: 300,
    remaining: 1,
  });

/**
 * Subscribes before handing out the accessors, because a mounted list rebuilds by itself when its
 * filter, player or refresh count changes. The subscription is not released here, so the filter
 * the list reads stays mounted and is not reset to its default halfway through a test.
 */
function list() {
  const { store } = host;
  store.sub(betsHistoryProvider.state, () => {});
  return {
    get: () => store.get(betsHistoryProvider.state),
    more: () => store.set(betsHistoryProvider.loadMore),
  };
}

describe('paging the bet list', () => {
  // Nine bets do not fill a page of ten, so the first answer already names no next page. Loading
  // more must then send nothing, which leaves offset 0 as the only request.
  it('ends at a first page of 9 bets', async () => {
    await placeSingles(sandbox, 9);
    const mark = sandbox.received.list().length;
    const bets = list();
    const first = await bets.get();
    expect([first.items.length, !first.hasMore, first.page]).toEqual([9, true, 1]);
    await bets.more();
    expect(historyOffsets(mark)).toEqual([0]);
  });

  // A full page cannot show that it is the last. With 10 bets the first page reports more, the
  // request at offset 10 brings nothing and ends the list on page 2, and a third call sends no
  // request.
  it('asks once more after a first page of exactly 10, which ends the list', async () => {
    await placeSingles(sandbox, 10);
    const mark = sandbox.received.list().length;
    const bets = list();
    expect((await bets.get()).hasMore).toBe(true);
    await bets.more();
    const state = await bets.get();
    expect([state.items.length, !state.hasMore, state.page, state.hasError]).toEqual([
      10,
      true,
      2,
      false,
    ]);
    await bets.more();
    expect(historyOffsets(mark)).toEqual([0, 10]);
  });

  it('keeps the bets shown when a further page fails, and asks the same page again', async () => {
    await placeSingles(sandbox, 12);
    const bets = list();
    const first = await bets.get();
    // The fault is set after page 1 has loaded and lasts for one request, so it hits page 2 and
    // the retry gets a normal answer.
    await fault(sandbox.url, { path: MyBetsPaths.history, status: 500, remaining: 1 });
    await bets.more();
    const failed = await bets.get();
    // The page number has to stay at 1 after the failure, since the next call works out from it
    // which page to ask for. The retry then adds the missing 2 bets to the 10 shown.
    expect([failed.items, failed.hasError, failed.isLoadingMore, failed.page]).toEqual([
      first.items,
      true,
      false,
      1,
    ]);
    await bets.more();
    const state = await bets.get();
    expect([state.items.length, state.hasError, !state.hasMore]).toEqual([12, false, true]);
  });

  // The player is removed before the list is first subscribed to, so the very first load throws
  // while it reads the account id, ahead of any request.
  it('fails the list without a signed-in player', async () => {
    overrideWithValue(host.store, sportsbookSignedInUserProvider, undefined);
    await expect(list().get()).rejects.toThrow('Bet history needs a signed-in player');
  });
});

describe('rebuilding the bet list', () => {
  // The 25 bets fill pages of 10, 10 and 5, so two further loads are needed before the filter
  // changes.
  it('reloads page 1 when a filter is applied while page 3 is shown', async () => {
    await placeSingles(sandbox, 25);
    const bets = list();
    await bets.get();
    await bets.more();
    await bets.more();
    expect((await bets.get()).items.length).toBe(25);
    const mark = sandbox.received.list().length;
    host.store.set(betsHistoryFilterProvider, new MyBetsFilter({ type: 'multiple' }));
    const state = await bets.get();
    expect([state.items.length, state.page]).toEqual([0, 1]);
    // A single offset of 0 shows that the rebuild starts over and does not fetch pages 2 and 3
    // again for the new filter.
    expect(historyOffsets(mark)).toEqual([0]);
  });

  it('drops a first page answered after the filter changed', async () => {
    await placeSingles(sandbox, 3);
    // Has to come before the subscription, which already sends the first history request; set
    // later, the delay would miss it.
    await slowHistory();
    const bets = list();
    const stale = bets.get();
    host.store.set(betsHistoryFilterProvider, new MyBetsFilter({ state: 'loss' }));
    expect((await bets.get()).items).toEqual([]);
    // The earlier promise still resolves with its own 3 bets. Awaiting it makes sure the late
    // answer has arrived before the last check that the list kept the new filter's empty result.
    expect((await stale).items.length).toBe(3);
    expect((await bets.get()).items).toEqual([]);
  });

  it('drops a further page answered after a reload', async () => {
    await placeSingles(sandbox, 12);
    const bets = list();
    await bets.get();
    // Set only after page 1 is in, so that the delay is not used up on it.
    await slowHistory();
    const more = bets.more();
    host.store.set(betsHistoryProvider.refresh);
    await more;
    const state = await bets.get();
    // A late page 2 that was still appended would give 12 bets. The loading flag is checked as
    // well, because a dropped page must not leave the list looking busy.
    expect([state.items.length, state.page, state.isLoadingMore]).toEqual([10, 1, false]);
  });

  it('replaces a bet by its fresh copy, and leaves a list without it alone', async () => {
    const bets = list();
    const before = await bets.get();
    const open = before.items.find(
      (bet) => bet.cardResult === 'undefined' && bet.type === 'single',
    )!;
    // Changes the service's record behind the list's back, so the list holds an outdated copy
    // until the update by id fetches a fresh one.
    sandbox.world.bets.find(VERIFIED.id, open.cardId)!.result = 'lose';
    await host.store.set(betsHistoryProvider.updateBetById, open.cardId);
    const after = await bets.get();
    expect(after.items.find((bet) => bet.cardId === open.cardId)?.cardResult).toBe('lose');
    expect(after.items.length).toBe(before.items.length);
    // This bet exists at the service but not in the loaded list. Its fetch succeeds, no position
    // is found for it, and the state must remain the very same object, which is why identity is
    // compared.
    const old = sandbox.world.bets.of(VERIFIED.id).at(-1)!;
    await host.store.set(betsHistoryProvider.updateBetById, old.id);
    expect(await bets.get()).toBe(after);
  });

  it('puts an enabled bet back to unchecked when the next page loads', async () => {
    await placeSingles(sandbox, 12);
    host.store.sub(betsHistoryCashoutProvider.state, () => {});
    const bets = list();
    const first = await bets.get();
    const id = first.items[0]!.cardId;
    // Gives the holder's own state until its data is there, then the state of this one bet, so a
    // poll can wait through both stages with one value.
    const stateOf = () => {
      const value = host.store.get(betsHistoryCashoutProvider.state);
      return value.state === 'data' ? value.value.get(id)?.state : value.state;
    };
    await expect.poll(stateOf).toBe('unchecked');
    await checkUntilEnabled(host.store, id);
    // The longer list makes the cash-out states start over, so the offer found for the first bet
    // is gone and has to be checked again.
    await bets.more();
    await expect.poll(stateOf).toBe('unchecked');
  });
});

describe('one bet in full', () => {
  // Applies a three-month date range and leaves the other choices at their defaults.
  const wide = () =>
    host.store.set(
      betsHistoryFilterProvider,
      new MyBetsFilter({ dateFilter: DateFilter.threeMonths() }),
    );

  it('loads again after its cash-out succeeds, asking the offer before the bet', async () => {
    const open = sandbox.world.bets
      .of(VERIFIED.id)
      .find((bet) => bet.kind === 1 && bet.result === 'undefined')!;
    const details = betsHistoryDetailsProvider(open.id);
    // Keeps the details mounted, so they reload by themselves once the cash-out has gone through.
    host.store.sub(details, () => {});
    expect((await host.store.get(details)).cashout?.cashoutSum).toBeGreaterThan(0);
    await expect.poll(() => host.store.get(betsHistoryCashoutProvider.state).state).toBe('data');
    await host.store.set(betsHistoryCashoutProvider.checkCashout, open.id);
    // Taken after the first offer check, so the check request expected below can only belong to
    // the reload.
    const mark = sandbox.received.list().length;
    await host.store.set(betsHistoryCashoutProvider.cashout, open.id);
    await expect.poll(async () => (await host.store.get(details)).cardResult).toBe('cashout');
    const paths = sandbox.received
      .list()
      .slice(mark)
      .map((request) => request.url.split('?')[0]);
    // List requests are left out because they may fall anywhere between the others. What remains
    // has a fixed order: the order itself, then the offer, then the bet.
    expect(paths.filter((path) => path !== MyBetsPaths.history)).toEqual([
      MyBetsPaths.cashoutOrder,
      MyBetsPaths.cashoutCheck,
      MyBetsPaths.betData,
    ]);
    expect((await host.store.get(details)).cashout).toBeUndefined();
  });

  it('asks the combination table only when switched on, and only for a multisystem bet', async () => {
    wide();
    const multisystem = sandbox.world.bets.of(VERIFIED.id).find((bet) => bet.kind === 4)!;
    const single = sandbox.world.bets.of(VERIFIED.id).find((bet) => bet.kind === 1)!;
    const asked = () =>
      sandbox.received.list().filter((request) => request.url.endsWith('&details')).length;
    expect(
      await host.store.get(betHistorySystemCalculationsProvider(multisystem.id)),
    ).toBeUndefined();
    // Both undefined results, for the multisystem bet while switched off and for the single bet
    // while switched on, come before the count is read, so one zero covers the two cases.
    overrideWithValue(host.store, betHistorySystemCalculationsFeatureEnabledProvider, true);
    expect(await host.store.get(betHistorySystemCalculationsProvider(single.id))).toBeUndefined();
    expect(asked()).toBe(0);
    const table = await host.store.get(betHistorySystemCalculationsProvider(multisystem.id));
    expect(table?.wins.map((row) => row.key)).toEqual(['2/4', '3/4']);
    expect(asked()).toBe(1);
  });
});

describe('the applied filter and the request language', () => {
  // The filter's unmount handler puts a new default in place when the last subscriber leaves,
  // which resets the page along with the state.
  it('goes back to the default filter once nothing watches it', () => {
    const store = createStore();
    const unsubscribe = store.sub(betsHistoryFilterProvider, () => {});
    store.set(betsHistoryFilterProvider, new MyBetsFilter({ state: 'won', page: 3 }));
    expect(store.get(betsHistoryFilterProvider).state).toBe('won');
    unsubscribe();
    expect(store.get(betsHistoryFilterProvider)).toMatchObject({ state: 'all', page: 1 });
  });

  // Each row holds a title, the settings' answer, the account language and the expected result.
  // The answer is a function so that the rejected promise is created inside its own test, where it
  // gets handled, and not while the table is built.
  it.each([
    ['the settings language once loaded', () => Promise.resolve('de'), 'uk', 'de'],
    [
      'the account language while the settings load',
      () => new Promise<string>(() => {}),
      'uk',
      'uk',
    ],
    ['"en" without either', () => Promise.reject(new Error('no settings')), undefined, 'en'],
  ])('is %s', async (_, languageOf, account, expected) => {
    const store = createStore();
    overrideWithValue(
      store,
      sportsbookUserSettingsProvider,
      languageOf().then(
        (languageCode) =>
          new SportsbookUserProperties({ languageCode, oddsType: 'decimal', lineView: 'button' }),
      ),
    );
    overrideWithValue(store, sportsbookSignedInUserProvider, { id: 1, language: account });
    // The language function needs a getter, so it is wrapped in an atom that the store can mount
    // and read.
    const language = atom((get) => myBetsRequestLanguage(get));
    // Fake timers go in before the subscription, so that timers started by mounting can be run out
    // below.
    vi.useFakeTimers();
    store.sub(language, () => {});
    // The settings' answer and all it sets going run out (the one still loading never answers).
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(store.get(language)).toBe(expected);
  });
});
