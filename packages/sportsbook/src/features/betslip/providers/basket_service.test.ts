/*
 * Drives the betslip service against a sandbox server through start-up, accepted and refused
 * replies, account and session changes, bet-type commands and the odds policy. Each host holds one
 * basket, and replies to its operations either change that basket or must leave it alone. The
 * tests read the held basket, the provider's state, the operations sent and how the `betslip_add`
 * actions ended. Syncs that follow a change of account or policy run in the background, so those
 * tests wait for a number of operations and then let the host settle, which gives a surplus query
 * time to show up.
 */
import { overrideWithValue } from '@vornex/common';
import { fixtureLogins } from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';
import {
  type BetslipHost,
  betslipHostsEachTest,
  openOutcome,
  settled,
  waitFor,
} from '../../../../test/betslip_host.ts';
import { sportsbookSignedInUserProvider } from '../../../core/providers/sportsbook_providers.ts';
import { AutoAcceptOddsType, BasketBetType } from '../models/basket_enums.ts';
import {
  BasketState,
  basketClientProvider,
  basketServiceProvider,
  holdsTypeChanges,
} from './basket_service.ts';

const PLAYER = fixtureLogins.verified.id;
const { sandbox, host } = betslipHostsEachTest(PLAYER);

describe('start-up and the reply rules', () => {
  it('syncs the held betslip at start, for a guest and for a player', async () => {
    // An empty options object makes a guest, while `host()` without arguments signs the player in.
    const guest = await host({});
    expect(guest.state()).toMatchObject({ state: 'data' });
    expect(guest.service.basket?.isAuth).toBe(false);
    const player = await host();
    expect(player.service.basket).toMatchObject({ isAuth: true, currency: 'EUR', bets: [] });
    // One query is the whole traffic of a start-up.
    expect(player.sent()).toEqual(['query']);
  });

  it('applies an accepted reply and leaves a refused one without a trace', async () => {
    const h = await host();
    const { args } = openOutcome(sandbox);
    expect(await h.service.pushOutcome(...args)).toBe(true);
    expect(h.service.basket?.bets.map((bet) => bet.id)).toEqual([args[2]]);
    expect(h.actions.outcomes('betslip_add')).toEqual(['added']);
    const before = h.service.basket;
    // No such outcome: the server says no.
    expect(await h.service.pushOutcome(args[0], args[1], 1, 0)).toBe(false);
    // `toBe` compares identity: a refused reply must not even swap the basket for an equal copy.
    expect(h.service.basket).toBe(before);
    expect(h.actions.outcomes('betslip_add')).toEqual(['added', 'error']);
    expect(await h.service.setStakeAmount(7.5)).toBe(true);
    expect(h.service.basket?.bet).toBe(7.5);
    // The same stake again sends nothing.
    expect(await h.service.setStakeAmount(7.5)).toBe(false);
    expect(h.sent().filter((op) => op === 'stake')).toHaveLength(1);
    // Asked again while it is on its way (a blur, then a tap on Place): awaited, not sent twice.
    const [first, again] = await Promise.all([
      h.service.setStakeAmount(8),
      h.service.setStakeAmount(8),
    ]);
    expect([first, again, h.service.basket?.bet]).toEqual([true, true, 8]);
    // Two in total, one for 7.5 and one for 8; the repeated calls added none.
    expect(h.sent().filter((op) => op === 'stake')).toHaveLength(2);
  });

  // The second row has no `ok` at all, so a reply counts as accepted only when it says so.
  it.each([
    ['says no', { ok: false, error: { code: 409, message: 'Refused.' } }],
    ['does not say yes', {}],
  ])('applies nothing of a reply that %s, though it carries a diff', async (_, refusal) => {
    const h = await host();
    await h.service.pushOutcome(...openOutcome(sandbox).args);
    const before = h.service.basket;
    const original = sandbox.appSockets.commands.get('do_proto_v1')!;
    // The diff would set the stake to 9, so applying it by mistake would replace the held basket.
    sandbox.appSockets.commands.set('do_proto_v1', (_connection, cid) => ({
      cid,
      ...refusal,
      data: { betslip: { bet: 9 } },
    }));
    try {
      expect(await h.service.setStakeAmount(9)).toBe(false);
    } finally {
      sandbox.appSockets.commands.set('do_proto_v1', original);
    }
    expect(h.service.basket).toBe(before);
    // A plain refusal leaves the state as data, whereas a reply with "error_code" turns it into an
    // error.
    expect(h.state()).toMatchObject({ state: 'data' });
  });

  it('a tap before the start has its basket waits for it, and lands', async () => {
    const h = await host({ playerId: PLAYER, start: false });
    expect(h.state()).toMatchObject({ state: 'loading' });
    const { args } = openOutcome(sandbox);
    const [pushed, second] = await Promise.all([
      h.service.pushOutcome(...args),
      h.service.pushOutcome(...openOutcome(sandbox, 0, 1).args),
    ]);
    expect([pushed, second]).toEqual([true, true]);
    expect(h.service.basket?.bets).toHaveLength(2);
    // The query comes first although both taps came before it was answered; the adds wait for the
    // start-up's basket and are then sent.
    expect(h.sent()).toEqual(['query', 'push', 'push']);
  });

  it('marks a pending add added only by a basket that holds its bet', async () => {
    const h = await host();
    const { args } = openOutcome(sandbox);
    // Sent together: the first reply lands while the add of an unknown outcome still waits.
    const [added, refused] = await Promise.all([
      h.service.pushOutcome(...args),
      h.service.pushOutcome(args[0], args[1], 1, 0),
    ]);
    expect([added, refused]).toEqual([true, false]);
    // The key is the outcome's id. If a new basket closed every pending add, key "1" would end as
    // "added" on the first reply.
    expect(h.actions.ended).toEqual([
      { name: 'betslip_add', outcome: 'added', key: String(args[2]) },
      { name: 'betslip_add', outcome: 'error', key: '1' },
    ]);
  });

  it('fails at once an add the server takes into a betslip that does not hold its bet', async () => {
    const h = await host();
    const { args } = openOutcome(sandbox);
    const original = sandbox.appSockets.commands.get('do_proto_v1')!;
    // The server says yes, but its diff changes only the stake, so no selection arrives.
    sandbox.appSockets.commands.set('do_proto_v1', (_connection, cid) => ({
      cid,
      ok: true,
      data: { betslip: { bet: 3 } },
    }));
    try {
      // True reports the accepted reply; whether the selection is really held is left to the
      // action's outcome, checked below.
      expect(await h.service.pushOutcome(...args)).toBe(true);
    } finally {
      sandbox.appSockets.commands.set('do_proto_v1', original);
    }
    expect(h.service.basket?.bets).toEqual([]);
    expect(h.actions.ended).toEqual([
      { name: 'betslip_add', outcome: 'error', key: String(args[2]) },
    ]);
  });

  it('a reply with "error_code" returns false and keeps the held basket, exposed as an error', async () => {
    const h = await host();
    await h.service.pushOutcome(...openOutcome(sandbox).args);
    const held = h.service.basket;
    // The sandbox has no free bets to apply.
    expect(await h.service.selectFreeBet(1, 5)).toBe(false);
    // The error sits beside the basket and does not replace it, so the selections remain
    // available.
    expect(h.state()).toEqual({ state: 'error', error: 'no_free_bets', basket: held });
    expect(await h.service.setStakeAmount(3)).toBe(true);
    // The next accepted reply turns the state back into data.
    expect(h.state()).toMatchObject({ state: 'data' });
  });

  it('a refused sync keeps the held basket', async () => {
    const h = await host();
    await h.service.pushOutcome(...openOutcome(sandbox).args);
    const held = h.service.basket;
    // With its session closed on the server, the next sync is refused.
    sandbox.world.sessions.close(h.session.id);
    await h.service.sync();
    expect(h.state()).toMatchObject({ state: 'error', basket: held });
  });

  it('marks the basket signed in while a player is held, whatever a diff says', async () => {
    // Signed in on the device, not yet on the server's session.
    const h = await host({});
    // Changes the account on the device alone; the server's session is still a guest's. The change
    // causes the second query awaited next.
    overrideWithValue(h.store, sportsbookSignedInUserProvider, { id: PLAYER });
    await waitFor(() => h.sent().filter((op) => op === 'query').length === 2);
    await settled(h);
    // A fetched basket is held as the server states it, so it still says guest here; the diff of
    // the add below is what gets marked signed in.
    expect(h.service.basket?.isAuth).toBe(false);
    await h.service.pushOutcome(...openOutcome(sandbox).args);
    expect(h.service.basket?.isAuth).toBe(true);
  });

  it('syncs once per account change, not on a repeated notice of the same account', async () => {
    const h = await host();
    // A new object with the same id is no account change, so it must not sync. The undefined that
    // follows is a sign-out and does.
    overrideWithValue(h.store, sportsbookSignedInUserProvider, { id: PLAYER });
    overrideWithValue(h.store, sportsbookSignedInUserProvider, undefined);
    await waitFor(() => h.sent().length === 2);
    // Waiting for two queries does not rule out a third; settling gives it time to appear.
    await settled(h);
    expect(h.sent()).toEqual(['query', 'query']);
  });

  it('fetches the betslip of the session the socket moves to, with no account change', async () => {
    const h = await host();
    await h.service.pushOutcome(...openOutcome(sandbox).args);
    expect(h.service.basket?.bets).toHaveLength(1);
    // The player moved to a session whose betslip is empty (as a sign-out's answer does).
    const moved = sandbox.world.sessions.create();
    // The signed-in user is not touched, so the move of the socket alone has to bring the new
    // fetch.
    await h.socket.connectWithNewSSID(moved.id);
    await h.until((basket) => basket.bets.length === 0);
    // Reads only the connections of the new session, so the start-up's query on the old one is not
    // counted.
    const fetched = sandbox.appSockets
      .of(moved.id)
      .flatMap((connection) => connection.received)
      .filter((text) => text.includes('"query"'));
    expect(fetched).toHaveLength(1);
  });

  it('keeps its copy equal to the server betslip through a run of diffs', async () => {
    const h = await host();
    // Each entry is an argument list whose third item is the outcome's id, used by the commands
    // below.
    const outcomes = [0, 1, 2, 3].map((skip) => openOutcome(sandbox, 0, skip).args);
    for (const args of outcomes) await h.service.pushOutcome(...args);
    await h.service.popOutcome(outcomes[1]![2]);
    await h.service.changeStakeAmount(4);
    await h.service.updateIsCheckBet(outcomes[2]![2]);
    await h.service.toggleFixOutcomeById(outcomes[3]![2]);
    await h.service.switchBetTypeToMultiple();
    await h.service.pushOutcome(...openOutcome(sandbox, 0, 5).args);
    const copy = h.service.basket!;
    // Fetched through the client, so the result is compared with the held copy instead of
    // replacing it.
    const fetched = await (await h.store.get(basketClientProvider)).sync();
    expect(copy.equals(fetched!)).toBe(true);
    // The second of the first four outcomes was removed, the third unchecked and the fourth fixed;
    // the last row is the outcome pushed at the end.
    expect(copy.bets.map((bet) => [bet.choose, bet.fixed])).toEqual([
      [true, false],
      [false, false],
      [true, true],
      [true, false],
    ]);
  });

  it('a reply that never comes fails the start-up instead of loading for good', async () => {
    // Silenced before the host exists, so the start-up's own query is the one that times out.
    sandbox.appSockets.unanswered.add('do_proto_v1');
    const h = await host({ playerId: PLAYER, replyTimeoutMs: 200 });
    expect(h.state()).toMatchObject({ state: 'error' });
  });
});

describe('the multiple of the day', () => {
  it('puts every selection of the offered multiple on the betslip; an unknown one changes nothing', async () => {
    const h = await host();
    const day = sandbox.world.line.expressDays[0]!;
    expect(await h.service.addExpressDay(day.id)).toBe(true);
    expect(h.sent()).toContain('pushMultiple');
    // Compares the order too: the selections stand on the betslip as the multiple lists them.
    expect(h.service.basket?.bets.map((bet) => bet.id)).toEqual(
      day.selections.map((selection) => selection.outcomeId),
    );
    const before = h.service.basket;
    expect(await h.service.addExpressDay(1)).toBe(false);
    expect(h.service.basket).toBe(before);
  });
});

describe('bet-type commands', () => {
  // Reads the raw text of the last frame the server received, so the expectations below check the
  // form on the wire.
  const lastMutation = (h: BetslipHost) =>
    JSON.parse(sandbox.appSockets.of(h.session.id)[0]!.received.at(-1)!).data.mutation.betslip;

  // Each row gives the held sizes, the toggled one and the list sent. A size not held is added and
  // the list sorted, so 2 with [3, 1] sends [1, 2, 3]; a held one is removed, so 2 with [2, 3]
  // sends [3].
  it.each([
    [[3, 1], 2, [1, 2, 3]],
    [[2, 3], 2, [3]],
  ])('toggling size %j in %j sends %j', async (held, size, sent) => {
    const h = await host();
    // Written to the server's betslip and then fetched, which lets the held sizes start out
    // unsorted.
    sandbox.world.betslips.of(h.session.id).selectedVariants = held;
    await h.service.sync();
    await h.service.selecteMultiSystemVariant(size);
    expect(lastMutation(h).complexSystem.variables.selected_variants).toEqual(sent);
  });

  it('switching to multiple sends its command and holds the multiple the server answers', async () => {
    const h = await host();
    for (let skip = 0; skip < 3; skip += 1)
      await h.service.pushOutcome(...openOutcome(sandbox, 0, skip).args);
    await h.service.switchBetTypeToSystem();
    expect(h.service.basket?.type).toBe(BasketBetType.system);
    expect(await h.service.switchBetTypeToMultiple()).toBe(true);
    expect(lastMutation(h)).toEqual({ multiple: { variables: {} } });
    expect(h.service.basket?.type).toBe(BasketBetType.multiple);
  });

  // Each row names the command, its exact mutation and the error code that the server answers with
  // a single selection on the betslip.
  it.each([
    [
      'the multi-system of singles',
      (h: BetslipHost) => h.service.switchToMultiSystem(),
      { complexSystem: { variables: { selected_variants: [1] } } },
      'multi_system_unavailable',
    ],
    [
      'the risk-free bet',
      (h: BetslipHost) => h.service.toggleRiskFree(),
      { freeBet: {} },
      'no_risk_free_bet',
    ],
  ])('asks for %s and shows the refusal the server answers', async (_, run, sent, code) => {
    const h = await host();
    await h.service.pushOutcome(...openOutcome(sandbox).args);
    const held = h.service.basket;
    expect(await run(h)).toBe(false);
    expect(lastMutation(h)).toEqual(sent);
    // The refusal's code becomes the state's error while the same basket object stays held.
    expect(h.state()).toEqual({ state: 'error', error: code, basket: held });
  });

  it('deletes the selections that can no longer be bet, and keeps the others', async () => {
    const h = await host();
    const kept = openOutcome(sandbox, 0, 0);
    const stale = openOutcome(sandbox, 0, 1);
    await h.service.pushOutcome(...kept.args);
    await h.service.pushOutcome(...stale.args);
    // Suspended after both adds, so each selection was accepted first and only this one has gone
    // stale.
    stale.market.suspended = true;
    expect(await h.service.deleteInactive()).toBe(true);
    expect(lastMutation(h)).toEqual({ delete_inactive: { variables: {} } });
    expect(h.service.basket?.bets.map((bet) => bet.id)).toEqual([kept.outcome.id]);
  });

  it('sends no stake or bet-type change before a basket is held', async () => {
    // Unlike an add, which waits for the start-up's basket, these commands return false when none
    // is held.
    const h = await host({ playerId: PLAYER, start: false });
    const changes = await Promise.all([
      h.service.changeStakeAmount(5),
      h.service.selectSystemVariant(2),
      h.service.switchBetTypeToSystem(),
      h.service.selecteMultiSystemVariant(2),
      h.service.switchToMultiSystem(),
    ]);
    expect(changes).toEqual([false, false, false, false, false]);
    // Lets the start-up finish, so a command that had merely been postponed would be seen below.
    await settled(h);
    // Only the start-up's own query goes out.
    expect(h.sent().filter((operation) => operation !== 'query')).toEqual([]);
  });

  it('a system of one less than the selections when no size is set', async () => {
    const h = await host();
    for (let skip = 0; skip < 4; skip += 1)
      await h.service.pushOutcome(...openOutcome(sandbox, 0, skip).args);
    expect(h.service.basket?.countItems).toBe(4);
    expect(await h.service.switchBetTypeToSystem()).toBe(true);
    // Four selections and no size chosen give 4 - 1 = 3.
    expect(h.service.basket?.countVariants).toBe(3);
  });
});

describe('the odds policy', () => {
  // The search enters nested objects and the objects of an array, but not an array that lies
  // directly inside another array, hence the false in the fourth row.
  it.each([
    ['at the top', { type_changes: 2 }, true],
    ['inside a diff', { diff: { settings: { type_changes: 2 } } }, true],
    ['in an object of an array', { bets: [{ id: 1 }, { type_changes: 3 }] }, true],
    ['in an array inside an array', { bets: [[{ type_changes: 3 }]] }, false],
    ['nowhere', { bets: [{ id: 1 }], bet: 2 }, false],
  ])('finds "type_changes" %s', (_, json, found) => {
    expect(holdsTypeChanges(json)).toBe(found);
  });

  it('applies the "oddsEvent" reply once and syncs once for the new policy', async () => {
    const h = await host();
    await h.service.pushOutcome(...openOutcome(sandbox).args);
    // Sent through the client, so no service method is awaiting this reply; the service still has
    // to take it up.
    const client = await h.store.get(basketClientProvider);
    await client.updateAutoAcceptOdd(AutoAcceptOddsType.all);
    await h.until((basket) => basket.typeChanges === AutoAcceptOddsType.all);
    // The four operations are the start-up's query, the add, the policy change and the one sync
    // that the new policy causes.
    await waitFor(() => h.sent().length === 4);
    await settled(h);
    expect(h.sent()).toEqual(['query', 'push', 'oddsEvent', 'query']);
  });

  it('never applies its own reply a second time, even with "type_changes" in it', async () => {
    const h = await host();
    // Records the number of selections at every change of state, with -1 for a state without a
    // basket.
    const lengths: number[] = [];
    // Every state the screens would see.
    h.store.sub(basketServiceProvider, () =>
      lengths.push(BasketState.basketOf(h.state())?.bets.length ?? -1),
    );
    // The server's policy changed behind the app's back; the next reply carries it with the add.
    sandbox.world.betslips.of(h.session.id).typeChanges = 3;
    await h.service.pushOutcome(...openOutcome(sandbox).args);
    await waitFor(() => h.sent().length === 3);
    await settled(h);
    // Applying the add's diff twice would insert the selection again and reach 2, even if the
    // later sync put the basket right, so the highest length seen is checked and not the last.
    expect(Math.max(...lengths)).toBe(1);
    expect(h.service.basket?.typeChanges).toBe(AutoAcceptOddsType.all);
    // The policy carried by the add's reply still causes its one sync.
    expect(h.sent()).toEqual(['query', 'push', 'query']);
  });
});
