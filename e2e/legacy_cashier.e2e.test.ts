/*
 * Signs a guest in on a phone-sized page, presses the menu's deposit button and checks which
 * cashier comes up. The first suite repeats this for each row of the edition table on that
 * edition's own stack. The second switches one edition to the website cashier through the
 * sandbox's control calls, then follows a link out of its frame.
 */
import { resolve } from 'node:path';
import type { Flavor } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { axeFindings } from './fixtures/axe.ts';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { signIn, where } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// The legacy cashier opened from the menu's deposit button in its four editions, each with its
// own tabs; and the website cashier in place of it, whose lobby opens a native page.

const SLOW = { timeout: 30_000 } as const;
const shots = shotsFolder('legacy_cashier');

const browser = fileBrowser();

/**
 * Edition, expected number of tabs and colour scheme; `describe.each` spreads each row into the
 * callback's parameters in this order.
 */
const EDITIONS: readonly (readonly [Flavor, number, 'light' | 'dark'])[] = [
  ['mobek', 4, 'light'],
  ['keln', 4, 'dark'],
  // Varo's and Palvio's settings switch the moneybox on.
  ['varo', 6, 'dark'],
  ['palvio', 5, 'light'],
];

describe.each(EDITIONS)('the cashier of %s', (flavor, tabCount, brightness) => {
  const stack = editionStack(flavor);

  it(`opens from the menu's deposit button with ${tabCount} tabs, and the deposit tab first`, async () => {
    await stack.control('/reset');
    await withPhonePage(browser, brightness, async ({ page }) => {
      await signIn(page, stack.appUrl, { remember: false });
      await page.getByTestId('menu-deposit').click();
      await page.getByTestId('balance-page').waitFor(SLOW);
      await expect.poll(() => where(page), SLOW).toBe('/personal-office/balance');
      const tabs = page.getByTestId('balance-tabs').getByRole('tab');
      await expect.poll(() => tabs.count(), SLOW).toBe(tabCount);
      await expect
        .poll(() => page.getByTestId('balance-tab-body').getAttribute('data-tab'))
        .toBe('deposit');

      // Counted from 0, so this is the third tab, which even the shortest row of four has. Its
      // name differs by edition, so the check is only that the body has left the deposit tab.
      await tabs.nth(2).click();
      await expect
        .poll(() => page.getByTestId('balance-tab-body').getAttribute('data-tab'))
        .not.toBe('deposit');
      await page.screenshot({
        path: resolve(shots, `${flavor}-${brightness}.png`),
        scale: 'css',
        animations: 'disabled',
      });
      expect(await axeFindings(page)).toEqual([]);
    });
  });
});

describe('the website cashier in Varo', () => {
  const stack = editionStack('varo');

  it('shows the site lobby, whose link to a native page opens that page', async () => {
    await stack.control('/reset');
    await stack.control('/tavlo/website-balance', {});
    await withPhonePage(browser, 'light', async ({ page }) => {
      await signIn(page, stack.appUrl, { remember: false });
      await page.getByTestId('menu-deposit').click();
      // The lobby is a document inside an iframe, so its elements are reached through the frame
      // and not through `page`.
      const lobby = page.frameLocator('[data-testid="website-balance-frame"]');
      await lobby.locator('#lobby-title').waitFor(SLOW);
      await page.screenshot({
        scale: 'css',
        path: resolve(shots, 'varo-website.png'),
        animations: 'disabled',
      });

      await lobby.locator('#lobby-bonuses').click();
      // The click lands inside the frame, yet the address polled is the outer page's: the link has
      // to move the app itself.
      await expect.poll(() => where(page), SLOW).toMatch(/\/bonuses/);
    });
  });
});
