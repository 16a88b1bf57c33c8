/*
 * Exercises the cookie service on three levels. The first group sends real requests to a sandbox
 * server through a client whose interceptor fills and reads the jar, so sessions open and close as
 * they would in the app. The second calls the service directly with a fixed configuration and
 * checks domains, parsing, attributes, header order and announcements. The last covers the helpers
 * that build cookies for web views. Each test makes its own service and store, and the sandbox is
 * reset before each one.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fault, resetSandbox, sandboxEnvConfig, sandboxFixture } from '@vornex/test_kit';
import { beforeEach, describe, expect, it } from 'vitest';
import { editionDefaults } from '../environment/env_config.ts';
import { collectLogs, LogLevel } from '../logging/logger.ts';
import { HttpClient } from '../network/http_client.ts';
import type { HttpResponse } from '../network/http_types.ts';
import { HttpInterceptor } from '../network/interceptor.ts';
import { createToughCookieStore } from '../node.ts';
import { CookieManagerInterceptor } from './cookie_manager_interceptor.ts';
import { CookieService, SESSION_COOKIE } from './cookie_service.ts';
import { parseSetCookie, splitSetCookieHeader } from './set_cookie.ts';
import {
  buildNativeAppCookieValue,
  buildWebViewCookies,
  hostOnlyCookieDomains,
  webViewCookieHosts,
} from './web_view_cookies.ts';

const sandbox = sandboxFixture();
beforeEach(() => resetSandbox(sandbox.url));

/**
 * Builds a service and a client joined by the cookie interceptor, plus two logs. `announced` is
 * subscribed before the first request because the service does not replay earlier ids; `sent`
 * holds the cookie header of each answered request in order, with undefined where none was sent.
 */
async function sandboxClient() {
  const service = new CookieService(sandboxEnvConfig(sandbox.url), await createToughCookieStore());
  const announced: string[] = [];
  service.sessionIdChanges.subscribe((id) => announced.push(id));
  const sent: (string | undefined)[] = [];
  const client = new HttpClient({ baseUrl: sandbox.url });
  client.interceptors.add(new CookieManagerInterceptor(service));
  // After the cookie manager: sees the header it set.
  client.interceptors.add(
    new (class extends HttpInterceptor {
      override onResponse(response: HttpResponse): HttpResponse {
        sent.push(response.request.headers.get('cookie'));
        return response;
      }
    })(),
  );
  return { service, client, announced, sent };
}

/**
 * Loads without an address, so it reads the jar for the zone host, not for the host of a
 * particular request.
 */
const sessionOf = async (service: CookieService) =>
  (await service.load()).find((cookie) => cookie.name === SESSION_COOKIE)?.value;

describe('cookies over real HTTP through the Node jar', () => {
  it('stores the session cookie, sends it back and announces it once', async () => {
    const { service, client, announced, sent } = await sandboxClient();
    await client.get('/service/lineout/live/count');
    const ssid = await sessionOf(service);
    expect(ssid).toMatch(/^[0-9a-f]{32}$/);
    expect(announced).toEqual([ssid]);

    await client.get('/service/lineout/live/count');
    // The jar was empty before the first request, so the header builder gave undefined and no
    // header was set.
    expect(sent[0]).toBeUndefined();
    expect(sent[1]).toContain(`PHPSESSID=${ssid}`);
    expect(sent[1]).toContain('COUNTRY-ID=1');
    // The sandbox recognised the session: no second one was opened.
    expect(sandbox.world.sessions.list()).toHaveLength(1);
    expect(announced).toEqual([ssid]);
  });

  it('announces "deleted" for a closed session, after which a new one opens', async () => {
    const { service, client, announced } = await sandboxClient();
    await client.get('/service/lineout/live/count');
    const first = await sessionOf(service);
    // Closes the session on the server only. The jar still holds the old id, so the next request
    // names a session that no longer exists.
    sandbox.world.sessions.close(first!);

    await client.get('/service/lineout/live/count');
    // The id is taken from the response's own cookies, not from the jar, so "deleted" is announced
    // even though the cookie carrying it is not kept. The request after that names no session and
    // gets a new one.
    expect(announced).toEqual([first, 'deleted']);
    await client.get('/service/lineout/live/count');
    const second = await sessionOf(service);
    expect(second).not.toBe(first);
    expect(announced).toEqual([first, 'deleted', second]);
  });

  it('stores the cookies of an error response and of a redirect for its location', async () => {
    const { service, client } = await sandboxClient();
    await fault(sandbox.url, {
      path: '/denied',
      status: 403,
      headers: { 'set-cookie': 'clearance=ok; Path=/' },
    });
    // The call rejects, yet its cookies must be in the jar: they go through the interceptor's
    // error hook instead of its response hook.
    await expect(client.get('/denied')).rejects.toThrow();
    expect((await service.load()).map((c) => c.name)).toContain('clearance');

    // Redirects are not followed, so the 302 itself reaches the interceptor with its cookie and
    // its Location.
    const redirecting = new HttpClient({ baseUrl: sandbox.url, followRedirects: false });
    const otherHost = sandbox.url.replace('127.0.0.1', 'localhost');
    redirecting.interceptors.add(new CookieManagerInterceptor(service));
    await fault(sandbox.url, {
      path: '/moved',
      status: 302,
      headers: { 'set-cookie': 'hop=1', location: `${otherHost}/elsewhere/page` },
    });
    await redirecting.get('/moved');
    // Stored for the Location's host too, which the request never reached.
    const there = await service.load(new URL(`${otherHost}/elsewhere/page`));
    expect(there.map((c) => c.name)).toContain('hop');
  });

  it('answers a response with one malformed cookie among good ones, keeping the good ones', async () => {
    const { service, client } = await sandboxClient();
    await fault(sandbox.url, {
      path: '/odd',
      status: 200,
      body: {},
      headers: { 'set-cookie': ['=no-name', 'edge=1; Path=/', 'PHPSESSID=s9; Path=/'] },
    });
    expect((await client.get('/odd')).status).toBe(200);
    const names = (await service.load()).map((c) => `${c.name}=${c.value}`);
    expect(names).toEqual(expect.arrayContaining(['edge=1', 'PHPSESSID=s9']));
    // Exactly two cookies, so the nameless piece was dropped and left nothing behind.
    expect(names).toHaveLength(2);
  });

  it('keeps the jar in a file across runs', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'vornex-jar-'));
    try {
      const file = join(folder, 'cookies.json');
      const config = sandboxEnvConfig(sandbox.url);
      await new CookieService(config, await createToughCookieStore({ file })).write('kept');
      // A second store on the same file stands for the next run. The write was awaited first, so
      // the id has to come from the file and not from the first store's memory.
      const reopened = new CookieService(config, await createToughCookieStore({ file }));
      expect(await sessionOf(reopened)).toBe('kept');
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});

describe('the cookie zone', () => {
  // The API address carries the "droid." prefix and the zone is the same host without it. The
  // tests below depend on this difference.
  const config = editionDefaults('mobek');
  const zone = 'mobek.example';
  const api = new URL('https://droid.mobek.example/');

  it('splits folded set-cookie values only where a new cookie starts', () => {
    // The comma inside "Wed, 21 Oct" is followed by a date and not by a name and "=", so it stays
    // in the first value. The comma before "b=2" starts a new cookie.
    expect(splitSetCookieHeader('a=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT, b=2; Path=/')).toEqual(
      ['a=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT', 'b=2; Path=/'],
    );
  });

  it('stores "droid." domains under the zone and keeps a dotted domain as it came', async () => {
    const store = await createToughCookieStore();
    const service = new CookieService(config, store);
    await service.saveFromResponse(api, [
      'a=1; Domain=droid.mobek.example; Path=/',
      'b=2; Domain=.mobek.example; Path=/',
    ]);
    const cookies = await service.load();
    // The prefix is cut from droid.mobek.example before storing. The dotted domain has no prefix,
    // so that cookie is passed on as it came, and the jar reports it without the leading dot.
    expect(cookies.find((c) => c.name === 'a')?.domain).toBe(zone);
    expect(cookies.find((c) => c.name === 'b')?.domain).toBe(zone);
    // Both reach the bare site host too.
    expect((await service.load(new URL('https://mobek.example/'))).map((c) => c.name)).toEqual(
      expect.arrayContaining(['a', 'b']),
    );
  });

  it('announces only a new session id, and never from save', async () => {
    const service = new CookieService(config, await createToughCookieStore());
    const announced: string[] = [];
    service.sessionIdChanges.subscribe((id) => announced.push(id));
    // This path stores without announcing and leaves the last announced id alone. The repeated
    // "s1" is then dropped as a duplicate, and "s2" is announced because write does announce.
    await service.save(api, [{ name: 'PHPSESSID', value: 'quiet' }]);
    await service.saveFromResponse(api, ['PHPSESSID=s1; Path=/']);
    await service.saveFromResponse(api, ['PHPSESSID=s1; Path=/']);
    await service.write('s2');
    expect(announced).toEqual(['s1', 's2']);
    service.dispose();
    // Disposing ends the announcements, not the storage: the write still succeeds, but no id is
    // sent.
    await service.write('s3');
    expect(announced).toEqual(['s1', 's2']);
  });

  it.each([
    ['no "="', 'no-equals-sign'],
    ['an empty name', '=1'],
    ['a name outside the token set', 'a b=1'],
    ['a control character in the value', 'a=b\u0001c'],
    ['a DEL in the value', 'a=b\u007f'],
  ])('drops a value with %s alone and stores the others', async (_case, bad) => {
    const service = new CookieService(config, await createToughCookieStore());
    const announced: string[] = [];
    service.sessionIdChanges.subscribe((id) => announced.push(id));
    const logs = collectLogs(LogLevel.warning);
    try {
      await service.saveFromResponse(api, [`${bad}; Path=/`, 'PHPSESSID=s1; Path=/', 'k=v']);
    } finally {
      logs.stop();
    }
    expect((await service.load()).map((c) => `${c.name}=${c.value}`).sort()).toEqual([
      'PHPSESSID=s1',
      'k=v',
    ]);
    expect(announced).toEqual(['s1']);
    // One warning for the one bad piece, naming only the host, so the content of the cookie stays
    // out of the log.
    expect(logs.records.map((r) => r.message)).toEqual([
      'Dropped a malformed set-cookie value from droid.mobek.example',
    ]);
  });

  it('reads Max-Age and Expires, and deletes a cookie whose expiry has passed', async () => {
    expect(parseSetCookie('a=1; Max-Age=60').maxAge).toBe(60);
    // Only plain digits count as an age, so "1e3" is ignored and not read as 1000.
    expect(parseSetCookie('a=1; Max-Age=1e3').maxAge).toBeUndefined();
    // Months count from 0 in Date.UTC, so 9 is October.
    expect(parseSetCookie('a=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT').expires).toEqual(
      new Date(Date.UTC(2037, 9, 21, 7, 28, 0)),
    );
    expect(parseSetCookie('a=1; Expires=never').expires).toBeUndefined();
    expect(parseSetCookie('a="quoted"').value).toBe('quoted');

    const service = new CookieService(config, await createToughCookieStore());
    await service.saveFromResponse(api, ['a=1; Path=/', 'b=2; Path=/', 'c=3; Path=/']);
    // A jar tells cookies apart by name, domain and path, so each value repeats Path=/ to hit the
    // stored one. An age of 0 removes "a", a date in the past removes "b", and "c" stays with a
    // new lifetime.
    await service.saveFromResponse(api, [
      'a=1; Path=/; Max-Age=0',
      'b=2; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT',
      'c=3; Path=/; Max-Age=3600',
    ]);
    expect((await service.load()).map((c) => c.name)).toEqual(['c']);
  });

  it.each([
    [
      'SameSite=Strict and HttpOnly',
      'PHPSESSID=s1; Path=/; SameSite=Strict; HttpOnly',
      'strict',
      true,
    ],
    ['SameSite=Lax', 'PHPSESSID=s1; Path=/; SameSite=Lax', 'lax', false],
    ['no session cookie yet', undefined, 'lax', false],
  ] as const)(
    "keeps the attributes of the server's session cookie (%s) when it writes a new id",
    async (_, serverSet, sameSite, httpOnly) => {
      const service = new CookieService(config, await createToughCookieStore());
      if (serverSet !== undefined) await service.saveFromResponse(api, [serverSet]);
      await service.write('s2');
      const sessions = (await service.load()).filter((c) => c.name === SESSION_COOKIE);
      // One cookie and not two: the server's came without a domain, so it took the request host,
      // lost its "droid." prefix and was stored for the zone. The write uses the same name, zone
      // and path, and so replaces it. With two copies, the old id could still be sent.
      expect(sessions).toHaveLength(1);
      expect(sessions[0]).toMatchObject({ value: 's2', sameSite, httpOnly });
    },
  );

  it('writes the session cookie Secure and readable by scripts, and refuses a non-cookie value', async () => {
    const service = new CookieService(config, await createToughCookieStore());
    await service.write('s1');
    const [cookie] = await service.load();
    expect(cookie).toMatchObject({ name: 'PHPSESSID', value: 's1', secure: true, path: '/' });
    expect(cookie?.httpOnly ?? false).toBe(false);

    const logs = collectLogs(LogLevel.warning);
    try {
      // The value is checked before the jar is touched, so each refused id leaves "s1" in place.
      // The empty string is refused too; removing the session is the job of dropSession.
      for (const bad of ['evil; Path=/service', 'a b', 'x,y', '"q"', '']) {
        await expect(service.write(bad)).rejects.toThrow('Session id is not a cookie value');
      }
    } finally {
      logs.stop();
    }
    expect((await service.load()).map((c) => `${c.name}=${c.value}:${c.path}`)).toEqual([
      'PHPSESSID=s1:/',
    ]);
    // The warning must not repeat the refused value, since a session id does not belong in a log.
    expect(logs.records.map((r) => r.message).join('\n')).not.toContain('evil');
  });

  it("puts the caller's cookies before the jar's, longest path first", async () => {
    const service = new CookieService(config, await createToughCookieStore());
    await service.save(api, [
      { name: 'root', value: 'r', path: '/' },
      { name: 'y', value: '2', path: '/a' },
    ]);
    // The header is sorted by path length. The caller's "x" has no path and ranks highest, "y"
    // with "/a" has length 2 and "root" with "/" has length 1. "y" is included because /a/b lies
    // under its path.
    expect(await service.loadHeader(new URL('https://droid.mobek.example/a/b'), 'x=1')).toBe(
      'x=1; y=2; root=r',
    );
    // No cookies at all give undefined and not an empty string; the interceptor relies on this to
    // remove the header.
    expect(await new CookieService(config, await createToughCookieStore()).loadHeader()).toBe(
      undefined,
    );
  });

  // Hosts of the zone share its dotted domain, and a foreign host gets its own with a dot in
  // front. IP addresses and names without a dot stay bare, because a cookie domain with a leading
  // dot makes sense only for a real domain name.
  it.each([
    ['droid.mobek.example', '.mobek.example'],
    ['www.mobek.example', '.mobek.example'],
    ['casino.partner.example', '.casino.partner.example'],
    ['192.168.0.1', '192.168.0.1'],
    ['localhost', 'localhost'],
    ['::1', '::1'],
  ])('gives a web-view cookie for %s the domain %s', async (host, domain) => {
    const service = new CookieService(config, await createToughCookieStore());
    expect(service.ownsHost('mobek.example')).toBe(true);
    expect(service.cookieDomain(host)).toBe(domain);
  });

  it('sweeps cookies stored for the prefixed API host itself', async () => {
    const store = await createToughCookieStore();
    // Saved through the store itself, because the service would cut the prefix and the leftover
    // this test needs would never exist.
    await store.save(api, [{ name: 'old', value: '1', domain: 'droid.mobek.example', path: '/' }]);
    await store.save(new URL('https://mobek.example/'), [
      { name: 'zone', value: '1', domain: 'mobek.example', path: '/' },
    ]);
    const service = new CookieService(config, store);
    await service.sweepPlatformPrefix();
    // The zone's cookie matches the API host as well, so clearing that host takes it along with
    // the old one.
    expect(await store.load(api)).toEqual([]);
  });
});

describe('web-view cookies', () => {
  it('lists the hosts and the host-only domains of a cookie', () => {
    expect(webViewCookieHosts('casino.example', 'mobek.example')).toEqual([
      'casino.example',
      'www.casino.example',
      'mobek.example',
      'www.mobek.example',
    ]);
    // The leading dot is dropped and the cookie's own domain comes first; listing mobek.example
    // again adds no second entry.
    expect(hostOnlyCookieDomains('.mobek.example', ['www.mobek.example', 'mobek.example'])).toEqual(
      ['mobek.example', 'www.mobek.example'],
    );
    expect(hostOnlyCookieDomains('mobek.example', [])).toEqual(['mobek.example']);
    // A lone dot leaves no name once the dot is removed, so there is no domain to list.
    expect(hostOnlyCookieDomains('.', [])).toEqual([]);
  });

  it('lets the explicit cookies win over jar cookies of the same name', async () => {
    const service = new CookieService(editionDefaults('mobek'), await createToughCookieStore());
    const cookies = buildWebViewCookies({
      cookieService: service,
      explicitCookies: [{ name: 'promo', value: 'p1' }],
      language: 'de',
      nativeAppValue: '{"a":1}',
      pageUrl: new URL('https://droid.mobek.example/casino'),
      jarCookies: [
        { name: 'PHPSESSID', value: 's1', domain: 'mobek.example' },
        { name: 'LANGUAGE', value: 'en' },
      ],
    });
    // The jar's LANGUAGE "en" gives way to the "de" passed in, while PHPSESSID has no rival and
    // stays. The native-app JSON is percent-encoded, so its quotes and braces cannot break the
    // cookie. Every domain comes out as the zone's, although the page is on the prefixed host.
    expect(cookies.map((c) => [c.name, c.value, c.domain, c.path])).toEqual([
      ['PHPSESSID', 's1', '.mobek.example', '/'],
      ['LANGUAGE', 'de', '.mobek.example', '/'],
      ['native-app', '%7B%22a%22%3A1%7D', '.mobek.example', '/'],
      ['promo', 'p1', '.mobek.example', '/'],
    ]);
  });

  it('builds the native-app value with its keys in order', () => {
    const plain = buildNativeAppCookieValue({
      header: false,
      footer: true,
      popup: false,
      userAgent: 'UA',
    });
    // Theme and delegateRouting were not given, so their keys are absent, not present with an
    // empty value.
    expect(Object.keys(JSON.parse(plain))).toEqual([
      'header',
      'footer',
      'popup',
      'type',
      'full_webview',
      'user_agent',
    ]);
    const full = buildNativeAppCookieValue({
      header: true,
      footer: true,
      popup: true,
      userAgent: 'UA',
      theme: 'dark',
      delegateRouting: true,
      properties: { popup: 'replaced', extra: 1 },
    });
    // Compared as text because the key order counts. The extra properties are applied last:
    // "popup" already exists, so it changes its value but keeps its place, while the new "extra"
    // goes to the end.
    expect(full).toBe(
      '{"header":true,"footer":true,"theme":"dark","popup":"replaced","type":"android",' +
        '"delegateRouting":true,"full_webview":false,"user_agent":"UA","extra":1}',
    );
  });
});
