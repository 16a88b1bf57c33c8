import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { press, setPasscode } from './fixtures/passcode.ts';
import { remembered } from './fixtures/shell.ts';
import { editionStackResetEach } from './fixtures/stacks.ts';

// A Croatian newcomer who signed up in the app (documents not verified yet, so the documents
// popup comes at every start) sets a passcode: every start asks for it before anything of the
// account shows, the popup included.

const SLOW = { timeout: 30_000 } as const;
const CODE = '2580';

const browser = fileBrowser();

const stack = editionStackResetEach('tirsa');

async function fillAndLeave(page: Page, testId: string, text: string): Promise<void> {
  const input = page.getByTestId(testId);
  await input.click();
  await input.fill(text);
  await input.press('Tab');
}

async function next(page: Page): Promise<void> {
  const button = page.getByTestId('tirsa-step-button');
  await expect.poll(() => button.isEnabled(), SLOW).toBe(true);
  await button.click();
}

/** Tirsa's three sign-up steps with fresh data; ends on the success page, signed in. */
async function signUp(page: Page): Promise<void> {
  await page.goto(stack.url('/menu/signUpStep1'));
  await page.getByTestId('tirsa-signUpStep1').waitFor(SLOW);
  await fillAndLeave(page, 'tirsa-email', `lana+${Date.now().toString(36)}@example.com`);
  await fillAndLeave(page, 'tirsa-phone', '981234567');
  await fillAndLeave(page, 'tirsa-password', 'Fresh-Pass-77');
  await next(page);
  await page.getByTestId('tirsa-signUpStep2').waitFor(SLOW);
  await page.getByTestId('tirsa-username-generate').click();
  await expect.poll(() => page.getByTestId('tirsa-username').inputValue(), SLOW).not.toBe('');
  await fillAndLeave(page, 'tirsa-first-name', 'Lana');
  await fillAndLeave(page, 'tirsa-last-name', 'Perić');
  await page.getByTestId('tirsa-birthday').click();
  await page.getByTestId('date-picker-continue').click();
  await fillAndLeave(page, 'tirsa-oib', '12345678903');
  await next(page);
  await page.getByTestId('tirsa-signUpStep3').waitFor(SLOW);
  await fillAndLeave(page, 'tirsa-city', 'Zagreb');
  await fillAndLeave(page, 'tirsa-address', 'Ilica 12');
  await fillAndLeave(page, 'tirsa-zip', '10000');
  await fillAndLeave(page, 'tirsa-iban', 'HR12 1001 0051 8630 0016 0');
  await page.getByTestId('tirsa-terms').click();
  await next(page);
  await page.getByTestId('tirsa-success-title').waitFor(SLOW);
}

describe('a new Tirsa player with a passcode', () => {
  it('is asked for it on every start before the documents popup, on any address, and over it after an absence', {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ context, page }) => {
      // The absence of five minutes is moved on, not waited out.
      await page.clock.install();
      // What the player sees of the lock, the popup and the account's pages, in the order they
      // first come on top, from the first script on.
      await context.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { seenFirst: string[] }).seenFirst = seen;
        const onTop = (node: Element) => {
          const box = node.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return false;
          const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return top !== null && node.contains(top);
        };
        const look = () => {
          for (const [id, name] of [
            ['check-passcode-page', 'lock'],
            ['gate-popup-documents', 'popup'],
            ['bottom-bar', 'account'],
          ] as const) {
            const node = document.querySelector(`[data-testid="${id}"]`);
            if (node !== null && onTop(node) && !seen.includes(name)) seen.push(name);
          }
        };
        new MutationObserver(look).observe(document, {
          childList: true,
          subtree: true,
          attributes: true,
        });
      });
      await signUp(page);
      await remembered(page);
      // The documents popup of the new account is closed wherever it stands.
      await page.addLocatorHandler(page.getByTestId('gate-popup-documents'), async () => {
        await page.keyboard.press('Escape');
      });
      // The password changes after the sign-in was remembered.
      await page.goto(stack.url('/menu/profile/changePassword'));
      await page.getByTestId('change-password-current').fill('Fresh-Pass-77');
      await page.getByTestId('change-password-new').fill('Other-Pass-88');
      await page.getByTestId('change-password-repeat').fill('Other-Pass-88');
      const changed = page.waitForResponse(
        (response) => response.url().includes('/change_password') && response.ok(),
        SLOW,
      );
      await page.getByTestId('change-password-submit').click();
      await changed;
      await page.waitForLoadState('networkidle');
      await setPasscode(page, stack.url('/settings'), CODE);
      await page.removeLocatorHandler(page.getByTestId('gate-popup-documents'));

      for (const path of ['/', '/menu/profile', '/settings', '/additionalSecurity']) {
        await page.goto(stack.url(path));
        await page.getByTestId('check-passcode-page').waitFor(SLOW);
        const seen = await page.evaluate(
          () => (window as unknown as { seenFirst: string[] }).seenFirst,
        );
        expect(seen, path).toEqual(['lock']);
        await press(page, 'check-pass', CODE);
        await page.getByTestId('check-passcode-page').waitFor({ state: 'detached', ...SLOW });
        // The documents popup comes once the lock is gone.
        await page.getByTestId('gate-popup-documents').waitFor(SLOW);
        await page.keyboard.press('Escape');
        await page.getByTestId('gate-popup-documents').waitFor({ state: 'detached', ...SLOW });
      }

      // Away for five minutes with the popup open: the lock comes back above it.
      await page.reload();
      await press(page, 'check-pass', CODE);
      await page.getByTestId('gate-popup-documents').waitFor(SLOW);
      await page.evaluate(() => window.dispatchEvent(new Event('blur')));
      await page.clock.fastForward('05:01');
      await page.evaluate(() => window.dispatchEvent(new Event('focus')));
      const lock = page.getByTestId('check-passcode-page');
      await lock.waitFor(SLOW);
      expect(await page.getByTestId('gate-popup-documents').count()).toBe(1);
      const lockOnTop = () =>
        lock.evaluate((node) => {
          const box = node.getBoundingClientRect();
          const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return top !== null && node.contains(top);
        });
      await expect.poll(lockOnTop, SLOW).toBe(true);
      await press(page, 'check-pass', CODE);
      await lock.waitFor({ state: 'detached', ...SLOW });
    });
  });
});
