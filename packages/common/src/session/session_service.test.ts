/*
 * Runs the session service with its HTTP client, cookie jar and socket against a sandbox server,
 * and checks both ends: the service's state and SSID, and the sessions and sockets the server
 * sees. Tests steer the server through `control` and through canned answers set with `fault`,
 * which also serve as probes, since one still listed shows that no request has taken it. Most
 * scenarios first open a session with `initWithWirex` and then disturb it. Where time-outs or
 * retry delays matter, only `setTimeout` and `clearTimeout` are faked, so that real network
 * traffic keeps flowing.
 */
import {
  fault,
  resetSandbox,
  type SessionHarness,
  sandboxControl,
  sandboxFixture,
  sessionHarness,
} from '@vornex/test_kit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collectLogs, LogLevel } from '../logging/logger.ts';
import { HttpError } from '../network/http_types.ts';
import { SocketCommandRefusedError, TimeoutError } from '../socket/errors.ts';
import type { SessionStateEnum } from './session_refresh_gate.ts';
import type { SessionServiceOptions } from './session_service.ts';

const sandbox = sandboxFixture();
const harnesses: SessionHarness[] = [];
beforeEach(() => resetSandbox(sandbox.url));
afterEach(async () => {
  // Real timers come back first, so that a disposal that needs a timer does not hang on a clock
  // nobody advances.
  vi.useRealTimers();
  await Promise.all(harnesses.splice(0).map((harness) => harness.dispose()));
});

async function harness(
  options: SessionServiceOptions & { initialSessionPath?: string } = {},
): Promise<SessionHarness> {
  const made = await sessionHarness(sandbox, options);
  harnesses.push(made);
  return made;
}

/**
 * Records only changes made after this call; the state at the time of subscribing is not in the
 * list.
 */
function states(h: SessionHarness): SessionStateEnum[] {
  const seen: SessionStateEnum[] = [];
  h.service.sessionStateStream.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * The leading slash is dropped, so `/reset` is passed on as `reset`.
 */
const control = (path: string, body: unknown) => sandboxControl(sandbox.url, path.slice(1), body);

/** Whether a canned answer for `path` is still waiting, i.e. no request reached it. */
const unanswered = (path: string) => sandbox.faults.list().some((f) => f.path === path);

/** Lets real I/O run while the clock is faked. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // Bounded by turns of the event loop and not by time, because the clock may be standing still.
  // `setImmediate` stays real in the tests that use this, so each turn lets pending I/O proceed.
  for (let i = 0; i < 2_000; i++) {
    if (condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`timed out waiting for ${what}`);
}

describe('SessionService against the sandbox', () => {
  it('opens a session whose SSID names the socket, and opens the gate on its ssid_update', async () => {
    const h = await harness();
    const seen = states(h);
    await h.service.initWithWirex(h.client);

    const [session] = sandbox.world.sessions.list();
    expect(session).toBeDefined();
    expect(h.service.ssid).toBe(session!.id);
    expect(h.service.countryId).toBe('1');
    expect(h.service.sessionState).toBe('valid');
    // A single entry, because the gate is already `inProgress` at the start and locking it again
    // emits nothing.
    expect(seen).toEqual(['valid']);
    const [socket] = sandbox.appSockets.view();
    expect(socket).toMatchObject({ ssid: session!.id, async: true });
    expect(socket!.cookie).toContain(`PHPSESSID=${session!.id}`);

    await h.service.setLanguage('pt');
    expect(sandbox.world.sessions.get(session!.id)?.language).toBe('pt');
  });

  it('holds requests at the gate until the socket confirms the SSID; bypass paths pass', async () => {
    const h = await harness();
    // Good for one request: it stays listed until `/service/held` is really sent, which is what
    // `unanswered` looks for.
    await fault(sandbox.url, { path: '/service/held', status: 200, body: {}, remaining: 1 });
    await fault(sandbox.url, {
      path: '/service/lineout/live',
      status: 200,
      body: {},
      remaining: 1,
    });
    // The gate is closed from the start: nothing has opened a session yet.
    const waits = vi.spyOn(h.service.gate, 'waitIfLocked');
    const held = h.client.get('/service/held');
    // This path is only the beginning of a bypass entry. The interceptor asks whether the
    // request's path contains the entry, not the reverse, so this request must wait while the
    // longer one below passes.
    const prefix = h.client.get('/service/lineout/live');
    const bypass = await h.client.get('/service/lineout/live/count?sport=1');
    expect(bypass.status).toBe(200);
    // Both reached the gate, and wait there.
    await vi.waitFor(() => expect(waits).toHaveBeenCalledTimes(2));
    expect(unanswered('/service/held')).toBe(true);
    expect(unanswered('/service/lineout/live')).toBe(true);

    await h.service.initWithWirex(h.client);
    expect((await held).status).toBe(200);
    expect((await prefix).status).toBe(200);
    expect(unanswered('/service/held')).toBe(false);
  });

  it('times out after 60 s without the socket confirming, failing held requests unsent', async () => {
    await fault(sandbox.url, { path: '/socket', status: 503 });
    await fault(sandbox.url, { path: '/service/held', status: 200, body: {}, remaining: 1 });
    // Faked before the harness is made, so that the waits at the gate run on the fake clock from
    // the start.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h = await harness();
    const held = h.client.get('/service/held');
    // Attached before the clock is advanced, so that the rejection finds a handler. The client
    // reports the gate's time-out as the `cause` of its own `HttpError`.
    const heldFails = expect(held).rejects.toSatisfy(
      (error: unknown) =>
        error instanceof HttpError &&
        error.cause instanceof TimeoutError &&
        error.cause.message === 'Session refresh gate timeout',
    );
    const init = h.service.initWithWirex(h.client);
    const initFails = expect(init).rejects.toThrow('Session refresh gate timeout');
    // The socket is refused, so the session waits for a confirmation that never comes.
    await until(
      () => h.service.webSocketService.currentConnectionState.kind === 'reconnecting',
      'the refused socket',
    );
    // The fake clock has not moved since either wait began, so this one step of 60 s reaches the
    // limit of both.
    await vi.advanceTimersByTimeAsync(60_000);
    await initFails;
    await heldFails;
    expect(h.service.sessionState).toBe('error');
    // The canned answer is still there, so the held request failed without being sent. The request
    // below then uses it up.
    expect(unanswered('/service/held')).toBe(true);

    // While in error, later requests pass without waiting.
    const later = await h.client.get('/service/held');
    expect(later.status).toBe(200);
  });

  it.each([
    ['"PHPSESSID=deleted" in a response', 'cookie'],
    ['"session_closed" on the socket', 'socket'],
  ])('ends the session once on %s and opens a new one', async (_name, notify) => {
    const h = await harness();
    await h.service.initWithWirex(h.client);
    const first = h.service.ssid;
    // Subscribed once the first session is valid, so the list holds only the steps of the
    // replacement.
    const seen = states(h);

    await control(`/sessions/${first}/close`, { notify });
    // The cookie notice travels on an HTTP response, so some request has to be made to receive it.
    // The socket notice arrives by itself.
    if (notify === 'cookie') {
      await fault(sandbox.url, { path: '/service/any', status: 200, body: {}, remaining: 1 });
      await h.client.get('/service/any');
    }
    // Both conditions are needed: the state alone could still be the `valid` of the first session,
    // and the id alone does not show that the gate is open again.
    await vi.waitFor(() => {
      expect(h.service.ssid).not.toBe(first);
      expect(h.service.sessionState).toBe('valid');
    });
    // Exactly one entry: ending a session must report the logout once, whichever way the news
    // came.
    expect(h.loggedOut).toEqual([true]);
    expect(seen).toEqual(['inProgress', 'valid']);
    expect(sandbox.world.sessions.isOpen(h.service.ssid)).toBe(true);
    await vi.waitFor(() =>
      expect(sandbox.appSockets.view().map((c) => c.ssid)).toEqual([h.service.ssid]),
    );
  });

  it('follows an ssid_update that names another session: cookie, socket and gate', async () => {
    const h = await harness();
    await h.service.initWithWirex(h.client);
    // Created on the server beforehand, so that the socket opened under this id is accepted.
    const next = sandbox.world.sessions.create().id;
    const seen = states(h);
    await control('/app-socket/push', {
      frame: { event: 'ssid_update', data: { is_valid: true, ssid: next } },
    });

    await vi.waitFor(() => expect(h.service.sessionState).toBe('valid'));
    expect(seen).toEqual(['inProgress', 'valid']);
    expect(h.service.ssid).toBe(next);
    expect((await h.cookies.load()).find((c) => c.name === 'PHPSESSID')?.value).toBe(next);
    await vi.waitFor(() => expect(sandbox.appSockets.view().map((c) => c.ssid)).toEqual([next]));
    // Moving to another session named by the server is not a logout.
    expect(h.loggedOut).toEqual([]);
  });

  it('opens a new session when the server lost the one the socket reconnects to', async () => {
    const h = await harness();
    await h.service.initWithWirex(h.client);
    const lost = h.service.ssid;
    // The back end forgets every session and drops the sockets, as a restart does.
    await control('/reset', {});
    // Sent after the reset, so that the reconnecting socket names a session the server no longer
    // knows.
    await control('/app-socket/drop', { code: 1012 });

    await vi.waitFor(
      () => {
        expect(h.service.ssid).not.toBe(lost);
        expect(h.service.sessionState).toBe('valid');
      },
      { timeout: 4_000 },
    );
    expect(sandbox.world.sessions.isOpen(h.service.ssid)).toBe(true);
    // Asks for at least one logout and leaves the exact number open.
    expect(h.loggedOut.length).toBeGreaterThan(0);
    await vi.waitFor(() =>
      expect(sandbox.appSockets.view().map((c) => c.ssid)).toEqual([h.service.ssid]),
    );
  });

  describe('a session the server refuses while it is being opened', () => {
    /** A signed-in session the server has rotated, its successor's answer not yet in the jar. */
    function rotated(): { refused: string; successor: string } {
      // The order builds the case: a session is created, bound to a player and then rotated, which
      // leaves the first id refused and the second one open.
      const refused = sandbox.world.sessions.create();
      sandbox.world.sessions.bindPlayer(refused.id, 1);
      const successor = sandbox.world.sessions.rotate(refused.id)!;
      return { refused: refused.id, successor: successor.id };
    }
    const jarSession = async (h: SessionHarness) =>
      (await h.cookies.load()).find((c) => c.name === 'PHPSESSID')?.value;

    it.each([
      ['the successor the late answer put in the jar is followed', true],
      ['the jar still naming the refused one: the cookie goes, a new session opens', false],
    ])('%s', async (_name, answerLands) => {
      const { refused, successor } = rotated();
      const h = await harness({ gateTimeoutMs: 5_000 });
      await h.cookies.write(refused);
      // Bound before the spy is installed. Taken afterwards, it would be the mock itself, which
      // would then call itself without end.
      const connect = h.service.webSocketService.connectWithNewSSID.bind(
        h.service.webSocketService,
      );
      // Each connect still goes through the real method. The mock only changes the jar first, and
      // only for the refused id in the case where the late answer lands.
      vi.spyOn(h.service.webSocketService, 'connectWithNewSSID').mockImplementation(
        async (ssid) => {
          // The rotating answer reaches the jar after the session was read from it.
          if (answerLands && ssid === refused) {
            await h.cookies.save(h.cookies.zoneUri, [
              { name: 'PHPSESSID', value: successor, path: '/' },
            ]);
          }
          return connect(ssid);
        },
      );

      await h.service.initWithWirex(h.client);

      expect(h.service.sessionState).toBe('valid');
      const current = h.service.ssid;
      // With the answer in the jar, the service ends on the successor and nobody is logged out.
      // Without it, the service ends on a third id, neither the refused one nor its successor,
      // after one logout.
      if (answerLands) {
        expect(current).toBe(successor);
        expect(h.loggedOut).toEqual([]);
      } else {
        expect([refused, successor]).not.toContain(current);
        expect(sandbox.world.sessions.isOpen(current)).toBe(true);
        expect(h.loggedOut).toEqual([true]);
      }
      // The jar and the service must agree in both cases, or later requests would carry a
      // different session from the socket's.
      expect(await jarSession(h)).toBe(current);
      await vi.waitFor(() =>
        expect(sandbox.appSockets.view().map((c) => c.ssid)).toEqual([current]),
      );
    });

    it('stops opening sessions the server keeps refusing, in error', async () => {
      const h = await harness({ gateTimeoutMs: 5_000 });
      // The spy has no replacement, so the requests really run and are merely counted.
      const opened = vi.spyOn(h.service, 'initialSessionRequest');
      // Makes the server treat every id as closed, including those it has just handed out, so each
      // new opening is refused as well.
      const refusing = vi.spyOn(sandbox.world.sessions, 'isOpen').mockReturnValue(false);
      try {
        // The first opening waits out its gate; what matters is that no more are started.
        void h.service.initWithWirex(h.client).catch(() => undefined);
        await vi.waitFor(() => expect(h.service.sessionState).toBe('error'), { timeout: 4_000 });
      } finally {
        // The sandbox is shared by the tests of this file, so the mock must go even when the wait
        // above fails.
        refusing.mockRestore();
      }
      const tries = opened.mock.calls.length;
      // Two or three openings are accepted: at least one fresh attempt after the first refusal,
      // and a limit that keeps refusals from looping.
      expect(tries).toBeGreaterThan(1);
      expect(tries).toBeLessThanOrEqual(3);
      // A quiet spell in real time: an opening still on its way would raise the count and fail the
      // comparison below.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(opened.mock.calls.length).toBe(tries);
    });
  });

  it.each([
    ['the caller ends its signal', (_h: SessionHarness, end: AbortController) => end.abort()],
    ['the service is disposed', (h: SessionHarness) => void h.service.dispose()],
  ])('cancels a hung initial request when %s', async (_, stop) => {
    const h = await harness();
    // The request is passed on to the real handler, but only after a minute, so it hangs long
    // enough to be cancelled.
    await control('/faults', {
      path: h.service.initialSessionPath,
      passThrough: true,
      delayMs: 60_000,
      remaining: 1,
    });
    const end = new AbortController();
    const opening = h.service.initWithWirex(h.client, end.signal);
    // The request reached the sandbox (its one-time fault is taken) and is held there.
    await vi.waitFor(() => expect(unanswered(h.service.initialSessionPath)).toBe(false));
    stop(h, end);
    // Without the cancel this would wait out the sandbox's minute and the test's time-out.
    await opening;
    expect(h.service.sessionState).toBe('error');
  });

  it('refuses a pushed session id that is not a cookie value', async () => {
    const h = await harness();
    await h.service.initWithWirex(h.client);
    const first = h.service.ssid;
    // Collecting starts before the push, so that the warning cannot be missed.
    const logs = collectLogs(LogLevel.warning);
    try {
      await control('/app-socket/push', {
        frame: { event: 'ssid_update', data: { is_valid: true, ssid: 'evil; Path=/service' } },
      });
      await vi.waitFor(() =>
        expect(logs.records.map((r) => r.message)).toContain(
          'Refused a session id that is not a cookie value',
        ),
      );
    } finally {
      logs.stop();
    }
    expect(h.service.ssid).toBe(first);
    expect(h.service.sessionState).toBe('valid');
    // Loaded for an address under `/service`, so that a cookie set with the narrower path from the
    // pushed text would appear beside the one at `/`.
    const jar = await h.cookies.load(new URL(`${sandbox.url}/service/x`));
    expect(jar.filter((c) => c.name === 'PHPSESSID').map((c) => [c.value, c.path])).toEqual([
      [first, '/'],
    ]);
  });

  it('locks the gate for a renewal, holds requests until it is confirmed, and enters once', async () => {
    const h = await harness();
    await h.service.initWithWirex(h.client);
    const next = sandbox.world.sessions.create().id;
    const other = sandbox.world.sessions.create().id;
    // The socket for the new id is refused until the faults are cleared, so the renewal waits.
    await fault(sandbox.url, { path: '/socket', status: 503 });
    await fault(sandbox.url, { path: '/service/held', status: 200, body: {}, remaining: 1 });
    const connects = vi.spyOn(h.service.webSocketService, 'connectWithNewSSID');
    const inits = vi.spyOn(h.service, 'initialSessionRequest');

    // Not awaited, so that the next line can check that the gate is locked by the time the call
    // returns.
    const renewal = h.service.updateSession(next);
    expect(h.service.sessionState).toBe('inProgress');
    // While the renewal runs, another id and a new init are ignored.
    await h.service.updateSession(other);
    await h.service.init();
    // Spied on only from here, so that the single expected call is the held request's and not an
    // earlier one.
    const waits = vi.spyOn(h.service.gate, 'waitIfLocked');
    const held = h.client.get('/service/held');
    await vi.waitFor(() => expect(waits).toHaveBeenCalledOnce());
    expect(unanswered('/service/held')).toBe(true);

    // This also removes the canned answer for `/service/held`, which is why it is set again on the
    // next line.
    sandbox.faults.clear();
    await fault(sandbox.url, { path: '/service/held', status: 200, body: {}, remaining: 1 });
    await renewal;
    // The refused socket connects again only on a later attempt, so this wait is given up to 10 s.
    await vi.waitFor(() => expect(h.service.sessionState).toBe('valid'), { timeout: 10_000 });
    expect((await held).status).toBe(200);
    // One call with one argument: the id passed while the renewal was running never reached the
    // socket.
    expect(connects.mock.calls).toEqual([[next]]);
    // A renewal takes over an id it was given, so it must not ask the server to open another
    // session.
    expect(inits).not.toHaveBeenCalled();
    expect(h.service.ssid).toBe(next);
  });

  it('fails setLanguage when the socket refuses the command', async () => {
    const h = await harness();
    await h.service.initWithWirex(h.client);
    const logs = collectLogs(LogLevel.info);
    try {
      await expect(h.service.setLanguage('')).rejects.toThrow(SocketCommandRefusedError);
    } finally {
      logs.stop();
    }
    // Joined into one text, so that each fragment is found wherever it stands in a message.
    const text = logs.records.map((r) => r.message).join('\n');
    expect(text).not.toContain('Session.setLanguage success');
    expect(text).toContain('Session.setLanguage error');
  });

  it('retries a 403 every 2 s, counting attempts afresh on every init', async () => {
    const attempts: number[] = [];
    await fault(sandbox.url, { path: '/service/lineout/live/count', status: 403, remaining: 3 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h = await harness({ onInitialRequest403: (attempt) => attempts.push(attempt) });
    const init = h.service.initWithWirex(h.client);
    // Each round waits for the 403 to arrive over real I/O before moving the clock, since the
    // retry is not scheduled until then. Rounds 1 and 2 lead to another 403; the step after round
    // 3 sends the fourth request, which meets no fault and succeeds.
    for (let n = 1; n <= 3; n++) {
      await until(() => attempts.length === n, `403 number ${n}`);
      await vi.advanceTimersByTimeAsync(2_000);
    }
    await init;
    expect(attempts).toEqual([1, 2, 3]);
    expect(h.service.sessionState).toBe('valid');

    await fault(sandbox.url, { path: '/service/lineout/live/count', status: 403, remaining: 1 });
    const restart = h.service.restartSession();
    await until(() => attempts.length === 4, 'the 403 after the restart');
    await vi.advanceTimersByTimeAsync(2_000);
    await restart;
    // The last entry is 1 and not 4, since the restart begins its own count.
    expect(attempts).toEqual([1, 2, 3, 1]);
  });

  it('ends in error when the initial request fails at the transport level', async () => {
    await fault(sandbox.url, { path: '/service/lineout/live/count', status: 502, remaining: 1 });
    const h = await harness();
    // The failure does not reject this call; it is reported through the state only.
    await h.service.initWithWirex(h.client);
    expect(h.service.sessionState).toBe('error');
    expect(sandbox.appSockets.view()).toEqual([]);

    // The bootstrap's retry opens the session.
    await h.service.init();
    expect(h.service.sessionState).toBe('valid');
  });

  it('is valid without a socket when the jar holds no session cookie', async () => {
    // The canned answer replaces the server's own and brings no session cookie, so the jar stays
    // empty after a successful request.
    await fault(sandbox.url, { path: '/service/lineout/live/count', status: 200, body: {} });
    const h = await harness();
    await h.service.initWithWirex(h.client);
    expect(h.service.sessionState).toBe('valid');
    // With no session cookie to read, the SSID keeps the value it had before any session.
    expect(h.service.ssid).toBe('deleted');
    expect(sandbox.appSockets.view()).toEqual([]);
  });

  it('fails init into error without a client ("Wirex is not initialized")', async () => {
    const h = await harness();
    // The request method itself rejects, whereas `init` below handles the same failure and ends in
    // the error state.
    await expect(h.service.initialSessionRequest()).rejects.toThrow('Wirex is not initialized');
    await h.service.init();
    expect(h.service.sessionState).toBe('error');
  });

  it('opens the Palvio session with its own path, which bypasses the gate', async () => {
    // The path given here also has to join the bypass list. Otherwise the request that opens the
    // session would wait at the gate for that same session until the time-out.
    const h = await harness({ initialSessionPath: '/service/session_mng/session/create' });
    await h.service.initWithWirex(h.client);
    expect(h.service.sessionState).toBe('valid');
    expect(sandbox.world.sessions.isOpen(h.service.ssid)).toBe(true);
  });
});
