/*
 * Checks the account menu through a real browser page: first as a guest, then as a signed-in
 * player who logs out again, then along the path from the menu to the profile pages. The three
 * tests share one browser and one stack, but each gets its page from withPhonePage and signs in by
 * itself when it needs a player, so none relies on an earlier sign-in.
 */
import { fixtureLogins } from '@vornex/sandbox';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { brightness, screenshot } from './fixtures/screens.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStackResetEach } from './fixtures/stacks.ts';

// Palvio's account menu: a guest's login form over the cards of the items a guest may open; a
// player's balance, deposit and four cards; a log-out back to the guest's menu at "/menu".

const SLOW = { timeout: 30_000 } as const;

const browser = fileBrowser();

const stack = editionStackResetEach('palvio');

const shot = (page: Page, name: string) => screenshot(page, `palvio-${name}`);

/** The kinds of each card, top to bottom. */
const cards = (page: Page) =>
  page
    .getByTestId('palvio-menu-group')
    .evaluateAll((groups) =>
      groups.map((group) =>
        [...group.querySelectorAll('[data-kind]')].map((item) => item.getAttribute('data-kind')),
      ),
    );

const player = fixtureLogins.ukrainian;

describe("Palvio's account menu", () => {
  it('shows a guest the login form over the cards of the items a guest may open', async () => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      await page.goto(new URL('/menu', stack.appUrl).href);
      await page.getByTestId('menu-signed-out').waitFor(SLOW);
      await page.getByTestId('login-form').waitFor(SLOW);
      // The operator's item of no known kind is a help item in the last card.
      await expect
        .poll(() => cards(page), SLOW)
        .toEqual([['results'], ['settings'], ['information', 'help', 'help']]);
      // Taken after the poll has matched, so the picture shows the cards already filled.
      await shot(page, 'menu-guest');
    });
  });

  it('shows a player the balance, the deposit and four cards, and logs out to "/menu"', async () => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      await signIn(page, stack.appUrl, { login: player.email, password: player.password });
      // Digits, a dot, two decimals and a space must open the text: "1250.00 UAH" would match,
      // while "1 250.00 UAH" would not.
      await expect
        .poll(() => page.getByTestId('menu-balance-total').textContent(), SLOW)
        .toMatch(/^\d+\.\d\d /);
      // Read once without a retry; the wait for the balance above gives the menu time to load.
      expect(await page.getByTestId('menu-deposit').isEnabled()).toBe(true);
      await expect
        .poll(() => cards(page), SLOW)
        .toEqual([
          ['balance', 'bonuses'],
          ['betHistory', 'results', 'messages'],
          ['responsibleGaming', 'settings'],
          ['information', 'help', 'help'],
        ]);
      await shot(page, 'menu-signed-in');
      await page.getByTestId('menu-logout').click();
      // The address is read just once below, so the guest's menu has to be there first.
      await page.getByTestId('menu-signed-out').waitFor(SLOW);
      expect(new URL(page.url()).pathname).toBe('/menu');
    });
  });

  it("opens the player's profile and its information from the menu", async () => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      await signIn(page, stack.appUrl, { login: player.email, password: player.password });
      await page.getByTestId('menu-profile').click();
      await page.getByTestId('palvio-profile-menu').waitFor(SLOW);
      await shot(page, 'profile');
      // This row sits on the profile menu, hence the wait for that menu before it.
      await page.getByTestId('profile-row-profileInfo').click();
      await page.getByTestId('account-status-section').waitFor(SLOW);
      await shot(page, 'profile-info');
    });
  });
});
