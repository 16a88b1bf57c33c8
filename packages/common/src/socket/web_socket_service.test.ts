/*
 * Runs WebSocketService end to end over a real socket against a sandbox server, checking what the
 * service reports as well as what the server received. A test starts from a reset sandbox with a
 * fresh session id, builds a service, connects it, then drives the server side through control
 * calls that push frames, drop the connection or inject faults. Services are collected as they are
 * made and disposed after the test, so no socket or timer runs on into the next one. Tests of long
 * waits fake just the timer functions concerned, which leaves network traffic running in real
 * time.
 */
import { sandboxControl, sandboxFixture } from '@vornex/test_kit';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingSink } from '../../test/recording_perf_sink.ts';
import { collectLogs, LogLevel } from '../logging/logger.ts';
import { PerfMonitor } from '../performance/perf_monitor.ts';
import { SessionRefreshGateImpl } from '../session/session_refresh_gate.ts';
import { SocketCommandRefusedError, SocketDisposedError, TimeoutError } from './errors.ts';
import type { IncomingMessage } from './messages.ts';
import { WebSocketPatched } from './web_socket_patched.ts';
import { WebSocketService, type WebSocketServiceOptions } from './web_socket_service.ts';

const sandbox = sandboxFixture();
let ssid: string;
const services: WebSocketService[] = [];
beforeEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'x-sandbox-control': '1' },
  });
  // Created after the reset has been awaited, so the id belongs to the clean sandbox state.
  ssid = sandbox.world.sessions.create().id;
});
afterEach(async () => {
  // Real timers return before the disposal, because closing a transport bounds its wait with
  // setTimeout; on a fake clock that nobody advances, the bound would never expire.
  vi.useRealTimers();
  // splice(0) empties the list while handing it over, so the next test starts with none. Services
  // a test has already disposed are in it too.
  await Promise.all(services.splice(0).map((service) => service.dispose()));
});

/**
 * A new gate holds senders back until it is unlocked, so tests that are not about the gate need it
 * opened first.
 */
function openGate(): SessionRefreshGateImpl {
  const gate = new SessionRefreshGateImpl();
  gate.unlock();
  return gate;
}

/**
 * The URL carries a leftover query, stale=1, on purpose: connectionUrl must clear it before it
 * sets its own parameters. The service is also registered here for disposal.
 */
function makeService(
  options: WebSocketServiceOptions & { gate?: SessionRefreshGateImpl; cookie?: string } = {},
): WebSocketService {
  const cookies = { loadHeader: async () => options.cookie };
  const service = new WebSocketService(
    cookies,
    options.gate ?? openGate(),
    `${sandbox.url.replace(/^http/, 'ws')}/socket?stale=1`,
    options,
  );
  services.push(service);
  return service;
}

const control = (path: string, body: unknown) => sandboxControl(sandbox.url, path.slice(1), body);

/**
 * Reads ssid at call time, so it addresses the session that beforeEach made for the running test.
 */
const push = (frame: unknown) => control('/app-socket/push', { ssid, frame });

/**
 * Looked up afresh on each call: after a reconnection it gives the new connection, whose list of
 * received texts starts empty.
 */
const connectionOf = () => sandbox.appSockets.view(ssid)[0];

describe('WebSocketService against the sandbox', () => {
  it('connects with the session id in the URL and the cookies in the handshake', async () => {
    const service = makeService({ cookie: `PHPSESSID=${ssid}` });
    // Subscribed before connecting, so the update that follows the opening cannot slip past.
    const update = firstValueFrom(service.ssidUpdateStream);
    await service.connectWithNewSSID(ssid);
    expect(service.isConnected).toBe(true);
    expect(connectionOf()).toMatchObject({ ssid, async: true, cookie: `PHPSESSID=${ssid}` });
    expect(new URL(service.connectionUrl).search).toBe(`?SSID=${ssid}&async=true`);
    expect(await update).toEqual({ isValid: true, ssid });
  });

  it('reads no cookies where the platform attaches its own to the handshake', async () => {
    let reads = 0;
    const cookies = {
      platformManaged: true,
      loadHeader: async () => {
        reads += 1;
        return `PHPSESSID=${ssid}`;
      },
    };
    const service = new WebSocketService(
      cookies,
      openGate(),
      `${sandbox.url.replace(/^http/, 'ws')}/socket`,
    );
    // Built by hand because makeService has no way to set platformManaged, so it must be
    // registered by hand to be disposed.
    services.push(service);
    await service.connectWithNewSSID(ssid);
    expect(service.isConnected).toBe(true);
    expect(reads).toBe(0);
  });

  it('numbers commands from "0" across reconnections and matches replies by cid', async () => {
    const service = makeService();
    await service.connectWithNewSSID(ssid);
    // The caller's cid "mine" is expected to lose: the service spreads the command first and
    // writes its own counter over it, giving "0".
    const first = await service.sendWithCid({
      cmd: 'accounting/set_language',
      data: { language: 'de' },
      cid: 'mine',
    });
    expect(first).toMatchObject({ kind: 'event', cid: '0', ok: true });
    expect(sandbox.world.sessions.get(ssid)?.language).toBe('de');

    sandbox.appSockets.drop(ssid);
    // The drop fires the transport's close event, which reports disconnected, then reconnecting,
    // and makes the first new attempt without a delay. The transport object stays the same, so the
    // service's subscriptions to it survive.
    await vi.waitFor(() => expect(service.currentConnectionState.kind).toBe('reconnected'));
    // sendWithCid resolves even when the server refuses; turning a refusal into an error is left
    // to sendCommand. The cid goes on to "1" because the counter belongs to the service, not to
    // the connection.
    const refused = await service.sendWithCid({ cmd: 'accounting/set_language', data: {} });
    expect(refused).toMatchObject({ cid: '1', ok: false, error: { code: 422 } });
    const sent = connectionOf()!.received.map((text) => JSON.parse(text));
    // The new connection saw one command, so the one answered before the drop was not sent again.
    expect(sent).toEqual([{ cmd: 'accounting/set_language', data: {}, cid: '1' }]);
  });

  it('fails a command that gets no reply with a clear time-out, and forgets it', async () => {
    await control('/app-socket/unanswered', { cmd: 'do_proto_v1' });
    // The 200 ms start once the command has been handed to the transport; waiting at the gate or
    // for a connection does not count towards them.
    const service = makeService({ replyTimeoutMs: 200 });
    await service.connectWithNewSSID(ssid);
    const reply = service.sendWithCid({ cmd: 'do_proto_v1', data: { query: { betslip: {} } } });
    await expect(reply).rejects.toThrow(TimeoutError);
    await expect(reply).rejects.toThrow('No reply to "do_proto_v1" (cid 0) within 200 ms');
    // The timed-out command is forgotten: a late reply with its cid finds nobody waiting.
    const logs = collectLogs(LogLevel.debug);
    try {
      await push({ cid: '0', ok: true, data: {} });
      // Polled because the control call and the pushed frame travel on different connections, so
      // the call may return before the frame arrives.
      await vi.waitFor(() =>
        expect(logs.records.map((r) => r.message)).toContain(
          'Dropped a reply nobody waits for (cid 0)',
        ),
      );
    } finally {
      logs.stop();
    }
  });

  it('fails a refused command through sendCommand and gives an accepted one', async () => {
    const service = makeService();
    await service.connectWithNewSSID(ssid);
    await expect(
      service.sendCommand({ cmd: 'accounting/set_language', data: {} }),
    ).rejects.toSatisfy(
      (error: unknown) => error instanceof SocketCommandRefusedError && error.code === 422,
    );
    const accepted = await service.sendCommand({
      cmd: 'accounting/set_language',
      data: { language: 'de' },
    });
    expect(accepted.ok).toBe(true);
  });

  it('fails a send after dispose and attaches nothing for a superseded connect', async () => {
    const service = makeService();
    const logs = collectLogs(LogLevel.debug);
    try {
      // The first connect is superseded by the second before it opens.
      const first = service.connectWithNewSSID(ssid);
      // Both calls start before either socket opens. The second init closes the first transport
      // and puts its own in place, so the first, once its connectAction settles, finds another
      // transport current and returns before it subscribes or starts a ping.
      const second = service.connectWithNewSSID(ssid);
      await Promise.all([first, second]);
      await vi.waitFor(() => expect(service.isConnected).toBe(true));
      const reply = await service.sendWithCid({ cmd: 'accounting/set_language', data: {} });
      expect(reply.cid).toBe('0');
      // One reply dispatcher only: a second (from the superseded connect) would find the reply
      // already taken, and has met it by the time the next reply comes back.
      await service.sendWithCid({ cmd: 'accounting/set_language', data: {} });
      const messages = logs.records.map((r) => r.message);
      expect(messages.filter((m) => m.startsWith('Dropped a reply'))).toEqual([]);
      // One line is expected, without a preceding "connecting": the state log subscribes after the
      // attempt has finished and so begins with the state reached by then.
      expect(messages.filter((m) => m.startsWith('Connection state'))).toEqual([
        'Connection state: connected',
      ]);
    } finally {
      logs.stop();
    }
    await service.dispose();
    await expect(service.sendWithCid({ cmd: 'accounting/set_language', data: {} })).rejects.toThrow(
      SocketDisposedError,
    );
  });

  it('waits at most 10 s for a connection before sending a command', async () => {
    // With just these two faked, the 10 s pass at once while the socket still connects in real
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const service = makeService();
    await service.connectWithNewSSID(ssid);
    // Stopping leaves the service's state at disconnected without completing it, so the command's
    // wait can end here only through its timer.
    await service.stop();
    const reply = service.sendWithCid({ cmd: 'accounting/set_language', data: {} });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(reply).rejects.toThrow('The app socket did not connect within 10000 ms');
    await vi.advanceTimersByTimeAsync(10_000);
    await failed;
  });

  it('holds commands at a locked gate and gives plain sends false when it times out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const gate = new SessionRefreshGateImpl();
    const service = makeService({ gate });
    // Connecting does not pass the gate, so it succeeds while the gate is locked; commands and
    // plain sends are what wait there.
    await service.connectWithNewSSID(ssid);
    const plain = service.send('{"cmd":"ping","cid":"x"}');
    const command = service.sendWithCid({ cmd: 'accounting/set_language', data: {} });
    const commandFails = expect(command).rejects.toThrow('Session refresh gate timeout');
    await vi.advanceTimersByTimeAsync(60_000);
    // The same gate time-out ends in two ways: send catches it and gives false, while sendWithCid
    // lets it through to the caller.
    expect(await plain).toBe(false);
    await commandFails;
    expect(gate.state).toBe('error');
  });

  it('pings every 40 s only while connected', async () => {
    // Faking intervals alone leaves the transport's reconnection delays, which use setTimeout, on
    // real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const service = makeService();
    await service.connectWithNewSSID(ssid);
    // One millisecond short of the interval nothing may have been sent; the next step of 1 ms
    // reaches 40,000 and fires the first ping.
    await vi.advanceTimersByTimeAsync(39_999);
    expect(connectionOf()!.received).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() =>
      expect(connectionOf()!.received).toEqual(['{"cmd":"ping","cid":"ping"}']),
    );

    // While the server refuses reconnection, ticks send nothing.
    await control('/faults', { path: '/socket', status: 503 });
    // The fault has to be in place before the drop, since the first reconnection attempt follows
    // at once and would otherwise succeed.
    sandbox.appSockets.drop(ssid);
    await vi.waitFor(() => expect(service.currentConnectionState.kind).toBe('reconnecting'));
    // The transport itself, so a tick that sent regardless would show here.
    const pingsSent = vi.spyOn(WebSocketPatched.prototype, 'send');
    // 120 s cover three ticks of the 40 s interval, and none of them may reach the transport's
    // send.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(pingsSent).not.toHaveBeenCalled();
    pingsSent.mockRestore();
  });

  it('decodes batches, type and string-data frames, and survives unreadable ones', async () => {
    const reported: unknown[] = [];
    const service = makeService({ reportError: (error) => reported.push(error) });
    const messages: IncomingMessage[] = [];
    service.allMessages.subscribe((message) => messages.push(message));
    const closes: true[] = [];
    service.sessionDidCloseStream.subscribe((value) => closes.push(value));
    const strings = service.stringDataEventMessages.pipe(take(1), toArray());
    const deposits = firstValueFrom(service.getMessageByType('deposit', (frame) => frame.amount));
    const limits: unknown[] = [];
    service.getMessage('limits_exceeded', (data) => data).subscribe((data) => limits.push(data));
    await service.connectWithNewSSID(ssid);
    await vi.waitFor(() => expect(messages).toHaveLength(1)); // the ssid_update
    // The pipe built above is lazy; firstValueFrom subscribes it here, ahead of the pushes, so the
    // string frame is not missed.
    const stringsDone = firstValueFrom(strings);

    await push([
      { event: 'limits_exceeded', data: { kind: 'deposit' } },
      7,
      { type: 'deposit', amount: 5 },
    ]);
    await push({ event: 'session_closed', data: 'user_marked_as_ludoman' });
    await push({ event: 'limits_exceeded', data: [1, 2] });
    await push({ type: 3, event: 'x' });
    await push({ cid: 12 });
    await push('not json');
    await push({ event: 'session_closed' });
    // This frame is pushed last and frames keep their order on one socket, so its arrival means
    // the earlier ones have been handled and the checks below can run without polling.
    await vi.waitFor(() => expect(closes).toEqual([true]));

    expect(messages.slice(1).map((m) => m.kind)).toEqual([
      'event',
      'type',
      'stringData',
      'event',
      'event',
      'event',
    ]);
    expect(await deposits).toBe(5);
    expect(await stringsDone).toEqual([
      { kind: 'stringData', event: 'session_closed', data: 'user_marked_as_ludoman' },
    ]);
    // Two limits_exceeded frames were pushed, but the one whose data is an array yields nothing
    // through getMessage, although the stream of all messages still counts event frames.
    expect(limits).toEqual([{ kind: 'deposit' }]);
    expect(reported).toHaveLength(2);
  });

  it('buffers ssid updates until they are first read from the beginning', async () => {
    const service = makeService();
    await service.connectWithNewSSID(ssid);
    await push({ event: 'ssid_update', data: { is_valid: true, ssid: 'second' } });
    await vi.waitFor(async () => {
      const early = await firstValueFrom(
        service.ssidUpdateStreamFromBeginning.pipe(take(2), toArray()),
      );
      expect(early.map((u) => u.ssid)).toEqual([ssid, 'second']);
    });
    const reader = service.ssidUpdateStreamFromBeginning.pipe(take(3), toArray());
    // firstValueFrom subscribes at once, before the push below, so this reader gets the two
    // buffered updates and then "third" live.
    const all = firstValueFrom(reader);
    await push({ event: 'ssid_update', data: { is_valid: false, ssid: 'third' } });
    expect((await all).map((u) => u.ssid)).toEqual([ssid, 'second', 'third']);
    const late = firstValueFrom(service.ssidUpdateStreamFromBeginning.pipe(take(2), toArray()));
    await push({ event: 'ssid_update', data: { is_valid: true, ssid: 'fourth' } });
    // The two buffered updates already fill take(2), so the reader finishes without "fourth".
    expect((await late).map((u) => u.ssid)).toEqual([ssid, 'second']);
  });

  it('traces connects and logs frames with the session id and codes masked', async () => {
    const recorded = recordingSink();
    PerfMonitor.addSink(recorded.sink);
    PerfMonitor.configure(true, 0);
    const logs = collectLogs(LogLevel.info);
    try {
      const service = makeService();
      await service.connectWithNewSSID(ssid);
      await service.sendWithCid({
        cmd: 'accounting/confirm',
        data: { code: '123456', confirm_code: '654321' },
      });
      const text = logs.records.map((r) => r.message).join('\n');
      expect(text).toContain('Message: ');
      expect(text).toContain('Connection state: connected');
      expect(text).not.toContain(ssid);
      // Masking applies to the logged copy; the text handed to the transport is built from the
      // unmasked frame, so the server still gets the real codes.
      expect(text).not.toMatch(/123456|654321/);
      expect(recorded.traces).toEqual([
        {
          name: 'ws_connect',
          attributes: { socket: 'main', reason: 'initial', outcome: 'connected' },
          metrics: {},
          stopped: true,
        },
      ]);
    } finally {
      logs.stop();
      // Sinks and configuration are set on PerfMonitor itself, not on the service, so they are
      // reset even when an expectation fails.
      PerfMonitor.reset();
    }
  });
});
