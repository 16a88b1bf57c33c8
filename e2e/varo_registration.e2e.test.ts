import { findPlayer } from '@vornex/sandbox';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { brightness, screenshot } from './fixtures/screens.ts';
import { fillAndLeave } from './fixtures/sign_up.ts';
import { editionStackResetEach } from './fixtures/stacks.ts';

// Varo's one-page sign-up from the menu: a newcomer by phone ends at the deposit, signed in; an
// e-mail that has an account leads to its password recovery, and back to an empty form.

const SLOW = { timeout: 30_000 } as const;

const browser = fileBrowser();

const stack = editionStackResetEach('varo');

const shot = (page: Page, name: string) => screenshot(page, `varo-${name}`);

const path = (page: Page) => new URL(page.url()).pathname;

async function openSignUp(page: Page): Promise<void> {
  await page.goto(new URL('/menu', stack.appUrl).href);
  await page.getByTestId('login-register').click(SLOW);
  await page.getByTestId('varo-registration-page').waitFor(SLOW);
  expect(path(page)).toBe('/menu/signUpStep1');
}

/** A field's input, whether the test id is on the input or around it. */
const inputOf = (page: Page, testId: string) =>
  page.locator(`input[data-testid="${testId}"], [data-testid="${testId}"] input`).first();

const type = (page: Page, testId: string, text: string) =>
  fillAndLeave(inputOf(page, testId), text);

const register = (page: Page) => page.getByTestId('varo-register');

describe('a Varo guest signs up on one page', () => {
  it('by phone, with both consents, and reaches the deposit signed in', async () => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      const national = `67${String(Date.now()).slice(-7)}`;
      await openSignUp(page);
      // The operator offers both and starts on the phone.
      await page.getByTestId('varo-phone').waitFor(SLOW);
      await type(page, 'varo-phone', national);
      await type(page, 'varo-password', 'Abcdefg1!');
      await expect.poll(() => register(page).isEnabled(), SLOW).toBe(true);
      // Either consent unticked holds the button.
      await page.getByTestId('varo-consent2').click();
      await expect.poll(() => register(page).isEnabled(), SLOW).toBe(false);
      await page.getByTestId('varo-consent2').click();
      await expect.poll(() => register(page).isEnabled(), SLOW).toBe(true);
      await shot(page, 'sign-up-phone');
      await register(page).click();
      await page.waitForURL((url) => url.pathname === '/personal-office/balance', SLOW);
      const player = findPlayer(stack.sandbox.world, `380${national}`);
      expect(player?.phoneNumber).toBe(`380${national}`);
      await shot(page, 'after-sign-up');
    });
  });

  it('with an e-mail that has an account: to its recovery, then back to an empty form', async () => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      // The site's message comes along as plain text, shown once.
      await page.goto(
        new URL('/menu/signUpStep1?message=%3Cb%3ESee%20you%3C%2Fb%3E', stack.appUrl).href,
      );
      await page.getByTestId('varo-registration-page').waitFor(SLOW);
      await expect
        .poll(() => page.getByTestId('toast').allTextContents(), SLOW)
        .toEqual([expect.stringContaining('<b>See you</b>')]);
      await page.getByTestId('varo-method').getByRole('tab').first().click();
      await page.getByTestId('varo-email').waitFor(SLOW);
      // A domain one letter off a common one is questioned, a right one is not.
      const warning = page.getByTestId('varo-registration-page').locator('.vx-warning');
      await inputOf(page, 'varo-email').fill('mira.kovac@gmial.com');
      await warning.waitFor(SLOW);
      await type(page, 'varo-email', 'mira.kovac@example.com');
      await warning.waitFor({ state: 'detached', ...SLOW });
      await type(page, 'varo-password', 'Abcdefg1!');
      await expect.poll(() => register(page).isEnabled(), SLOW).toBe(true);
      await register(page).click();
      await page.waitForURL((url) => url.pathname.startsWith('/menu/passwordRecovery'), SLOW);
      // The recovery asks for the e-mail or the phone in one field, filled with the e-mail.
      const contact = page
        .locator(
          ['recovery-contact', 'recovery-email']
            .map((id) => `input[data-testid="${id}"], [data-testid="${id}"] input`)
            .join(', '),
        )
        .first();
      await expect
        .poll(() => contact.inputValue().catch(() => ''), SLOW)
        .toBe('mira.kovac@example.com');
      await shot(page, 'recovery');
      await page.goBack();
      await page.getByTestId('varo-registration-page').waitFor(SLOW);
      await page.getByTestId('varo-method').getByRole('tab').first().click();
      await expect.poll(() => inputOf(page, 'varo-email').inputValue(), SLOW).toBe('');
      expect(await register(page).isEnabled()).toBe(false);
    });
  });

  it.each(['light', 'dark'])(
    "keeps its button's bar on the page's own ground in %s",
    async (mode) => {
      await withPhonePage(browser, mode, async ({ page }) => {
        await openSignUp(page);
        const grounds = await page.getByTestId('varo-registration-page').evaluate((form) => {
          const bar = form.querySelector('.vx-varo-signup__bar');
          return [
            getComputedStyle(form).backgroundColor,
            bar && getComputedStyle(bar).backgroundColor,
          ];
        });
        expect(grounds[1]).toBe(grounds[0]);
      });
    },
  );
});
