import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fixtureLogins } from '../../test/players.ts';
import { type Sandbox, startSandbox } from '../server.ts';

let sandbox: Sandbox;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => control('/reset', {}));
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.close();
});

const PLAYER = 1001;

function control(path: string, body: unknown) {
  return fetch(`${sandbox.url}/__sandbox${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
    body: JSON.stringify(body),
  });
}

/** A signed-in session's app socket: send a frame and read the reply of its cid. */
async function session() {
  const { id } = sandbox.world.sessions.create();
  sandbox.world.sessions.bindPlayer(id, PLAYER);
  const socket = new WebSocket(
    `${sandbox.url.replace(/^http/, 'ws')}/socket?SSID=${id}&async=true`,
  );
  sockets.push(socket);
  const frames: Record<string, unknown>[] = [];
  socket.addEventListener('message', (event) => frames.push(JSON.parse(String(event.data))));
  await new Promise<void>((resolve) => socket.addEventListener('open', () => resolve()));
  let cid = 0;
  const ask = async (data: unknown) => {
    const mine = String(++cid);
    socket.send(JSON.stringify({ cmd: 'do_proto_v1', cid: mine, data }));
    await expect.poll(() => frames.some((frame) => frame.cid === mine)).toBe(true);
    return frames.find((frame) => frame.cid === mine) as {
      ok?: boolean;
      data?: Record<string, unknown>;
    };
  };
  return { id, cookie: `PHPSESSID=${id}`, ask, frames };
}

const setLimit = (operation: string, period: number | null, amount: number) => ({
  mutation: { [operation]: { variables: { period, amount } } },
});

describe('the responsible-gambling operations', () => {
  it('answer by operation name beside the betslip, and refuse what is not a limit', async () => {
    const { ask } = await session();
    expect((await ask({ query: { deposit_limit: {} } })).data).toEqual({ deposit_limit: [] });
    expect((await ask({ query: { betslip: { variables: { service_id: 31 } } } })).ok).toBe(true);
    expect((await ask({ query: { nothing: {} } })).ok).toBe(false);
    expect(await ask(setLimit('deposit_limit', 3600, 10))).toEqual({
      cid: '4',
      ok: false,
      data: { error: 'bad_period' },
    });
    expect((await ask(setLimit('deposit_limit', 86400, 0))).ok).toBe(false);
    await control('/responsible-gambling/refuse', { operation: 'loss_limit' });
    expect((await ask(setLimit('loss_limit', 86400, 5))).data).toEqual({
      error: 'service_unavailable',
    });
    expect((await ask(setLimit('loss_limit', 86400, 5))).ok).toBe(true);
  });

  it('keeps the reality check in seconds and answers it as a list', async () => {
    const { ask } = await session();
    expect((await ask({ query: { time_limit: {} } })).data).toEqual({ time_limit: [] });
    await ask({ mutation: { time_limit: { variables: { period: 2700 } } } });
    expect((await ask({ query: { time_limit: {} } })).data).toEqual({
      time_limit: [{ period: 2700 }],
    });
    expect((await ask({ mutation: { time_limit: { variables: { period: 60 } } } })).ok).toBe(false);
  });

  it('refuses a deposit past the limit of its period', async () => {
    const { ask, cookie } = await session();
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
    sandbox.world.gameLaunches.launches.set('token', {
      launchId: 10001,
      name: 'slot',
      demo: false,
      playerId: PLAYER,
      locale: 'en-US',
      lobbyUrl: 'https://example.com',
      art: '',
    });
    await control('/ihub/round', { player_id: PLAYER, bet: 6 });
    expect(frames.some((frame) => frame.event === 'ihub_notification')).toBe(false);
    await control('/ihub/round', { player_id: PLAYER, bet: 6 });
    await expect
      .poll(() => frames.find((frame) => frame.event === 'ihub_notification')?.data)
      .toEqual({ type: 'blocked_by_max_loss_limit' });
    const query = new URLSearchParams({
      is_demo: '0',
      platform: 'android',
      locale: 'en-US',
      lobby_url: 'https://example.com/lobby',
      deposit_url: 'https://example.com/deposit',
    });
    const launch = await fetch(`${sandbox.url}/service/ihub-sw/api/launcher/10001?${query}`, {
      headers: { cookie },
    });
    expect(await launch.json()).toEqual({ status: 'error', errorCode: 'ihub_1102' });
  });

  it('ends the other sessions of an excluded player and refuses sign-in, real play and deposits', async () => {
    const other = await session();
    const { ask, id, cookie } = await session();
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
    expect(sandbox.world.sessions.get(id)?.closed).not.toBe(true);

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

    sandbox.world.gameLaunches.launches.clear();
    const query = new URLSearchParams({
      is_demo: '0',
      platform: 'android',
      locale: 'en-US',
      lobby_url: 'https://example.com/lobby',
      deposit_url: 'https://example.com/deposit',
    });
    const launch = await fetch(`${sandbox.url}/service/ihub-sw/api/launcher/10001?${query}`, {
      headers: { cookie },
    });
    expect(await launch.json()).toEqual({ status: 'error', errorCode: 'ihub_1100' });
    const deposit = await fetch(`${sandbox.url}/service/payments/v2/deposit`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/json' },
      body: JSON.stringify({ paymentMethodId: 'deposit-visa-master', amount: 10, lang: 'en' }),
    });
    expect(JSON.parse(await deposit.text()).status).toBe('error');
  });
});
