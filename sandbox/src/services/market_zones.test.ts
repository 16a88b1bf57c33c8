import { afterAll, describe, expect, it } from 'vitest';
import { fixtureLogins } from '../../test/players.ts';
import { openSessionCookie, signInCookie } from '../../test/sessions.ts';
import { type Sandbox, startSandbox } from '../server.ts';

// Each market's operator keeps its settings and its players in the market's own time zone:
// Bucharest and Kyiv are an hour ahead of Zagreb.

const sandboxes: Sandbox[] = [];
afterAll(() => Promise.all(sandboxes.map((sandbox) => sandbox.close())));

/** The zone's offset from UTC now, in seconds, as the platform's clock gives it. */
function offsetNow(zone: string): number {
  const now = new Date();
  const wall = new Date(now.toLocaleString('en-US', { timeZone: zone }));
  const utc = new Date(now.toLocaleString('en-US', { timeZone: 'UTC' }));
  return Math.round((wall.getTime() - utc.getTime()) / 60_000) * 60;
}

async function account(sandbox: Sandbox, login: { email: string; password: string }) {
  const cookie = await signInCookie(sandbox.url, await openSessionCookie(sandbox.url), login);
  const reply = await fetch(`${sandbox.url}/service/pds/v1/account/get`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/json' },
    body: JSON.stringify({ ssid: cookie.split('=')[1] }),
  });
  const { data } = JSON.parse(await reply.text()) as {
    data: { account: { timezone: string | null; tzoffset: number } };
  };
  return data.account;
}

describe("the markets' time zones", () => {
  it.each([
    ['mobek', 'Europe/Bucharest'],
    ['keln', 'Europe/Bucharest'],
    ['tirsa', 'Europe/Zagreb'],
    ['pemba', 'Europe/Kyiv'],
    ['palvio', 'Europe/Kyiv'],
  ])('are %s’s settings and seeded players’ own: %s', async (edition, zone) => {
    const sandbox = await startSandbox({ edition });
    sandboxes.push(sandbox);
    const settings = (await (
      await fetch(`${sandbox.url}/service/tavlo/v1/native/en/nativeApps`)
    ).json()) as { timeZone: string };
    expect(settings.timeZone).toBe(zone);
    // A player with a zone of their own has the market's, at its offset now.
    expect(await account(sandbox, fixtureLogins.verified)).toMatchObject({
      timezone: zone,
      tzoffset: offsetNow(zone),
    });
    // One without keeps none (the app takes the settings' zone), at the market's offset.
    expect(await account(sandbox, fixtureLogins.newcomer)).toMatchObject({
      timezone: null,
      tzoffset: offsetNow(zone),
    });
  });

  it('moves the players with the content when the edition is switched, and back at a reset', async () => {
    const sandbox = await startSandbox({ edition: 'tirsa' });
    sandboxes.push(sandbox);
    const control = (path: string, body?: unknown) =>
      fetch(`${sandbox.url}/__sandbox${path}`, {
        method: 'POST',
        headers: { 'x-sandbox-control': '1', 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
    expect((await control('/tavlo/edition', { edition: 'varo' })).status).toBe(200);
    expect((await account(sandbox, fixtureLogins.verified)).timezone).toBe('Europe/Kyiv');
    expect((await control('/reset')).status).toBe(200);
    expect((await account(sandbox, fixtureLogins.verified)).timezone).toBe('Europe/Zagreb');
  });
});
