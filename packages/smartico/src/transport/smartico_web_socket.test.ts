/*
 * Checks the transport's retry timing and its handling of the address probe on a fake clock.
 * refusedClient builds a client whose sockets all close before opening, so every attempt fails and
 * asks the injected probe; the factory notes when each attempt was made. The probe's answer then
 * decides between retrying and calling the challenge.
 */
import { BinaryExponentialBackoff, type ConnectionStateKind } from '@vornex/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ProbeAnswer, probeUrlOf, SmarticoWebSocket } from './smartico_web_socket.ts';

// A socket that never opens: it closes at once, as a refused handshake does.
class RefusedSocket extends EventTarget {
  readonly CLOSED = 3;
  readyState = 0;
  constructor() {
    super();
    // The close event waits for a microtask, so that the code opening the socket can add its
    // listeners first.
    queueMicrotask(() => {
      this.readyState = 3;
      this.dispatchEvent(Object.assign(new Event('close'), { code: 1006, reason: '' }));
    });
  }
  send() {}
  close() {}
}

let attempts: number[];
beforeEach(() => {
  vi.useFakeTimers();
  attempts = [];
});
afterEach(() => vi.useRealTimers());

function refusedClient(probe: () => Promise<ProbeAnswer>, onChallenge = () => false) {
  const start = Date.now();
  return new SmarticoWebSocket('ws://127.0.0.1:9/smartico/websocket?x=1', {
    headers: {},
    onChallenge,
    backoff: new BinaryExponentialBackoff(100, 7),
    probe,
    createSocket: () => {
      attempts.push(Date.now() - start);
      return new RefusedSocket() as unknown as WebSocket;
    },
  });
}

describe('reconnecting', () => {
  it('waits 100 ms doubling to 6,400 ms, then 6,400 ms for every further attempt', async () => {
    const client = refusedClient(async () => ({ status: undefined }));
    // Adds up to 25,550 ms: the last attempt falls at 25,500, and the following one, at 31,900,
    // stays outside.
    await vi.advanceTimersByTimeAsync(100 + 200 + 400 + 800 + 1600 + 3200 + 6400 * 3 + 50);
    const gaps = attempts.slice(1).map((at, i) => at - (attempts[i] ?? 0));
    // The first attempt, an immediate one after the drop, then the back-off.
    expect(attempts[0]).toBe(0);
    expect(gaps).toEqual([0, 100, 200, 400, 800, 1600, 3200, 6400, 6400, 6400]);
    await client.close();
  });

  it('hands a 403 from the probe to the challenge once and stops', async () => {
    const challenge = vi.fn(() => false);
    const probe = vi.fn(async () => ({ status: 403 }));
    const client = refusedClient(probe, challenge);
    // 403 lies outside 200 to 299, so it goes to the challenge; the false answer schedules
    // nothing, however long the clock runs.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(challenge).toHaveBeenCalledTimes(1);
    expect(probe).toHaveBeenCalledWith('http://127.0.0.1:9/smartico/websocket?x=1', {});
    expect(attempts).toEqual([0]);
    await client.close();
  });

  it('stops for good once closed, with the pending attempt cancelled', async () => {
    const client = refusedClient(async () => ({ status: 200 }));
    const states: ConnectionStateKind[] = [];
    client.connectionState.subscribe((state) => states.push(state.kind));
    // Attempts run at 0, 0 and 100 ms; the one due at 300 is pending when close cancels it.
    await vi.advanceTimersByTimeAsync(150);
    const before = attempts.length;
    await client.close();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(attempts.length).toBe(before);
    expect(states.slice(-2)).toEqual(['disconnecting', 'disconnected']);
    // A listener sees a run of failed steps as one reconnecting state.
    expect(states.filter((kind) => kind === 'reconnecting').length).toBe(1);
    await client.close();
  });
});

it.each([
  ['wss://a.example/ws?x=1', 'https://a.example/ws?x=1'],
  ['ws://127.0.0.1:80/ws', 'http://127.0.0.1/ws'],
])('probes %s as %s', (socket, probe) => {
  // Only the scheme changes; path and query stay. Port 80 is the default of ws and http, so the
  // parsed address drops it.
  expect(probeUrlOf(socket)).toBe(probe);
});
