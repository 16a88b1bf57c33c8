import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, controlGet, fileBrowser, openPhonePage } from './fixtures/browser.ts';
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
});
