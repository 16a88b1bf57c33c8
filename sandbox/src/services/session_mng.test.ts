/*
 * Checks over HTTP when an initial session request hands out, keeps or replaces the session
 * cookie, and that the mirror check's addresses answer. The tests compare the Set-Cookie headers
 * with the sandbox's own sessions, reached through sandbox.world.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../../test/sandbox_for_tests.ts';

const sandbox = sandboxForTests();

/**
 * getSetCookie keeps the cookies apart, where headers.get would join them into one text. Undefined
 * means that the answer set no session cookie.
 */
const sessionCookie = (response: Response) =>
  response.headers.getSetCookie().find((value) => value.startsWith('PHPSESSID='));

describe('the initial session request', () => {
  it.each([
    '/service/lineout/live/count',
    '/service/lineout/live/count/?lang=de',
    '/service/session_mng/session/create',
  ])('opens a session with a readable cookie at %s', async (path) => {
    const response = await fetch(`${sandbox.url}${path}`);
    expect(response.status).toBe(200);
    const cookie = sessionCookie(response);
    expect(cookie).toMatch(/^PHPSESSID=[0-9a-f]{32}; Path=\//);
    // Readable, since the app reads its session id from it; never sent by other sites' forms.
    expect(cookie).not.toMatch(/HttpOnly/i);
    expect(cookie).toMatch(/; SameSite=Lax(;|$)/);
    expect(response.headers.getSetCookie()).toContain('COUNTRY-ID=1; Path=/; SameSite=Lax');
    // "PHPSESSID=ab12; Path=/" is cut to "PHPSESSID=ab12" and then to "ab12", the bare id that the
    // session list knows.
    const id = cookie!.split(';')[0]!.slice('PHPSESSID='.length);
    expect(sandbox.world.sessions.isOpen(id)).toBe(true);
  });

  it('keeps an open session and replaces an unknown or deleted one', async () => {
    const first = sessionCookie(await fetch(`${sandbox.url}/service/lineout/live/count`))!;
    const pair = first.split(';')[0]!;
    const again = await fetch(`${sandbox.url}/service/lineout/live/count`, {
      headers: { cookie: pair },
    });
    expect(sessionCookie(again)).toBeUndefined();
    for (const stale of ['PHPSESSID=deleted', 'PHPSESSID=made-up']) {
      const renewed = await fetch(`${sandbox.url}/service/lineout/live/count`, {
        headers: { cookie: stale },
      });
      expect(sessionCookie(renewed)).toMatch(/^PHPSESSID=[0-9a-f]{32};/);
    }
    // One session for the first request and one for each of the two stale cookies; the repeated
    // request added none. Other tests open sessions too, so the count relies on this test starting
    // with an empty list.
    expect(sandbox.world.sessions.list()).toHaveLength(3);
  });

  it('answers a closed session with "PHPSESSID=deleted", then opens a new one', async () => {
    const pair = sessionCookie(await fetch(`${sandbox.url}/service/lineout/live/count`))!.split(
      ';',
    )[0]!;
    // Closed on the server only, so the next request still sends the old cookie.
    sandbox.world.sessions.close(pair.slice('PHPSESSID='.length));
    const closed = await fetch(`${sandbox.url}/service/lineout/live/count`, {
      headers: { cookie: pair },
    });
    expect(sessionCookie(closed)).toMatch(/^PHPSESSID=deleted;/);
    // Sent without a cookie, as by a client that has dropped the deleted one.
    const next = await fetch(`${sandbox.url}/service/lineout/live/count`);
    expect(sessionCookie(next)).toMatch(/^PHPSESSID=[0-9a-f]{32};/);
  });
});

describe('the mirror check', () => {
  it('serves the check file to any origin and the connectivity stand-in', async () => {
    const check = await fetch(`${sandbox.url}/valid.json`);
    expect(await check.json()).toEqual({ result: true });
    expect(check.headers.get('access-control-allow-origin')).toBe('*');
    expect((await fetch(`${sandbox.url}/generate_204`)).status).toBe(204);
  });
});
