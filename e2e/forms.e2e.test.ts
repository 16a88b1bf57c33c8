/*
 * Drives the login form from the menu page to a signed-in menu by phone number and password.
 * Control state is reset before each test, and the form is walked in order: phone tab, country
 * prefix, number, password, checkbox, then submit once it is enabled.
 */
import { fixtureLogins } from '@vornex/sandbox';

import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, fileBrowser, openPhonePage } from './fixtures/browser.ts';

// The default edition's forms as a player outside Ukraine meets them. Mobek's brand is Romanian,
// and its phone sign-in takes Romanian numbers only.

const browser = fileBrowser();
beforeEach(() => control('/reset'));

describe('the login form', () => {
  it('starts the phone at the edition’s country and signs in by a number of it', async () => {
    const { context, page } = await openPhonePage(browser);
    const player = fixtureLogins.romanian;
    await page.goto(new URL('/menu', appUrl()).href);
    const form = page.getByTestId('login-form');
    await form.waitFor({ timeout: 20_000 });
    await form.getByText('Phone', { exact: true }).click();
    const prefix = form.getByTestId('country-code-prefix');
    await expect.poll(() => prefix.getAttribute('aria-label')).toBe('+40');

    // The nine digits leave out +40, which the prefix above already supplies, and must belong to
    // the same fixture player as the password below.
    await page.getByTestId('login-phone').fill('721234567');
    await page.getByTestId('login-phone').blur();
    await page.getByTestId('login-password').fill(player.password);
    await form.getByRole('checkbox').check();
    const submit = page.getByTestId('login-submit');
    await expect.poll(() => submit.isEnabled()).toBe(true);
    await submit.click();
    await page.getByTestId('menu-signed-in').waitFor({ timeout: 20_000 });
    await context.close();
  });
});
