/*
 * Exercises the bet history, cash-out and bet placement over HTTP against a running sandbox, with
 * some placement cases calling the bet store directly. The helpers open a session, send requests
 * with its cookie and find the seeded open single. Many tests also reach into `sandbox.world` to
 * move odds, suspend markets or read wallets, then check that the HTTP answers and the world
 * agree. For cash-out the order of calls is the point: a check confirms a sum, and an order pays
 * it while that offer stands.
 */
import { describe, expect, it } from 'vitest';
import { fixtureLogins } from '../../test/players.ts';
import { sandboxForTests } from '../../test/sandbox_for_tests.ts';
import { openSessionCookie, signInCookie } from '../../test/sessions.ts';
import { BETSLIPD_PATHS } from './betslipd.ts';

/**
 * The tests change this world in place and still expect seeded figures, such as a balance of 125.5
 * after earlier tests have paid out cash-outs. They therefore rely on each test starting from the
 * seeded state.
 */
const sandbox = sandboxForTests();

type Login = { email: string; password: string };
// biome-ignore lint/suspicious/noExplicitAny: the tests read the wire JSON by its keys.
type Wire = any;

/**
 * Passing null gives a guest's cookie. Leaving the argument out signs in the verified player,
 * since a default applies to undefined and not to null.
 */
async function session(login: Login | null = fixtureLogins.verified): Promise<string> {
  const cookie = await openSessionCookie(sandbox.url);
  return login === null ? cookie : signInCookie(sandbox.url, cookie, login);
}

/**
 * A body makes the request a POST with JSON; without one it is a GET. The answer is parsed as JSON
 * whatever the status, so refusals must carry a JSON body too.
 */
async function call(cookie: string, path: string, body?: unknown) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { cookie, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: response.status, json: (await response.json()) as Wire };
}

const ALL_TIME = { dt_from: '2000-01-01 00:00:00', dt_to: '2100-01-01 00:00:00' };
const verifiedId = fixtureLogins.verified.id;
/**
 * `extra` is spread last and so overrides any default, dates included. The user id stays the
 * verified player's whoever the cookie belongs to, which is how the newcomer's call below asks for
 * another player's history.
 */
const history = (cookie: string, extra: Record<string, unknown> = {}) =>
  call(cookie, BETSLIPD_PATHS.history, {
    user_id: verifiedId,
    limit: 50,
    offset: 0,
    check_cashout: true,
    ...ALL_TIME,
    ...extra,
  });

/** The seeded open single on a prematch event. */
function openSingle() {
  // The tests use these as the world's own objects: changing `outcome.coef` moves the cash-out
  // offer, and `bet.result` shows whether an order closed the bet.
  const bet = sandbox.world.bets
    .of(verifiedId)
    .find((b) => b.kind === 1 && b.result === 'undefined' && b.selections[0]!.serviceId === 0)!;
  const selection = bet.selections[0]!;
  const outcome = sandbox.world.line
    .market(selection.eventId, selection.marketId)!
    .outcomes.find((o) => o.id === selection.outcomeId)!;
  return { bet, outcome };
}

describe('the bet history', () => {
  it('holds bets of every type and result, newest first, with offers on open ones', async () => {
    const { json } = await history(await session());
    const cards = json.data as Wire[];
    // Comparing sets demands every listed value and no other: a missing type fails the test just
    // as an unexpected one does.
    expect(new Set(cards.map((card) => card.cardcontainer_cc_type))).toEqual(new Set([1, 2, 3, 4]));
    expect(new Set(cards.map((card) => card.card_result))).toEqual(
      new Set(['undefined', 'win', 'lose', 'return', 'cashout', 'half_win']),
    );
    const times = cards.map((card) => card.card_dt);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very list being
    // compared.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const openSingles = cards.filter(
      (c) => c.card_result === 'undefined' && c.cardcontainer_cc_type === 1,
    );
    expect(openSingles.every((c) => c.is_cashout === true && c.cashout_sum > 0)).toBe(true);
    // Types 3 and 4 get no cash-out offer even while open: the flag is false and the sum is null
    // rather than 0.
    const systems = cards.filter(
      (c) => c.cardcontainer_cc_type >= 3 && c.card_result === 'undefined',
    );
    expect(systems.every((c) => c.is_cashout === false && c.cashout_sum === null)).toBe(true);
  });

  it('filters by date, status, type and amounts, and pages by limit and offset', async () => {
    const cookie = await session();
    const all = (await history(cookie)).json.data as Wire[];
    // The expected result is the same filter applied here to the full list, so the order is
    // checked along with the contents.
    const lost = (await history(cookie, { result_statuses: ['lose'] })).json.data as Wire[];
    expect(lost.map((c) => c.card_id)).toEqual(
      all.filter((c) => c.card_result === 'lose').map((c) => c.card_id),
    );
    const systems = (await history(cookie, { container_type: [3, 4] })).json.data as Wire[];
    expect(systems.every((c) => c.cardcontainer_cc_type >= 3)).toBe(true);
    const big = (await history(cookie, { sum_in_from: 100 })).json.data as Wire[];
    // Depends on the seeded stakes: just two reach 100, and the 150 one comes first because the
    // list runs from the newest.
    expect(big.map((c) => c.card_sum_in)).toEqual([150, 1500]);
    // Offset 3 with limit 3 must give the entries at indexes 3, 4 and 5 of the unpaged list.
    const page2 = (await history(cookie, { limit: 3, offset: 3 })).json.data as Wire[];
    expect(page2.map((c) => c.card_id)).toEqual(all.slice(3, 6).map((c) => c.card_id));
    // Turns the time six hours ago into the format of `ALL_TIME`: the first 19 characters of the
    // ISO string drop the milliseconds and the Z, and the T becomes a space. The result is in UTC.
    // Four seeded bets fall inside that window.
    const recent = (
      await history(cookie, {
        dt_from: new Date(Date.now() - 6 * 3600_000).toISOString().slice(0, 19).replace('T', ' '),
      })
    ).json.data as Wire[];
    expect(recent.length).toBe(4);
  });

  it('answers names in the request language', async () => {
    const cookie = await session();
    // Written out with `fetch` because `call` has no way to add the language header. Limit and
    // offset are left out as well, so the answer must come without them.
    const response = await fetch(`${sandbox.url}${BETSLIPD_PATHS.history}`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/json', 'x-user-lang': 'uk' },
      body: JSON.stringify({ user_id: verifiedId, ...ALL_TIME }),
    });
    const cards = ((await response.json()) as { data: Wire[] }).data;
    expect(cards.find((c) => c.card_result === 'win')?.card_result_text).toBe('Виграш');
  });

  it("refuses a guest, another player's user id and another player's bet", async () => {
    // A missing sign-in gives 401 and a foreign user id gives 403. Asking for a foreign bet by its
    // id gives an empty list or "bet_not_found" instead, the same as if the bet did not exist for
    // this player.
    expect((await history(await session(null))).status).toBe(401);
    const newcomer = await session(fixtureLogins.newcomer);
    expect((await history(newcomer)).status).toBe(403);
    const { bet } = openSingle();
    const details = await call(
      newcomer,
      `${BETSLIPD_PATHS.betData}?card_id=${bet.id}&check_cashout`,
    );
    expect(details.json.data).toEqual([]);
    const check = await call(newcomer, `${BETSLIPD_PATHS.cashoutCheck}?card_id=${bet.id}`);
    expect(check.json).toMatchObject({ status: 'error', error_code: 'bet_not_found' });
    const order = await call(newcomer, `${BETSLIPD_PATHS.cashoutOrder}?card_id=${bet.id}`);
    expect(order.json.status).toBe('error');
    // The refused order must also leave the owner's bet open, not merely answer with an error.
    expect(bet.result).toBe('undefined');
  });

  it('gives the combination table of a multisystem bet', async () => {
    const cookie = await session();
    const bet = sandbox.world.bets.of(verifiedId).find((b) => b.kind === 4)!;
    const { json } = await call(cookie, `${BETSLIPD_PATHS.betData}?card_id=${bet.id}&details`);
    // Four selections give 6 pairs (4 × 3 / 2) and 4 triples, hence the two counts below. A single
    // has no combinations and answers with an empty object.
    expect(Object.keys(json.data.details.systems)).toEqual(['2/4', '3/4']);
    expect(json.data.details.systems['2/4'].combinations).toBe(6);
    expect(json.data.details.systems['3/4'].combinations).toBe(4);
    const single = sandbox.world.bets.of(verifiedId).find((b) => b.kind === 1)!;
    expect(
      (await call(cookie, `${BETSLIPD_PATHS.betData}?card_id=${single.id}&details`)).json.data,
    ).toEqual({});
  });
});

describe('cash-out', () => {
  it('offers a sum that follows the current odds and pays the checked one while it stands', async () => {
    const cookie = await session();
    const { bet, outcome } = openSingle();
    const first = await call(cookie, `${BETSLIPD_PATHS.cashoutCheck}?card_id=${bet.id}`);
    const before = first.json.data.cashout_sum as number;
    expect(before).toBeGreaterThan(0);
    // The odds shorten: the selection is more likely to win, the offer rises.
    outcome.coef = Math.max(1.01, Math.round((outcome.coef - 0.3) * 100) / 100);
    // Checks again after the odds moved, since the order is expected to pay the last confirmed
    // sum. With odds of 2.00 the change above gives 1.70; with 1.20 it would give 0.90 and is held
    // at 1.01.
    const second = await call(cookie, `${BETSLIPD_PATHS.cashoutCheck}?card_id=${bet.id}`);
    const confirmed = second.json.data.cashout_sum as number;
    expect(confirmed).toBeGreaterThan(before);
    const wallet = sandbox.world.players.find((p) => p.id === verifiedId)!.wallets[0]!;
    const balance = wallet.deposit;
    const order = await call(cookie, `${BETSLIPD_PATHS.cashoutOrder}?card_id=${bet.id}`);
    expect(order.json).toMatchObject({
      status: 'success',
      data: { card_id: bet.id, cashout_sum: confirmed },
    });
    // Compared to two decimals, because adding money as floating-point numbers can leave a tiny
    // remainder.
    expect(wallet.deposit).toBeCloseTo(balance + confirmed, 2);
    // Paid once only.
    const again = await call(cookie, `${BETSLIPD_PATHS.cashoutOrder}?card_id=${bet.id}`);
    expect(again.json.status).toBe('error');
    expect(wallet.deposit).toBeCloseTo(balance + confirmed, 2);
    // The closed bet must report the paid sum and stop offering cash-out, so the app has nothing
    // left to order.
    const details = await call(cookie, `${BETSLIPD_PATHS.betData}?card_id=${bet.id}&check_cashout`);
    expect(details.json.data[0]).toMatchObject({
      card_result: 'cashout',
      card_sum_out: confirmed,
      is_cashout: false,
    });
  });

  it('refuses an order after the offer moved, naming the current one, and pays that once checked', async () => {
    const cookie = await session();
    const { bet, outcome } = openSingle();
    const wallet = sandbox.world.players.find((p) => p.id === verifiedId)!.wallets[0]!;
    const balance = wallet.deposit;
    const checked = (await call(cookie, `${BETSLIPD_PATHS.cashoutCheck}?card_id=${bet.id}`)).json
      .data.cashout_sum as number;
    // The odds lengthen after the check: the offer falls.
    outcome.coef = Math.round((outcome.coef + 0.5) * 100) / 100;
    // No check is made between the odds change and this order, so the confirmed sum is out of
    // date. The answer must name the current offer, letting the app show it without another
    // request.
    const refused = await call(cookie, `${BETSLIPD_PATHS.cashoutOrder}?card_id=${bet.id}`);
    expect(refused.json).toMatchObject({
      status: 'error',
      error_code: 'cashout_sum_changed',
      data: { card_id: bet.id, cashout_tax: null },
    });
    const offered = refused.json.data.cashout_sum as number;
    expect(offered).toBeLessThan(checked);
    // A refused order neither closes the bet nor moves money.
    expect([bet.result, wallet.deposit]).toEqual(['undefined', balance]);

    // A fresh check gives the very sum the refusal named, as the odds have not moved since. The
    // order after it then goes through.
    expect(
      (await call(cookie, `${BETSLIPD_PATHS.cashoutCheck}?card_id=${bet.id}`)).json.data
        .cashout_sum,
    ).toBe(offered);
    const order = await call(cookie, `${BETSLIPD_PATHS.cashoutOrder}?card_id=${bet.id}`);
    expect(order.json).toMatchObject({ status: 'success', data: { cashout_sum: offered } });
    expect(wallet.deposit).toBeCloseTo(balance + offered, 2);
  });

  // Each row holds a title, a change to make just before the order, whether a check comes first,
  // and the expected error code. The first row changes nothing: the missing check is the whole
  // case.
  it.each([
    ['without a check', (_: ReturnType<typeof openSingle>) => {}, false, 'cashout_offer_expired'],
    [
      'once the offer window has passed',
      () => {
        // A negative window makes an offer confirmed a moment ago count as expired, so the test
        // does not have to wait.
        sandbox.world.bets.offerWindowMs = -1;
      },
      true,
      'cashout_offer_expired',
    ],
    [
      'when the market is suspended',
      ({ bet }: ReturnType<typeof openSingle>) => {
        const s = bet.selections[0]!;
        // Suspended after a successful check, which shows that a confirmed offer does not outlive
        // its market's suspension.
        sandbox.world.line.market(s.eventId, s.marketId)!.suspended = true;
      },
      true,
      'cashout_unavailable',
    ],
  ])('refuses an order %s', async (_, change, checkFirst, code) => {
    const cookie = await session();
    const single = openSingle();
    // The check has to precede the change: made afterwards, it would confirm an offer under the
    // new conditions and the case would no longer test an offer that went stale.
    if (checkFirst) await call(cookie, `${BETSLIPD_PATHS.cashoutCheck}?card_id=${single.bet.id}`);
    change(single);
    const order = await call(cookie, `${BETSLIPD_PATHS.cashoutOrder}?card_id=${single.bet.id}`);
    expect(order.json).toMatchObject({ status: 'error', error_code: code });
    expect(single.bet.result).toBe('undefined');
  });
});

describe('the cash-out offer control', () => {
  // Returns the raw response, as one test reads its body and the other its status. The header
  // marks the request as a control call.
  const move = (body: unknown) =>
    fetch(`${sandbox.url}/__sandbox/betslipd/cashout-offer`, {
      method: 'POST',
      headers: { 'x-sandbox-control': '1', 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('moves what the list, the check and the order give, and pays the moved sum', async () => {
    const cookie = await session();
    const { bet } = openSingle();
    const before = (await call(cookie, `${BETSLIPD_PATHS.cashoutCheck}?card_id=${bet.id}`)).json
      .data.cashout_sum as number;
    const moved = await move({ card_id: bet.id, delta: 0.4 });
    // `delta` is added to the current offer, not set as the new sum. The list, the check and the
    // order must then all follow the moved figure.
    expect(await moved.json()).toEqual({ card_id: bet.id, cashout_sum: before + 0.4 });
    const listed = await history(cookie, { check_cashout: true });
    const card = listed.json.data.find((c: Wire) => c.card_id === bet.id);
    expect(card.cashout_sum).toBeCloseTo(before + 0.4, 2);
    const check = await call(cookie, `${BETSLIPD_PATHS.cashoutCheck}?card_id=${bet.id}`);
    expect(check.json.data.cashout_sum).toBeCloseTo(before + 0.4, 2);
    const wallet = sandbox.world.players.find((p) => p.id === verifiedId)!.wallets[0]!;
    const balance = wallet.deposit;
    await call(cookie, `${BETSLIPD_PATHS.cashoutOrder}?card_id=${bet.id}`);
    expect(wallet.deposit).toBeCloseTo(balance + before + 0.4, 2);
  });

  // An unknown bet is told apart from bad input: a well-formed id that matches no bet gives 404,
  // while a text id or a missing `delta` gives 400.
  it.each([
    [{ card_id: 1, delta: 1 }, 404],
    [{ card_id: 'x', delta: 1 }, 400],
    [{ card_id: 1 }, 400],
  ])('refuses %j', async (body, status) => {
    expect((await move(body)).status).toBe(status);
  });
});

describe('placing through the store', () => {
  it('debits the wallet at the current odds and lists the bet first', async () => {
    const line = sandbox.world.line;
    const event = line.open(0)[0]!;
    const market = event.markets[0]!;
    const outcome = market.outcomes[0]!;
    const response = await sandbox.control('/betslipd/place', {
      player_id: verifiedId,
      kind: 'single',
      stake: 2.5,
      selections: [{ event_id: event.id, market_id: market.id, outcome_id: outcome.id }],
    });
    const placed = (await response.json()) as { card_id: number; balance: number };
    // The seeded balance of 125.5 less the stake of 2.5.
    expect(placed.balance).toBe(123);
    const cards = (await history(await session())).json.data as Wire[];
    // The bet just placed is the newest and so comes first. The request names no odds; the card
    // must carry the line's.
    expect(cards[0]).toMatchObject({
      card_id: placed.card_id,
      card_sum_in: 2.5,
      card_coef: outcome.coef,
    });
  });

  // The upper case is also far above the player's balance, yet the expected code is "wrong_stake",
  // so the stake limits must be reported ahead of the missing money.
  it.each([
    ['below the minimum', 0.05],
    ['above the maximum', 5000.01],
  ])('books no stake %s', async (_case, stake) => {
    const event = sandbox.world.line.open(0)[0]!;
    const market = event.markets[0]!;
    const player = sandbox.world.players.find((p) => p.id === verifiedId)!;
    const before = player.wallets[0]!.deposit;
    const response = await sandbox.control('/betslipd/place', {
      player_id: verifiedId,
      kind: 'single',
      stake,
      selections: [
        { event_id: event.id, market_id: market.id, outcome_id: market.outcomes[0]!.id },
      ],
    });
    expect(response.status).toBe(409);
    expect(((await response.json()) as { error_code: string }).error_code).toBe('wrong_stake');
    // Read from the world rather than from the answer, which shows that the refusal debited
    // nothing.
    expect(player.wallets[0]!.deposit).toBe(before);
  });

  it('refuses a stake above the balance and a suspended market', () => {
    const line = sandbox.world.line;
    const player = sandbox.world.players.find((p) => p.id === verifiedId)!;
    const event = line.open(0)[1]!;
    const market = event.markets[0]!;
    const selections = [
      { eventId: event.id, marketId: market.id, outcomeId: market.outcomes[0]!.id },
    ];
    // Calls the store without HTTP, so refusals arrive as exceptions. `toThrow` with a text looks
    // for it inside the message, so a fragment is enough for the suspended market below.
    expect(() =>
      sandbox.world.bets.place(line, player, { kind: 'single', stake: 1000, selections }),
    ).toThrow('The balance does not cover the stake.');
    // Suspended after the first case, so that the balance alone can explain the earlier refusal.
    // The stake of 1 is well covered, which leaves suspension as the reason here.
    market.suspended = true;
    expect(() =>
      sandbox.world.bets.place(line, player, { kind: 'single', stake: 1, selections }),
    ).toThrow('takes no bets now');
    // Neither refusal may touch the seeded balance.
    expect(player.wallets[0]!.deposit).toBe(125.5);
  });
});
