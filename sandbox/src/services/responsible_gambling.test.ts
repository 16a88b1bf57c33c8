/*
 * Runs the limit, reality-check and exclusion operations end to end against a sandbox server.
 * Player requests travel over a real WebSocket, payments, sign-in and game launches over HTTP, and
 * forced situations through the control routes. The socket and the cookie carry the same session
 * id, so a limit set on one channel is tested by its effect on the other. Some assertions read the
 * sandbox world directly, to show that a refused request also left no trace.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureLogins } from '../../test/players.ts';
import { sandboxForTests } from '../../test/sandbox_for_tests.ts';
import { expectedSign } from '../betslip/basket.ts';
import { mainWallet, playerById } from './players.ts';

const sandbox = sandboxForTests();
/**
 * Sockets opened by session() are collected here so the hook below can close them even when a test
 * fails halfway.
 */
const sockets: WebSocket[] = [];
afterEach(() => {
  // One test fakes the clock; restoring it here keeps the shifted date out of the tests that
  // follow.
  vi.useRealTimers();
  // Calling splice(0) empties the list while handing over its contents, so no socket is closed
  // again after a later test.
  for (const socket of sockets.splice(0)) socket.close();
});

const PLAYER = 1001;

/** A signed-in session's app socket: send a frame and read the reply of its cid. */
async function session() {
  // The player is bound straight to the new session, so no sign-in request is needed before the
  // socket opens.
  const { id } = sandbox.world.sessions.create();
  sandbox.world.sessions.bindPlayer(id, PLAYER);
  const socket = new WebSocket(
    `${sandbox.url.replace(/^http/, 'ws')}/socket?SSID=${id}&async=true`,
  );
  sockets.push(socket);
  const frames: Record<string, unknown>[] = [];
  // Attached before the wait for "open", so a frame sent right after connecting is kept. Replies
  // and unasked pushes both land in this list.
  socket.addEventListener('message', (event) => frames.push(JSON.parse(String(event.data))));
  await new Promise<void>((resolve) => socket.addEventListener('open', () => resolve()));
  let cid = 0;
  // Each session counts its own cids from "1", so the fourth request of a session is answered with
  // cid "4".
  const ask = async (data: unknown) => {
    const mine = String(++cid);
    // The answer to this request, however long a loaded machine takes to send it.
    const answer = new Promise<Record<string, unknown>>((resolve) => {
      const take = (event: MessageEvent) => {
        const frame = JSON.parse(String(event.data)) as Record<string, unknown>;
        // Pushes and answers to other requests pass through the same listener; only the frame
        // echoing this cid settles the promise.
        if (frame.cid !== mine) return;
        socket.removeEventListener('message', take);
        resolve(frame);
      };
      socket.addEventListener('message', take);
    });
    // Sent only after the listener is in place, so even an immediate answer is caught.
    socket.send(JSON.stringify({ cmd: 'do_proto_v1', cid: mine, data }));
    return (await answer) as { ok?: boolean; data?: Record<string, unknown> };
  };
  return { id, cookie: `PHPSESSID=${id}`, ask, frames };
}

/** A card deposit on the session of `cookie` is refused and books nothing. */
async function expectNoDeposit(cookie: string) {
  // Any error code will do, since the reason differs between callers. The empty operations list
  // means the calling test must not have booked a deposit earlier.
  const deposit = await fetch(`${sandbox.url}/service/payments/v2/deposit`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/json' },
    body: JSON.stringify({ paymentMethodId: 'deposit-visa-master', amount: 10, lang: 'en' }),
  });
  expect(JSON.parse(await deposit.text()).error_code).toBeDefined();
  expect(sandbox.world.cashier.operations).toEqual([]);
}

const setLimit = (operation: string, period: number | null, amount: number) => ({
  mutation: { [operation]: { variables: { period, amount } } },
});

/** A real-money launch of game 10001 on the session of `cookie`, as the app asks for it. */
const launchGame = (cookie: string) =>
  fetch(
    `${sandbox.url}/service/ihub-sw/api/launcher/10001?${new URLSearchParams({
      is_demo: '0',
      platform: 'android',
      locale: 'en-US',
      lobby_url: 'https://example.com/lobby',
      deposit_url: 'https://example.com/deposit',
    })}`,
    { headers: { cookie } },
  );

describe('the responsible-gambling operations', () => {
  it('answer by operation name beside the betslip, and refuse what is not a limit', async () => {
    // The order of the requests matters here: the bad-period answer is compared whole, with the
    // cid of the fourth request.
    const { ask } = await session();
    expect((await ask({ query: { deposit_limit: {} } })).data).toEqual({ deposit_limit: [] });
    expect((await ask({ query: { betslip: { variables: { service_id: 31 } } } })).ok).toBe(true);
    expect((await ask({ query: { nothing: {} } })).ok).toBe(false);
    expect(await ask(setLimit('deposit_limit', 3600, 10))).toEqual({
      cid: '4',
      ok: false,
      data: { error: 'bad_period' },
    });
    // The amount must be at least 1, so zero is refused although the period is valid.
    expect((await ask(setLimit('deposit_limit', 86400, 0))).ok).toBe(false);
    // Without "remaining" the route queues one refusal: the first change below fails and the
    // identical second one goes through.
    await sandbox.control('/responsible-gambling/refuse', { operation: 'loss_limit' });
    expect((await ask(setLimit('loss_limit', 86400, 5))).data).toEqual({
      error: 'service_unavailable',
    });
    expect((await ask(setLimit('loss_limit', 86400, 5))).ok).toBe(true);
  });

  it('keeps the reality check in seconds and answers it as a list', async () => {
    const { ask } = await session();
    expect((await ask({ query: { time_limit: {} } })).data).toEqual({ time_limit: [] });
    // 2700 seconds lies inside the accepted 600 to 3600; the 60 tried at the end lies below it.
    await ask({ mutation: { time_limit: { variables: { period: 2700 } } } });
    expect((await ask({ query: { time_limit: {} } })).data).toEqual({
      time_limit: [{ period: 2700 }],
    });
    expect((await ask({ mutation: { time_limit: { variables: { period: 60 } } } })).ok).toBe(false);
  });

  it('refuses a deposit past the limit of its period', async () => {
    const { ask, cookie } = await session();
    // With a limit of 100, the deposit of 60 leaves 40. A further 50 would make 110 and is refused
    // without counting, then 40 reaches exactly 100 and is accepted.
    await ask(setLimit('deposit_limit', 86400, 100));
    const deposit = async (amount: number) => {
      const response = await fetch(`${sandbox.url}/service/payments/v2/deposit`, {
        method: 'POST',
        headers: { cookie, 'content-type': 'application/json' },
        body: JSON.stringify({ paymentMethodId: 'deposit-visa-master', amount, lang: 'en' }),
      });
      return JSON.parse(await response.text()) as { status: string; error_code?: string };
    };
    expect((await deposit(60)).status).toBe('success');
    expect(await deposit(50)).toEqual({ status: 'error', error_code: 'deposit_limit_exceeded' });
    expect((await deposit(40)).status).toBe('success');
  });

  it('closes real play once the losses reach the loss limit, and says so to the sockets', async () => {
    const { ask, frames, cookie } = await session();
    await ask(setLimit('loss_limit', 86400, 10));
    // The launch is written into the world under a fixed token, which gives the rounds a
    // real-money game without a launch request.
    sandbox.world.gameLaunches.launches.set('token', {
      launchId: 10001,
      name: 'slot',
      demo: false,
      playerId: PLAYER,
      locale: 'en-US',
      lobbyUrl: 'https://example.com',
      art: '',
    });
    // The first stake of 6 stays under the limit of 10; the second brings the total to 12 and
    // triggers the notice.
    await sandbox.control('/ihub/round', { player_id: PLAYER, bet: 6 });
    expect(frames.some((frame) => frame.event === 'ihub_notification')).toBe(false);
    await sandbox.control('/ihub/round', { player_id: PLAYER, bet: 6 });
    // The notice reaches the socket independently of the control reply, so the test polls for it
    // instead of checking once.
    await expect
      .poll(() => frames.find((frame) => frame.event === 'ihub_notification')?.data)
      .toEqual({ type: 'blocked_by_max_loss_limit' });
    const launch = await launchGame(cookie);
    expect(await launch.json()).toEqual({ status: 'error', errorCode: 'ihub_1102' });
  });

  it('ends every session of an excluded player, the asking one too, and refuses sign-in, bets, rounds, deposits and bonuses', async () => {
    // A second session of the same player, there to prove that the exclusion closes more than the
    // session asking for it.
    const other = await session();
    const { ask, id, cookie } = await session();
    // A bet ready to place and a real-money game opened before the exclusion.
    const event = sandbox.world.line
      .open(0)
      .find((candidate) => candidate.status === '' && !candidate.markets[0]!.suspended)!;
    const market = event.markets[0]!;
    const outcome = { event_id: event.id, market_id: market.id, id: market.outcomes[0]!.id };
    const betslip = (operation: string, variables: Record<string, unknown>) =>
      ask({ mutation: { betslip: { [operation]: { variables } } } });
    // The selection has to be in the betslip before a stake is put on it.
    await betslip('push', { ...outcome, service_id: 1 });
    await betslip('stake', { bet: 2 });
    // Emptied first, so the one key left after the launch is the token of this game.
    sandbox.world.gameLaunches.launches.clear();
    const launch = () => launchGame(cookie);
    expect((await (await launch()).json()).status).toBe('success');
    const [token] = [...sandbox.world.gameLaunches.launches.keys()];

    // The service works in whole Unix seconds. Starting at the current second puts the exclusion
    // in force at once.
    const now = Math.floor(Date.now() / 1000);
    const exclude = await ask({
      mutation: {
        exclusion_limit: {
          variables: { active_since: now, advertising: true, period: 86400, reason: '' },
        },
      },
    });
    expect(exclude.data).toMatchObject({ activeSince: now, activeTill: now + 86400 });
    expect(sandbox.world.sessions.get(other.id)?.closed).toBe(true);
    expect(sandbox.world.sessions.get(id)?.closed).toBe(true);

    // Sign-in is tried from a new, unbound session, so the refusal concerns the player and not a
    // closed session.
    const fresh = sandbox.world.sessions.create();
    const signIn = await fetch(`${sandbox.url}/service/pds/v1/users/sign_in`, {
      method: 'POST',
      headers: { cookie: `PHPSESSID=${fresh.id}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        type: 'email',
        key: fixtureLogins.verified.email,
        password: fixtureLogins.verified.password,
      }),
    });
    expect(JSON.parse(await signIn.text())).toMatchObject({ error: 'yes', error_code: 'pds_1067' });

    const bets = sandbox.world.bets.of(PLAYER).length;
    // The sign is computed over the same outcome and sum as the request, so a wrong signature is
    // not what gets the bet refused.
    const placed = await betslip('pushStake', {
      sign: expectedSign([outcome.id], 2, sandbox.world.betslips.signSecret('mobek')),
      sum: 2,
      outcome_ids: [outcome.id],
    });
    expect(placed.ok).toBe(false);
    expect(sandbox.world.bets.of(PLAYER)).toHaveLength(bets);
    expect((await (await launch()).json()).status).toBe('error');
    const balance = mainWallet(playerById(sandbox.world, PLAYER)!).deposit;
    // The token dates from before the exclusion: a game already open must stop taking rounds too,
    // and the balance must not move.
    const spin = await fetch(`${sandbox.url}/ihub/game/${token}/spin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ stake: 1 }),
    });
    expect(spin.status).toBe(403);
    expect(mainWallet(playerById(sandbox.world, PLAYER)!).deposit).toBe(balance);
    await expectNoDeposit(cookie);
    const bonus = await fetch(`${sandbox.url}/service/prewager/campaigns/1/activate`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/json' },
      body: '{}',
    });
    expect(bonus.status).toBe(401);
  });

  it('ends the sessions when an exclusion set for later starts', async () => {
    const { ask, id, cookie } = await session();
    const now = Math.floor(Date.now() / 1000);
    await ask({
      mutation: {
        exclusion_limit: {
          variables: { active_since: now + 60, advertising: false, period: 86400, reason: '' },
        },
      },
    });
    // The start is 60 seconds away, so setting the exclusion leaves the asking session open.
    expect(sandbox.world.sessions.isOpen(id)).toBe(true);
    // Only Date is faked; timers stay real so that fetch and the socket keep working. The clock
    // lands one second after the start.
    vi.useFakeTimers({ now: (now + 61) * 1000, toFake: ['Date'] });
    // The session is checked after this request, the only thing to happen between the clock jump
    // and the assertion.
    await expectNoDeposit(cookie);
    expect(sandbox.world.sessions.isOpen(id)).toBe(false);
  });
});
