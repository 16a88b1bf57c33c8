/*
 * Drives `WebSocketPatched` through connecting, dropping, reconnecting and closing, first over
 * real sockets to a sandbox server, then over `FakeSocket` objects that the test opens and ends
 * itself. The evidence is the recorded run of connection states together with what the server or
 * the fake socket received. Tests about delays fake the timers but leave `setImmediate` real, so
 * network I/O can go on while the clock stands still.
 */
import { sandboxFixture } from '@vornex/test_kit';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionState, type ConnectionStateKind } from './connection_state.ts';
import { TimeoutError } from './errors.ts';
import type { WebSocketFactory } from './platform_web_socket.ts';
import { WebSocketPatched } from './web_socket_patched.ts';

const sandbox = sandboxFixture();
let socketUrl: string;

beforeAll(async () => {
  // Only the leading "http" is replaced, so "https" would become "wss" in the same way.
  socketUrl = `${sandbox.url.replace(/^http/, 'ws')}/socket?SSID=deleted&async=true`;
});
// The back-off test ends with its 503 fault still set, so a sandbox test run after it depends on
// this reset.
beforeEach(() =>
  fetch(`${sandbox.url}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'x-sandbox-control': '1' },
  }),
);
// The tests that fake the clock do not restore it themselves.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The returned list is live and keeps growing. It begins with the state at the time of
 * subscribing, which is "connecting" even before `connectAction` is called.
 */
function recordStates(transport: WebSocketPatched): ConnectionState[] {
  const states: ConnectionState[] = [];
  transport.connectionState.subscribe((state) => states.push(state));
  return states;
}

const kinds = (states: readonly ConnectionState[]): ConnectionStateKind[] =>
  states.map((s) => s.kind);

/** Lets real I/O run while the clock is faked. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // The limit counts turns of the event loop, not time: with `Date` and `setTimeout` faked, a time
  // limit would not run out by itself.
  for (let i = 0; i < 2_000; i++) {
    if (condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`timed out waiting for ${what}`);
}

function nextFrame(transport: WebSocketPatched): Promise<unknown> {
  return new Promise((resolve) => {
    // The callback uses `subscription`, so the stream must not emit while `subscribe` is still
    // running, when the constant has no value yet.
    const subscription = transport.messages.subscribe((frame) => {
      subscription.unsubscribe();
      resolve(frame);
    });
  });
}

describe('WebSocketPatched against the sandbox', () => {
  it('connects, hands frames over, sends, and closes for good', async () => {
    const transport = new WebSocketPatched(socketUrl);
    const states = recordStates(transport);
    // Listening starts before connecting, because the server pushes this frame unasked and it
    // could arrive before a later subscriber.
    const frame = nextFrame(transport);
    await transport.connectAction();
    expect(transport.isConnected).toBe(true);
    expect(JSON.parse((await frame) as string)).toMatchObject({ event: 'ssid_update' });

    transport.send('{"cmd":"ping","cid":"ping"}');
    // `send` returns before the server has read the text, so the check is repeated until it holds.
    await vi.waitFor(() =>
      expect(sandbox.appSockets.view()[0]?.received).toEqual(['{"cmd":"ping","cid":"ping"}']),
    );

    await transport.close();
    expect(kinds(states)).toEqual(['connecting', 'connected', 'disconnecting', 'disconnected']);
    expect(states.at(-1)).toEqual(ConnectionState.disconnected());
    // A closed transport is finished: connecting again must leave it disconnected.
    await transport.connectAction();
    expect(transport.state.kind).toBe('disconnected');
  });

  it('sends what a listener sends from its connected and reconnected callbacks', async () => {
    const transport = new WebSocketPatched(socketUrl);
    transport.connectionState.subscribe((state) => {
      // The new socket has to be in place before the state is announced, or a send made inside
      // this callback would be lost.
      if (state.kind === 'connected' || state.kind === 'reconnected') transport.send(state.kind);
    });
    await transport.connectAction();
    await vi.waitFor(() => expect(sandbox.appSockets.view()[0]?.received).toEqual(['connected']));
    sandbox.appSockets.drop();
    // The list holds "reconnected" alone, so the first entry is now the new connection and not the
    // dropped one.
    await vi.waitFor(() => expect(sandbox.appSockets.view()[0]?.received).toEqual(['reconnected']));
    await transport.close();
  });

  it('reports a dropped connection with its close code and reconnects at once', async () => {
    const transport = new WebSocketPatched(socketUrl);
    const states = recordStates(transport);
    await transport.connectAction();
    // The server must list the connection before the test can drop it.
    await vi.waitFor(() => expect(sandbox.appSockets.view()).toHaveLength(1));

    sandbox.appSockets.drop(undefined, 4000);
    await vi.waitFor(() => expect(transport.state.kind).toBe('reconnected'));
    expect(kinds(states)).toEqual([
      'connecting',
      'connected',
      'disconnected',
      'reconnecting',
      'reconnected',
    ]);
    // Index 2 is the state right after "connecting" and "connected", and it carries the code given
    // to `drop`.
    expect(states[2]).toMatchObject({ kind: 'disconnected', code: 4000 });
    await transport.close();
  });

  it('backs off 100 ms doubling to 6.4 s while the server refuses, and never gives up', async () => {
    await fetch(`${sandbox.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
      body: JSON.stringify({ path: '/socket', status: 503 }),
    });
    // `Date` is faked along with the timers so that the attempt times below are exact multiples of
    // the waits, untouched by real network delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const start = Date.now();
    const attempts: number[] = [];
    let ended = 0;
    const createSocket: WebSocketFactory = (url) => {
      attempts.push(Date.now() - start);
      const socket = new WebSocket(url);
      // Refused sockets fire "close" as well, so `ended` catches up with `attempts` once no
      // attempt is under way.
      socket.addEventListener('close', () => ended++);
      return socket;
    };
    // Every attempt so far has ended, and the transport had its turn to schedule the next one.
    const settled = async (n: number) => {
      await until(() => attempts.length >= n && ended >= n, `attempt ${n}`);
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
    };
    const transport = new WebSocketPatched(socketUrl, undefined, { createSocket });
    const states = recordStates(transport);
    void transport.connectAction();

    // The loop starts at 2 because the second attempt follows the first without a timer. Each
    // round lets the attempt fail before moving the clock, since the next wait is only scheduled
    // then. The last round leaves the clock alone, so exactly 11 attempts are recorded.
    for (let n = 2; n <= 11; n++) {
      await settled(n);
      if (n < 11) await vi.advanceTimersToNextTimerAsync();
    }
    // The gaps after the immediate retry are 100, 200, 400, 800, 1600, 3200 and 6400 ms, then 6400
    // again: 6300 + 6400 = 12,700, and 12,700 + 6400 = 19,100.
    expect(attempts).toEqual([0, 0, 100, 300, 700, 1500, 3100, 6300, 12_700, 19_100, 25_500]);
    // One outage is one disconnected state; failed attempts keep the transport reconnecting.
    expect(kinds(states)).toEqual(['connecting', 'disconnected', 'reconnecting']);

    // Once the server is back, the next outage starts again at 100 ms.
    await fetch(`${sandbox.url}/__sandbox/faults`, {
      method: 'DELETE',
      headers: { 'x-sandbox-control': '1' },
    });
    // This fires the wait left pending by the loop, and the attempt it starts is the first to
    // reach the recovered server.
    await vi.advanceTimersToNextTimerAsync();
    await until(() => transport.state.kind === 'reconnected', 'the reconnection');
    await fetch(`${sandbox.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
      body: JSON.stringify({ path: '/socket', status: 503 }),
    });
    const before = attempts.length;
    sandbox.appSockets.drop();
    // The drop also ends the socket that had succeeded, so `ended` still matches `attempts`. The
    // attempt awaited here is the immediate retry, which fails on the new fault.
    await settled(before + 1);
    const at = Date.now();
    await vi.advanceTimersToNextTimerAsync();
    await settled(before + 2);
    // Had the back-off not started over, this gap would be 6400 ms.
    expect(attempts.at(-1)! - (at - start)).toBe(100);

    // Closing while reconnecting cancels the pending attempt for good.
    const count = attempts.length;
    await transport.close();
    // A minute is far longer than the longest wait of 6.4 s, so an attempt still scheduled would
    // show up.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(attempts).toHaveLength(count);
    expect(transport.state.kind).toBe('disconnected');
  });
});

/** A socket that never opens, or one whose sends the test can see. */
class FakeSocket extends EventTarget {
  readonly sent: string[] = [];
  binaryType = 'blob';
  closed = false;

  send(text: string): void {
    this.sent.push(text);
  }

  close(): void {
    // A second call does nothing, so "close" is dispatched once at most from here.
    if (this.closed) return;
    this.closed = true;
    // The event waits for a microtask, so the caller of `close` gets control back before its
    // listeners run, as with a real socket.
    queueMicrotask(() => this.dispatchEvent(Object.assign(new Event('close'), { code: 1005 })));
  }

  open(): void {
    this.dispatchEvent(new Event('open'));
  }
}

describe('WebSocketPatched edges', () => {
  it('cuts off an attempt that hangs after 60 s and reports the time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const sockets: FakeSocket[] = [];
    const transport = new WebSocketPatched('ws://127.0.0.1:9/socket', undefined, {
      createSocket: () => {
        const socket = new FakeSocket();
        sockets.push(socket);
        return socket as unknown as WebSocket;
      },
    });
    const states = recordStates(transport);
    const attempt = transport.connectAction();
    // Stopping 1 ms short and then adding that 1 ms pins the limit to exactly 60,000 ms.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(states.map((s) => s.kind)).toEqual(['connecting']);
    await vi.advanceTimersByTimeAsync(1);
    await attempt;
    expect(states[1]).toMatchObject({ kind: 'disconnected' });
    expect((states[1] as { error?: unknown }).error).toBeInstanceOf(TimeoutError);
    // The hanging socket must be closed too, or it could still open after the transport has given
    // up on it.
    expect(sockets[0]!.closed).toBe(true);
    await transport.close();
  });

  it('closes a transport that never connected, ending both streams', async () => {
    const transport = new WebSocketPatched('ws://127.0.0.1:9/socket');
    const states = recordStates(transport);
    let framesEnded = false;
    transport.messages.subscribe({ complete: () => (framesEnded = true) });
    await transport.close();
    expect(kinds(states)).toEqual(['connecting', 'disconnecting', 'disconnected']);
    expect(framesEnded).toBe(true);
  });

  it('still sends while disconnecting, and drops sends while reconnecting', async () => {
    const sockets: FakeSocket[] = [];
    const transport = new WebSocketPatched('ws://127.0.0.1:9/socket', undefined, {
      createSocket: () => {
        const socket = new FakeSocket();
        sockets.push(socket);
        // Opening in a microtask gives the transport time to attach its listeners after the
        // factory returns.
        queueMicrotask(() => socket.open());
        return socket as unknown as WebSocket;
      },
    });
    await transport.connectAction();
    const first = sockets[0]!;
    // The server ends the connection; the next attempt hangs.
    sockets.length = 0;
    // `dispatchEvent` runs the listeners at once, while the replacement socket opens only in a
    // later microtask. The transport is therefore reconnecting up to the next await, and the
    // checks on "lost" must stay before it.
    first.dispatchEvent(Object.assign(new Event('close'), { code: 1006 }));
    expect(transport.state.kind).toBe('reconnecting');
    transport.send('lost');
    expect(first.sent).toEqual([]);
    await vi.waitFor(() => expect(transport.state.kind).toBe('reconnected'));

    const second = sockets[0]!;
    // Not awaited yet, because the late send has to happen while the fake's "close" event is still
    // outstanding.
    const closing = transport.close();
    expect(transport.state.kind).toBe('disconnecting');
    transport.send('late');
    // "lost" is missing here as well, so it was dropped and not queued for the next connection.
    expect(second.sent).toEqual(['late']);
    await closing;
  });
});
