import { fixtureLogins } from '@vornex/sandbox';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { brightness, screenshot } from './fixtures/screens.ts';
import { fillAndLeave, signUpSteps } from './fixtures/sign_up.ts';

// Mobek's sign-up in three nested steps from the menu: a registered phone ends on the failure
// page and "try again" opens empty step pages over the record that keeps what was sent (but the
// password); then the new player changes the phone and the password in the profile.

const SLOW = { timeout: 30_000 } as const;

const browser = fileBrowser();
beforeEach(() => control('/reset'));

const shot = (page: Page, name: string) => screenshot(page, `mobek/${name}`);

const { stepButton, next } = signUpSteps('mobek');
const path = (page: Page) => new URL(page.url()).pathname;
const type = (page: Page, testId: string, text: string) =>
  fillAndLeave(page.getByTestId(testId), text);

/** The toast with `text`, once it shows. */
const toast = (page: Page, text: string) => page.getByText(text).first().waitFor(SLOW);

describe('a Mobek guest signs up in three steps', () => {
  it('fails on a registered phone, tries again and reaches the deposit, then changes phone and password', async () => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      // The new account's notices come once the sign-up is left; each is closed where it stands.
      await page.addLocatorHandler(page.getByTestId('app-notification-sheet'), async () => {
        await page.keyboard.press('Escape');
        await page.getByTestId('app-notification-sheet').waitFor({ state: 'detached', ...SLOW });
      });
      const email = `aman.orazow+${Date.now().toString(36)}@example.com`;
      await page.goto(new URL('/menu', appUrl()).href);
      await page.getByTestId('login-register').click(SLOW);
      await page.getByTestId('mobek-signUpStep1').waitFor(SLOW);
      await type(page, 'mobek-email', email);
      // A password without a digit keeps the step closed.
      await type(page, 'mobek-password', 'Abcdefgh');
      await expect.poll(() => stepButton(page).isEnabled(), SLOW).toBe(false);
      await type(page, 'mobek-password', 'Abcdefg1');
      await shot(page, 'step1');
      await next(page, 'signUpStep2');
      expect(path(page)).toBe('/menu/signUpStep1/signUpStep2');

      await type(page, 'mobek-first-name', 'Aman');
      await type(page, 'mobek-last-name', 'Orazow');
      await page.getByTestId('mobek-birthday').click();
      await page.getByTestId('date-picker-continue').click(SLOW);
      // The verified player's number is taken.
      await type(page, 'mobek-phone', fixtureLogins.verified.phone);
      await shot(page, 'step2');
      await next(page, 'signUpStep3');
      expect(path(page)).toBe('/menu/signUpStep1/signUpStep2/signUpStep3');

      await page.getByTestId('mobek-question').click();
      await page.getByTestId('dropdown-input-sheet').getByText('My first car?').click(SLOW);
      await type(page, 'mobek-answer', 'Lada');
      await expect.poll(() => stepButton(page).isEnabled(), SLOW).toBe(false);
      await page.getByTestId('mobek-terms').click();
      await shot(page, 'step3');
      await expect.poll(() => stepButton(page).isEnabled(), SLOW).toBe(true);
      await stepButton(page).click();

      await page.getByTestId('mobek-signUpFalse').waitFor(SLOW);
      await shot(page, 'false');
      await page.getByTestId('mobek-try-again').click();
      await page.getByTestId('mobek-signUpStep1').waitFor(SLOW);
      // The new step pages start empty; the record keeps what was sent.
      expect(await page.getByTestId('mobek-email').inputValue()).toBe('');
      expect(await page.getByTestId('mobek-password').inputValue()).toBe('');
      await expect.poll(() => stepButton(page).isEnabled(), SLOW).toBe(false);
      await type(page, 'mobek-password', 'Abcdefg1');
      await next(page, 'signUpStep2');
      expect(await page.getByTestId('mobek-first-name').inputValue()).toBe('');
      await type(page, 'mobek-phone', '99361234567');
      await next(page, 'signUpStep3');
      expect(await page.getByTestId('mobek-answer').inputValue()).toBe('');
      expect(await page.getByTestId('mobek-terms').getAttribute('aria-checked')).toBe('false');
      await expect.poll(() => stepButton(page).isEnabled(), SLOW).toBe(true);
      await stepButton(page).click();

      await page.getByTestId('mobek-signUpSuccess').waitFor(SLOW);
      await shot(page, 'success');
      await page.getByTestId('mobek-success-deposit').click();
      await page.waitForURL((url) => url.pathname === '/personal-office/balance', SLOW);

      // The profile from the menu: the registered phone shown in its mask, then a new one.
      await page.goto(new URL('/menu/profile', appUrl()).href);
      await page.getByTestId('mobek-profile-personalDetails').click(SLOW);
      await page.getByTestId('mobek-personal-details-page').waitFor(SLOW);
      await page
        .getByTestId('mobek-personal-details-page')
        .getByText('male', { exact: true })
        .waitFor(SLOW);
      const phone = page.getByTestId('mobek-phone-input');
      await expect.poll(() => phone.inputValue(), SLOW).toBe('+993 (612) 345-67');
      await phone.fill('');
      await phone.pressSequentially('9936123456');
      await expect.poll(() => phone.inputValue(), SLOW).toBe('+993 (612) 345-6');
      await expect.poll(() => page.getByTestId('mobek-phone-save').isEnabled(), SLOW).toBe(true);
      await page.getByTestId('mobek-phone-save').click();
      await toast(page, 'Your phone number was changed');
      await shot(page, 'personal-details');

      await page.goto(new URL('/menu/profile/profileInfo', appUrl()).href);
      // The documents page shows where the verification stands, not only its title.
      const documents = page.getByTestId('mobek-documents');
      await documents.getByTestId('account-status-section').waitFor(SLOW);
      await documents.getByTestId('kyc-status-label').first().waitFor(SLOW);
      expect(await page.getByText('DOCUMENTS', { exact: true }).count()).toBe(0);
      await shot(page, 'documents');

      // A wrong current password is refused by the service and marks the field.
      await page.goto(new URL('/menu/profile/changePassword', appUrl()).href);
      await page.getByTestId('mobek-change-password-page').waitFor(SLOW);
      await type(page, 'mobek-password-current', 'Wrong-Pass-1');
      await type(page, 'mobek-password-new', 'Newpass12');
      await type(page, 'mobek-password-repeat', 'Newpass12');
      await page.getByTestId('mobek-password-save').click();
      await toast(page, 'Wrong password');
      await expect
        .poll(() => page.getByTestId('mobek-password-save').isEnabled(), SLOW)
        .toBe(false);
      await type(page, 'mobek-password-current', 'Abcdefg1');
      await page.getByTestId('mobek-password-save').click();
      await toast(page, 'Your password was changed');
      await shot(page, 'change-password');
    });
  });
});
