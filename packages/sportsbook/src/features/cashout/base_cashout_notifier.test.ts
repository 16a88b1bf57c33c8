/*
 * Runs the cash-out state machine in a jotai store against a scripted client and checks which
 * states a bet passes through and which offer it ends with. `machine` wires the notifier to a list
 * atom and a queue of answers; a test waits for `settled`, presses operations through the store,
 * then reads `seen` for the path and `of` for the present state. Further tests hold replies or
 * list promises open to press in the middle of an order, a check or a rebuild. The last group
 * covers the equality of single states.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { betJson } from '../../../test/bet_builders.ts';
import { BetHistoryCashoutInfo, BetHistoryModel } from '../my_bets/bet_history_models.ts';
import type { CashoutOrderResult, MyBetsClient } from '../my_bets/my_bets_client.ts';
import { baseCashoutAutoDisposeAsyncNotifier } from './base_cashout_notifier.ts';
import { BetCashoutState, type BetCashoutStateType } from './bet_cashout_state.ts';

/**
 * An answer is a function rather than a ready promise, so a rejection comes into being when the
 * client is called and not earlier, when nothing would be there to catch it.
 */
type Check = () => Promise<BetHistoryCashoutInfo | undefined>;
type Order = () => Promise<CashoutOrderResult>;

const offer = (sum: number, tax?: number) => new BetHistoryCashoutInfo(sum, tax);
/**
 * Without a sum the bet carries no offer and the machine starts it `disabled`; with one it starts
 * `unchecked` on that sum.
 */
const bet = (id: number, sum?: number) =>
  BetHistoryModel.fromJson(
    betJson({ card_id: id, is_cashout: sum !== undefined, cashout_sum: sum ?? null }),
  );

/** The machine over a list atom and a client whose answers each test gives. */
function machine(bets: BetHistoryModel[], client: { check?: Check[]; order?: Order[] } = {}) {
  const calls = { check: 0, order: 0 };
  const fake = {
    checkCashout: () => {
      calls.check += 1;
      // Answers are used up in call order, whichever bet is asked about. With none left a check
      // finds no offer and the bet turns `disabled`.
      return client.check?.shift()?.() ?? Promise.resolve(undefined);
    },
    cashout: () => {
      calls.order += 1;
      // With no answer left an order is refused without a new offer, so the bet passes through
      // `error` back to `unchecked`.
      return client.order?.shift()?.() ?? Promise.resolve({ accepted: false } as const);
    },
  } as unknown as MyBetsClient;
  const list = atom(bets);
  const notifier = baseCashoutAutoDisposeAsyncNotifier(
    async (get) => get(list),
    atom(() => fake),
  );
  const store = createStore();
  const seen = new Map<number, BetCashoutStateType[]>();
  // After its await an operation notifies subscribers on each write, so a state that is replaced
  // at once, such as `sumChanged` before `unchecked`, is still recorded. Reading the store after
  // the operation would show just the last one.
  store.sub(notifier.state, () => {
    const value = store.get(notifier.state);
    if (value.state !== 'data') return;
    for (const [id, state] of value.value) {
      const states = seen.get(id) ?? [];
      // A write for one bet publishes a whole new map, so the unchanged bets come by again; a
      // repeat in a row is therefore dropped.
      if (states.at(-1) !== state.state) states.push(state.state);
      seen.set(id, states);
    }
  });
  const settled = async () => {
    await expect.poll(() => store.get(notifier.state).state).toBe('data');
    // The starting states arrive with the first map. Clearing them makes `seen` begin with the
    // first operation, which is why the expected paths open with `checking` or
    // `cashoutInProgress`.
    seen.clear();
  };
  const of = (id: number) => {
    const value = store.get(notifier.state);
    return value.state === 'data' ? value.value.get(id) : undefined;
  };
  return { store, notifier, list, calls, seen, settled, of };
}

const later =
  <T>(value: T) =>
  () =>
    Promise.resolve(value);

describe('the cash-out sequences of one bet', () => {
  // Sums alone decide a check: 8 with a tax of 0.5 against the starting 8 gives `enabled`. A 9
  // gives `sumChanged`, then `unchecked` holding 9, so the second 9 matches and enables. Where no
  // new offer comes, the last column stays at 8.
  it.each<
    [
      string,
      { check?: Check[]; order?: Order[] },
      ('check' | 'cashout' | 'cancel')[],
      BetCashoutStateType[],
      number | undefined,
    ]
  >([
    [
      'a check with the same sum',
      { check: [later(offer(8, 0.5))] },
      ['check'],
      ['checking', 'enabled'],
      8,
    ],
    [
      'a check with a new sum, then again',
      { check: [later(offer(9)), later(offer(9))] },
      ['check', 'check'],
      ['checking', 'sumChanged', 'unchecked', 'checking', 'enabled'],
      9,
    ],
    [
      'a check without an offer',
      { check: [later(undefined)] },
      ['check'],
      ['checking', 'disabled'],
      8,
    ],
    [
      'a check whose reply cannot be read',
      { check: [() => Promise.reject(new TypeError('"cashout_sum": expected a number'))] },
      ['check'],
      ['checking', 'disabled'],
      8,
    ],
    [
      'an accepted order',
      { check: [later(offer(8))], order: [later({ accepted: true, paid: offer(8.2) })] },
      ['check', 'cashout'],
      ['checking', 'enabled', 'cashoutInProgress', 'cashoutSuccess', 'disabled'],
      8.2,
    ],
    [
      'a refused order',
      { check: [later(offer(8))], order: [later({ accepted: false })] },
      ['check', 'cashout'],
      ['checking', 'enabled', 'cashoutInProgress', 'error', 'unchecked'],
      8,
    ],
    [
      'an order refused because the offer fell, then checked again',
      {
        check: [later(offer(8)), later(offer(7.5))],
        order: [later({ accepted: false, offer: offer(7.5) })],
      },
      ['check', 'cashout', 'check'],
      [
        'checking',
        'enabled',
        'cashoutInProgress',
        'sumChanged',
        'unchecked',
        'checking',
        'enabled',
      ],
      7.5,
    ],
    [
      'an order whose reply cannot be read',
      { order: [() => Promise.reject(new Error('"done"'))] },
      ['cashout'],
      ['cashoutInProgress', 'error', 'unchecked'],
      8,
    ],
    [
      'a cancel after a check',
      { check: [later(offer(8))] },
      ['check', 'cancel'],
      ['checking', 'enabled', 'unchecked'],
      8,
    ],
  ])('%s', async (_, client, steps, states, sum) => {
    const m = machine([bet(1, 8), bet(2)], client);
    await m.settled();
    // Checks and orders are awaited so that the next step starts from a settled state; a cancel
    // writes synchronously and has nothing to await.
    for (const step of steps) {
      if (step === 'check') await m.store.set(m.notifier.checkCashout, 1);
      else if (step === 'cashout') await m.store.set(m.notifier.cashout, 1);
      else m.store.set(m.notifier.cancel, 1);
    }
    expect(m.seen.get(1)).toEqual(states);
    expect(m.of(1)?.info?.cashoutSum).toBe(sum);
    // Bet 2 has no offer and is not pressed: writes for bet 1 must carry its entry over unchanged.
    expect(m.of(2)?.state).toBe('disabled');
  });
});

describe('the cash-out machine', () => {
  it('starts bets without an offer disabled, and reads an unknown bet as disabled', async () => {
    // Id 1 comes twice. The map is filled in list order, so the later bet with 5 replaces the one
    // with 8.
    const m = machine([bet(1, 8), bet(2), bet(1, 5)]);
    await m.settled();
    expect([m.of(1)?.state, m.of(1)?.info?.cashoutSum, m.of(2)?.state]).toEqual([
      'unchecked',
      5,
      'disabled',
    ]);
    // Bet 3 is not in the map and reads as `disabled` without an offer; the cancel keeps the
    // missing offer and adds an entry for it.
    m.store.set(m.notifier.cancel, 3);
    expect([m.of(3)?.state, m.of(3)?.info]).toEqual(['unchecked', undefined]);
  });

  it('sends one order per press: a second press while one is on its way does nothing', async () => {
    let release: (result: CashoutOrderResult) => void = () => {};
    // The first order hangs until `release` is called. The second answer stays unused here; it
    // would let a second order through to the counter.
    const m = machine([bet(1, 8)], {
      order: [
        () => new Promise((resolve) => (release = resolve)),
        later({ accepted: true, paid: undefined }),
      ],
    });
    await m.settled();
    // Not awaited on purpose: the operation runs synchronously as far as the client call, so the
    // bet is already marked as ordering and `release` already holds the resolver.
    const first = m.store.set(m.notifier.cashout, 1);
    await m.store.set(m.notifier.cashout, 1);
    expect(m.calls.order).toBe(1);
    release({ accepted: true, paid: offer(7.9) });
    await first;
    expect(m.seen.get(1)).toEqual(['cashoutInProgress', 'cashoutSuccess', 'disabled']);
    // The sum is the 7.9 the reply reports as paid, not the 8 the bet started with.
    expect(m.of(1)?.info?.cashoutSum).toBe(7.9);
    expect(m.store.get(m.notifier.successCount).get(1)).toBe(1);
  });

  it('returns every bet to its start when the list changes, also under a running check', async () => {
    let answer: (value: BetHistoryCashoutInfo) => void = () => {};
    const m = machine([bet(1, 8), bet(2, 4)], {
      check: [later(offer(8)), () => new Promise((resolve) => (answer = resolve))],
    });
    await m.settled();
    await m.store.set(m.notifier.checkCashout, 1);
    // This check takes the second, hanging answer and is left running across the list change
    // below.
    const running = m.store.set(m.notifier.checkCashout, 2);
    expect([m.of(1)?.state, m.of(2)?.state]).toEqual(['enabled', 'checking']);
    // A page more: the list grows and the map is built anew.
    m.store.set(m.list, [bet(1, 8), bet(2, 4), bet(3, 6)]);
    // Bet 3 exists in the new list alone, so its appearance proves that the rebuild is through.
    await expect.poll(() => m.of(3)?.state).toBe('unchecked');
    expect([m.of(1)?.state, m.of(2)?.state]).toEqual(['unchecked', 'unchecked']);
    // The answer of the check that ran across the rebuild lands in the new map.
    answer(offer(4));
    // The check compares with the 4 it started from and writes onto the map current at that
    // moment, so bet 2 becomes `enabled` although the rebuild had reset it.
    await running;
    expect(m.of(2)?.state).toBe('enabled');
  });

  it('takes a second order on a bet once the first one has ended', async () => {
    // The refusal must free the bet for another order; if its id stayed in the set of running
    // orders, the second press would return silently and the counter would stay at 1.
    const m = machine([bet(1, 8)], {
      order: [later({ accepted: false }), later({ accepted: true, paid: offer(8) })],
    });
    await m.settled();
    await m.store.set(m.notifier.cashout, 1);
    expect(m.of(1)?.state).toBe('unchecked');
    await m.store.set(m.notifier.cashout, 1);
    expect(m.calls.order).toBe(2);
    expect(m.seen.get(1)).toEqual([
      'cashoutInProgress',
      'error',
      'unchecked',
      'cashoutInProgress',
      'cashoutSuccess',
      'disabled',
    ]);
  });

  /** A machine whose list each test hands in as promises, and its map as pairs (or its mark). */
  async function rebuilding() {
    // The atom holds a promise, so a test can keep a rebuild in its loading phase for as long as
    // it likes.
    const list = atom<Promise<BetHistoryModel[]>>(Promise.resolve([bet(1, 8), bet(2, 4)]));
    const notifier = baseCashoutAutoDisposeAsyncNotifier(
      (get) => get(list),
      atom(() => ({ checkCashout: () => Promise.resolve(offer(8)) }) as unknown as MyBetsClient),
    );
    const store = createStore();
    store.sub(notifier.state, () => {});
    const map = () => {
      const value = store.get(notifier.state);
      return value.state === 'data'
        ? [...value.value].map(([id, s]) => [id, s.state])
        : value.state;
    };
    await expect.poll(map).toEqual([
      [1, 'unchecked'],
      [2, 'unchecked'],
    ]);
    return { list, notifier, store, map };
  }

  it('works on the last map while the list rebuilds', async () => {
    const { list, notifier, store, map } = await rebuilding();
    await store.set(notifier.checkCashout, 1);
    let arrive: (bets: BetHistoryModel[]) => void = () => {};
    store.set(list, new Promise((resolve) => (arrive = resolve)));
    // No operation has written over this build yet, so the loading mark shows instead of the old
    // map.
    expect(map()).toBe('loading');
    // A press during the rebuild starts from the map last shown, the other bets with it.
    store.set(notifier.cancel, 2);
    // Bet 1 is still `enabled` from the check before the rebuild, which shows that the press
    // copied the last map and not an empty one.
    expect(map()).toEqual([
      [1, 'enabled'],
      [2, 'unchecked'],
    ]);
    // Once the build has data, what was written while it loaded is discarded: bet 1 falls back
    // from `enabled` to `unchecked`.
    arrive([bet(1, 8), bet(2, 4), bet(3, 1)]);
    await expect.poll(map).toEqual([
      [1, 'unchecked'],
      [2, 'unchecked'],
      [3, 'unchecked'],
    ]);
  });

  it('shows the loading mark again once a newer rebuild starts over a press made in an older one', async () => {
    const { list, notifier, store, map } = await rebuilding();
    // This list never arrives, so the cancel below is written over a build that stays loading.
    store.set(list, new Promise(() => {}));
    store.set(notifier.cancel, 2);
    expect(map()).toEqual([
      [1, 'unchecked'],
      [2, 'unchecked'],
    ]);
    // What was pressed during the older rebuild is no stand-in for the newer one.
    let arrive: (bets: BetHistoryModel[]) => void = () => {};
    store.set(list, new Promise((resolve) => (arrive = resolve)));
    // The written map belongs to the older build's promise; the new list made another promise, so
    // the two no longer match.
    expect(map()).toBe('loading');
    arrive([bet(3, 1)]);
    await expect.poll(map).toEqual([[3, 'unchecked']]);
  });

  it('is an error without a map when the bets fail to load', async () => {
    // The empty client is enough because the test presses nothing; the failure comes from the
    // list.
    const notifier = baseCashoutAutoDisposeAsyncNotifier(
      () => Promise.reject(new Error('list failed')),
      atom(() => ({}) as MyBetsClient),
    );
    const store = createStore();
    store.sub(notifier.state, () => {});
    await expect.poll(() => store.get(notifier.state).state).toBe('error');
  });
});

describe('the state of one bet', () => {
  it.each([
    ['the same state and offer', new BetCashoutState('enabled', offer(5, 1)), true],
    ['another state', new BetCashoutState('unchecked', offer(5, 1)), false],
    ['another sum', new BetCashoutState('enabled', offer(6, 1)), false],
    ['another tax', new BetCashoutState('enabled', offer(5, 2)), false],
    ['no offer', new BetCashoutState('enabled'), false],
    ['a plain object alike', { state: 'enabled', info: offer(5, 1) }, false],
  ])('equals %s: %s', (_, other, same) => {
    // The offers are separate instances, so the first row holds by comparing sum and tax, not by
    // identity.
    const state = new BetCashoutState('enabled', offer(5, 1));
    expect(state.equals(other)).toBe(same);
    // Equality must hold both ways; the plain object is left out since it has no `equals`.
    if (other instanceof BetCashoutState) expect(other.equals(state)).toBe(same);
  });

  it('equals another without an offer in the same state', () => {
    expect(new BetCashoutState('disabled').equals(BetCashoutState.disabled)).toBe(true);
  });
});
