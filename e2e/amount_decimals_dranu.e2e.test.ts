import { beforeEach, describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { appBarBalance, signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// A Dranu player types an amount with cents key by key into a Google Pay deposit (20 to 2,000
// EUR) opened from the app bar: the comma or point is the decimal point, the sum is sent and
// credited to the cent, and the sandbox's wallet follows (never "21,5" read as 215).

const SLOW = { timeout: 30_000 } as const;
const PLAYER = 1001;

const stack = editionStack('dranu');

const browser = fileBrowser();
beforeEach(async () => {
  await stack.control('/reset');
  await stack.control('/tavlo/payments', { paymentMode: 'paymentMethod' });
});

const walletBalance = async () =>
  ((await stack.controlGet(`/betslipd/players/${PLAYER}`)) as { balance: number }).balance;

describe('a deposit with cents from the app bar in Dranu', () => {
  it.each([
    ['21,5', 21.5],
    ['22,50', 22.5],
    ['22.50', 22.5],
  ])('"%s" typed key by key credits %s', async (typed, sum) => {
    await withPhonePage(browser, 'light', async ({ page }) => {
      await signIn(page, stack.appUrl);
      await page.goto(stack.url('/lobby'));
      const before = await appBarBalance(page);
      const walletBefore = await walletBalance();
      await page.getByTestId('app-bar-deposit').first().click();
      const sheet = page.getByTestId('quick-deposit-sheet');
      await sheet.locator('[data-method="method:deposit-google-pay"]').click(SLOW);
      const amount = sheet.getByTestId('balance-amount-input');
      await amount.fill('');
      await amount.pressSequentially(typed);
      await expect.poll(() => amount.inputValue(), SLOW).toBe(typed);
      await stack.control('/cashier/next-deposit', { reply: 'instant' });
      const deposit = page.waitForRequest(
        (r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/deposit'),
      );
      await sheet.getByTestId('balance-transaction-button').click();
      expect((await deposit).postDataJSON()).toMatchObject({ amount: sum });
      await expect.poll(walletBalance, SLOW).toBeCloseTo(walletBefore + sum, 2);
      await expect.poll(() => appBarBalance(page), SLOW).toBeCloseTo(before + sum, 2);
      expect(await walletBalance()).toBe(Math.round((walletBefore + sum) * 100) / 100);
    });
  });
});
