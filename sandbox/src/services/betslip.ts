/*
 * Handles betslip commands from the app socket and, after a delay, turns an agreed betslip into a
 * bet. A command reaches the "betslip" handler registered near the end, which finds the session's
 * basket and hands one operation to `mutate`; "pushStake" goes on to `place`, whose timer later
 * runs `settle`. The shared state is the basket itself: `lastSent` is the app's copy that diffs
 * are measured from, `processing` marks the wait between `place` and `settle`, and `matched` marks
 * a placed bet. Line changes also reach the baskets through a listener that leaves those in
 * processing alone. A few HTTP routes list free bets and set the values this service reads from
 * `world.betslips`.
 */
import type { FastifyInstance } from 'fastify';
import { BetRefused, type PlaceBetRequest } from '../bets/bet_store.ts';
import {
  BetslipError,
  BetType,
  basketDiff,
  expectedSign,
  fullForm,
  type HeldBasket,
  interrelatedEvents,
  liveErrors,
  signMatches,
  type TypeChanges,
  type WireError,
} from '../betslip/basket.ts';
import { CONTROL_PREFIX } from '../control_paths.ts';
import { isObject, type Json } from '../json.ts';
import { lineLanguage } from '../line/catalogue.ts';
import type { World } from '../world.ts';
import { signedInPlayer } from './accounting_wire.ts';
import type { AppSocketConnection, AppSockets, CommandReply } from './app_socket.ts';
import type { LiveOdds } from './live_odds.ts';
import { playerById, type SandboxPlayer } from './players.ts';
import type { UserEvents } from './user_events.ts';

export const BETSLIP_COMMAND = 'do_proto_v1';
export const FREE_BET_LIST_PATH =
  '/service/prewager/bonus-system/v1/basket-group/bonus-instance/free-bet/list';

const isInt = (value: unknown): value is number => Number.isInteger(value);
/**
 * The largest stake the betslip holds: far above any "max_bet", low enough that the stake, its
 * cents and its payout stay finite, exact numbers on the wire.
 */
const MAX_HELD_STAKE = 1_000_000_000;
/**
 * Zero passes, so a stake can be emptied on the betslip; the minimum bet is checked later, in
 * `place`. NaN, infinities, negative numbers and numeric strings all fail.
 */
const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_HELD_STAKE;

/**
 * Used when a command is malformed or does not fit the basket: `ok` is false and no betslip data
 * goes along. Outcomes the betslip can show go through `answered` instead, where `ok` stays true.
 */
const refusal = (cid: string, code: number, message: string): CommandReply => ({
  cid,
  ok: false,
  error: { code, message },
});

/** A command the server took and answered with a diff (or with a refusal code next to it). */
const answered = (cid: string, betslip: Json, errorCode = ''): CommandReply => ({
  cid,
  ok: true,
  data: { betslip, ...(errorCode === '' ? {} : { error_code: errorCode }) },
});

/**
 * Falls back to the first wallet when none is marked active. The result is undefined for a player
 * without wallets, which `settle` treats as insufficient funds.
 */
function activeWallet(player: SandboxPlayer) {
  return player.wallets.find((wallet) => wallet.is_active === 1) ?? player.wallets[0];
}

/**
 * The betslip service over the app socket ("do_proto_v1"): a basket held per session, changed
 * only by commands; each reply carries the diff from the app's copy, and the outcome of a
 * placement is pushed as "basket_update". A placement is checked against its signature, the
 * line's current odds and suspensions, and the balance; an accepted bet debits the wallet,
 * announces the balance and goes into the bet store.
 */
export function betslipService(
  app: FastifyInstance,
  world: World,
  sockets: AppSockets,
  events: UserEvents,
  liveOdds: LiveOdds,
): void {
  // Placements waiting for `settle`. They are kept so that closing the app can cancel them;
  // otherwise a timer could fire afterwards and place a bet in a world that is shutting down.
  const settleTimers = new Set<ReturnType<typeof setTimeout>>();
  app.addHook('onClose', async () => {
    for (const timer of settleTimers) clearTimeout(timer);
  });

  // A closed session, a guest and a self-excluded player all give undefined, so the rest of the
  // service treats them alike. The session is read again on each call, which lets `settle` notice
  // a sign-out or an exclusion that happened during the delay.
  const playerOf = (ssid: string) => {
    if (!world.sessions.isOpen(ssid)) return undefined;
    const id = world.sessions.get(ssid)?.playerId;
    if (id === undefined || world.responsibleGambling.isExcluded(id)) return undefined;
    return playerById(world, id);
  };

  // Builds the whole wire form from the basket and the current line. Without a player or a wallet
  // the currency is EUR. It leaves `lastSent` alone; callers that send the result must store it
  // there.
  const full = (ssid: string, basket: HeldBasket) => {
    const player = playerOf(ssid);
    const wallet = player === undefined ? undefined : activeWallet(player);
    return fullForm(
      world.line,
      basket,
      {
        currency: wallet?.currency ?? 'EUR',
        signedIn: player !== undefined,
        preorder: world.betslips.preorders,
      },
      lineLanguage(world.sessions.get(ssid)?.language),
      world.betslips.limits,
    );
  };

  /** The diff since the app's copy; the copy becomes the new full form. */
  const diffOf = (ssid: string, basket: HeldBasket): Json => {
    // The new form is compared with the old copy before replacing it. Each call moves the copy on,
    // so the diff has to be sent: a dropped non-empty diff would leave the app behind, with later
    // diffs no longer mentioning the change.
    const next = full(ssid, basket);
    const diff = basketDiff(basket.lastSent, next);
    basket.lastSent = next;
    return diff;
  };

  // Sends even an empty diff, unlike the line listener below. Every path through `settle` that
  // ends normally uses it to report the outcome.
  const push = (ssid: string, basket: HeldBasket) => {
    sockets.push({ event: 'basket_update', data: { betslip: diffOf(ssid, basket) } }, ssid);
  };

  // The betslip follows the line: a selection takes its outcome's new odds as the line moves, and
  // an app holding that betslip gets the change, suspensions included, as the operator sends it.
  const stopFollowing = liveOdds.onChanges((changes) => {
    // One batch may hold several changes for an event; the set lets each basket be tested once per
    // selection.
    const moved = new Set(changes.map((change) => change.eventId));
    for (const [ssid, basket] of world.betslips.entries()) {
      // Without `lastSent` the app has no copy to patch. A basket in processing keeps the odds the
      // player agreed to: were they updated here, `settle` would find them equal to the line and
      // accept a change the player never allowed.
      if (basket.lastSent === undefined || basket.processing) continue;
      const held = basket.selections.filter((selection) => moved.has(selection.eventId));
      if (held.length === 0) continue;
      for (const selection of held) {
        const market = world.line.market(selection.eventId, selection.marketId);
        const now = market?.outcomes.find((outcome) => outcome.id === selection.outcomeId)?.coef;
        // An outcome that is no longer on the line keeps its last known odds; the form built below
        // can still report its state.
        if (now !== undefined) selection.coef = now;
      }
      // Runs even when no odds moved, because a suspension changes the form without changing
      // `coef`. The push is skipped when nothing differs.
      const diff = diffOf(ssid, basket);
      if (Object.keys(diff).length > 0) {
        sockets.push({ event: 'basket_update', data: { betslip: diff } }, ssid);
      }
    }
  });
  app.addHook('onClose', async () => stopFollowing());

  // Finishes a placement after the delay: checks the selections against the line as it is now,
  // then the balance, then asks the bet store. `processing` is cleared first, so every outcome,
  // refusals included, leaves the betslip open to a further attempt.
  const settle = (ssid: string, basket: HeldBasket) => {
    const player = playerOf(ssid);
    basket.processing = false;
    if (player === undefined) {
      basket.errors = [{ c: BetslipError.refused, m: 'Sign in to place a bet.' }];
      return push(ssid, basket);
    }
    const chosen = basket.chosen();
    let rejected = false;
    for (const selection of chosen) {
      // A suspended selection rejects the bet, but the loop goes on so that the other selections
      // still get their odds compared. The non-null assertions below assume that a selection
      // without this error has its market and outcome on the line.
      const live = liveErrors(world.line, selection);
      if (live.some((error) => error.c === BetslipError.eventSuspended)) {
        rejected = true;
        continue;
      }
      const market = world.line.market(selection.eventId, selection.marketId)!;
      const now = market.outcomes.find((outcome) => outcome.id === selection.outcomeId)!.coef;
      if (now === selection.coef) continue;
      // With 2.00 held and 2.10 on the line, `typeChanges` 2 and 3 accept and 1 rejects. With 1.90
      // on the line `better` is false, so 3 alone accepts. An accepted change is written into the
      // selection before the bet is placed.
      const better = now > selection.coef;
      const accepted = basket.typeChanges === 3 || (basket.typeChanges === 2 && better);
      if (accepted) {
        selection.coef = now;
        continue;
      }
      rejected = true;
      selection.errors = [
        ...selection.errors,
        {
          c: better ? BetslipError.oddsUp : BetslipError.oddsDown,
          m: `The odds have changed to ${now.toFixed(2)}.`,
        },
      ];
      // The selection takes the new odds even though the bet is rejected. The error added above
      // stays on it and makes `place` answer "odds_not_accepted" until "takePrices" removes it.
      selection.coef = now;
    }
    const wallet = activeWallet(player);
    // Skipped when a selection has already rejected the bet, so the odds are reported without a
    // balance error beside them. A deposit equal to the stake is enough.
    if (!rejected && (wallet === undefined || wallet.deposit < basket.stake)) {
      basket.errors = [
        { c: BetslipError.insufficientFunds, m: 'The balance does not cover the stake.' },
      ];
      rejected = true;
    }
    if (!rejected) {
      // The wire type picks the kind for the store. `systemSize` is sent for a system alone: with
      // four chosen selections and `countVariants` 2, the request asks for a system of pairs.
      const type = basket.wireType();
      const request: PlaceBetRequest = {
        selections: chosen.map(({ eventId, marketId, outcomeId }) => ({
          eventId,
          marketId,
          outcomeId,
        })),
        stake: basket.stake,
        kind:
          type === BetType.single ? 'single' : type === BetType.multiple ? 'multiple' : 'system',
        ...(type === BetType.system ? { systemSize: basket.countVariants } : {}),
      };
      try {
        const bet = world.bets.place(world.line, player, request);
        // The wallet is found by the id on the bet, so the balance announced belongs to the wallet
        // the bet names, not to whichever one is active by now.
        const debited = player.wallets.find((candidate) => candidate.wallet_id === bet.walletId);
        if (debited !== undefined) events.balance(player, debited, 'withdrawal');
        basket.matched = true;
      } catch (error) {
        // Refusals from the store become betslip errors, with unlisted codes falling to `refused`.
        // Any other error is rethrown rather than shown to the player as a refusal.
        if (!(error instanceof BetRefused)) throw error;
        const code =
          error.code === 'market_suspended'
            ? BetslipError.eventSuspended
            : error.code === 'not_enough_money'
              ? BetslipError.insufficientFunds
              : error.code === 'same_event'
                ? BetslipError.interrelated
                : BetslipError.refused;
        basket.errors = [{ c: code, m: error.message }];
      }
    }
    push(ssid, basket);
  };

  // Checks a placement and starts its delay; the bet itself is made in `settle`. The order
  // matters: sign-in, basket state and agreement with the app's view come first and end in
  // `refusal`, while later problems are answered with a diff so that the betslip can show them.
  const place = (connection: AppSocketConnection, cid: string, variables: Json): CommandReply => {
    const ssid = connection.ssid;
    const basket = world.betslips.of(ssid);
    if (playerOf(ssid) === undefined) return refusal(cid, 401, 'Sign in to place a bet.');
    if (basket.processing) return refusal(cid, 409, 'A bet is being processed.');
    // A placed betslip is done: the same basket is not placed again, a new selection starts anew.
    if (basket.matched) return refusal(cid, 409, 'This bet has already been placed.');
    const { sign, sum, outcome_ids } = variables;
    if (typeof sign !== 'string' || !isAmount(sum) || !Array.isArray(outcome_ids)) {
      return refusal(cid, 400, '"pushStake" needs "sign", "sum" and "outcome_ids".');
    }
    // Covers every selection, chosen or not, in basket order. The comparison depends on order:
    // [12, 11] is refused when the basket holds [11, 12].
    const ids = basket.selections.map((selection) => selection.outcomeId);
    if (!outcome_ids.every(isInt) || JSON.stringify(outcome_ids) !== JSON.stringify(ids)) {
      return refusal(cid, 409, 'The selections differ from the betslip.');
    }
    if (sum !== basket.stake) return refusal(cid, 409, 'The stake differs from the betslip.');
    // The signature is recomputed from the basket's ids, the stake and the secret for the current
    // edition. Since `sum` and the ids already equal the basket's, a mismatch here means a wrong
    // signature or secret.
    const secret = world.betslips.signSecret(world.startEdition);
    if (!signMatches(sign, expectedSign(ids, sum, secret))) {
      return refusal(cid, 403, 'The bet signature does not match.');
    }
    // Selections of one event are never combined: the betslip already says so, no bet is made.
    if (interrelatedEvents(basket).size > 0) return answered(cid, diffOf(ssid, basket));
    // The player was found at the top of this function and nothing is awaited in between, so the
    // assertion holds.
    const player = playerOf(ssid)!;
    // The player's own bet limit refuses a stake above it, as the server words it.
    const betLimit = world.responsibleGambling.inForce(player.id, 'bet');
    if (betLimit !== undefined && world.responsibleGambling.stakeRefused(player.id, sum)) {
      basket.errors = [
        { c: BetslipError.refused, m: `The stake is above your bet limit of ${betLimit.amount}.` },
      ];
      return answered(cid, diffOf(ssid, basket), 'bet_limit_exceeded');
    }
    const { minBet, maxBet } = world.betslips.limits;
    // Both limits are inclusive. A stake of 0, which "stake" accepts, is stopped here whenever the
    // minimum is above zero.
    if (sum < minBet || sum > maxBet) {
      // Shown under the betslip as the server words it; no bet is made.
      const limit = sum < minBet ? `at least ${minBet.toFixed(2)}` : `at most ${maxBet.toFixed(2)}`;
      basket.errors = [{ c: BetslipError.refused, m: `The stake must be ${limit}.` }];
      return answered(cid, diffOf(ssid, basket));
    }
    // These errors are left by an earlier `settle`. The selections already carry the new odds, so
    // without this stop a repeated "pushStake" would place the bet at odds the player had not
    // confirmed.
    const oddsPending = basket.selections.some((selection) =>
      selection.errors.some((e) => e.c === BetslipError.oddsDown || e.c === BetslipError.oddsUp),
    );
    if (oddsPending) return answered(cid, diffOf(ssid, basket), 'odds_not_accepted');
    basket.errors = [];
    basket.matched = false;
    // Set before the diff is built, so the reply shows the betslip as processing, and a second
    // "pushStake" during the delay gets a 409.
    basket.processing = true;
    const timer = setTimeout(() => {
      settleTimers.delete(timer);
      // The session may hold another basket by the time the timer fires, or this one may no longer
      // be processing; in either case nothing is settled.
      if (world.betslips.of(ssid) === basket && basket.processing) settle(ssid, basket);
    }, world.betslips.settleDelayMs);
    settleTimers.add(timer);
    return answered(cid, diffOf(ssid, basket));
  };

  /** Applies one mutation; a text is a refusal message (the command changes nothing). */
  const mutate = (
    connection: AppSocketConnection,
    cid: string,
    operation: string,
    value: Json,
  ): CommandReply => {
    const ssid = connection.ssid;
    const basket = world.betslips.of(ssid);
    const variables = isObject(value.variables) ? value.variables : {};
    // Selections are identified by outcome id alone, without event or market, which is why `add`
    // refuses to hold the same outcome twice.
    const selection = (id: unknown) =>
      basket.selections.find((candidate) => candidate.outcomeId === id);
    const done = () => answered(cid, diffOf(ssid, basket));
    const outcomeOf = (eventId: number, marketId: number, outcomeId: number) =>
      world.line
        .market(eventId, marketId)
        ?.outcomes.find((candidate) => candidate.id === outcomeId);
    /** Puts an outcome on the betslip once, at its current odds. */
    const add = (eventId: number, marketId: number, outcomeId: number, coef: number) => {
      if (selection(outcomeId) !== undefined) return;
      basket.selections.push({
        eventId,
        marketId,
        outcomeId,
        coef,
        choose: true,
        fixed: false,
        errors: [],
      });
    };
    switch (operation) {
      case 'push': {
        const { event_id, market_id, id } = variables;
        if (!isInt(event_id) || !isInt(market_id) || !isInt(id)) {
          return refusal(cid, 400, '"push" needs "event_id", "market_id" and "id".');
        }
        // The odds come from the line, not from the command. The lookup precedes `clear`, so an
        // unknown outcome leaves a placed betslip on screen as it was.
        const outcome = outcomeOf(event_id, market_id, id);
        if (outcome === undefined) return refusal(cid, 404, `No outcome ${id} in that market.`);
        if (basket.matched) basket.clear();
        add(event_id, market_id, id, outcome.coef);
        basket.errors = [];
        return done();
      }
      case 'pop':
        // An id that is not held removes nothing and is still answered as done.
        basket.selections = basket.selections.filter((s) => s.outcomeId !== variables.id);
        basket.errors = [];
        return done();
      case 'popAll':
        basket.clear();
        return done();
      case 'stake':
        if (!isAmount(variables.bet))
          return refusal(cid, 400, `"stake" needs a "bet" from 0 to ${MAX_HELD_STAKE}.`);
        // Rounds to cents: 12.346 becomes 1234.6, then 1235, and is held as 12.35. "pushStake"
        // must send that rounded figure, since `place` compares the two exactly.
        basket.stake = Math.round(variables.bet * 100) / 100;
        basket.errors = [];
        return done();
      case 'system': {
        const size = variables.count_variants;
        const count = basket.chosen().length;
        // A system must be smaller than the number of chosen selections. Four chosen allow 2 or 3;
        // two chosen allow none. The wrong size is answered with an empty diff and the basket
        // keeps its type.
        if (!isInt(size) || size < 2 || size >= count) {
          return answered(cid, {}, 'wrong_system_size');
        }
        basket.type = BetType.system;
        basket.countVariants = size;
        return done();
      }
      case 'multiple':
        basket.type = BetType.multiple;
        basket.countVariants = 0;
        return done();
      case 'check':
      case 'fix': {
        const held = selection(variables.id);
        if (held === undefined) return refusal(cid, 404, 'No such selection.');
        if (operation === 'check') held.choose = !held.choose;
        else held.fixed = !held.fixed;
        return done();
      }
      case 'delete_inactive':
        // Keeps the selections for which `liveErrors` reports nothing now; errors stored on a
        // selection by `settle` play no part.
        basket.selections = basket.selections.filter(
          (held) => liveErrors(world.line, held).length === 0,
        );
        return done();
      case 'oddsEvent': {
        const type = variables.type_changes;
        if (type !== 1 && type !== 2 && type !== 3) {
          return refusal(cid, 400, '"type_changes" is 1, 2 or 3.');
        }
        basket.typeChanges = type as TypeChanges;
        return done();
      }
      case 'takePrices':
        for (const held of basket.selections) {
          const outcome = world.line
            .market(held.eventId, held.marketId)
            ?.outcomes.find((candidate) => candidate.id === held.outcomeId);
          // Taking the current odds and dropping the odds errors belong together: this is what
          // lets the next "pushStake" past the "odds_not_accepted" check. Other errors on the
          // selection stay.
          if (outcome !== undefined) held.coef = outcome.coef;
          held.errors = held.errors.filter(
            (e: WireError) => e.c !== BetslipError.oddsDown && e.c !== BetslipError.oddsUp,
          );
        }
        return done();
      case 'pushStake':
        return place(connection, cid, variables);
      case 'print':
        if (!world.betslips.preorders) return answered(cid, {}, 'not_a_preorder');
        if (basket.chosen().length === 0) return answered(cid, {}, 'empty_betslip');
        basket.ticketId = world.betslips.nextTicket();
        return done();
      case 'bonusToggle': {
        // No id takes the free bet off; an id attaches one of the player's free bets.
        if (variables.id === undefined) {
          basket.freeBetId = undefined;
          return done();
        }
        const player = playerOf(connection.ssid);
        // A guest has an empty list, so attaching any id ends in "no_free_bets" and the earlier
        // choice is kept.
        const held = player === undefined ? [] : (world.betslips.freeBets.get(player.id) ?? []);
        if (!held.some((bonus) => bonus.id === variables.id)) {
          return answered(cid, {}, 'no_free_bets');
        }
        basket.freeBetId = variables.id as number;
        return done();
      }
      // A multiple of the day puts each of its selections on the betslip, as pushes would.
      case 'pushMultiple': {
        const day = world.line.expressDays.find((candidate) => candidate.id === variables.id);
        if (!isInt(variables.id)) return refusal(cid, 400, '"pushMultiple" needs "id".');
        if (day === undefined) return answered(cid, {}, 'unknown_multiple');
        if (basket.matched) basket.clear();
        for (const held of day.selections) {
          // Outcomes no longer on the line are left out, so the betslip may receive fewer
          // selections than the multiple has. Those it already holds stay, unless the basket was a
          // placed one and was cleared above.
          const outcome = outcomeOf(held.eventId, held.marketId, held.outcomeId);
          if (outcome !== undefined) add(held.eventId, held.marketId, held.outcomeId, outcome.coef);
        }
        basket.errors = [];
        return done();
      }
      // The sandbox offers no risk-free bets.
      case 'freeBet':
        return answered(cid, {}, 'no_risk_free_bet');
      case 'complexSystem':
        return answered(cid, {}, 'multi_system_unavailable');
      default:
        return refusal(cid, 404, `Unknown betslip operation "${operation}".`);
    }
  };

  // Entry point for betslip commands. A query returns the full form and makes it the app's copy,
  // so later diffs start from there. A mutation is an object with a single key, such as {"pop":
  // {"variables": {"id": 5}}}: the key is the operation and the inner object its input.
  sockets.protoOperations.set('betslip', (connection, cid, kind, value) => {
    const basket = world.betslips.of(connection.ssid);
    if (kind === 'query') {
      const form = full(connection.ssid, basket);
      basket.lastSent = form;
      return { cid, ok: true, data: { betslip: form } };
    }
    if (Object.keys(value).length !== 1) {
      return refusal(cid, 400, 'A betslip mutation names one operation.');
    }
    const [operation, inner] = Object.entries(value)[0]!;
    if (!isObject(inner)) return refusal(cid, 400, 'An operation value is an object.');
    return mutate(connection, cid, operation, inner);
  });

  // The bonus service's free-bet list of the signed-in player.
  app.get(FREE_BET_LIST_PATH, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) {
      return reply.code(401).send({ status: 'error', error: 'not_signed_in' });
    }
    const bonuses = world.betslips.freeBets.get(player.id) ?? [];
    return { status: 'success', data: { total: bonuses.length, bonuses } };
  });

  app.post<{ Body: { player_id?: unknown; bonuses?: unknown } }>(
    `${CONTROL_PREFIX}/betslip/free-bets`,
    async (request, reply) => {
      const { player_id: playerId, bonuses } = request.body ?? {};
      if (!isInt(playerId) || !Array.isArray(bonuses) || !bonuses.every(isObject)) {
        return reply.code(400).send({ error: '"player_id" and a list of "bonuses".' });
      }
      // Replaces the player's whole list; an empty list takes all free bets away. A free bet
      // already attached to a basket is not touched.
      world.betslips.freeBets.set(playerId, bonuses);
      return { ok: true };
    },
  );

  app.post<{ Body: { on?: unknown } }>(
    `${CONTROL_PREFIX}/betslip/preorders`,
    async (request, reply) => {
      const on = request.body?.on;
      if (typeof on !== 'boolean') return reply.code(400).send({ error: '"on" is a boolean.' });
      // Applies to every session. Nothing is pushed, so an open betslip learns of it with its next
      // full form or diff.
      world.betslips.preorders = on;
      return { ok: true };
    },
  );

  app.post<{ Body: { delay_ms?: unknown } }>(
    `${CONTROL_PREFIX}/betslip/settle-delay`,
    async (request, reply) => {
      const delay = request.body?.delay_ms;
      if (!isInt(delay) || delay < 0 || delay > 60_000) {
        return reply.code(400).send({ error: '"delay_ms" is 0 to 60000.' });
      }
      // Read when a placement starts its timer, so bets already waiting keep their old delay. With
      // 0 the outcome still arrives after the command's own reply, because it goes through a
      // timer.
      world.betslips.settleDelayMs = delay;
      return { ok: true };
    },
  );
}
