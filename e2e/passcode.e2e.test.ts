/*
 * Walks the passcode through its life in a browser: set from the settings, asked for after a
 * reload, switched off, forgotten, and holding back a notice pushed over the app's socket. Each
 * test starts from a reset stack, opens its own page, signs in and sets a code through setPasscode
 * before its own steps. Reloading stands for a new start of the app, and the bottom bar serves as
 * the sign that the account is reachable.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, controlGet, fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { signIn, where } from './fixtures/shell.ts';

const browser = fileBrowser();
beforeEach(() => control('/reset'));

/**
 * Each pad prefixes its keys with its own name, so pressing "2" on "new-pass" clicks
 * "new-pass-digit-2". There is no confirming key: the last digit completes the entry.
 */
async function press(page: Page, pad: string, code: string) {
  for (const digit of code) await page.getByTestId(`${pad}-digit-${digit}`).click();
}

/** Sets a first passcode from the settings page; ends on the security page. */
async function setPasscode(page: Page, code: string) {
  await page.goto(new URL('/settings', appUrl()).href);
  await page.getByTestId('settings-passcode-card').click();
  await page.getByTestId('new-pass').waitFor({ timeout: 20_000 });
  await press(page, 'new-pass', code);
  // No explicit wait is needed between the pads, since a Playwright click waits for its key to
  // appear.
  await press(page, 'confirm-pass', code);
  await page.getByTestId('security-settings').waitFor({ timeout: 20_000 });
}

describe('the passcode lock', () => {
  it('is set in the settings and asked for after a reload; a wrong code, then the right one', async () => {
    const { context, page } = await openPhonePage(browser);
    await signIn(page);
    await setPasscode(page, '2468');
    // Returns from the security page to the settings, where the status is shown.
    await page.goBack();
    await expect.poll(() => page.getByTestId('settings-passcode-status').innerText()).toBe('ON');

    await page.reload();
    const lock = page.getByTestId('check-passcode-page');
    await lock.waitFor({ timeout: 20_000 });
    // Read while the lock is up: the account's navigation must not be in the page at all, not
    // merely covered.
    expect(await page.getByTestId('bottom-bar').count()).toBe(0);
    await press(page, 'check-pass', '1357');
    await page.getByText('Wrong passcode').waitFor();
    // A wrong code empties the entry, so the four digits pressed next count as a fresh attempt.
    expect(await page.getByTestId('check-pass-dots').getAttribute('data-count')).toBe('0');
    await press(page, 'check-pass', '2468');
    await page.getByTestId('bottom-bar').waitFor({ timeout: 20_000 });
    expect(await lock.count()).toBe(0);
    await context.close();
  });

  it('is proved again to open its page, and switched off there', async () => {
    const { context, page } = await openPhonePage(browser);
    await signIn(page);
    await setPasscode(page, '2468');
    await page.goBack();
    await page.getByTestId('settings-passcode-card').click();
    // The page shows only once the passcode is proved.
    await page.getByTestId('enter-pass').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('security-settings').count()).toBe(0);
    await press(page, 'enter-pass', '2468');
    await page.getByTestId('passcode-disable').click();
    await page.getByTestId('passcode-disable-yes').click();
    await expect.poll(() => page.getByTestId('settings-passcode-status').innerText()).toBe('OFF');

    // The status alone covers the running page; the reload shows that the change outlasts it.
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('check-passcode-page').count()).toBe(0);
    await context.close();
  });

  it('signs the player out when the passcode is forgotten, and asks for it no more', async () => {
    const { context, page } = await openPhonePage(browser);
    await signIn(page);
    await setPasscode(page, '1357');

    await page.reload();
    await page.getByTestId('check-passcode-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('passcode-forgot').click();
    await page.getByTestId('forgot-passcode-yes').click();
    await page.getByTestId('menu-signed-out').waitFor({ timeout: 20_000 });
    expect(await where(page)).toBe('/menu');

    // The code must stay forgotten and the player signed out on the next start too.
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('check-passcode-page').count()).toBe(0);
    await page.getByTestId('menu-signed-out').waitFor({ timeout: 20_000 });
    await context.close();
  });

  it("holds a closed session's notice back until the code is entered", async () => {
    const { context, page } = await openPhonePage(browser);
    await signIn(page);
    await setPasscode(page, '2468');
    await page.reload();
    const lock = page.getByTestId('check-passcode-page');
    await lock.waitFor({ timeout: 20_000 });
    const notice = page.getByTestId('expired-session-title');
    // Pushes the closing frame to the app's sockets and resolves to an object whose "sent" count
    // tells whether any connection took it.
    const closeSession = () =>
      control('/app-socket/push', {
        frame: { event: 'session_closed', data: 'user_is_blocked' },
      }) as Promise<{ sent: number }>;
    // Told once the started page's socket has spoken, so that its listeners hear it.
    await expect
      .poll(
        async () => {
          const [connection] = (await controlGet('/app-socket/connections')) as {
            received: string[];
          }[];
          // Zero keeps the poll going. Pushing before the page's socket has sent anything could
          // lose the frame and leave the test proving nothing.
          if (connection === undefined || connection.received.length === 0) return 0;
          return (await closeSession()).sent;
        },
        { timeout: 20_000, interval: 500 },
      )
      .toBeGreaterThan(0);
    // Gives the page time to react to the frame, so that the missing notice means it was held
    // back.
    await page.waitForLoadState('networkidle');
    expect(await notice.count()).toBe(0);
    expect(await lock.isVisible()).toBe(true);

    await press(page, 'check-pass', '2468');
    await expect
      .poll(
        async () => {
          // Looks before pushing, so no further frame is sent once the notice is up. Until then
          // each round repeats the push, and a frame missed while the account was opening does no
          // harm.
          if (await notice.isVisible()) return true;
          await closeSession();
          return notice.isVisible();
        },
        { timeout: 15_000, interval: 500 },
      )
      .toBe(true);
    expect(await lock.count()).toBe(0);
    await context.close();
  });
});
