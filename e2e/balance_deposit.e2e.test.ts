import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { axeFindings } from './fixtures/axe.ts';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { openBalancePage, signInOnMenu } from './fixtures/card_deposit.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { appBarBalance, where } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// A Tirsa newcomer deposits by Google Pay on the balance page: opened from the menu, the
// minimum refused, a deposit credited and its result, "bets" into the live lobby, and a freeze
// pushed by the back end replacing the methods with its gate while the page stays open.

const SLOW = { timeout: 30_000 } as const;
const NEWCOMER = { login: 'tomas.novak@example.com', password: 'Newcomer-Pass-2' } as const;
const NEWCOMER_ID = 1002;
const shots = shotsFolder('balance_deposit');

const stack = editionStack('tirsa');
const browser = fileBrowser();

beforeEach(async () => {
  await stack.control('/reset');
  // Google Pay is a payment method: Tirsa reads that catalogue once switched to it.
  await stack.control('/tavlo/payments', { paymentMode: 'paymentMethod' });
});

/** Signs the newcomer in on the menu and sets aside the verification reminder that greets them. */
const signInNewcomer = (page: Page) => signInOnMenu(page, stack.appUrl, NEWCOMER);

describe('a Google Pay deposit on the balance page in Tirsa', () => {
  it('refuses the minimum, credits a deposit, shows its result and leads to the live lobby', async () => {
    await withPhonePage(browser, 'light', async ({ page }) => {
      await signInNewcomer(page);
      await openBalancePage(page);
      const before = await appBarBalance(page, 'balance-page');
      const tabs = page.getByTestId('balance-tabs');
      await expect.poll(() => tabs.innerText(), SLOW).toMatch(/deposit/i);

      await page.locator('[data-method="method:deposit-google-pay"]').click();
      await expect
        .poll(() => page.getByTestId('balance-carousel-title').innerText(), SLOW)
        .toContain('Google Pay');
      const amount = page.getByTestId('balance-amount-input');
      await amount.fill('5');
      await amount.blur();
      // The limits name the currency as the app bar's balance on the same page does ("€").
      const barText = await page.getByTestId('app-bar-balance').first().innerText();
      const barCurrency = barText.replace(/[\d.,\s]/g, '');
      expect(barCurrency).toBe('€');
      await expect
        .poll(() => page.getByTestId('balance-amount').innerText(), SLOW)
        .toContain(`The least you can deposit is 20.00 ${barCurrency}`);
      const button = page.getByTestId('balance-transaction-button');
      await expect.poll(() => button.isDisabled(), SLOW).toBe(true);
      expect(await axeFindings(page)).toEqual([]);
      await page.screenshot({
        scale: 'css',
        path: `${shots}/tirsa-minimum.png`,
        animations: 'disabled',
      });

      await amount.fill('50');
      await stack.control('/cashier/next-deposit', { reply: 'instant' });
      const deposits = page.waitForResponse((r) =>
        r.url().includes('/service/payments/v2/deposit'),
      );
      await button.click();
      await deposits;
      await page.locator('[data-testid="deposit-result"][data-result="success"]').waitFor(SLOW);
      await expect
        .poll(() => appBarBalance(page, 'balance-page'), SLOW)
        .toBeCloseTo(before + 50, 2);
      await expect
        .poll(
          async () => ((await stack.controlGet('/cashier/operations')) as unknown[]).length,
          SLOW,
        )
        .toBe(1);
      await page.screenshot({
        scale: 'css',
        path: `${shots}/tirsa-success.png`,
        animations: 'disabled',
      });

      await page.getByTestId('deposit-result-bets').click();
      await expect.poll(() => where(page), SLOW).toBe('/live');
    });
  });

  it('shows the freeze gate as soon as the back end pushes the frozen status', async () => {
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await signInNewcomer(page);
      await openBalancePage(page);
      await page.getByTestId('balance-carousel').waitFor(SLOW);
      await stack.control('/user-events/statuses', {
        player_id: NEWCOMER_ID,
        statuses: [{ alias: 'FREEZE', shift: 21, value: true }],
      });
      await page.getByTestId('deposit-gate-freeze').waitFor(SLOW);
      await expect.poll(() => page.getByTestId('balance-carousel').count(), SLOW).toBe(0);
      await page.screenshot({
        scale: 'css',
        path: `${shots}/tirsa-freeze-dark.png`,
        animations: 'disabled',
      });
    });
  });
});
