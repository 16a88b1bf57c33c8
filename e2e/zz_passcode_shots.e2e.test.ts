/*
 * Walks through the passcode screens once in the dark and once in the light theme, saving a
 * screenshot at each stage without comparing it to anything. Each run resets the sandbox and opens
 * its own context, so browser storage starts empty. The steps build on each other: sign in, set
 * the code 2468, open and dismiss the disable sheet, reload to reach the lock, then leave through
 * the forgotten-passcode path.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, it } from 'vitest';
import { appUrl, control, launchBrowser } from './fixtures/browser.ts';
import { phoneContextOptions } from './fixtures/chromium.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Goes into the file names alone, as in mobek-lock-dark.png; the page that is opened comes from
 * appUrl().
 */
const EDITION = process.env.SHOT_EDITION ?? 'mobek';
const DIR = '/work/shots/passcode-67';

async function press(page: Page, pad: string, code: string) {
  for (const digit of code) await page.getByTestId(`${pad}-digit-${digit}`).click();
}

for (const mode of ['dark', 'light'] as const) {
  it(`shots ${mode}`, async () => {
    await control('/reset');
    const context = await browser.newContext(phoneContextOptions);
    // Runs before the page's own scripts on every load, the later reload included. The value is
    // stored as JSON, so dark is kept with its quotes.
    await context.addInitScript((m) => {
      window.localStorage.setItem('vornex.prefs.theme_mode', JSON.stringify(m));
    }, mode);
    const page = await context.newPage();
    const shot = (name: string) =>
      page.screenshot({ path: `${DIR}/${EDITION}-${name}-${mode}.png` });
    await page.goto(new URL('/menu', appUrl()).href);
    const form = page.getByTestId('login-form');
    await form.waitFor({ timeout: 30_000 });
    await form.locator('input:not([type="password"]):not([type="checkbox"])').first().fill('mira.kovac@example.com');
    await form.locator('input[type="password"]').fill('Verified-Pass-1');
    const remember = page.getByTestId('login-remember-me');
    // A click toggles the box, so it is clicked only when not yet checked.
    if (!(await remember.isChecked())) await remember.click();
    await form.locator('input[type="password"]').press('Enter');
    await page.getByTestId('menu-signed-in').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await page.goto(new URL('/settings', appUrl()).href);
    await page.getByTestId('settings-passcode-card').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    await shot('settings-off');
    await page.getByTestId('settings-passcode-card').click();
    await page.getByTestId('new-pass').waitFor();
    // Two digits of four, to show a half-filled pad. The 68 below completes 2468, and the
    // confirmation first gets 2467 to show the mismatch.
    await press(page, 'new-pass', '24');
    await shot('new-pass');
    await press(page, 'new-pass', '68');
    await press(page, 'confirm-pass', '2467');
    await page.waitForTimeout(300);
    await shot('confirm-mismatch');
    await press(page, 'confirm-pass', '2468');
    await page.getByTestId('security-settings').waitFor();
    await page.waitForTimeout(300);
    await shot('security-page');
    await page.getByTestId('passcode-disable').click();
    await page.getByTestId('passcode-disable-sheet').waitFor();
    await page.waitForTimeout(400);
    await shot('disable-sheet');
    await page.getByTestId('passcode-disable-no').click();
    await page.waitForTimeout(300);
    await page.goBack();
    await page.waitForTimeout(500);
    await shot('settings-on');
    // Starts the page afresh with the passcode set, which brings up the lock; 1111 then differs
    // from 2468 and gives the wrong-code shot.
    await page.reload();
    await page.getByTestId('check-passcode-page').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(400);
    await shot('lock');
    await press(page, 'check-pass', '1111');
    await page.waitForTimeout(400);
    await shot('lock-wrong');
    await page.getByTestId('passcode-forgot').click();
    await page.waitForTimeout(400);
    await shot('lock-forgot');
    await page.getByTestId('forgot-passcode-yes').click();
    await page.getByTestId('menu-signed-out').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    await shot('menu-after-forgot');
    await context.close();
  });
}
