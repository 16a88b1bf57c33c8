import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, launchBrowser, openPhonePage } from './fixtures/browser.ts';

// The default edition's forms as a player outside Ukraine meets them.

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => control('/reset'));

describe('the login form', () => {
  it('starts the phone at the edition’s country and signs in with the country picked', async () => {
    const { context, page } = await openPhonePage(browser);
    await page.goto(new URL('/menu', appUrl()).href);
    const form = page.getByTestId('login-form');
    await form.waitFor({ timeout: 20_000 });
    await form.getByText('Phone', { exact: true }).click();
    const prefix = form.getByTestId('country-code-prefix');
    // Mobek's brand is Romanian: +40 before anything is picked.
    await expect.poll(() => prefix.getAttribute('aria-label')).toBe('+40');
    await prefix.click();
    await page.getByText('+385 Croatia', { exact: true }).click();
    await expect.poll(() => prefix.getAttribute('aria-label')).toBe('+385');
    // The fixture player's number is +385 91 1234567.
    await page.getByTestId('login-phone').fill('911234567');
    await page.getByTestId('login-phone').blur();
    await page.getByTestId('login-password').fill('Verified-Pass-1');
    await form.getByRole('checkbox').check();
    const submit = page.getByTestId('login-submit');
    await expect.poll(() => submit.isEnabled()).toBe(true);
    await submit.click();
    await page.getByTestId('menu-signed-in').waitFor({ timeout: 20_000 });

    // Remembered: after a logout and a reload the number is back under its own country's code.
    await page.getByTestId('menu-logout').click();
    await page.getByTestId('menu-signed-out').waitFor({ timeout: 15_000 });
    await page.reload();
    await page.getByTestId('login-phone').waitFor({ timeout: 20_000 });
    await expect.poll(() => prefix.getAttribute('aria-label')).toBe('+385');
    await expect.poll(() => page.getByTestId('login-phone').inputValue()).toBe('91 1234567');
    await context.close();
  });
});
