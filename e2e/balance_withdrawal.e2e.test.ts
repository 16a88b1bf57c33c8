/*
 * Drives two flows to their end in one edition: a cash desk payout, run in both brightnesses, and
 * leaving the deposit stack as a newcomer. Each test first shapes the sandbox through
 * stack.control, then signs in on the menu, so the app starts with those settings. The payout is
 * judged by its result screen and by the balance before and after; the other flow by the popup's
 * scenario and the address reached. The reset before each test clears what the previous one set.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { NEWCOMER, SLOW, signInOnMenu, VERIFIED } from './fixtures/card_deposit.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { appBarBalance, where } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// Tirsa's two roads out of the cashier: a payout collected at a cash desk, and a newcomer who
// opens the deposit stack from the menu, closes it, and is sent to the bonus lobby.

const shots = shotsFolder('balance_withdrawal');
const stack = editionStack('tirsa');
const browser = fileBrowser();

beforeEach(async () => {
  await stack.control('/reset');
});

/**
 * Opens the field's list and takes the option by its accessible name. Options are looked up on the
 * whole page rather than inside the field, so only one list should be open at a time, and a name
 * that matches several options would fail the click.
 */
async function pick(page: Page, field: string, option: string) {
  await page.getByTestId(field).click();
  await page.getByRole('option', { name: option }).click();
}

describe('Tirsa cashier', () => {
  it.each(['light', 'dark'] as const)(
    'pays out at a cash desk: the desk, its order and code, and the wallet debited (%s)',
    async (brightness) => {
      // The active campaign is what brings up the confirmation dialog later on; the test waits for
      // that dialog, so it cannot pass without one.
      await stack.control('/cashier/campaigns', { player_id: 1001, count: 1 });
      await withPhonePage(browser, brightness, async ({ page }) => {
        await signInOnMenu(page, stack.appUrl, VERIFIED);
        await page.getByTestId('menu-entry-balance').click();
        await page.getByTestId('balance-page').waitFor(SLOW);
        // Read before anything is sent, as the starting point for the debit checked at the end.
        const before = await appBarBalance(page, 'balance-page');
        // A locator is resolved anew at each use, so the same one serves for the picture after the
        // payout as well.
        const bar = page.getByTestId('balance-page').locator('header').first();
        await bar.screenshot({
          path: `${shots}/tirsa-app-bar-before-withdrawal-${brightness}.png`,
          scale: 'css',
          animations: 'disabled',
        });
        // The withdrawal tab is taken by position, second in the row, and the next wait confirms
        // that it is the right one.
        await page.getByTestId('balance-tabs').getByRole('tab').nth(1).click();
        await page.getByTestId('balance-withdrawal-tab').waitFor(SLOW);
        await page.locator('[data-method="service:208"]').click();
        await page.getByTestId('balance-form').waitFor(SLOW);
        const button = page.getByTestId('balance-transaction-button');
        // With nothing filled in the button must be off; it is checked again once the desk, the
        // amount and any password are in.
        await expect.poll(() => button.isDisabled()).toBe(true);
        await pick(page, 'balance-city', 'Zagreb');
        await pick(page, 'balance-cashdesk', 'Ilica 1, Zagreb');
        await page.getByTestId('balance-amount-input').fill('50');
        const password = page.getByTestId('balance-password');
        // The password field is optional here: count does not wait, so it is filled only if it is
        // already drawn at this moment.
        if ((await password.count()) > 0) await password.fill(VERIFIED.password);
        await expect.poll(() => button.isDisabled(), SLOW).toBe(false);
        await button.click();
        // The player's active campaign is cancelled by a payout: the player agrees first.
        const confirm = page.getByTestId('confirmation-dialog');
        await confirm.waitFor(SLOW);
        await page.screenshot({
          path: `${shots}/tirsa-withdraw-confirm-${brightness}.png`,
          scale: 'css',
          animations: 'disabled',
        });
        await page.getByTestId('confirmation-confirm').click();
        const result = page.getByTestId('balance-cashdesk-result');
        await result.waitFor(SLOW);
        await expect
          .poll(() => page.getByTestId('balance-cashdesk-result-city').textContent())
          .toBe('Zagreb');
        await expect
          .poll(() => page.getByTestId('balance-cashdesk-result-address').textContent())
          .toBe('Ilica 1, Zagreb');
        // The order number and the code differ from run to run as far as this test cares, so only
        // their form is checked: digits alone for the order.
        expect(await page.getByTestId('balance-cashdesk-result-order').textContent()).toMatch(
          /^\d+$/,
        );
        // Six digits starting with 9, so 912345 would match while 812345 or 91234 would not.
        expect(await page.getByTestId('balance-cashdesk-result-secretCode').textContent()).toMatch(
          /^9\d{5}$/,
        );
        // The app bar follows the payout with some delay, so the balance is polled until it is 50
        // lower, to within half a cent.
        await expect
          .poll(() => appBarBalance(page, 'balance-page'), SLOW)
          .toBeCloseTo(before - 50, 2);
        await bar.screenshot({
          path: `${shots}/tirsa-app-bar-after-withdrawal-${brightness}.png`,
          scale: 'css',
          animations: 'disabled',
        });
        await page.screenshot({
          path: `${shots}/tirsa-cashdesk-result-${brightness}.png`,
          scale: 'css',
          animations: 'disabled',
        });
      });
    },
  );

  it('sends a newcomer who closes the deposit stack to the bonus lobby', async () => {
    // These three settings come before the sign-in: the separate deposit stack is switched on,
    // player 1002 is left without deposit offers, and the popup on leaving is enabled.
    await stack.control('/tavlo/payments', { separateDepositConfig: { enabled: true } });
    await stack.control('/bonuses/deposit-offers', { player_id: 1002, none: true });
    await stack.control('/tavlo/leave-deposit', {
      bonusPopup: true,
      popup: { enabled: true, showPolicyConfig: {}, showOncePerSession: true },
    });
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await signInOnMenu(page, stack.appUrl, NEWCOMER);
      await page.getByTestId('menu-deposit').click();
      const sheet = page.getByTestId('quick-navigation-stack');
      await sheet.waitFor(SLOW);
      // Waiting for the first payment tile means the stack is closed with its content loaded, not
      // while it is still being fetched.
      await sheet.getByTestId('deposit-payment-tile').first().waitFor(SLOW);
      await page.screenshot({
        path: `${shots}/tirsa-deposit-stack-dark.png`,
        scale: 'css',
        animations: 'disabled',
      });
      await sheet.getByRole('button', { name: 'Close' }).first().click();
      const popup = page.getByTestId('leave-popup');
      await popup.waitFor(SLOW);
      // The popup has more than its presence to prove: its scenario attribute must say activate.
      expect(await popup.getAttribute('data-scenario')).toBe('activate');
      await page.screenshot({
        path: `${shots}/tirsa-leave-popup-dark.png`,
        scale: 'css',
        animations: 'disabled',
      });
      await page.getByTestId('leave-popup-primary').click();
      // The primary button has to do two things, close the sheet and change the route; the sheet's
      // removal is awaited first, then the address.
      await sheet.waitFor({ state: 'detached', ...SLOW });
      // The lobby's slug leads to the bonus screens of the app.
      await expect.poll(() => where(page), SLOW).toMatch(/bonuses/);
    });
  });
});
