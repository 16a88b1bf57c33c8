// @vitest-environment-options { "url": "http://127.0.0.1:5173/" }
import { createBrowserCookieStore } from '@vornex/platform';
// The environment helper alone: the kit's sandbox half needs Node.
import { sandboxEnvConfig } from '@vornex/test_kit/env';
import { beforeEach, describe, expect, it } from 'vitest';
import { CookieService } from './cookie_service.ts';

// What the server's answers do to the browser's jar.
function serverSets(text: string): void {
  // biome-ignore lint/suspicious/noDocumentCookie: stands in for a response's set-cookie.
  document.cookie = text;
}

/**
 * Expires each cookie the page can see by writing it again with a past date. The Path=/ has to
 * match the path the cookie was set with, which is why the tests set theirs with Path=/. An empty
 * jar splits into one empty piece, which the name check skips.
 */
const clearCookies = () => {
  for (const piece of document.cookie.split(';')) {
    const name = piece.split('=')[0]?.trim();
    if (name) serverSets(`${name}=; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT`);
  }
};

// All tests share one document and so one jar. A session cookie left by the first test would be
// announced in the second one, where the list must still be empty.
beforeEach(clearCookies);

describe("the browser's own jar", () => {
  it('writes the session cookie where the page can read it back', async () => {
    const service = new CookieService(
      sandboxEnvConfig('http://127.0.0.1:5173'),
      createBrowserCookieStore(),
    );
    expect(service.platformManaged).toBe(true);
    await service.write('s1');
    expect(document.cookie).toContain('PHPSESSID=s1');
    expect((await service.load()).find((c) => c.name === 'PHPSESSID')?.value).toBe('s1');
  });

  it('announces the session id it finds, and "deleted" once the server removed it', async () => {
    const service = new CookieService(
      sandboxEnvConfig('http://127.0.0.1:5173'),
      createBrowserCookieStore(),
    );
    const announced: string[] = [];
    service.sessionIdChanges.subscribe((id) => announced.push(id));
    await service.announceFromJar();
    // With no cookie in the jar and no id announced before, a missing session means nothing yet,
    // so "deleted" is not announced either.
    expect(announced).toEqual([]);

    serverSets('PHPSESSID=server-1; Path=/');
    await service.announceFromJar();
    // The second read finds the same id. The service compares it with the last one it announced
    // and stays silent, so the list keeps one entry.
    await service.announceFromJar();
    expect(announced).toEqual(['server-1']);

    // "PHPSESSID=deleted" comes already expired: the browser drops the cookie.
    serverSets('PHPSESSID=deleted; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT');
    await service.announceFromJar();
    expect(announced).toEqual(['server-1', 'deleted']);
  });

  it('writes a new session id SameSite=Lax, as the server set the cookie', async () => {
    // The browser's jar shows names and values only: what the page writes is what counts.
    const written: string[] = [];
    const page = {
      get cookie() {
        return 'PHPSESSID=server-1';
      },
      set cookie(text: string) {
        written.push(text);
      },
    };
    const service = new CookieService(
      sandboxEnvConfig('http://127.0.0.1:5173'),
      createBrowserCookieStore(page, { hostname: '127.0.0.1', protocol: 'http:' }),
    );
    await service.write('s2');
    expect(written).toHaveLength(1);
    expect(written[0]).toMatch(/^PHPSESSID=s2; Path=\/; .*SameSite=Lax/);
  });

  it('clears what it can see', async () => {
    const store = createBrowserCookieStore();
    serverSets('a=1; Path=/');
    await store.deleteAll();
    expect(document.cookie).not.toContain('a=1');
  });
});
