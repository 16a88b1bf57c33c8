/*
 * Checks over real HTTP and WebSocket connections how jackpot updates reach the app's sockets and
 * how the level list follows them. One server serves all the tests, so a reset before each puts
 * its state back, and the sockets a test opened are closed after it. Tests open sockets through
 * connect, trigger updates through the control route and poll the collected frames, because a push
 * may arrive later than the HTTP reply.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server.ts';

let sandbox: Sandbox;
const open: WebSocket[] = [];

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => post('/reset'));
afterEach(() => {
  // splice(0) empties the shared list while handing its sockets to the loop, so the next test
  // starts with none.
  for (const socket of open.splice(0)) socket.close();
});

function post(path: string, body?: unknown) {
  return fetch(`${sandbox.url}/__sandbox${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
    body: JSON.stringify(body ?? {}),
  });
}

/** A socket of a fresh session, with the frames it received after the session's greeting. */
async function connect() {
  const { id } = sandbox.world.sessions.create();
  const socket = new WebSocket(
    `${sandbox.url.replace(/^http/, 'ws')}/socket?SSID=${id}&async=true`,
  );
  open.push(socket);
  const frames: Record<string, unknown>[] = [];
  // Listening starts before the open event is awaited, so a greeting sent right on connection is
  // not missed.
  socket.addEventListener('message', (event) => frames.push(JSON.parse(String(event.data))));
  await new Promise<void>((resolve) => socket.addEventListener('open', () => resolve()));
  await expect.poll(() => frames.length).toBe(1);
  // Emptied in place: the listener keeps pushing into this same array, so callers count from zero
  // after the greeting.
  frames.length = 0;
  return { socket, frames };
}

const update = async (body?: unknown) => (await post('/jackpots/inhouse/update', body)).json();

describe('the in-house jackpot', () => {
  it('pushes updates only to subscribed sockets, until they unsubscribe', async () => {
    const listening = await connect();
    const other = await connect();
    listening.socket.send('{"cmd":"subscribe_jackpot_updates","cid":"111111111"}');
    // The reply shows that the subscription is stored; an update sent before it could miss this
    // socket.
    await expect.poll(() => listening.frames.length).toBe(1);

    const first = (await update({ step: 10 })) as {
      pushed: number;
      jackpot: { mega: { amount: number } };
    };
    expect(first.pushed).toBe(1);
    expect(first.jackpot.mega.amount).toBe(1284510.75);
    await expect.poll(() => listening.frames.length).toBe(2);
    expect(listening.frames[1]).toMatchObject({
      event: 'jackpots_update',
      data: { mega: { amount: 1284510.75 }, mini: { amount: 322.9 } },
    });
    expect(other.frames).toEqual([]);

    // The REST list follows the grown amounts.
    const listed = await (
      await fetch(`${sandbox.url}/service/jackpot-v2/jackpot-types/get-list`)
    ).json();
    expect(listed.mega.amount).toBe(1284510.75);

    listening.socket.send('{"cmd":"unsubscribe_jackpot_updates","cid":"222222"}');
    await expect.poll(() => listening.frames.length).toBe(3);
    expect(((await update()) as { pushed: number }).pushed).toBe(0);
  });

  it('pushes a payload as given, and a reset forgets the subscribers and the growth', async () => {
    const client = await connect();
    client.socket.send('{"cmd":"subscribe_jackpot_updates","cid":"111111111"}');
    await expect.poll(() => client.frames.length).toBe(1);
    // The answer has no "jackpot": a given payload is pushed without growing the levels.
    expect(await update({ data: { mega: 'broken' } })).toEqual({ pushed: 1 });
    await expect.poll(() => client.frames.length).toBe(2);
    expect(client.frames[1]).toEqual({ event: 'jackpots_update', data: { mega: 'broken' } });
    expect((await post('/jackpots/inhouse/update', { step: 'x' })).status).toBe(400);

    await update({ step: 1 });
    await post('/reset');
    // A step of 0 leaves the amounts alone, so the next check sees what the reset restored, not
    // the 1284501.75 reached before it.
    expect(((await update({ step: 0 })) as { pushed: number }).pushed).toBe(0);
    expect(sandbox.world.inhouseJackpot.record).toMatchObject({ mega: { amount: 1284500.75 } });
  });

  it('lists each level with winners by its biggest and its last, and a level without any as none', async () => {
    const listed = (await (
      await fetch(`${sandbox.url}/service/jackpot-v2/jackpot-types/get-list`)
    ).json()) as Record<string, { total: number; maxWinner: unknown; lastWinner: unknown }>;
    const levels = Object.entries(listed).map(([name, level]) => ({
      name,
      counted: level.total > 0,
      named: [level.maxWinner, level.lastWinner].map((winner) => winner !== null),
    }));
    for (const level of levels) {
      // Only "named" is replaced in the expected copy, so both winners must be present exactly
      // when total is above 0; a total of 0 expects [false, false].
      expect(level, level.name).toEqual({ ...level, named: [level.counted, level.counted] });
    }
    // The screen shows both ways.
    expect(new Set(levels.map((level) => level.counted))).toEqual(new Set([true, false]));
  });
});
