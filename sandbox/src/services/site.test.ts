/*
 * Fetches the site's pages from one shared sandbox and checks the HTML: what a page learns from
 * the request's cookies, and on which origin its links are built. The last test adds an entry to
 * the shared siteOrigins and removes it again even when an assertion fails, so that it does not
 * leak into other tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest } from '../../test/raw_http.ts';
import { type Sandbox, startSandbox } from '../server.ts';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

const page = async (path: string, cookie?: string) =>
  (
    await fetch(`${sandbox.url}${path}`, { headers: cookie === undefined ? {} : { cookie } })
  ).text();

describe('the site pages shown in the app', () => {
  it('tells whether the page runs in an open session and what the app told it', async () => {
    const created = await fetch(`${sandbox.url}/service/lineout/live/count`);
    const session = created.headers.getSetCookie()[0]!.split(';')[0]!;
    // Percent-encoding lets the JSON, with its quotes and commas, travel as a cookie value. The
    // page decodes it and then escapes it for HTML, hence the &quot; expected below.
    const nativeApp = encodeURIComponent('{"header":false,"theme":"dark"}');
    const inApp = await page(
      '/site/app-channel',
      `${session}; native-app=${nativeApp}; LANGUAGE=de`,
    );
    expect(inApp).toContain('data-state="open"');
    expect(inApp).toContain('{&quot;header&quot;:false,&quot;theme&quot;:&quot;dark&quot;}');
    expect(inApp).toContain('<p id="language">de</p>');
    expect(await page('/site/app-channel', 'PHPSESSID=made-up')).toContain('data-state="none"');
  });

  it('sends players to a partner on another host of the machine', async () => {
    const outside = await page('/site/outside');
    const port = new URL(sandbox.url).port;
    expect(outside).toContain(`href="http://localhost:${port}/site/partner"`);
  });

  it("builds its links from the site's known origins, never from a request's Host", async () => {
    const port = new URL(sandbox.url).port;
    const front = 'http://127.0.0.1:45999';
    sandbox.world.siteOrigins.add(front);
    try {
      const outside = (host: string) =>
        rawRequest(sandbox.url, '/site/outside', { headers: { host } }).then((r) => r.body);
      // The app's own server in front of the site: its port.
      expect(await outside('127.0.0.1:45999')).toContain(
        'href="http://localhost:45999/site/partner"',
      );
      // Any other Host, loopback or not: the sandbox's own address.
      for (const host of ['127.0.0.1:6666', 'localhost:1', 'evil.example']) {
        // The second argument of expect labels a failure with the Host that caused it.
        expect(await outside(host), host).toContain(`href="http://localhost:${port}/site/partner"`);
      }
    } finally {
      sandbox.world.siteOrigins.delete(front);
    }
  });
});
