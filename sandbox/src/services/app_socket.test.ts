/*
 * Drives the app socket over real connections: WebSocket clients for the frames, a raw HTTP
 * request for the handshake's status, and control routes under "/__sandbox" that tell the server
 * what to do next. `connect` keeps the frames in order of arrival and its `next` hands out the
 * list from its start, so the "ssid_update" sent on connecting counts as the first frame wherever
 * replies are counted. Tests that need an open session create it in `sandbox.world`, and read the
 * same world afterwards to see what a command changed.
 */
import { get as httpGet } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { sandboxForTests } from '../../test/sandbox_for_tests.ts';

const sandbox = sandboxForTests();
const open: WebSocket[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so a socket closed after one test is not met
  // again after the next.
  for (const socket of open.splice(0)) socket.close();
});

/** A connected socket with every frame it received, parsed. */
async function connect(query: string, path = '/socket') {
  const socket = new WebSocket(`${sandbox.url.replace(/^http/, 'ws')}${path}?${query}`);
  // Listed before the handshake ends, so `afterEach` also closes the socket of a connection that
  // fails.
  open.push(socket);
  const frames: unknown[] = [];
  const waiting = new Set<() => void>();
  // Attached before the wait for "open": the server sends "ssid_update" as soon as it takes the
  // connection, and a listener added after the wait could miss it.
  socket.addEventListener('message', (event) => {
    frames.push(JSON.parse(String(event.data)));
    // A satisfied check deletes itself from the set during this loop, which a Set's iteration
    // allows without skipping the others.
    for (const check of waiting) check();
  });
  await new Promise<void>((resolve, reject) => {
    socket.addEventListener('open', () => resolve());
    // A refused handshake closes without ever opening, so it rejects here. After "open" the
    // promise is settled and a later close changes nothing.
    socket.addEventListener('close', (event) => reject(new Error(`closed: ${event.code}`)));
  });
  // The first `count` frames, once they came; frames that never come fail the test at its
  // time-out.
  const next = (count: number) =>
    new Promise<unknown[]>((resolve) => {
      const check = () => {
        if (frames.length < count) return;
        waiting.delete(check);
        // Counted from the very first frame, not from the last call: `next(3)` after `next(1)`
        // returns the first frame again, which is why callers cut it off with `slice(1)`.
        resolve(frames.slice(0, count));
      };
      waiting.add(check);
      // The frames may have come already, and then no further message would run the check.
      check();
    });
  return { socket, frames, next };
}

/** The status the server answers a socket upgrade with: 101 when it takes it. */
function upgradeStatus(query: string, headers: Record<string, string> = {}) {
  // A WebSocket client reports a refused upgrade as a mere close, without the HTTP status, so the
  // handshake is sent by hand. Node raises "response" for an ordinary answer such as 400, and
  // "upgrade" for a 101.
  return new Promise<number | undefined>((resolve, reject) => {
    const request = httpGet(`${sandbox.url}/socket?${query}`, {
      headers: {
        connection: 'Upgrade',
        upgrade: 'websocket',
        'sec-websocket-version': '13',
        'sec-websocket-key': 'dGhlIHNhbXBsZSBub25jZQ==',
        ...headers,
      },
    });
    request.on('response', (response) => {
      // The body is not needed, but unread it would keep the response from ending.
      response.resume();
      resolve(response.statusCode);
    });
    request.on('upgrade', (_response, socket) => {
      // After an upgrade the raw socket is the caller's to end.
      socket.destroy();
      resolve(101);
    });
    request.on('error', reject);
  });
}

function post(path: string, body?: unknown) {
  return fetch(`${sandbox.url}/__sandbox${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
    body: JSON.stringify(body ?? {}),
  });
}

describe('app socket', () => {
  it.each(['/socket', '/channel', '/astream'])(
    'confirms an open session on %s after connecting',
    async (path) => {
      const { id } = sandbox.world.sessions.create();
      const client = await connect(`SSID=${id}&async=true`, path);
      expect(await client.next(1)).toEqual([
        { event: 'ssid_update', data: { is_valid: true, ssid: id } },
      ]);
    },
  );

  it('takes the mirror probe (no session, async false) and tells it the session is not valid', async () => {
    // Any text but an empty one passes the query check as "SSID", so this socket is connected and
    // learns of its missing session from `is_valid` alone.
    const client = await connect('SSID=deleted&async=false');
    expect(await client.next(1)).toEqual([
      { event: 'ssid_update', data: { is_valid: false, ssid: 'deleted' } },
    ]);
    expect(sandbox.appSockets.view()).toMatchObject([{ ssid: 'deleted', async: false }]);
  });

  // The query is checked before the upgrade, so a refusal is an HTTP 400 and not a close code. For
  // `async` just the exact texts "true" and "false" pass.
  it.each([
    ['no SSID', 'async=true'],
    ['an empty SSID', 'SSID=&async=true'],
    ['no async', 'SSID=abc'],
    ['an async that is not a flag', 'SSID=abc&async=yes'],
  ])('refuses the upgrade with %s', async (_name, query) => {
    expect(await upgradeStatus(query)).toBe(400);
  });

  // The session is open and the query complete in each case, so the request's headers alone decide
  // between 403 and 101.
  it.each([
    ['a page of another site', { origin: 'https://evil.example' }, 403],
    ['an opaque origin', { origin: 'null' }, 403],
    ['a cross-site fetch', { 'sec-fetch-site': 'cross-site' }, 403],
    ['the site itself', { origin: 'http://127.0.0.1:5173' }, 101],
    ['no page at all (the app in a shell)', {}, 101],
  ])('for an open session, answers %s as the HTTP routes do', async (_name, headers, status) => {
    const { id } = sandbox.world.sessions.create();
    expect(await upgradeStatus(`SSID=${id}&async=true`, headers)).toBe(status);
  });

  it('answers commands by cid and refuses what it cannot do', async () => {
    const { id } = sandbox.world.sessions.create();
    const client = await connect(`SSID=${id}&async=true`);
    await client.next(1);
    // Five commands and one text that is not JSON give six replies, seven frames with the
    // "ssid_update". The last command's `cid` is a number, so its reply carries no `cid`.
    const commands = [
      { cmd: 'ping', cid: 'ping' },
      { cmd: 'accounting/set_language', data: { language: 'de' }, cid: '0' },
      { cmd: 'accounting/set_language', data: { language: 'german!' }, cid: '1' },
      { cmd: 'no/such', data: {}, cid: '2' },
      { cmd: 'accounting/set_language', data: { language: 'en' }, cid: 3 },
    ];
    for (const command of commands) client.socket.send(JSON.stringify(command));
    client.socket.send('not json');
    const replies = (await client.next(7)).slice(1);
    expect(replies).toEqual([
      { cid: 'ping', ok: true, data: {} },
      { cid: '0', ok: true, data: { language: 'de' } },
      { cid: '1', ok: false, error: { code: 422, message: 'Unsupported language.' } },
      { cid: '2', ok: false, error: { code: 404, message: 'Unknown command "no/such".' } },
      { ok: false, error: { code: 400, message: 'A command needs a text "cid".' } },
      { ok: false, error: { code: 400, message: 'A command must be a JSON object.' } },
    ]);
    // Still the first language: "german!" fails the pattern, and "en" is refused for its `cid`
    // before the language is read.
    expect(sandbox.world.sessions.get(id)?.language).toBe('de');
  });

  it('refuses commands of a socket whose session is not open, but answers its ping', async () => {
    const client = await connect('SSID=unknown&async=true');
    await client.next(1);
    // The ping is answered before the session is looked at, the language command after, hence the
    // 401 for the second alone.
    client.socket.send(JSON.stringify({ cmd: 'ping', cid: 'ping' }));
    client.socket.send(
      JSON.stringify({ cmd: 'accounting/set_language', data: { language: 'de' }, cid: '0' }),
    );
    expect((await client.next(3)).slice(1)).toEqual([
      { cid: 'ping', ok: true, data: {} },
      { cid: '0', ok: false, error: { code: 401, message: 'The session is not valid.' } },
    ]);
  });
});

describe('app socket control', () => {
  it('pushes frames to one session or to all, and leaves chosen commands unanswered', async () => {
    const a = sandbox.world.sessions.create().id;
    const b = sandbox.world.sessions.create().id;
    const first = await connect(`SSID=${a}&async=true`);
    const second = await connect(`SSID=${b}&async=true`);
    await first.next(1);
    await second.next(1);

    // Session `a` has one socket, so one frame is sent; the push without `ssid` below reaches both
    // sockets and counts two.
    expect(
      await (await post('/app-socket/push', { ssid: a, frame: { type: 'deposit' } })).json(),
    ).toEqual({ sent: 1 });
    expect(
      await (await post('/app-socket/push', { frame: [{ event: 'x', data: {} }] })).json(),
    ).toEqual({ sent: 2 });
    // A push without a frame is refused and sends nothing, or the counts below would be off by
    // one.
    expect((await post('/app-socket/push', { ssid: a })).status).toBe(400);
    // An array travels as a single frame, so `first` holds three: the confirmation, the deposit
    // and the batch.
    expect((await first.next(3)).slice(1)).toEqual([
      { type: 'deposit' },
      [{ event: 'x', data: {} }],
    ]);
    expect((await second.next(2)).slice(1)).toEqual([[{ event: 'x', data: {} }]]);

    expect((await post('/app-socket/unanswered', { cmd: 'do_proto_v1' })).status).toBe(200);
    // The server answers a connection's commands in order, so the ping's reply in fourth place
    // proves that the command before it got none, with no time-out to wait for.
    first.socket.send(JSON.stringify({ cmd: 'do_proto_v1', cid: '5', data: {} }));
    first.socket.send(JSON.stringify({ cmd: 'ping', cid: 'ping' }));
    expect((await first.next(4))[3]).toEqual({ cid: 'ping', ok: true, data: {} });
    expect(first.frames).toHaveLength(4);
  });

  // With `handled` false the command is never run and the language stays undefined; with true it
  // is set to "de" and the connection ends in place of the reply.
  it.each([
    ['before the server takes it', false, undefined],
    ['after the server took it, in place of its answer', true, 'de'],
  ])('cuts the connection at a named command %s, once', async (_case, handled, language) => {
    const { id } = sandbox.world.sessions.create();
    const client = await connect(`SSID=${id}&async=true`);
    await client.next(1);
    const cut = { cmd: 'accounting/set_language', operation: 'language', handled };
    // Were this refused cut stored after all, the command below would use up one of the two and
    // the list would not be empty at the end.
    expect((await post('/app-socket/cuts', { ...cut, handled: 'yes' })).status).toBe(400);
    expect((await post('/app-socket/cuts', cut)).status).toBe(200);
    // Listens before the command that ends the connection is sent, so the close cannot slip by.
    const closed = new Promise<void>((resolve) =>
      client.socket.addEventListener('close', () => resolve()),
    );
    // Another command, and the same command with other data, pass the cut by.
    client.socket.send(JSON.stringify({ cmd: 'ping', cid: 'ping' }));
    // The cut looks for "language" among the keys of the data. Here the key is "other", so the
    // command goes through and gets an error reply, the third frame.
    client.socket.send(
      JSON.stringify({ cmd: 'accounting/set_language', data: { other: 'fr' }, cid: '0' }),
    );
    await client.next(3);
    client.socket.send(
      JSON.stringify({ cmd: 'accounting/set_language', data: { language: 'de' }, cid: '1' }),
    );
    await closed;
    // Neither case sends a reply to the cut command, so the three frames from before are all there
    // is.
    expect(client.frames).toHaveLength(3);
    expect(sandbox.world.sessions.get(id)?.language).toBe(language);
    expect(await (await fetch(`${sandbox.url}/__sandbox/app-socket/cuts`)).json()).toEqual([]);
    // Taken once: the next connection's command is answered.
    const again = await connect(`SSID=${id}&async=true`);
    again.socket.send(
      JSON.stringify({ cmd: 'accounting/set_language', data: { language: 'hr' }, cid: '2' }),
    );
    expect((await again.next(2))[1]).toEqual({ cid: '2', ok: true, data: { language: 'hr' } });
  });

  it('drops the connections of a session with a close code', async () => {
    const { id } = sandbox.world.sessions.create();
    const client = await connect(`SSID=${id}&async=true`);
    const closed = new Promise<number>((resolve) =>
      client.socket.addEventListener('close', (event) => resolve(event.code)),
    );
    // WebSocket close codes start at 1000, so 999 is refused. The connection survives the refusal,
    // as the next call still finds one to drop; 4001 lies in the range left to applications.
    expect((await post('/app-socket/drop', { ssid: id, code: 999 })).status).toBe(400);
    expect(await (await post('/app-socket/drop', { ssid: id, code: 4001 })).json()).toEqual({
      dropped: 1,
    });
    expect(await closed).toBe(4001);
  });

  it('closes a session over the socket, or with "PHPSESSID=deleted" on its next request', async () => {
    const bySocket = sandbox.world.sessions.create().id;
    const client = await connect(`SSID=${bySocket}&async=true`);
    await client.next(1);
    expect(await (await post(`/sessions/${bySocket}/close`, { notify: 'socket' })).json()).toEqual({
      ok: true,
      sent: 1,
    });
    expect((await client.next(2))[1]).toEqual({ event: 'session_closed' });
    expect(sandbox.world.sessions.get(bySocket)).toBeUndefined();
    // The session is gone after the first close, so closing it again finds nothing.
    expect((await post(`/sessions/${bySocket}/close`)).status).toBe(404);

    const byCookie = sandbox.world.sessions.create().id;
    // A refused `notify` leaves the session open, or the next close would answer 404 instead of
    // 200.
    expect((await post(`/sessions/${byCookie}/close`, { notify: 'mail' })).status).toBe(400);
    expect((await post(`/sessions/${byCookie}/close`, { notify: 'cookie' })).status).toBe(200);
    const headers = { cookie: `PHPSESSID=${byCookie}` };
    const first = await fetch(`${sandbox.url}/health`, { headers });
    expect(first.headers.getSetCookie()).toEqual([
      'PHPSESSID=deleted; Path=/; Expires=Thu, 01 Jan 1970 00:00:01 GMT; Max-Age=0',
    ]);
    // `fetch` stores no cookies, so this sends the same closed session id again; the empty list
    // shows that the deletion is announced once.
    const again = await fetch(`${sandbox.url}/health`, { headers });
    expect(again.headers.getSetCookie()).toEqual([]);
  });
});
