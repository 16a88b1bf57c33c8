import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// The operator's test copy of its card method is for its test accounts: a Croatian player's
// deposit tab listed it beside the card, its name ending in "(Test)". A test account still
// meets it.

const SLOW = { timeout: 30_000 } as const;
const PLAYER = 1001;

const browser = fileBrowser();

/** The deposit tab's method tiles, once the card's tile is there. */
async function depositMethods(page: Page, url: string): Promise<string[]> {
  await page.goto(url);
  await page.getByTestId('balance-page').waitFor(SLOW);
  await page.locator('[data-method="method:deposit-visa-master"]').first().waitFor(SLOW);
  return page
    .locator('[data-method]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-method') ?? ''));
}

describe('the test copy of the card method in Tirsa', () => {
  const stack = editionStack('tirsa');

  it('is not offered to a player, and is to a test account', async () => {
    await stack.control('/reset');
    await stack.control('/tavlo/payments', { paymentMode: 'paymentMethod' });
    await withPhonePage(browser, 'light', async ({ page }) => {
      await signIn(page, stack.appUrl);
      const balance = stack.url('/personal-office/balance');
      expect(await depositMethods(page, balance)).not.toContain('method:deposit-visa-master-test');
      expect(await page.getByTestId('balance-page').innerText()).not.toContain('(Test)');

      await stack.control('/cashier/tester', { player_id: PLAYER, tester: true });
      await expect
        .poll(() => depositMethods(page, balance), SLOW)
        .toContain('method:deposit-visa-master-test');
    });
  });
});
