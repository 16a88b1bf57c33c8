import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fixtureLogins } from '../../test/players.ts';
import { expectedSign } from '../betslip/basket.ts';
import { type Sandbox, startSandbox } from '../server.ts';

let sandbox: Sandbox;
const open: WebSocket[] = [];

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() =>
  fetch(`${sandbox.url}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'x-sandbox-control': '1' },
  }),
);
afterEach(() => {
  for (const socket of open.splice(0)) socket.close();
});

type Frame = { cid?: string; ok?: boolean; event?: string; data?: Record<string, unknown> };

/** A signed-in session's app socket: commands answered by their "cid", pushes as they come. */
async function signedInSocket() {
  const session = await fetch(`${sandbox.url}/service/lineout/live/count`);
  const ssid = session.headers.getSetCookie()[0]!.split(';')[0]!.slice('PHPSESSID='.length);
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
    for (const wait of waiting.filter((entry) => entry.test(frame))) {
      waiting.splice(waiting.indexOf(wait), 1);
      wait.resolve(frame);
    }
  });
  const next = (test: (frame: Frame) => boolean) =>
    new Promise<Frame>((resolve) => {
      const seen = frames.find(test);
      if (seen !== undefined) resolve(seen);
      else waiting.push({ test, resolve });
    });
  await new Promise<void>((resolve) => socket.addEventListener('open', () => resolve()));
  let cid = 0;
  const mutate = (operation: string, variables: Record<string, unknown>) => {
    cid += 1;
    const id = String(cid);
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

function openOutcome() {
  const event = sandbox.world.line
    .open(0)
    .find((candidate) => candidate.status === '' && !candidate.markets[0]!.suspended)!;
  const market = event.markets[0]!;
  return { event_id: event.id, market_id: market.id, id: market.outcomes[0]!.id };
}

describe('placing a bet on the betslip', () => {
  const secret = () => sandbox.world.betslips.signSecret('mobek');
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
    await mutate('stake', { bet: stake });
    const before = sandbox.world.bets.of(fixtureLogins.verified.id).length;
    const reply = await place(mutate, outcome.id, stake);
    expect(reply.ok).toBe(true);
    // The betslip's error list gains the refusal, as a list diff.
    expect(reply.data?.betslip).toMatchObject({
      error: { '=': [{ 0: { '+': { c: 1000, m: message } } }] },
    });
    expect(sandbox.world.betslips.of(ssid).processing).toBe(false);
    expect(sandbox.world.bets.of(fixtureLogins.verified.id)).toHaveLength(before);
  });

  it('places a basket once: a repeated "pushStake" after the bet is refused', async () => {
    const { mutate, next } = await signedInSocket();
    const outcome = openOutcome();
    await mutate('push', { ...outcome, service_id: 1 });
    await mutate('stake', { bet: 2 });
    const before = sandbox.world.bets.of(fixtureLogins.verified.id).length;
    expect((await place(mutate, outcome.id, 2)).ok).toBe(true);
    await next(
      (frame) =>
        frame.event === 'basket_update' &&
        (frame.data?.betslip as { matched_bets?: boolean } | undefined)?.matched_bets === true,
    );
    const again = await place(mutate, outcome.id, 2);
    expect(again).toMatchObject({ ok: false, error: { code: 409 } });
    expect(sandbox.world.bets.of(fixtureLogins.verified.id)).toHaveLength(before + 1);
  });
});
