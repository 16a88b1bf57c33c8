/*
 * Works the cashier's crypto cards as a player would and judges the money by the app bar's
 * balance, read before the payment and polled after it. The tests share one stack, so each resets
 * the sandbox before it opens a page. `openTab` signs in and returns once the wanted tab is in
 * view; from there `card` finds a row by its entry and `toast` finds a message by its type.
 */
import { resolve } from 'node:path';
import { fixtureLogins } from '@vornex/sandbox';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { appBarBalance, signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// Palvio's crypto rows: an address copied from its QR card, a refused address, a redirect
// deposit paid on the sandbox's page, and a payout to a wallet registered on the way.

const SLOW = { timeout: 30_000 } as const;
const shots = shotsFolder('palvio_crypto');

const browser = fileBrowser();

const stack = editionStack('palvio');
const MIRA = fixtureLogins.verified.id;

/**
 * The menu's button lands on the deposit tab, so index 1 needs one more click, on the second tab.
 * Waiting for the tab's own test id keeps callers from looking for tiles too early.
 */
async function openTab(page: Page, index: 0 | 1) {
  await signIn(page, stack.appUrl, { remember: false });
  await page.getByTestId('menu-deposit').click();
  if (index === 1) await page.getByTestId('balance-tabs').getByRole('tab').nth(1).click();
  await page.getByTestId(index === 0 ? 'deposit-tab' : 'withdraw-tab').waitFor(SLOW);
}

/**
 * The entry is matched whole. A coin listed without a network keeps its slash, so it is 'XRP/'
 * here, and a bare 'XRP' would find nothing.
 */
const card = (page: Page, entry: string) =>
  page.locator(`[data-testid="crypto-card"][data-entry="${entry}"]`);
/**
 * Several toasts of one type can be on screen together, and Playwright refuses to wait on a
 * locator that matches more than one element, hence `first()`.
 */
const toast = (page: Page, type: string) =>
  page.locator(`[data-testid="toast"][data-toast-type="${type}"]`).first();

describe('crypto in the cashier of Palvio', () => {
  it('copies a deposit address from its QR card; a refused address closes its card', async () => {
    await stack.control('/reset');
    await withPhonePage(browser, 'light', async ({ context, page }) => {
      // Reading the clipboard from a script needs permission, and nobody is there to answer a
      // prompt. The grant is tied to the app's origin, so it must come from the same address the
      // page is opened at.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(stack.appUrl).origin,
      });
      await openTab(page, 0);
      await page.getByTestId('payment-tile-m-deposit-crypto').click();
      await card(page, 'USDT/TRC20').waitFor(SLOW);
      // The store's icon of the network loads; the title names the network.
      await card(page, 'USDT/TRC20').getByTestId('crypto-card-icon').waitFor();
      await card(page, 'USDT/TRC20').getByTestId('crypto-card-header').click();
      const address = card(page, 'USDT/TRC20').getByTestId('crypto-deposit-address');
      await address.waitFor(SLOW);
      await card(page, 'USDT/TRC20').getByTestId('crypto-deposit-qr').waitFor();
      await page.screenshot({
        path: resolve(shots, 'deposit-qr-light.png'),
        scale: 'css',
        animations: 'disabled',
      });
      await card(page, 'USDT/TRC20').getByTestId('crypto-deposit-address-copy').click();
      await toast(page, 'info').waitFor(SLOW);
      // The toast only says that something was copied, so the text is read back from the clipboard
      // and compared with the address on the card.
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toBe(await address.textContent());
      // A capital T and 34 lower-case hex digits with nothing around them: a label or a space
      // copied along would fail.
      expect(copied).toMatch(/^T[0-9a-f]{34}$/);

      // A shared address comes with the memo that names the player.
      await card(page, 'XRP/').getByTestId('crypto-card-header').click();
      // Opening the second card has to fold the first: one card is open at a time.
      await expect.poll(() => card(page, 'USDT/TRC20').getAttribute('data-expanded')).toBe('false');
      await card(page, 'XRP/').getByTestId('crypto-deposit-tag').waitFor(SLOW);

      await card(page, 'LTC/').getByTestId('crypto-card-header').click();
      // The toast is awaited before the card's state, because a card that has not opened yet would
      // read 'false' as well.
      await toast(page, 'error').waitFor(SLOW);
      await expect.poll(() => card(page, 'LTC/').getAttribute('data-expanded'), SLOW).toBe('false');
    });
  });

  it('pays a redirect deposit on the sandbox page, and the balance follows', async () => {
    await stack.control('/reset');
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await openTab(page, 0);
      const before = await appBarBalance(page);
      await page.getByTestId('payment-tile-m-deposit-crypto-redirect').click();
      await card(page, 'USDT/TRC20').getByTestId('crypto-card-header').click(SLOW);
      const amount = page.getByTestId('crypto-redirect-amount');
      // The network's minimum comes in as the amount.
      await expect.poll(() => amount.inputValue(), SLOW).toBe('15');
      // Key presses add to what the field holds, so the 15 is cleared before 40 is typed.
      await amount.fill('');
      await amount.pressSequentially('40');
      await page.screenshot({
        scale: 'css',
        path: resolve(shots, 'redirect-dark.png'),
        animations: 'disabled',
      });
      await page.getByTestId('crypto-redirect-submit').click();
      // The provider's page is in an iframe, which locators on the page do not see into;
      // `frameLocator` steps inside.
      await page
        .frameLocator('[data-testid="payment-web-view"]')
        .getByTestId('provider-success')
        .click(SLOW);
      // The credit arrives some time after the click, so the bar is polled. Two digits of
      // closeness allow for floating-point sums: from 100.10 the bar must reach 140.10, give or
      // take less than 0.005.
      await expect.poll(() => appBarBalance(page), SLOW).toBeCloseTo(before + 40, 2);
    });
  });

  it('withdraws to a new wallet with its memo, saving the wallet first', async () => {
    await stack.control('/reset');
    // No bonus to give up: the payout asks nothing first.
    await stack.control('/cashier/campaigns', { player_id: MIRA, count: 0 });
    await withPhonePage(browser, 'light', async ({ page }) => {
      await openTab(page, 1);
      const before = await appBarBalance(page);
      await page.getByTestId('payment-tile-m-withdrawal-crypto').click();
      await card(page, 'XRP/').getByTestId('crypto-card-header').click(SLOW);
      // A locator is looked up again at each use, so `body` still finds the card if it is redrawn
      // while the form is filled.
      const body = card(page, 'XRP/');
      await body.getByTestId('crypto-withdrawal-wallet').fill('rPlayerOwnWallet4Sandbox7');
      await body.getByTestId('crypto-withdrawal-memo').fill('4242');
      await body.getByTestId('crypto-withdrawal-amount').pressSequentially('25');
      // The player has a password: the payout asks for it.
      await body.getByTestId('payment-password-input').fill(fixtureLogins.verified.password);
      await page.screenshot({
        path: resolve(shots, 'withdraw-new-wallet-light.png'),
        scale: 'css',
        animations: 'disabled',
      });
      await body.getByTestId('crypto-withdrawal-submit').click();
      await toast(page, 'success').waitFor(SLOW);
      // A payout that went through closes its card.
      await expect.poll(() => card(page, 'XRP/').getAttribute('data-expanded'), SLOW).toBe('false');
      // The bar must drop by the 25 typed and no more: a fee taken on top would fail here.
      await expect.poll(() => appBarBalance(page), SLOW).toBeCloseTo(before - 25, 2);

      // The wallet is saved: the card offers it next time, under the name the service gave it.
      await card(page, 'XRP/').getByTestId('crypto-card-header').click();
      await card(page, 'XRP/').getByTestId('crypto-withdrawal-wallets').waitFor(SLOW);
      // 'rPlaye' is the first six characters of the wallet typed above, so the two have to change
      // together.
      expect(
        await card(page, 'XRP/').getByTestId('crypto-withdrawal-wallets').textContent(),
      ).toContain('rPlaye');
    });
  });
});
