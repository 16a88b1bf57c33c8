/*
 * Runs `WorkerWebSocket` against the sandbox's sockets with a plain object in the worker's place,
 * so the relay runs in the test's own thread. A command goes from `postMessage` through a timer to
 * the relay, and each report returns through another timer to the socket's `onmessage`. The first
 * test drives this through `WebSocketPatched`, the others use the socket directly.
 */
import { sandboxFixture } from '@vornex/test_kit';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type SocketRelayScope, serveSocket } from './socket_relay.ts';
import { WebSocketPatched } from './web_socket_patched.ts';
import { type SocketWorkerReport, WorkerWebSocket } from './worker_web_socket.ts';

const sandbox = sandboxFixture();
let socketUrl: string;

beforeAll(() => {
  socketUrl = `${sandbox.url.replace(/^http/, 'ws')}/socket?SSID=deleted&async=true`;
});

/** A worker running the socket's relay in this thread, its messages crossing in tasks. */
function relayWorker() {
  // `scope` and `worker` refer to each other from inside callbacks only, so both must exist before
  // `serveSocket` can post or receive anything.
  const scope: SocketRelayScope = {
    onmessage: null,
    postMessage: (report) => {
      // Recorded when posted, not when delivered, so the list counts crossings whatever the socket
      // does with them.
      worker.reports.push(report.type);
      setTimeout(() => worker.onmessage?.({ data: report }));
    },
  };
  const worker = {
    onmessage: null as ((event: { data: SocketWorkerReport }) => void) | null,
    onerror: null,
    postMessage: (command: never) => setTimeout(() => scope.onmessage?.({ data: command })),
    terminated: false,
    reports: [] as SocketWorkerReport['type'][],
    // Timers already queued still fire after this; the socket ignores their reports because it is
    // closed by then.
    terminate() {
      worker.terminated = true;
    },
  };
  serveSocket(scope);
  return worker;
}

const until = (condition: () => boolean) =>
  vi.waitFor(() => expect(condition()).toBe(true), { timeout: 2_500 });

describe('a web socket read in a worker', () => {
  it('opens, hands frames over, sends, reconnects after a drop, and closes', async () => {
    const workers: ReturnType<typeof relayWorker>[] = [];
    const transport = new WebSocketPatched(socketUrl, undefined, {
      createSocket: (url) => {
        const worker = relayWorker();
        workers.push(worker);
        return new WorkerWebSocket(url, worker as unknown as Worker) as unknown as WebSocket;
      },
    });
    const frames: string[] = [];
    transport.messages.subscribe((frame) => frames.push(frame as string));
    await transport.connectAction();
    expect(transport.isConnected).toBe(true);
    await until(() => frames.length > 0);
    expect(JSON.parse(frames[0]!)).toMatchObject({ event: 'ssid_update' });

    transport.send('{"cmd":"ping","cid":"ping"}');
    await until(() => frames.some((frame) => frame.includes('"cid":"ping"')));

    // The close report makes the first socket terminate its worker, while the transport asks
    // `createSocket` for a second one.
    sandbox.appSockets.drop(undefined, 4000);
    // Neither half suffices: `isConnected` may still be true from before the drop, and the second
    // worker is listed before its socket opens.
    await until(() => workers.length === 2 && transport.isConnected);
    expect(transport.state.kind).toBe('reconnected');
    expect(workers[0]!.terminated).toBe(true);

    await transport.close();
    expect(workers[1]!.terminated).toBe(true);
  });

  it('hands a burst of frames over in order, in a few crossings, and closes after the last', async () => {
    const worker = relayWorker();
    const url = `${sandbox.url.replace(/^http/, 'ws')}/bullet`;
    const socket = new WorkerWebSocket(url, worker as unknown as Worker);
    const frames: string[] = [];
    socket.addEventListener('message', (event) => frames.push((event as MessageEvent).data));
    await new Promise((resolve) => socket.addEventListener('open', resolve, { once: true }));
    // One report a frame would make 302 with open and close. Staying under 30 leaves at most 27
    // for frames, so over eleven a report on average.
    const sent = Array.from({ length: 300 }, (_, i) => JSON.stringify({ type: 'x', data: { i } }));
    for (const frame of sent) sandbox.liveOdds.push(frame);
    // Dropping right behind the pushes checks that frames still waiting in the relay go out before
    // the close.
    sandbox.liveOdds.drop(4000);
    await new Promise((resolve) => socket.addEventListener('close', resolve, { once: true }));
    expect(frames).toEqual(sent);
    expect(worker.reports.at(-1)).toBe('close');
    // A crossing is a task of the page's: a burst takes a few, not one a frame.
    expect(worker.reports.length).toBeLessThan(30);
  });

  it('reports a worker that fails to start as a socket that never opened', async () => {
    // Answers no command, so the socket stays connecting until the test calls `onerror`.
    const worker = {
      onmessage: null,
      onerror: null as ((event: { message: string; preventDefault(): void }) => void) | null,
      postMessage: () => {},
      terminate: () => {},
    };
    const socket = new WorkerWebSocket(socketUrl, worker as unknown as Worker);
    const events: string[] = [];
    for (const type of ['open', 'error', 'close']) {
      socket.addEventListener(type, (event) =>
        events.push(type === 'close' ? `close ${(event as CloseEvent).code}` : type),
      );
    }
    // Still in state 0, where `send` throws instead of discarding the data.
    expect(() => socket.send('early')).toThrow(DOMException);
    worker.onerror?.({ message: 'no script', preventDefault: () => {} });
    expect(events).toEqual(['error', 'close 1006']);
    expect(socket.readyState).toBe(3);
  });
});
