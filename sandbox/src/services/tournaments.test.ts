import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server.ts';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

describe("a tournament's page on the site", () => {
  it('shows the tournament in the theme the app names', async () => {
    const dark = `native-app=${encodeURIComponent('{"theme":"dark"}')}`;
    const response = await fetch(`${sandbox.url}/hr/promos/tournament/spring-spins`, {
      headers: { cookie: dark },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    const html = await response.text();
    expect(html).toContain('<h1 id="title" data-language="hr">Spring Spins</h1>');
    expect(html).toContain('25000 EUR');
    expect(html).toContain('background:#111');
  });

  it.each(['/en/promos/tournament/no-such-tournament', '/english/promos/tournament/spring-spins'])(
    'answers %s as not found',
    async (path) => {
      expect((await fetch(`${sandbox.url}${path}`)).status).toBe(404);
    },
  );
});
