/*
 * Checks the site's HTML pages over HTTP against one sandbox server that the tests share. The get
 * helper sends a cookie only when a test gives one, so a page can be read with or without a chosen
 * theme. The last test sets a fault on that shared server and uses it up before it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server.ts';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

const get = (path: string, cookie?: string) =>
  fetch(`${sandbox.url}${path}`, { headers: cookie === undefined ? {} : { cookie } });

describe('the help pages of the site', () => {
  it('serves the information section per language, in the theme the app names', async () => {
    const dark = `native-app=${encodeURIComponent('{"theme":"dark"}')}`;
    const first = await (await get('/hr/information/', dark)).text();
    expect(first).toContain('<p id="language">hr</p>');
    expect(first).toContain('href="/hr/information/about"');
    expect(first).toContain('background:#111');
    expect(await (await get('/en/information/about')).text()).toContain('background:#fff');
    // The first path has an unknown page, the second a language that is not two letters.
    for (const path of ['/en/information/nowhere', '/english/information/']) {
      expect((await get(path)).status).toBe(404);
    }
  });

  it('keeps the support chat page apart: scripts of its own only', async () => {
    const chat = await get('/site/support-chat');
    expect(chat.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(await chat.text()).toContain('id="send"');
    expect(await (await get('/site/kwizbot/')).text()).toContain('cookie_chat_id');
  });

  it('answers a fault set for a help page', async () => {
    await fetch(`${sandbox.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
      body: JSON.stringify({ path: '/site/kwizbot/', status: 503, remaining: 1 }),
    });
    // With remaining set to 1, the first request uses up the fault and the second reaches the
    // page.
    expect((await get('/site/kwizbot/')).status).toBe(503);
    expect((await get('/site/kwizbot/')).status).toBe(200);
  });
});
