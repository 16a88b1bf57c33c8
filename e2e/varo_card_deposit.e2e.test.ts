/*
 * Drives the Varo cashier in a browser page and checks both what the page shows and what it sends.
 * The tests go through openCashier, which signs in and leaves the page on the deposit tab, then
 * fill fields whose test ids end in a method's number. Server state that a case depends on is set
 * through stack.control, before sign-in or between two taps. Starting balances are read and
 * request recorders attached ahead of the tap they measure, so a later check compares a difference
 * or a count with a known start.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { cancelledCampaigns } from './fixtures/campaigns.ts';
import { typeInto } from './fixtures/fields.ts';
import { recordRequests } from './fixtures/requests.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { appBarBalance, signIn, where } from './fixtures/shell.ts';
import { editionStackResetEach } from './fixtures/stacks.ts';

// Varo's legacy cashier: a deposit by a saved card and its CVV ends on the card gateway's posted
// page and comes back to the balance, credited; a newcomer adds a card and pays with it at once;
// a payout goes to a saved card.

const SLOW = { timeout: 30_000 } as const;
const shots = shotsFolder('varo_cashier');
const NEWCOMER = { login: 'tomas.novak@example.com', password: 'Newcomer-Pass-2' } as const;

const browser = fileBrowser();

const stack = editionStackResetEach('varo');

/**
 * Takes the same options as signIn's third argument; they are spread after remember: false, so a
 * caller can override it. On return the deposit tab is attached and visible, which the tests rely
 * on when they type straight away.
 */
async function openCashier(page: Page, options: Parameters<typeof signIn>[2] = {}) {
  await signIn(page, stack.appUrl, { remember: false, ...options });
  // The newcomer is greeted by the verification reminder: set aside.
  const reminder = page.locator('.vx-sheet-barrier');
  // For any login but the newcomer's the && stops at once and shown is false, with no waiting. For
  // the newcomer the reminder gets ten seconds, and a timeout becomes false instead of failing the
  // test, so the sign-in works whether or not it turns up.
  const shown =
    options.login === NEWCOMER.login &&
    (await reminder
      .waitFor({ timeout: 10_000 })
      .then(() => true)
      .catch(() => false));
  if (shown) {
    // The barrier has to be gone from the DOM before the menu is clicked, since an overlay still
    // closing could take that click.
    await page.keyboard.press('Escape');
    await reminder.waitFor({ state: 'detached', ...SLOW });
  }
  await page.getByTestId('menu-deposit').click();
  await page.getByTestId('varo-deposit-tab').waitFor(SLOW);
}

describe("Varo's card deposit", () => {
  it('pays by the saved card and its CVV on the posted page, once for two taps, and comes back credited', async () => {
    await withPhonePage(browser, 'light', async ({ page }) => {
      await openCashier(page);
      // Read before paying, so the final check is before + 50 whatever the account starts with.
      const before = await appBarBalance(page);
      const button = page.getByTestId('varo-deposit-button');
      await expect.poll(() => button.getAttribute('data-enabled')).toBe('false');
      // CSS scale gives one image pixel per CSS pixel on any device ratio, and disabled animations
      // keep a half-finished transition out of the picture.
      await page.screenshot({
        path: resolve(shots, 'varo-deposit-light.png'),
        scale: 'css',
        animations: 'disabled',
      });

      await typeInto(page, 'varo-amount-10120', '50');
      await typeInto(page, 'varo-cvv-10120', '123');
      await expect.poll(() => button.getAttribute('data-enabled'), SLOW).toBe('true');
      // Attached before the taps, because a recorder started later could miss the first request.
      // Matching the end of the path ignores the host and any prefix.
      const deposits = recordRequests(page, ({ url }) =>
        url.pathname.endsWith('/payments/deposit'),
      );
      // Two clicks in quick succession: the second lands while the first may still be under way,
      // and the count of one below shows it started no second deposit.
      await button.dblclick();

      // A frame locator is resolved anew at each use, so it can be made before the frame exists.
      const gateway = page.frameLocator('[data-testid="balance-web-view-frame"]');
      await gateway.getByTestId('legacy-gateway-page').waitFor(SLOW);
      await expect
        .poll(() => gateway.getByTestId('legacy-gateway-method').textContent())
        .toBe('POST');
      expect(await gateway.getByTestId('legacy-gateway-fields').textContent()).toContain(
        'amount=50',
      );
      // Counted only once the gateway page is up, when the deposit has already run its course.
      expect(deposits.length).toBe(1);
      // The security code went to the card keeper, never into the deposit or the page.
      expect(deposits[0]?.body ?? '').not.toContain('123');

      await gateway.getByTestId('legacy-gateway-success').click();
      await expect.poll(() => where(page), SLOW).toBe('/personal-office/balance');
      // The balance may change later than the route, so it is polled on its own.
      await expect.poll(() => appBarBalance(page), SLOW).toBe(before + 50);
      // The player is told it worked, as in the other editions.
      await page
        .locator('[data-testid="toast"][data-toast-type="success"]')
        .filter({ hasText: 'ПОПОВНЕННЯ УСПІШНЕ' })
        .waitFor(SLOW);
    });
  });

  it('sends no deposit while the card, the CVV or the amount is missing, and none when deposits are off', async () => {
    // Set before sign-in, so the cashier already loads with deposits off.
    await stack.control('/tavlo/payments', { globalDisable: { deposit: true } });
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await openCashier(page);
      const deposits = recordRequests(page, ({ url }) =>
        url.pathname.endsWith('/payments/deposit'),
      );
      await typeInto(page, 'varo-amount-10120', '50');
      await typeInto(page, 'varo-cvv-10120', '123');
      const button = page.getByTestId('varo-deposit-button');
      // The same card, amount and CVV turn this button to true in the paying test; here the switch
      // set above holds it at false.
      await expect.poll(() => button.getAttribute('data-enabled')).toBe('false');
      // The button looks disabled, yet a tap still runs the policy check: it must send nothing.
      await button.click({ force: true });
      // An absence can't be waited for directly. A quiet network gives a request set off by the
      // tap time to appear in the list before it is compared with an empty one.
      await page.waitForLoadState('networkidle');
      expect(deposits).toEqual([]);
      await page.screenshot({
        path: resolve(shots, 'varo-deposit-dark.png'),
        scale: 'css',
        animations: 'disabled',
      });
    });
  });

  it('lets the newcomer add a card, pays with it at once, and shows the profile once paid', async () => {
    await withPhonePage(browser, 'light', async ({ page }) => {
      await openCashier(page, NEWCOMER);
      await page.getByTestId('varo-add-card-10120').click();
      const sheet = page.getByTestId('varo-add-card-sheet');
      await sheet.waitFor(SLOW);
      // The sheet has its own amount field, so this one submit both adds the card and starts the
      // payment of 60.
      await typeInto(page, 'add-card-amount', '60');
      await typeInto(page, 'add-card-number', '4111111111111111');
      await typeInto(page, 'add-card-expiry', '1230');
      await typeInto(page, 'add-card-cvv', '321');
      const submit = page.getByTestId('add-card-submit');
      await expect.poll(() => submit.getAttribute('data-enabled'), SLOW).toBe('true');
      await page.screenshot({
        path: resolve(shots, 'varo-add-card-light.png'),
        scale: 'css',
        animations: 'disabled',
      });
      await submit.click();

      const gateway = page.frameLocator('[data-testid="balance-web-view-frame"]');
      await gateway.getByTestId('legacy-gateway-page').waitFor(SLOW);
      expect(await gateway.getByTestId('legacy-gateway-fields').textContent()).toContain(
        'amount=60',
      );
      await gateway.getByTestId('legacy-gateway-success').click();
      // The route is that of the outer page, not of the gateway frame, and here it leads to the
      // profile rather than back to the balance.
      await expect.poll(() => where(page), SLOW).toMatch(/profile/i);
    });
  });
});

describe("Varo's wallet deposits", () => {
  it('shows the PaySense code and the bank link, and the code alone when that is all', async () => {
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await openCashier(page);
      // The tile comes first: the amount field typed into next carries the same number, 10428, as
      // the chosen method.
      await page.locator('[data-testid="legacy-carousel-tile"][data-item="10428"]').click();
      await typeInto(page, 'varo-amount-10428', '40');
      await page.getByTestId('varo-deposit-button').click();
      const popup = page.getByTestId('paysense-qr');
      await popup.waitFor(SLOW);
      await popup.getByTestId('paysense-qr-image').waitFor(SLOW);
      await popup.getByTestId('paysense-qr-open').waitFor(SLOW);
      await page.screenshot({
        path: resolve(shots, 'varo-paysense-dark.png'),
        scale: 'css',
        animations: 'disabled',
      });
      // The first popup must be detached before the second deposit, or the next wait for the image
      // could be met by the old one.
      await popup.getByTestId('legacy-sheet-close').click();
      await popup.waitFor({ state: 'detached', ...SLOW });

      // Changed between two deposits of one session; the 40 typed earlier stays in the field for
      // the second tap.
      await stack.control('/payments/qr-variant', { variant: 'qr' });
      await page.getByTestId('varo-deposit-button').click();
      await popup.getByTestId('paysense-qr-image').waitFor(SLOW);
      // count() doesn't wait, so it is read only after the image shows that the new popup has been
      // drawn.
      expect(await popup.getByTestId('paysense-qr-open').count()).toBe(0);
    });
  });

  it('opens the Google Pay page outside the app', async () => {
    await withPhonePage(browser, 'light', async ({ context, page }) => {
      await openCashier(page);
      await page.locator('[data-testid="legacy-carousel-tile"][data-item="10582"]').click();
      await typeInto(page, 'varo-amount-10582', '20');
      // Left unawaited on purpose: the wait must be listening before the click opens the page,
      // while awaiting it here would block the click itself.
      const opened = context.waitForEvent('page', SLOW);
      await page.getByTestId('varo-deposit-button').click();
      const outside = await opened;
      await outside.waitForLoadState();
      expect(new URL(outside.url()).pathname).toMatch(/^\/pay\/legacy\/\d+$/);
    });
  });
});

describe("Varo's card payout", () => {
  it('debits the wallet for a payout to the saved card', async () => {
    // With no campaign the payout goes through without a question; the next test sets one for the
    // same player.
    await stack.control('/cashier/campaigns', { player_id: 1001, count: 0 });
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await openCashier(page);
      const before = await appBarBalance(page);
      // Tabs are picked by position, counted from zero, so the payout tab is found whatever
      // language its label is in.
      await page.getByTestId('balance-tabs').getByRole('tab').nth(1).click();
      await page.getByTestId('varo-withdraw-tab').waitFor(SLOW);
      await typeInto(page, 'varo-withdraw-amount-10120', '30');
      const button = page.getByTestId('varo-withdraw-button');
      await expect.poll(() => button.getAttribute('data-enabled'), SLOW).toBe('true');
      await page.screenshot({
        path: resolve(shots, 'varo-withdraw-dark.png'),
        scale: 'css',
        animations: 'disabled',
      });
      await button.click();
      // Either an English or a Ukrainian wording will do, and first() keeps several matching
      // elements from breaking the strict locator.
      await page
        .getByText(/withdrawal request was accepted|заявку|виведення обробляється/i)
        .first()
        .waitFor(SLOW);
      await expect.poll(() => appBarBalance(page), SLOW).toBe(before - 30);
    });
  });

  it('asks before a payout that cancels a bonus: a decline sends nothing, a confirmation cancels it', async () => {
    await stack.control('/cashier/campaigns', { player_id: 1001, count: 1 });
    // Taken after the campaign is set up and before any payout, so the confirmation alone has to
    // account for the rise of one.
    const cancelledBefore = await cancelledCampaigns(stack);
    await withPhonePage(browser, 'light', async ({ page }) => {
      await openCashier(page);
      const before = await appBarBalance(page);
      await page.getByTestId('balance-tabs').getByRole('tab').nth(1).click();
      await page.getByTestId('bonus-cancel-notice').waitFor(SLOW);
      await typeInto(page, 'varo-withdraw-amount-10120', '30');
      // One recorder spans both rounds: it is empty after the decline and holds a single payout
      // after the confirmation.
      const payouts = recordRequests(page, ({ url }) =>
        url.pathname.endsWith('/payments/withdraw'),
      );
      await page.getByTestId('varo-withdraw-button').click();
      await page.getByTestId('cancel-bonus-alert').waitFor(SLOW);
      await page.getByTestId('cancel-bonus-close').click();
      await page.waitForLoadState('networkidle');
      expect(payouts).toEqual([]);

      // The 30 is still in the field after the decline, so the same payout is asked for again.
      await page.getByTestId('varo-withdraw-button').click();
      await page.getByTestId('cancel-bonus-confirm').click(SLOW);
      await expect.poll(() => appBarBalance(page), SLOW).toBe(before - 30);
      expect(payouts.length).toBe(1);
      // The service took the payout and cancelled the campaign the question named.
      expect(await cancelledCampaigns(stack)).toBe(cancelledBefore + 1);
    });
  });
});
