/*
 * Fetches tournament pages from a running sandbox and checks their language, theme, prize pool,
 * masked leaderboard and not-found answers. One sandbox serves every case, started before the
 * first and closed after the last, and the cases only read from it. The expected figures and names
 * come from the `spring-spins` seed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server.ts';
import { SEEDS } from './tournaments_state.ts';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

describe("a tournament's page on the site", () => {
  it('shows the tournament in its language and the theme the app names', async () => {
    const page = async (theme: string) => {
      // The theme travels in the `native-app` cookie as URL-encoded JSON, since the quotes of raw
      // JSON don't belong in a cookie value.
      const cookie = `native-app=${encodeURIComponent(JSON.stringify({ theme }))}`;
      const response = await fetch(`${sandbox.url}/hr/promos/tournament/spring-spins`, {
        headers: { cookie },
      });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('text/html');
      return response.text();
    };
    const dark = await page('dark');
    expect(dark).toContain('<html lang="hr">');
    expect(dark).toContain('<h1 id="title" data-language="hr">Proljetne vrtnje</h1>');
    expect(dark).toContain('Nagradni fond');
    // One figure for the pool, in its currency as Croatian writes it.
    expect(dark).toMatch(/25\.000\s€/);
    expect(dark).not.toMatch(/27\.000/);
    expect(dark).not.toBe(await page('light'));
  });

  it("names the leaderboard's players by their masked ids, never the bare ones", async () => {
    const html = await (await fetch(`${sandbox.url}/en/promos/tournament/spring-spins`)).text();
    const players = [...html.matchAll(/<tr><td>([^<]*)<\/td>/g)].map((match) => match[1]);
    expect(players).toEqual(['48****77', '1**1', '39****55', '52****73']);
    const ids = SEEDS.flatMap((seed) => seed.leaders.map(([id]) => String(id)));
    // Each id is looked for as a whole text node, such as `>1001<`, so the same digits elsewhere
    // in the markup don't fail the check.
    for (const id of ids) expect(html).not.toContain(`>${id}<`);
  });

  it.each(['/en/promos/tournament/no-such-tournament', '/english/promos/tournament/spring-spins'])(
    'answers %s as not found',
    async (path) => {
      expect((await fetch(`${sandbox.url}${path}`)).status).toBe(404);
    },
  );
});
