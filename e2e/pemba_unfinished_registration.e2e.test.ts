/*
 * Covers two separate flows on one shared stack: finishing a sign-up for a contact that already
 * exists, and walking the profile menu. The first plants the earlier player through the control
 * endpoint, then reads the code from the sandbox's outbox as the player would from the phone. A
 * wrong code is tried before the right one, so the page has to recover from the refusal.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { screenshot, walkProfileMenu } from './fixtures/profile_menu.ts';
import { editionStack } from './fixtures/stacks.ts';

// Pemba: a contact an earlier, unfinished registration left behind is signed up by the code
// the sandbox sends to it, with the password chosen on the form; and the profile menu.

const SLOW = { timeout: 30_000 } as const;
const brightness = process.env.VORNEX_BRIGHTNESS;
const stack = editionStack('pemba');

const browser = fileBrowser();

const shot = (page: Page, name: string) => screenshot(page, 'pemba', name);

interface SentMessage {
  readonly to: string;
  readonly purpose: string;
  readonly secret: string;
}

describe('a Pemba player who left a registration unfinished', () => {
  it('asks for the code, is told a wrong one, and is signed in by the code from the phone', async () => {
    const phone = '380501230077';
    const chosen = 'Chosen-Pass-77';
    await stack.control('/password-recovery/players', {
      email: 'unfinished.pemba@example.com',
      phoneNumber: phone,
      password: 'Earlier-Pass-1',
    });
    await withPhonePage(browser, brightness, async ({ page }) => {
      await page.goto(stack.url('/menu/signUpStep1'));
      await page.getByTestId('registration-page').waitFor(SLOW);
      await shot(page, 'registration-form');
      // The form gets the number in its local form, while the player and the outbox hold it with
      // 38 in front: 0501230077 becomes 380501230077.
      await page.getByTestId('registration-contact').fill('0501230077');
      await page.getByTestId('registration-password').fill(chosen);
      await page.getByTestId('registration-submit').click();

      const code = page.getByTestId('fake-registration-code');
      await code.waitFor(SLOW);
      const sent = async () => {
        const outbox = (await stack.controlGet('/outbox')) as SentMessage[];
        // Takes the newest match, since the outbox may hold several messages. The code for a
        // leftover contact is filed under password recovery.
        return outbox.findLast((m) => m.to === phone && m.purpose === 'password_recovery');
      };
      await expect.poll(sent, SLOW).toBeDefined();
      const secret = (await sent())?.secret ?? '';
      // The field takes no more digits than the code has.
      await code.fill(`${secret}9`);
      expect(await code.inputValue()).toHaveLength(secret.length);
      // The wrong code is '0000' unless that happens to be the real one, in which case '1111' is
      // used, so this attempt cannot succeed by chance.
      await code.fill(secret === '0000' ? '1111' : '0000');
      await page.getByTestId('fake-registration-confirm').click();
      // The app speaks Ukrainian here.
      await page.locator('[data-testid="toast"]', { hasText: 'Неправильний код' }).waitFor(SLOW);
      await shot(page, 'registration-code');

      await code.fill(secret);
      await page.getByTestId('fake-registration-confirm').click();
      // Leaving the sign-up path shows the code was accepted; opening the menu sooner could cut
      // the sign-in short.
      await page.waitForURL((url) => url.pathname !== '/menu/signUpStep1', SLOW);
      await page.goto(stack.url('/menu'));
      await page.getByTestId('menu-signed-in').waitFor(SLOW);
    });
  });
});

describe("Pemba's profile menu", () => {
  it('lists the information, the password and the notifications, and opens each', async () => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      expect(await walkProfileMenu(page, stack.appUrl, 'pemba')).toEqual([
        'profile-row-profileInfo',
        'profile-row-changePassword',
        'profile-row-notifications',
      ]);
    });
  });
});
