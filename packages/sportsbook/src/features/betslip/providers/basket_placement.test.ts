/*
 * Runs placements through the betslip service against a sandbox server and checks the wallet, the
 * stored bets, the operations sent and how the `bet_place` action ended. The `ready` helper brings
 * a host to one selection with a stake. A true result of `placeBet` means that the command was
 * taken, not that the bet was made: the verdict comes with a basket update, so tests wait on
 * `isProcessing` or `matchedBets`. Some tests replace or silence the server's command handler to
 * control what comes back and when.
 */
import { fixtureLogins } from '@vornex/test_kit';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  type betslipHost,
  betslipHostsEachTest,
  openOutcome,
  playerBook,
  settled,
  waitFor,
} from '../../../../test/betslip_host.ts';
import { BasketClient } from '../client/basket_client.ts';
import { AutoAcceptOddsTypes, BasketErrorCode } from '../models/basket_enums.ts';

const PLAYER = fixtureLogins.verified.id;
const { sandbox, host } = betslipHostsEachTest(PLAYER);
const { newestBet, mainWallet } = playerBook(sandbox, PLAYER);

describe('placing a bet against the sandbox', () => {
  // Hands back the picked outcome and market along with the host. They are the sandbox's own
  // objects, so a test can suspend the market or move the odds after the pick and the server acts
  // on it.
  async function ready(
    stake: number,
    options: Parameters<typeof betslipHost>[1] = { playerId: PLAYER },
  ) {
    const h = await host(options);
    const picked = openOutcome(sandbox);
    await h.service.pushOutcome(...picked.args);
    await h.service.changeStakeAmount(stake);
    return { h, ...picked };
  }

  it('places a signed single: the wallet is debited, the balance pushed, the bet is open', async () => {
    const { h, outcome } = await ready(5);
    const balance = mainWallet().deposit;
    const deposits: unknown[] = [];
    // Subscribed before the placement, so the balance push cannot slip by unseen.
    h.socket.byTypeMessages.subscribe((message) => deposits.push(message.data));
    expect(await h.service.placeBet(5)).toBe(true);
    expect(h.service.basket?.isProcessing).toBe(true);
    await h.until((basket) => basket.matchedBets === true);
    // Compared to two decimals because subtracting the stake may leave a floating-point remainder.
    expect(mainWallet().deposit).toBeCloseTo(balance - 5, 2);
    expect(deposits).toContainEqual(
      expect.objectContaining({ type: 'deposit', action: 'withdrawal' }),
    );
    const bet = newestBet();
    expect(bet).toMatchObject({
      stake: 5,
      selections: [expect.objectContaining({ outcomeId: outcome.id })],
    });
    expect(h.actions.outcomes('bet_place')).toEqual(['accepted']);
    // The next selection after an accepted bet starts a new betslip.
    await h.service.pushOutcome(...openOutcome(sandbox, 0, 1).args);
    expect(h.service.basket?.bets).toHaveLength(1);
    // The placed selection is cleared by its own `popAll` ahead of the `push`, which is why one
    // bet is held and not two.
    expect(h.sent().slice(-2)).toEqual(['popAll', 'push']);
  });

  it('refuses a suspended market (1064) and leaves the wallet alone', async () => {
    const { h, market } = await ready(5);
    const balance = mainWallet().deposit;
    // Suspended only after the pick, so the betslip holds a selection that was still open when it
    // was added.
    market.suspended = true;
    // True even here: the command was taken, and the refusal arrives with the basket as an error
    // on the selection.
    expect(await h.service.placeBet(5)).toBe(true);
    await h.until((basket) => !basket.isProcessing);
    expect(h.service.basket?.bets[0]?.error.map((e) => e.code)).toEqual([
      BasketErrorCode.eventSuspendedErrorCode,
    ]);
    expect(mainWallet().deposit).toBe(balance);
    expect(h.actions.outcomes('bet_place')).toEqual(['rejected']);
  });

  it('refuses a stake over the balance (1019)', async () => {
    // The player may already have bets, so the test compares counts and does not expect an empty
    // list.
    const seeded = sandbox.world.bets.of(PLAYER).length;
    const { h } = await ready(mainWallet().deposit + 1);
    await h.service.placeBet(h.service.basket!.bet);
    await h.until((basket) => !basket.isProcessing);
    expect(h.service.basket?.error.map((e) => e.code)).toEqual([
      BasketErrorCode.insufficientFundsErrorCode,
    ]);
    expect(sandbox.world.bets.of(PLAYER)).toHaveLength(seeded);
    // An error of the whole betslip, none of its bets': the placement is refused all the same.
    expect(h.service.basket?.bets.flatMap((bet) => bet.error)).toEqual([]);
    expect(h.actions.outcomes('bet_place')).toEqual(['rejected']);
  });

  // Each row gives the odds policy, the move of the odds and the error expected on the selection;
  // undefined means that the bet is placed.
  it.each([
    ['lower odds without acceptance', 1, -0.2, BasketErrorCode.outcomeExceptedOddsErrorCode1],
    ['higher odds without acceptance', 1, 0.2, BasketErrorCode.outcomeExceptedOddsErrorCode2],
    [
      'lower odds when only better ones are taken',
      2,
      -0.2,
      BasketErrorCode.outcomeExceptedOddsErrorCode1,
    ],
    ['higher odds when better ones are taken', 2, 0.2, undefined],
    ['lower odds when every change is taken', 3, -0.2, undefined],
  ] as const)('%s', async (_, policy, move, code) => {
    const { h, outcome } = await ready(2);
    // Set on the server's betslip directly, so the client learns of the policy only from the sync
    // that follows.
    sandbox.world.betslips.of(h.session.id).typeChanges = policy;
    // This is the second query after the start-up's own. A changed policy causes a third, which is
    // the count the next wait looks for.
    await h.service.sync();
    // A new policy brings one more sync of its own; let it land first.
    if (policy !== 1) await waitFor(() => h.sent().filter((op) => op === 'query').length === 3);
    await h.until((b) => b.typeChanges === AutoAcceptOddsTypes.tryFromWire(policy));
    await settled(h);
    // Moved without another sync, so the client places with the old odds. Rounding to hundredths
    // removes binary remainders like that of 0.1 + 0.2, which lets the placed odds be compared
    // exactly below.
    outcome.coef = Math.round((outcome.coef + move) * 100) / 100;
    expect(await h.service.placeBet(2)).toBe(true);
    await h.until((basket) => !basket.isProcessing);
    const basket = h.service.basket!;
    if (code === undefined) {
      expect(basket.matchedBets).toBe(true);
      // The bet carries the moved odds, not the ones the client held when it placed.
      expect(newestBet()?.selections[0]?.coef).toBe(outcome.coef);
      return;
    }
    expect(basket.bets[0]?.error.map((e) => e.code)).toEqual([code]);
    expect(h.actions.outcomes('bet_place')).toEqual(['rejected']);
    // Accepting the new odds clears the way.
    expect(await h.service.acceptOdds()).toBe(true);
    // A rejected placement leaves the service free to place again.
    expect(await h.service.placeBet(2)).toBe(true);
    await h.until((b) => b.matchedBets === true);
  });

  it('applies a reply and a push of one frame in arrival order', async () => {
    const { h } = await ready(1);
    // A minute's delay keeps the sandbox's own settlement out of the test, so the frame built
    // below is what settles the bet.
    sandbox.world.betslips.settleDelayMs = 60_000;
    const original = sandbox.appSockets.commands.get('do_proto_v1')!;
    // The server answers the placement and settles it in one batch frame.
    sandbox.appSockets.commands.set('do_proto_v1', (connection, cid, data) => {
      // The real handler runs first, so the server processes the placement and the reply is a
      // genuine one.
      const reply = original(connection, cid, data);
      if (!JSON.stringify(data).includes('pushStake')) return reply;
      const settled = { is_processing: false, matched_bets: true };
      // The reply stands first in the array and the push second, so the push must have the last
      // word on `isProcessing` and `matchedBets`.
      connection.socket.send(
        JSON.stringify([reply, { event: 'basket_update', data: { betslip: settled } }]),
      );
      // The reply has already gone out by hand in the batch; returning it would send it again.
      return undefined;
    });
    try {
      expect(await h.service.placeBet(1)).toBe(true);
      // Checked without a wait: both parts of the frame must have been applied by the time
      // `placeBet` resolves.
      expect(h.service.basket).toMatchObject({ isProcessing: false, matchedBets: true });
      expect(h.actions.outcomes('bet_place')).toEqual(['accepted']);
    } finally {
      // Restores the handler even when an expectation above fails.
      sandbox.appSockets.commands.set('do_proto_v1', original);
    }
  });

  it('keeps a placement open through a settled betslip that names neither a bet nor an error', async () => {
    const { h } = await ready(1);
    sandbox.world.betslips.settleDelayMs = 60_000;
    const original = sandbox.appSockets.commands.get('do_proto_v1')!;
    sandbox.appSockets.commands.set('do_proto_v1', (connection, cid, data) => {
      const reply = original(connection, cid, data);
      if (!JSON.stringify(data).includes('pushStake')) return reply;
      // Differs from the batch of the test above in `matched_bets` alone: processing is over, yet
      // there is neither a bet nor an error to decide by.
      const unsettled = { is_processing: false, matched_bets: false };
      connection.socket.send(
        JSON.stringify([reply, { event: 'basket_update', data: { betslip: unsettled } }]),
      );
      return undefined;
    });
    try {
      expect(await h.service.placeBet(1)).toBe(true);
      expect(h.service.basket).toMatchObject({ isProcessing: false, matchedBets: false });
      expect(h.service.basket?.error).toEqual([]);
      // An empty list means that the action has not ended, neither as accepted nor as rejected.
      expect(h.actions.outcomes('bet_place')).toEqual([]);
    } finally {
      sandbox.appSockets.commands.set('do_proto_v1', original);
    }
  });

  it('a second placement while one is under way is refused and sends nothing', async () => {
    const { h } = await ready(1);
    // Both calls start before any reply can arrive, so the second meets a placement still in
    // progress and gets false.
    const [first, second] = await Promise.all([h.service.placeBet(1), h.service.placeBet(1)]);
    expect([first, second]).toEqual([true, false]);
    expect(h.sent().filter((op) => op === 'pushStake')).toHaveLength(1);
  });

  it('a wrong signature is refused by the server', async () => {
    const h = await host({
      playerId: PLAYER,
      secrets: { pemba: 'a'.repeat(40), others: 'b'.repeat(39) },
    });
    await h.service.pushOutcome(...openOutcome(sandbox).args);
    await h.service.changeStakeAmount(1);
    const balance = mainWallet().deposit;
    // False, unlike a refused bet: here the command itself is turned down, so the action ends as
    // "error" and not as "rejected".
    expect(await h.service.placeBet(1)).toBe(false);
    expect(h.actions.outcomes('bet_place')).toEqual(['error']);
    expect(mainWallet().deposit).toBe(balance);
  });

  it('a lost reply fails the placement after the time-out', async () => {
    // Long enough for the set-up's own commands to be answered on a busy machine.
    const { h } = await ready(1, { playerId: PLAYER, replyTimeoutMs: 2_000 });
    // Confirms that the set-up was answered before the server is silenced.
    expect(h.service.basket?.bets).toHaveLength(1);
    sandbox.appSockets.unanswered.add('do_proto_v1');
    // The placement's wait for its reply runs on a clock the test moves on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Only the two time-out functions are faked, so `setImmediate` stays real and the polling loop
    // below can run.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    let settled = false;
    // The flag shows whether the promise is still pending without awaiting it.
    const placing = h.service.placeBet(1).finally(() => {
      settled = true;
    });
    // Without a handler attached now, the rejection during the clock's advance could be reported
    // as unhandled before the expectation below takes it.
    placing.catch(() => {});
    // Polled on the event loop: a wait on the faked clock would move it on.
    while (!h.sent().includes('pushStake')) await new Promise((resolve) => setImmediate(resolve));
    // One millisecond short of the 2,000 ms limit the placement must still be open; the next
    // millisecond fails it.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(placing).rejects.toThrow(/No reply/);
    expect(h.actions.outcomes('bet_place')).toEqual(['error']);
  });

  // `handled` says whether the server processes the placement before the connection is cut, and
  // `made` is the number of new bets expected from that.
  it.each([
    ['before the server had it', false, 0],
    ['after the server took it', true, 1],
  ])('a placement whose connection goes %s fails at once', async (_case, handled, made) => {
    const { h } = await ready(1);
    const before = sandbox.world.bets.of(PLAYER).length;
    sandbox.appSockets.cuts.push({ cmd: 'do_proto_v1', operation: 'pushStake', handled });
    // Far sooner than the reply's time-out: no answer comes on a connection that is gone.
    await expect(h.service.placeBet(1)).rejects.toThrow(/connection went/);
    // The action ends as "error" in both cases, since a lost connection does not tell the client
    // whether the bet was made.
    expect(h.actions.outcomes('bet_place')).toEqual(['error']);
    // The socket comes back on its own; the betslip fetched on it says what the server did.
    await h.service.syncWhenConnected();
    expect(sandbox.appSockets.of(h.session.id)).toHaveLength(1);
    if (handled) await h.until((basket) => basket.matchedBets === true);
    // With `handled` true the bet stands although `placeBet` rejected, so a rejection is no proof
    // that nothing was placed.
    expect(sandbox.world.bets.of(PLAYER).length - before).toBe(made);
    if (!handled) expect(await h.service.placeBet(1)).toBe(true);
  });

  it('a stake that is not a finite number fails the placement', async () => {
    const { h } = await ready(1);
    // Rejects instead of returning false, and does so before anything is sent.
    await expect(h.service.placeBet(Number.NaN)).rejects.toThrow(RangeError);
    expect(h.sent()).not.toContain('pushStake');
  });

  it('reads the pushStake values from the held basket', async () => {
    const { h, outcome } = await ready(3);
    // A client of its own on the same socket bypasses the service, so the frame can be examined
    // without the service's placement steps.
    const client = new BasketClient(h.socket);
    // Unsigned: the server refuses, and nothing changes.
    const reply = await client.placeBet('', h.service.basket!);
    expect(reply.ok).toBe(false);
    // The last frame the server received on this connection is the placement just sent.
    const frame = JSON.parse(sandbox.appSockets.of(h.session.id)[0]!.received.at(-1)!) as {
      data: { mutation: { betslip: { pushStake: { variables: Record<string, unknown> } } } };
    };
    const basket = h.service.basket!;
    const variables = frame.data.mutation.betslip.pushStake.variables;
    // Pins the order of the keys, which the `toEqual` on the whole object below would not notice.
    expect(Object.keys(variables)).toEqual([
      'sign',
      'coef',
      'sum',
      'outcome_ids',
      'currency',
      'bet_type',
      'possible_win',
      'type_changes',
    ]);
    expect(variables).toEqual({
      sign: '',
      coef: basket.coef.value,
      sum: 3,
      outcome_ids: [outcome.id],
      currency: 'EUR',
      bet_type: 1,
      possible_win: basket.betSumOut,
      type_changes: 1,
    });
    // The possible win is the stake of 3 times the total odds, compared to two decimals to allow
    // for rounding.
    expect(variables.possible_win).toBeCloseTo(3 * basket.coef.value, 2);
  });
});
