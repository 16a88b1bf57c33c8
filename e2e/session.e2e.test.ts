import { fixtureLogins } from '@vornex/sandbox';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  appUrl,
  control,
  controlGet,
  fileBrowser,
  openPhonePage,
  sandboxUrl,
  withPhonePage,
} from './fixtures/browser.ts';
import { openHome, signIn, tab } from './fixtures/shell.ts';

const browser = fileBrowser();
beforeEach(() => control('/reset'));

/** The sessions the sandbox's app sockets are open for. */
async function socketSessions(): Promise<string[]> {
  const connections = (await controlGet('/app-socket/connections')) as { ssid: string }[];
  return connections.map((connection) => connection.ssid);
}

describe('the session', () => {
  it('is opened again without a reload when the back end lost it', async () => {
    const { context, page } = await openPhonePage(browser);
    // The bootstrap shows the home only once the session is valid.
    await openHome(page, appUrl());
    await expect.poll(socketSessions).toHaveLength(1);
    const [lost] = await socketSessions();

    // As a restart of the back end: every session forgotten, every socket dropped.
    await control('/reset');
    await control('/app-socket/drop', { code: 1012 });

    await expect
      .poll(
        async () => {
          const sessions = await socketSessions();
          return sessions.length === 1 && sessions[0] !== lost;
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    const cookies = await context.cookies();
    const [current] = await socketSessions();
    expect(cookies.find((cookie) => cookie.name === 'PHPSESSID')?.value).toBe(current);
    // The app goes on over the new session: the live lobby's request is answered.
    expect(await page.getByTestId('service-error-screen').count()).toBe(0);
    await tab(page, '/live').click();
    await page.getByTestId('live-events-list').waitFor({ timeout: 30_000 });
    await context.close();
  });

  it('signs a remembered player in again at the next start when a sign-in reply was lost', async () => {
    const { context, page } = await openPhonePage(browser);
    await signIn(page, appUrl());
    // The start signs the remembered player in again; its reply (and the new session's cookie)
    // is lost, as when the app is closed before it comes.
    let lost = 0;
    await page.route('**/service/pds/v1/users/sign_in', async (route) => {
      if (lost > 0) return route.continue();
      lost += 1;
      await route.fetch();
      await route.abort();
    });
    await page.reload();
    await expect.poll(() => lost, { timeout: 30_000 }).toBe(1);
    await page.goto(new URL('/menu', appUrl()).href);
    await page.getByTestId('menu-signed-in').waitFor({ timeout: 30_000 });
    await context.close();
  });

  it.each([
    [
      'its answer reaches the jar while the next start opens the session: that one is followed',
      true,
    ],
    ['its answer never comes: the next start opens a new session and signs in again', false],
  ])('after a sign-in the server rotated, %s', async (_name, answerLands) => {
    await withPhonePage(browser, async ({ context, page }) => {
      await signIn(page, appUrl());
      const cookieOf = async () =>
        (await context.cookies(appUrl())).find((c) => c.name === 'PHPSESSID')?.value;
      const before = await cookieOf();
      // Another sign-in on this session (one sent from a tab being reloaded): the server moves
      // the player to a new session id, whose cookie the page does not get.
      const { email, password } = fixtureLogins.verified;
      const signedIn = await fetch(`${sandboxUrl()}/service/pds/v1/users/sign_in`, {
        method: 'POST',
        headers: { cookie: `PHPSESSID=${before}`, 'content-type': 'application/json' },
        body: JSON.stringify({ type: 'email', key: email, password }),
      });
      const successor = /PHPSESSID=([^;]+)/.exec(signedIn.headers.getSetCookie().join(';'))?.[1];
      expect(successor).toBeDefined();
      if (answerLands) {
        // The answer lands once the start has read the jar and named the old session.
        await page.routeWebSocket(
          (url) => url.searchParams.get('SSID') === before,
          async (socket) => {
            await context.addCookies([{ name: 'PHPSESSID', value: successor!, url: appUrl() }]);
            socket.connectToServer();
          },
        );
      }

      await page.reload();
      await page.getByTestId('menu-signed-in').waitFor({ timeout: 30_000 });
      expect(await page.getByTestId('service-error-screen').count()).toBe(0);
      const current = await cookieOf();
      expect(current).not.toBe(before);
      await expect.poll(socketSessions).toEqual([current]);
      // The remembered sign-in of the start may move the player on again from the followed one.
      const { leads } = (await controlGet(`/sessions/${successor}/leads-to/${current}`)) as {
        leads: boolean;
      };
      expect(leads).toBe(answerLands);
    });
  });
});
