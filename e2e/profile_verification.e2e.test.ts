import { resolve } from 'node:path';
import { fixtureLogins } from '@vornex/sandbox';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { blockPhonePage, fileBrowser } from './fixtures/browser.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { submitLogin } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// The newcomer's road to a verified account in Varo, through the app's own popups, sheet and
// menu: the sign-in popup, a method on the profile sheet, the provider's form, the pending
// state pushed back; then the documents the operator asks for, and a new password.

const SLOW = { timeout: 30_000 } as const;
const LONG = 120_000;
const shots = shotsFolder('profile_verification');
const NEWCOMER = fixtureLogins.newcomer;
const NEW_PASSWORD = 'Fresh-Pass-77';

const browser = fileBrowser();

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({
    scale: 'css',
    path: resolve(shots, `${name}.png`),
    animations: 'disabled',
  });
}

/** The documents popup's text, once it is shown. */
async function documentsPopup(page: Page): Promise<string> {
  const text = page.getByTestId('gate-popup-documents');
  await text.waitFor(SLOW);
  // The popup's band names what it is about.
  expect(
    await page.getByTestId('app-notification-sheet').getByRole('heading').first().textContent(),
  ).toBe('Verification');
  return (await text.textContent()) ?? '';
}

/** Closes the standing popup by its button; the page below is usable again. */
async function closePopup(page: Page): Promise<void> {
  await page.getByTestId('documents-popup-button').click(SLOW);
  await page.getByTestId('app-notification-sheet').waitFor({ state: 'detached', ...SLOW });
}

async function statusLabel(page: Page): Promise<string> {
  const label = page.getByTestId('profile-info-sheet').getByTestId('kyc-status-label').first();
  await label.waitFor(SLOW);
  return (await label.textContent()) ?? '';
}

describe('verifying the newcomer in varo', () => {
  const stack = editionStack('varo');
  const { context, page } = blockPhonePage(browser, 120_000);

  it(
    'meets the popup at sign-in, verifies by photo on the sheet and sees the review pending',
    async () => {
      await page.goto(new URL('/menu', stack.appUrl).href);
      await submitLogin(page, { login: NEWCOMER.email, password: NEWCOMER.password });
      await page.getByTestId('menu-signed-in').waitFor(SLOW);

      // The popup may come up in the edition's language before the account's arrives.
      await expect.poll(() => documentsPopup(page), SLOW).toContain('not verified');
      await shoot(page, 'varo-popup-not-verified');
      await page.getByTestId('documents-popup-button').click();

      const sheet = page.getByTestId('profile-info-sheet');
      await sheet.waitFor(SLOW);
      expect(await statusLabel(page)).toBe('Not verified');
      // The newcomer's country offers the photo check and the bank ID.
      await sheet.getByTestId('verification-method-photo').click();
      await expect
        .poll(() => sheet.getByTestId('verification-method-photo').getAttribute('aria-pressed'))
        .toBe('true');
      await shoot(page, 'varo-sheet-methods');

      const [form] = await Promise.all([
        context.waitForEvent('page', SLOW),
        sheet.getByTestId('verification-verify').click(),
      ]);
      await form.getByTestId('verification-form-finish').click(SLOW);
      // The provider sends the tab back to the app's address; a tab closed while that
      // navigation commits may never close in chromium, so it is closed once it has landed.
      await form.waitForURL(/\/successVerificationRedirect/, SLOW);
      await form.waitForLoadState('load', SLOW);
      await form.close();

      // The review is pushed back to the open app: the sheet's status follows it, and the
      // documents popup of the new status says so over it.
      await expect.poll(() => statusLabel(page), SLOW).toBe('In review');
      await expect.poll(() => documentsPopup(page), SLOW).toContain('in review');
      await shoot(page, 'varo-sheet-pending');
      await closePopup(page);
    },
    LONG,
  );

  it(
    'uploads the two documents the operator asks for',
    async () => {
      await stack.control('/user-events/options', {
        player_id: NEWCOMER.id,
        additional_info_requested: [{ id: 1 }, { id: 2 }],
      });
      await stack.control('/user-events/statuses', {
        player_id: NEWCOMER.id,
        statuses: [
          { alias: 'PASSPORT_IN_VERIFICATION', shift: 7, value: false },
          { alias: 'PASSPORT_VERIFIED_BY_RISK', shift: 8, value: true },
          { alias: 'ADDITIONAL_INFO_REQUESTED', shift: 9, value: true },
        ],
      });
      // The popup of the request leads on to the sheet, which is open already.
      await expect.poll(() => documentsPopup(page), SLOW).toContain('few more documents');
      await closePopup(page);
      const sheet = page.getByTestId('profile-info-sheet');
      await sheet.getByTestId('requested-documents').waitFor(SLOW);
      expect(await sheet.getByTestId('requested-documents').locator('li').count()).toBe(2);

      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser', SLOW),
        sheet.getByTestId('upload-select').click(),
      ]);
      await chooser.setFiles([
        { name: 'id-front.png', mimeType: 'image/png', buffer: Buffer.alloc(120_000, 1) },
        { name: 'selfie.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(300_000, 2) },
      ]);
      await expect.poll(() => sheet.getByTestId('uploaded-document').count()).toBe(2);
      await shoot(page, 'varo-sheet-upload');
      await sheet.getByTestId('upload-send').click();
      await page.getByText('Thank you! Your documents were sent for review.').waitFor(SLOW);
      await expect.poll(() => sheet.getByTestId('uploaded-document').count()).toBe(0);
    },
    LONG,
  );

  it(
    'changes the password from the profile menu and signs in with it',
    async () => {
      const sheet = page.getByTestId('profile-info-sheet');
      await sheet.getByRole('button', { name: 'Close', exact: true }).click();
      await sheet.waitFor({ state: 'detached', ...SLOW });
      // The sheet stood over the menu, where the player signed in.
      await page.getByTestId('menu-profile').click();
      await page.getByTestId('profile-row-changePassword').click(SLOW);
      await page.getByTestId('change-password').waitFor(SLOW);
      const fields = page.getByTestId('change-password').locator('input');
      await fields.nth(0).fill(NEWCOMER.password);
      await fields.nth(1).fill(NEW_PASSWORD);
      await fields.nth(2).fill(NEW_PASSWORD);
      await shoot(page, 'varo-change-password');
      await page.getByTestId('change-password-submit').click();
      await page.getByText('Your password was changed').waitFor(SLOW);
      await page.getByTestId('profile-page').waitFor(SLOW);

      // The toast lies over the bar: the system's back action leaves the profile.
      await page.goBack();
      await page.getByTestId('menu-logout').click(SLOW);
      await submitLogin(page, { login: NEWCOMER.email, password: NEW_PASSWORD });
      await page.getByTestId('menu-signed-in').waitFor(SLOW);
    },
    LONG,
  );
});
