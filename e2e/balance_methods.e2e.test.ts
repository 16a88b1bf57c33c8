/*
 * Signs a verified player in, opens one deposit method from the menu and follows it to its result.
 * Both tests share openMethod and a stack that is reset before each of them, so balances and
 * settings do not carry over. Sandbox settings go in through stack.control ahead of the step that
 * depends on them, and the outcome is read back from the page: the app bar's balance, the shown
 * address, the clipboard.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { SLOW, VERIFIED } from './fixtures/card_deposit.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { appBarBalance, submitLogin } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// Two more of Tirsa's deposit methods on the balance page: an Abon voucher, paid in once its
// terms are ticked, and the crypto address with its QR code and the copy button.

const shots = shotsFolder('balance_methods');
const stack = editionStack('tirsa');
const browser = fileBrowser();

beforeEach(async () => {
  await stack.control('/reset');
});

/**
 * Takes the value of a tile's data-method attribute, such as service:825, and ends with that
 * method's form on screen. It signs in on the way, so it expects a signed-out page, and settings
 * the cashier must load with have to be made before the call.
 */
async function openMethod(page: import('playwright-core').Page, method: string) {
  await page.goto(new URL('/menu', stack.appUrl).href);
  await submitLogin(page, VERIFIED);
  await page.getByTestId('menu-signed-in').waitFor(SLOW);
  await page.getByTestId('menu-entry-balance').click();
  await page.locator(`[data-method="${method}"]`).click();
  await page.getByTestId('balance-form').waitFor(SLOW);
}

describe('other deposit methods in Tirsa', () => {
  it('pays a voucher in once the code is whole and the terms are ticked', async () => {
    await withPhonePage(browser, 'light', async ({ page }) => {
      await openMethod(page, 'service:825');
      const before = await appBarBalance(page, 'balance-page');
      const voucher = page.getByTestId('balance-voucher');
      // Twelve digits mixed with a dash, spaces and letters: after the blur only the digits
      // remain, in groups of four.
      await voucher.fill('1234-5678 ab 9012');
      await voucher.blur();
      await expect.poll(() => voucher.inputValue()).toBe('1234 5678 9012');
      const button = page.getByTestId('balance-transaction-button');
      // The caret goes to the end so that the new digits follow the old ones. Five are typed after
      // twelve, but the code holds sixteen: 3456 forms the last group and the 7 is dropped.
      await voucher.press('End');
      await voucher.pressSequentially('34567');
      await expect.poll(() => voucher.inputValue()).toBe('1234 5678 9012 3456');
      // The whole code alone does not send it: the provider's terms come first.
      await expect.poll(() => button.isDisabled()).toBe(true);
      await page.getByTestId('balance-terms-box').check();
      await expect.poll(() => button.isDisabled()).toBe(false);
      await page.screenshot({
        scale: 'css',
        path: `${shots}/tirsa-voucher.png`,
        animations: 'disabled',
      });
      // Set before the click, because the reply applies to the next deposit sent.
      await stack.control('/cashier/next-deposit', { reply: 'instant' });
      await button.click();
      await page.locator('[data-testid="deposit-result"][data-result="success"]').waitFor(SLOW);
      // The test enters no amount; the sandbox credits 100 for this voucher. Two decimals of
      // precision allow a difference below 0.005.
      await expect
        .poll(() => appBarBalance(page, 'balance-page'), SLOW)
        .toBeCloseTo(before + 100, 2);
    });
  });

  it('shows the address of the chosen pair with its QR code, drops a stale one, and copies', async () => {
    await withPhonePage(browser, 'dark', async ({ context, page }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await stack.control('/tavlo/payments', { paymentMode: 'paymentMethod' });
      // The first pair's address is slow: the player chooses another network meanwhile.
      await stack.control('/cashier/address-delay', { ms: 1500 });
      // The wait is set up before the form opens and left unawaited, since the request goes out
      // while openMethod is still running. Matching TRC20 in the body tells this answer from the
      // one for the network chosen next.
      const slow = page.waitForResponse(
        (r) =>
          r.url().endsWith('/deposit/address') && (r.request().postData() ?? '').includes('TRC20'),
        SLOW,
      );
      await openMethod(page, 'method:deposit-crypto');
      await page.getByTestId('balance-crypto-address-loading').waitFor(SLOW);
      await page.getByTestId('balance-crypto-network').click();
      await page.getByRole('option', { name: 'Ethereum' }).click();
      await stack.control('/cashier/address-delay', { ms: 0 });
      const text = page.getByTestId('balance-crypto-address-text');
      await expect.poll(() => text.textContent(), SLOW).toMatch(/^0x/);
      // The slow answer for Tron arrives later and is not shown.
      await slow;
      await expect.poll(() => text.textContent()).toMatch(/^0x/);
      // The QR code's label carries the address it stands for, so the two can be compared without
      // reading the picture.
      await expect
        .poll(() => page.getByTestId('balance-crypto-qr').getAttribute('aria-label'))
        .toBe(await text.textContent());
      await page.getByTestId('balance-crypto-copy').click();
      // Writing to the clipboard is asynchronous, hence the poll; reading it back needs the
      // permission granted at the start.
      await expect
        .poll(() => page.evaluate(() => navigator.clipboard.readText()), SLOW)
        .toBe(await text.textContent());
      await page.screenshot({
        scale: 'css',
        path: `${shots}/tirsa-crypto-dark.png`,
        animations: 'disabled',
      });
    });
  });
});
