/*
 * Plays a signed-in player who places bets over the app socket, and checks the replies, the pushed
 * "basket_update" frames and the sandbox's own betslips, bets and line. `signedInSocket` opens a
 * new session for the same fixture player; its `mutate` sends one betslip operation and waits for
 * the reply, its `next` waits for a push. A placement takes its steps in order: "push" an outcome,
 * set the "stake", then "pushStake" with a sign over the outcomes and the sum. Bet counts and
 * balances are compared with values read just before, since the tests share the player.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureLogins } from '../../test/players.ts';
import { sandboxForTests } from '../../test/sandbox_for_tests.ts';
import { expectedSign } from '../betslip/basket.ts';

const sandbox = sandboxForTests();
const open: WebSocket[] = [];
afterEach(() => {
  for (const socket of open.splice(0)) socket.close();
});

type Frame = { cid?: string; ok?: boolean; event?: string; data?: Record<string, unknown> };

/** A signed-in session's app socket: commands answered by their "cid", pushes as they come. */
async function signedInSocket() {
  const session = await fetch(`${sandbox.url}/service/lineout/live/count`);
  // Takes the bare session id from the cookie: "PHPSESSID=abc; Path=/" is cut at the semicolon and
  // then loses its name, which leaves "abc".
  const ssid = session.headers.getSetCookie()[0]!.split(';')[0]!.slice('PHPSESSID='.length);
  // Signs the session in directly in the world, with no login request, before the socket connects.
  sandbox.world.sessions.bindPlayer(ssid, fixtureLogins.verified.id);
  const socket = new WebSocket(
    `${sandbox.url.replace(/^http/, 'ws')}/socket?SSID=${ssid}&async=true`,
  );
  open.push(socket);
  const frames: Frame[] = [];
  const waiting: { test: (frame: Frame) => boolean; resolve: (frame: Frame) => void }[] = [];
  socket.addEventListener('message', (event) => {
    const frame = JSON.parse(String(event.data)) as Frame;
    frames.push(frame);
    // `filter` makes a new array, so taking entries out of `waiting` inside the loop skips none.
    // Each entry is resolved by one frame and then gone.
    for (const wait of waiting.filter((entry) => entry.test(frame))) {
      waiting.splice(waiting.indexOf(wait), 1);
      wait.resolve(frame);
    }
  });
  const next = (test: (frame: Frame) => boolean) =>
    new Promise<Frame>((resolve) => {
      // Looks through the frames already received first, so a push that outran the call is not
      // lost. The earliest match wins, so a test must describe something that no older frame fits.
      const seen = frames.find(test);
      if (seen !== undefined) resolve(seen);
      else waiting.push({ test, resolve });
    });
  await new Promise<void>((resolve) => socket.addEventListener('open', () => resolve()));
  let cid = 0;
  const mutate = (operation: string, variables: Record<string, unknown>) => {
    // A fresh `cid` for each command: a reused one would match the old reply still kept in
    // `frames`.
    cid += 1;
    const id = String(cid);
    // The protocol allows one key under "mutation", here "betslip"; the betslip's own operation,
    // such as "stake", is the key inside it.
    socket.send(
      JSON.stringify({
        cmd: 'do_proto_v1',
        cid: id,
        data: { mutation: { betslip: { [operation]: { variables } } } },
      }),
    );
    return next((frame) => frame.cid === id);
  };
  return { ssid, mutate, next };
}

/**
 * Picks the first outcome of the first event that has an empty status and whose first market is
 * not suspended. If no event fits, reading its markets throws, so a test cannot go on with an
 * outcome that is not there.
 */
function openOutcome() {
  const event = sandbox.world.line
    .open(0)
    .find((candidate) => candidate.status === '' && !candidate.markets[0]!.suspended)!;
  const market = event.markets[0]!;
  return { event_id: event.id, market_id: market.id, id: market.outcomes[0]!.id };
}

describe('placing a bet on the betslip', () => {
  // A function, so the secret is read at each placement and not while the suite is being
  // collected.
  const secret = () => sandbox.world.betslips.signSecret('mobek');
  // Signs the same outcome and sum that it sends, so a refusal in these tests comes from the stake
  // or the betslip's state and not from a sign that does not match.
  const place = (
    mutate: (operation: string, variables: Record<string, unknown>) => Promise<Frame>,
    outcome: number,
    sum: number,
  ) =>
    mutate('pushStake', {
      sign: expectedSign([outcome], sum, secret()),
      sum,
      outcome_ids: [outcome],
    });

  it.each([
    ['below the smallest stake', 0.05, 'The stake must be at least 0.10.'],
    ['above the largest stake', 50_000, 'The stake must be at most 5000.00.'],
  ])('refuses a stake %s and makes no bet', async (_case, stake, message) => {
    const { ssid, mutate } = await signedInSocket();
    const outcome = openOutcome();
    await mutate('push', { ...outcome, service_id: 1 });
    // Setting the stake accepts both amounts; the smallest and largest stake are checked when the
    // bet is placed.
    await mutate('stake', { bet: stake });
    const before = sandbox.world.bets.of(fixtureLogins.verified.id).length;
    const reply = await place(mutate, outcome.id, stake);
    // The command itself succeeds. The refusal stands in the betslip it returns, so `ok` alone
    // does not tell whether a bet was made.
    expect(reply.ok).toBe(true);
    // The betslip's error list gains the refusal, as a list diff.
    expect(reply.data?.betslip).toMatchObject({
      error: { '=': [{ 0: { '+': { c: 1000, m: message } } }] },
    });
    // A refused betslip must not stay in processing.
    expect(sandbox.world.betslips.of(ssid).processing).toBe(false);
    expect(sandbox.world.bets.of(fixtureLogins.verified.id)).toHaveLength(before);
  });

  it("refuses a stake above the player's own bet limit and makes no bet", async () => {
    const { ssid, mutate } = await signedInSocket();
    // A limit of 5 lies inside the general range of 0.10 to 5000.00, so a stake of 6 can be
    // refused for the player's own limit alone.
    sandbox.world.responsibleGambling.set(fixtureLogins.verified.id, 'bet', 86400, 5);
    const outcome = openOutcome();
    await mutate('push', { ...outcome, service_id: 1 });
    await mutate('stake', { bet: 6 });
    const before = sandbox.world.bets.of(fixtureLogins.verified.id).length;
    const reply = await place(mutate, outcome.id, 6);
    expect(reply.data).toMatchObject({
      error_code: 'bet_limit_exceeded',
      betslip: {
        error: { '=': [{ 0: { '+': { c: 1000, m: 'The stake is above your bet limit of 5.' } } }] },
      },
    });
    expect(sandbox.world.betslips.of(ssid).processing).toBe(false);
    expect(sandbox.world.bets.of(fixtureLogins.verified.id)).toHaveLength(before);
    // The limit includes its own value: 5 passes where 6 did not. The same betslip is used again,
    // so the refusal has kept its outcome.
    await mutate('stake', { bet: 5 });
    expect((await place(mutate, outcome.id, 5)).data?.error_code).toBeUndefined();
  });

  it('refuses a stake that is no finite amount in range, keeping the one it holds', async () => {
    const { ssid, mutate } = await signedInSocket();
    await mutate('push', { ...openOutcome(), service_id: 1 });
    expect(await mutate('stake', { bet: 2.5 })).toMatchObject({ ok: true });
    // Numbers far above, just above and just below the range, then a text and null. JSON cannot
    // carry infinity or NaN, so 1e308 serves as the extreme number.
    for (const bet of [1e308, 1_000_000_000.01, -0.01, '5', null]) {
      expect(await mutate('stake', { bet })).toMatchObject({ ok: false, error: { code: 400 } });
    }
    expect(sandbox.world.betslips.of(ssid).stake).toBe(2.5);
    // The upper bound itself is accepted.
    expect(await mutate('stake', { bet: 1_000_000_000 })).toMatchObject({ ok: true });
  });

  it('places a basket once: a repeated "pushStake" after the bet is refused', async () => {
    const { mutate, next } = await signedInSocket();
    const outcome = openOutcome();
    await mutate('push', { ...outcome, service_id: 1 });
    await mutate('stake', { bet: 2 });
    const before = sandbox.world.bets.of(fixtureLogins.verified.id).length;
    expect((await place(mutate, outcome.id, 2)).ok).toBe(true);
    // Waits until the bet is reported as matched, so that the repeat below meets a finished
    // placement and not one still under way.
    await next(
      (frame) =>
        frame.event === 'basket_update' &&
        (frame.data?.betslip as { matched_bets?: boolean } | undefined)?.matched_bets === true,
    );
    const again = await place(mutate, outcome.id, 2);
    expect(again).toMatchObject({ ok: false, error: { code: 409 } });
    // One bet more than before, although "pushStake" was sent twice.
    expect(sandbox.world.bets.of(fixtureLogins.verified.id)).toHaveLength(before + 1);
  });
});

describe('the wallet and the bet store after a placement', () => {
  // Without a body this is a GET with no content type; with one it is a POST of JSON. The status
  // is returned beside the body so that refusals can be checked too.
  const control = async (path: string, body?: unknown) => {
    const response = await fetch(`${sandbox.url}/__sandbox${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        'x-sandbox-control': '1',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: response.status, json: (await response.json()) as Record<string, unknown> };
  };
  const holdings = async () =>
    (await control(`/betslipd/players/${fixtureLogins.verified.id}`)).json as {
      balance: number;
      open_bets: { card_id: number; kind: number; variants: number[]; stake: number }[];
    };
  // Takes one outcome from each of the first `count` fitting events, so no two share an event.
  // With fewer fitting events the result is shorter.
  const outcomes = (count: number) =>
    sandbox.world.line
      .open(0)
      .filter((event) => event.status === '' && !event.markets[0]!.suspended)
      .slice(0, count)
      .map((event) => ({
        event_id: event.id,
        market_id: event.markets[0]!.id,
        id: event.markets[0]!.outcomes[0]!.id,
      }));
  const matched = (frame: Frame) =>
    frame.event === 'basket_update' &&
    (frame.data?.betslip as { matched_bets?: boolean } | undefined)?.matched_bets === true;

  it('takes a system 2/3 stake from the balance and lists the bet as open', async () => {
    const { mutate, next } = await signedInSocket();
    const three = outcomes(3);
    // Pushed one after the other, each reply awaited, so the basket is filled in the order of the
    // ids signed below.
    for (const outcome of three) await mutate('push', { ...outcome, service_id: 0 });
    // Two of three outcomes make three pairs: first and second, first and third, second and third.
    expect((await mutate('system', { count_variants: 2 })).ok).toBe(true);
    await mutate('stake', { bet: 3 });
    const before = await holdings();
    const ids = three.map((outcome) => outcome.id);
    const sign = expectedSign(ids, 3, sandbox.world.betslips.signSecret('mobek'));
    expect((await mutate('pushStake', { sign, sum: 3, outcome_ids: ids })).ok).toBe(true);
    await next(matched);
    const after = await holdings();
    // The stake of 3 is the total for the three pairs, not 3 for each, which would take 9. The
    // comparison allows for floating-point error below half a cent.
    expect(after.balance).toBeCloseTo(before.balance - 3, 2);
    expect(after.open_bets).toHaveLength(before.open_bets.length + 1);
    // The new bet is expected at the head of the list.
    expect(after.open_bets[0]).toMatchObject({ kind: 3, variants: [2], stake: 3 });
  });

  it('moves an outcome by its control route, so a placement first asks to take the new odds', async () => {
    const { mutate, next } = await signedInSocket();
    const [outcome] = outcomes(1);
    await mutate('push', { ...outcome!, service_id: 0 });
    await mutate('stake', { bet: 2 });
    // The outcome is already in the basket at its old odds, so this move makes the basket and the
    // line differ.
    const moved = await control('/line/odds', {
      event_id: outcome!.event_id,
      market_id: outcome!.market_id,
      outcome_id: outcome!.id,
      coef: 7.77,
    });
    expect(moved.json).toMatchObject({ ok: true, coef: 7.77 });
    const before = await holdings();
    const sign = expectedSign([outcome!.id], 2, sandbox.world.betslips.signSecret('mobek'));
    await mutate('pushStake', { sign, sum: 2, outcome_ids: [outcome!.id] });
    // The change of odds is reported in a pushed frame, so the reply to "pushStake" is not what
    // the test looks at.
    const refused = await next(
      (frame) =>
        frame.event === 'basket_update' &&
        JSON.stringify(frame.data ?? {}).includes('The odds have changed to 7.77.'),
    );
    expect(refused).toBeDefined();
    expect((await holdings()).balance).toBe(before.balance);
    expect(
      (await control('/line/odds', { ...outcome, outcome_id: outcome!.id, coef: 1 })).status,
    ).toBe(400);
  });
});

describe('the betslip following the line', () => {
  it('takes its outcome odds as the line moves, and pushes each change to the app', async () => {
    const { ssid, mutate, next } = await signedInSocket();
    const event = sandbox.world.line
      .open(1)
      .find((candidate) => candidate.status === '' && !candidate.markets[0]!.suspended)!;
    const market = event.markets[0]!;
    const outcome = market.outcomes[0]!;
    await mutate('push', {
      event_id: event.id,
      market_id: market.id,
      id: outcome.id,
      service_id: 1,
    });
    // Keeps the selection object itself, while `before` keeps the number. The check of `held.coef`
    // below therefore needs the line's moves to be written into this same object.
    const held = sandbox.world.betslips.of(ssid).selections[0]!;
    const before = held.coef;
    const now = () => sandbox.world.line.market(event.id, market.id)?.outcomes[0]?.coef;
    // Ticks until this outcome moves, since a round may leave it as it was. The 400 rounds are a
    // bound: if it never moves, the next check fails instead of the loop running on.
    for (let round = 0; round < 400 && now() === before; round += 1) sandbox.liveOdds.tick(20);
    const moved = now();
    expect(moved).not.toBe(before);
    expect(held.coef).toBe(moved);
    // Finds the push by the new odds in its text; `String` and `JSON.stringify` write a finite
    // number alike, so 1.85 is "1.85" in both.
    const pushed = await next(
      (frame) =>
        frame.event === 'basket_update' && JSON.stringify(frame.data).includes(String(moved)),
    );
    expect(pushed.data?.betslip).toHaveProperty('bets');
  });

  it("tells the app at once when a held selection's market is suspended", async () => {
    const { mutate, next } = await signedInSocket();
    const outcome = openOutcome();
    await mutate('push', { ...outcome, service_id: 1 });
    const response = await fetch(`${sandbox.url}/__sandbox/live-odds/suspend`, {
      method: 'POST',
      headers: { 'x-sandbox-control': '1', 'content-type': 'application/json' },
      body: JSON.stringify({ event_id: outcome.event_id, market_id: outcome.market_id }),
    });
    expect(response.status).toBe(200);
    // The push may arrive before the route's response does. `next` searches the frames already
    // received, so the order of the two does not matter.
    const pushed = await next(
      (frame) => frame.event === 'basket_update' && JSON.stringify(frame.data).includes('1064'),
    );
    expect(JSON.stringify(pushed.data)).toContain('The market is suspended.');
  });
});
