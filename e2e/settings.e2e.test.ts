/*
 * Drives the settings page in a browser as a signed-in player, changing the theme and the odds
 * format and reading both back after a reload. The sandbox is reset before each test, and signing
 * in has to come before openSettings, which reaches the page through the menu.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { signIn } from './fixtures/shell.ts';

const browser = fileBrowser();
beforeEach(() => control('/reset'));

const brightness = (page: Page) => page.evaluate(() => document.documentElement.dataset.theme);
/**
 * Matched by the start of its accessible name, up to the comma, so the same locator finds the
 * button whether Decimal or Fractional is chosen.
 */
const oddsField = (page: Page) => page.getByRole('button', { name: /^Odds format,/ });

async function openSettings(page: Page) {
  await page.goto(new URL('/menu', appUrl()).href);
  await page.getByTestId('menu-entry-settings').click();
  // Callers read the theme once, without polling, so this returns only when the odds row shows.
  await page.getByTestId('settings-rows').getByText('Odds format').waitFor({ timeout: 20_000 });
}

describe('the settings page', () => {
  it('switches the theme and the odds format of a signed-in player, and both hold after a reload', async () => {
    const { context, page } = await openPhonePage(browser);
    await signIn(page);
    await openSettings(page);
    expect(await brightness(page)).toBe('dark');

    await page.getByRole('tab', { name: 'Light' }).click();
    await expect.poll(() => brightness(page)).toBe('light');

    expect(await oddsField(page).textContent()).toContain('Decimal');
    await oddsField(page).click();
    await page.getByRole('dialog').getByText('Fractional', { exact: true }).click();
    await expect.poll(() => oddsField(page).textContent()).toContain('Fractional');

    await page.reload();
    await openSettings(page);
    expect(await brightness(page)).toBe('light');
    // The signed-in build takes the odds format from the account service again.
    await expect.poll(() => oddsField(page).textContent()).toContain('Fractional');
    await context.close();
  });
});
