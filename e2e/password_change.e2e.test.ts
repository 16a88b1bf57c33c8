import { fixtureLogins } from '@vornex/sandbox';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// A remembered player changes the password and then the e-mail, on the development server
// (`npm start`, where React mounts every screen twice): each change answers, and the sign-in
// the device keeps follows it, so the next start signs in and the form offers what is current.

const SLOW = { timeout: 60_000 } as const;
const LONG = 180_000;
const PLAYER = fixtureLogins.verified;
const NEW_PASSWORD = 'Fresh-Pass-77';
const NEW_EMAIL = 'mira.kovac.new@example.com';

const browser = fileBrowser();

/** After a reload: the remembered player is signed in again, not shown the login form. */
async function signedInAfterReload(page: Page, url: string): Promise<void> {
  await page.goto(new URL('/menu', url).href);
  await page.getByTestId('menu-signed-in').waitFor(SLOW);
}

/** Signs out, and reads what the login form offers from the saved sign-in. */
async function offeredSignIn(page: Page): Promise<{ login: string; password: string }> {
  await page.getByTestId('menu-logout').click(SLOW);
  const form = page.getByTestId('login-form');
  await form.waitFor(SLOW);
  const login = form.locator('input:not([type="password"]):not([type="checkbox"])').first();
  const password = form.locator('input[type="password"]');
  await expect.poll(() => password.inputValue(), SLOW).not.toBe('');
  return { login: await login.inputValue(), password: await password.inputValue() };
}

describe('changing the password and the e-mail in varo on the development server', () => {
  const stack = editionStack('varo', { mode: 'dev' });
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    ({ context, page } = await openPhonePage(browser));
    // The development server compiles the edition's modules on the first visit.
    await page.goto(new URL('/menu', stack.appUrl).href);
    await page.getByTestId('login-form').waitFor({ timeout: 150_000 });
  }, LONG);
  afterAll(() => context?.close());

  it(
    'answers a wrong current password with its error and the right one with its toast',
    async () => {
      await signIn(page, stack.appUrl, { login: PLAYER.email, password: PLAYER.password });
      await page.getByTestId('menu-profile').click();
      await page.getByTestId('profile-row-changePassword').click(SLOW);
      const form = page.getByTestId('change-password');
      await form.waitFor(SLOW);
      const fields = form.locator('input');
      await fields.nth(0).fill('Not-My-Pass-9');
      await fields.nth(1).fill(NEW_PASSWORD);
      await fields.nth(2).fill(NEW_PASSWORD);
      await page.getByTestId('change-password-submit').click();
      await page.locator('[data-testid="toast"][data-toast-type="error"]').waitFor(SLOW);
      await expect.poll(() => page.getByTestId('change-password').count()).toBe(1);

      await fields.nth(0).fill(PLAYER.password);
      await page.getByTestId('change-password-submit').click();
      // The page closes back to the profile, which shows the toast.
      await page.getByTestId('profile-page').waitFor(SLOW);
      await page.locator('[data-testid="toast"][data-toast-type="success"]').waitFor(SLOW);
    },
    LONG,
  );

  it(
    'signs in at the next start with the new password, and offers it after a sign-out',
    async () => {
      await signedInAfterReload(page, stack.appUrl);
      expect(await offeredSignIn(page)).toEqual({ login: PLAYER.email, password: NEW_PASSWORD });
      await page.getByTestId('login-submit').click();
      await page.getByTestId('menu-signed-in').waitFor(SLOW);
    },
    LONG,
  );

  it(
    'signs in at the next start with the new e-mail, and offers it after a sign-out',
    async () => {
      await page.goto(new URL('/personal-office/changesEmail', stack.appUrl).href);
      await page.getByTestId('changes-email').waitFor(SLOW);
      await page.getByTestId('changes-email-field').fill(NEW_EMAIL);
      // Replacing a verified address takes the password in force, the one changed above.
      await page.getByTestId('changes-email-password').fill(NEW_PASSWORD);
      const save = page.getByTestId('changes-email-save');
      await expect.poll(() => save.isEnabled(), SLOW).toBe(true);
      await save.click();
      await page.locator('[data-testid="toast"][data-toast-type="success"]').waitFor(SLOW);

      await signedInAfterReload(page, stack.appUrl);
      expect(await offeredSignIn(page)).toEqual({ login: NEW_EMAIL, password: NEW_PASSWORD });
    },
    LONG,
  );
});
