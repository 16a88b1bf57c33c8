/*
 * These tests open real WebSockets to a sandbox and drive its ticker in-process, then compare the
 * frames received with the line's state and with the HTTP service's answers. A test connects,
 * subscribes, settles, ticks and settles again. The first settle makes sure the server has read
 * the subscription before any change is made, and the second that the resulting frames have
 * arrived. Everything shares one `sandbox`, so the clean-up after each test stops the ticker and
 * closes the sockets it opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sandboxForTests } from '../../test/sandbox_for_tests.ts';

const sandbox = sandboxForTests();
const open: WebSocket[] = [];
const HASH = 'live-8b27d4c3';
afterEach(() => {
  sandbox.liveOdds.setRate(0);
  // `splice(0)` empties the shared list while handing over its sockets, so the next clean-up does
  // not meet them again.
  for (const socket of open.splice(0)) socket.close();
});

type Message = { type?: string; data?: Record<string, unknown>; ok?: boolean; cid?: string };

/** A connected live-odds socket with every message it received (frames of lists flattened). */
async function connect(path = '/bullet') {
  const socket = new WebSocket(`${sandbox.url.replace(/^http/, 'ws')}${path}`);
  open.push(socket);
  const messages: Message[] = [];
  socket.addEventListener('message', (event) => {
    const frame = JSON.parse(String(event.data)) as Message | Message[];
    // The server sends a lone message as a bare object and several as a list, so both shapes end
    // up in one flat list in order of arrival.
    messages.push(...(Array.isArray(frame) ? frame : [frame]));
  });
  await new Promise<void>((resolve) => socket.addEventListener('open', () => resolve()));
  // A round trip: the ping's answer comes after everything sent before it. No answer fails the
  // test at its time-out.
  const settle = () =>
    new Promise<void>((resolve) => {
      // Answers to earlier pings stay in `messages`, so the wait is for the count to change, not
      // for any answer to exist. On a second call `before` is 1 and the promise resolves once the
      // count reaches 2.
      const before = messages.filter((m) => m.cid === 'ping').length;
      const answered = () => {
        if (messages.filter((m) => m.cid === 'ping').length === before) return;
        socket.removeEventListener('message', answered);
        resolve();
      };
      // Added after the listener that records the messages, so it sees this one recorded.
      socket.addEventListener('message', answered);
      socket.send(JSON.stringify({ cmd: 'ping', cid: 'ping' }));
    });
  return { socket, messages, settle };
}

/**
 * Builds the nested frame the server reads: a list of one object, keyed by the hash, then by event
 * id. `markets: {}` asks for all of an event's markets, while `markets: { id: ['7'] }` asks for
 * market 7 alone. The ids must be texts, as numbers are refused.
 */
const subscribe = (events: Record<string, { markets: Record<string, unknown> }>, hash = HASH) =>
  JSON.stringify({
    subscribe_multiline: [
      Object.fromEntries([
        [
          hash,
          Object.fromEntries(Object.entries(events).map(([id, e]) => [id, { result: {}, ...e }])),
        ],
      ]),
    ],
  });

async function rpcEvents(ids: number[], lang = 'en') {
  const response = await fetch(`${sandbox.url}/service/lineout/frontend_api2`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      id: 1,
      jsonrpc: '2.0',
      method: 'frontend/event/get',
      params: { by: { event_id: { $in: ids }, head_markets: true, lang, service_id: 1 } },
    }),
  });
  return ((await response.json()) as { result: Record<string, unknown>[] }).result;
}

describe('the live-odds socket', () => {
  it('answers the ping, takes the language, and refuses what it cannot read', async () => {
    const { socket, messages, settle } = await connect('/signal');
    socket.send('{"user_lang":"uk"}');
    socket.send('not json');
    socket.send(subscribe({ '1': { markets: {} } }, 'someone-else'));
    await settle();
    // Connections are listed in the order they were made, so index 0 is this socket only while no
    // earlier one is still connected.
    expect(sandbox.liveOdds.view()[0]).toMatchObject({ path: '/signal', lang: 'uk' });
    // Four frames bring three replies: a language announcement is not answered, the unreadable
    // text and the unknown hash are refused, and the ping succeeds.
    expect(messages.map((m) => m.ok)).toEqual([false, false, true]);
    expect(messages.at(-1)).toEqual({ cid: 'ping', ok: true });
  });

  it('sends only the subscribed events and markets, and nothing after an unsubscription', async () => {
    const [live] = sandbox.world.line.open(1);
    const head = sandbox.world.line.headMarkets(live!).map((m) => m.id);
    const { socket, messages, settle } = await connect();
    socket.send(subscribe({ [String(live!.id)]: { markets: { id: [String(head[0])] } } }));
    await settle();
    sandbox.liveOdds.tick(300);
    await settle();
    // Replies such as the ping's answer carry no `type`. An `event.insert` goes to every
    // connection that has a subscription, whichever events it names, so it cannot serve to check
    // the filter.
    const updates = messages.filter((m) => m.type !== undefined && m.type !== 'event.insert');
    expect(updates.length).toBeGreaterThan(0);
    expect(updates.every((m) => m.data?.event_id === live!.id)).toBe(true);
    // Every market message names the subscribed market (a list may name a second one too).
    const named = updates.flatMap((m) =>
      m.type === 'outcome.update_list'
        ? [(m.data!.outcomes as { market_id: number }[]).map((o) => o.market_id)]
        : m.data!.market_id === undefined
          ? []
          : [[m.data!.market_id as number]],
    );
    // `every` holds on an empty list, so without this the next check could pass with nothing to
    // look at.
    expect(named.length).toBeGreaterThan(0);
    expect(named.every((ids) => ids.includes(head[0]!))).toBe(true);
    socket.send('{"subscribe_multiline":[]}');
    await settle();
    // Counted after the settle, when the empty subscription is in force. Frames from the first
    // tick are then all below this index.
    const count = messages.length;
    sandbox.liveOdds.tick(300);
    await settle();
    // The slice still holds the last ping's answer, which has no `type`, so only typed messages
    // count as updates.
    expect(messages.slice(count).filter((m) => m.type !== undefined)).toEqual([]);
  });

  it('makes as many changes as asked, with many of the markets suspended', () => {
    // Long running suspends about half the markets; a step that meets one tries again.
    sandbox.liveOdds.tick(20_000);
    // `tick` allows ten tries per change, so up to 5,000 steps may go into these 500 changes
    // before it returns fewer.
    expect(sandbox.liveOdds.tick(500)).toHaveLength(500);
  });

  it('leaves the line as it told: the line service answers the odds and scores it sent', async () => {
    const ids = sandbox.world.line
      .open(1)
      .slice(0, 5)
      .map((e) => e.id);
    const { socket, messages, settle } = await connect();
    socket.send(subscribe(Object.fromEntries(ids.map((id) => [String(id), { markets: {} }]))));
    await settle();
    sandbox.liveOdds.tick(500);
    await settle();
    // The last odds told of each outcome are the line's odds now.
    const told = new Map<number, number>();
    // Both maps are filled in order of arrival, so a later message overwrites an earlier one and
    // the last value told remains.
    const scores = new Map<number, string>();
    for (const m of messages) {
      if (m.type === 'outcome.update_list') {
        for (const o of m.data!.outcomes as { outcome_id: number; outcome_coef: number }[])
          told.set(o.outcome_id, o.outcome_coef);
      } else if (m.type === 'market.update') {
        for (const o of m.data!.outcomes as { outcome_id: number; outcome_coef: number }[])
          told.set(o.outcome_id, o.outcome_coef);
      } else if (m.type === 'event.update' || m.type === 'event.update_result') {
        scores.set(m.data!.event_id as number, m.data!.event_result_total as string);
      }
    }
    expect(told.size).toBeGreaterThan(0);
    const line = new Map<number, number>();
    for (const event of ids.map((id) => sandbox.world.line.event(id)!)) {
      for (const market of event.markets) for (const o of market.outcomes) line.set(o.id, o.coef);
    }
    for (const [id, coef] of told) expect(line.get(id)).toBe(coef);
    // The scores are read back over HTTP, which checks the service's rendered answer as well as
    // the line in memory.
    const answered = await rpcEvents([...scores.keys()]);
    for (const event of answered)
      expect(event.event_result_total).toBe(scores.get(event.event_id as number));
  });

  it('runs at the rate it is given and stops at a reset', async () => {
    const refused = await fetch(`${sandbox.url}/__sandbox/live-odds/ticker`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
      body: JSON.stringify({ rate: -1 }),
    });
    expect(refused.status).toBe(400);
    // The ticker's clock is driven here: half a second at 2,000 a second is 1,000 steps (a step
    // that finds nothing to change makes none).
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // The fake clock must be in place before the rate is set, because setting it creates the
    // interval and notes the starting time. `setTimeout` stays real for the requests made
    // meanwhile, and `finally` restores the real timers even when an expectation fails.
    try {
      const set = await fetch(`${sandbox.url}/__sandbox/live-odds/ticker`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
        body: JSON.stringify({ rate: 2_000 }),
      });
      expect(await set.json()).toMatchObject({ rate: 2_000 });
      const before = sandbox.liveOdds.changes;
      // The interval fires every 50 ms, so this makes ten runs, each owing 2,000 × 50 / 1,000 =
      // 100 changes.
      vi.advanceTimersByTime(500);
      const made = sandbox.liveOdds.changes - before;
      expect(made).toBeGreaterThan(900);
      expect(made).toBeLessThanOrEqual(1_000);
      // A reset builds a new line: the ticker's next step stops it, and nothing moves after.
      sandbox.world.reset();
      // Two intervals pass: the first finds that the ticker's line is no longer the world's, sets
      // the rate to 0 and clears the timer.
      vi.advanceTimersByTime(100);
      expect(sandbox.liveOdds.rate).toBe(0);
      const stopped = sandbox.liveOdds.changes;
      // At the old rate this second would have brought about 2,000 more changes.
      vi.advanceTimersByTime(1_000);
      expect(sandbox.liveOdds.changes).toBe(stopped);
    } finally {
      vi.useRealTimers();
    }
  });
});
