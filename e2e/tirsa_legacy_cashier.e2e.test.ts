/*
 * Drives the cashier's legacy tabs in a real browser and checks money movements from both ends:
 * what the page shows and what the requests carry. Each of the four tests signs in through
 * `openLegacyTabs`, notes the balance, selects a method with `pick`, fills its form and watches
 * `data-enabled` on the button before pressing it. The balance afterwards is compared with the
 * noted one, so no test depends on a fixed opening sum. Request recorders are started just ahead
 * of the action they observe, since a request sent earlier would be missing from their list.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { recordRequests } from './fixtures/requests.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStackResetEach } from './fixtures/stacks.ts';

// Tirsa's wallets, vouchers and cash desks: from its cashier the player opens the legacy tabs,
// pays in by Skrill to a new e-mail account through the gateway's page, and pays out to a new
// bank account once the back end has accepted its IBAN.

const SLOW = { timeout: 30_000 } as const;
const shots = shotsFolder('tirsa_cashier');

const browser = fileBrowser();

const stack = editionStackResetEach('tirsa');

/**
 * Signs in without being remembered and goes by the menu to the balance page, then to its legacy
 * methods. It returns only once the tab asked for is on screen, so callers may use `pick` at once.
 */
async function openLegacyTabs(page: Page, tab: 'deposit' | 'withdraw') {
  await signIn(page, stack.appUrl, { remember: false });
  await page.getByTestId('menu-entry-balance').click();
  await page.getByTestId('balance-page').waitFor(SLOW);
  // The second tab is the withdrawal side. For a deposit no tab is pressed, so this relies on the
  // page opening on the deposit side.
  if (tab === 'withdraw') {
    await page.getByTestId('balance-tabs').getByRole('tab').nth(1).click();
  }
  await page.getByTestId('balance-legacy-methods').click();
  await page.getByTestId(tab === 'deposit' ? 'hr-deposit-tab' : 'hr-withdraw-tab').waitFor(SLOW);
}

/**
 * Selects a payment method inside one tab. The tile must carry both the test id and the exact
 * label, so a method whose name merely contains another's is not taken. The poll then holds the
 * caller back until the carousel names the method as selected, because the form that follows
 * depends on it.
 */
async function pick(page: Page, tab: string, method: string) {
  const shown = page.getByTestId(tab);
  await shown
    .getByTestId('legacy-carousel-tile')
    .and(page.getByLabel(method, { exact: true }))
    .click();
  await expect
    .poll(() => shown.getByTestId('legacy-carousel-selected').textContent(), SLOW)
    .toContain(method);
}

/**
 * The test id may sit on a wrapper around the input or on the input itself; the selector takes
 * either form, so callers need not know which one a field uses.
 */
const input = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"] input, input[data-testid="${testId}"]`).first();

/**
 * Replaces the whole value in one step. Where the formatting of single keys matters, as with the
 * voucher code, the test types with `pressSequentially` instead.
 */
async function fill(page: Page, testId: string, text: string) {
  await input(page, testId).fill(text);
}

/** The balance on the app bar of the page on top (the cashier's own stays below it). */
async function balanceShown(page: Page): Promise<number> {
  const chip = page.locator('[data-testid="app-bar-balance"]:visible').last();
  // Waits for a digit first: an empty chip would otherwise be read as 0, because `Number('')` is
  // 0, and pass for a real balance.
  await expect.poll(async () => (await chip.textContent()) ?? '', SLOW).toMatch(/\d/);
  // Keeps digits and dots only, so the dot is read as the decimal mark: "1,234.50" becomes 1234.5.
  return Number(((await chip.textContent()) ?? '').replace(/[^\d.]/g, ''));
}

/** Opens a drop-down's sheet and takes the row named `option`; gives the rows it offered. */
async function choose(page: Page, testId: string, option: string): Promise<string[]> {
  const box = page.getByTestId(`${testId}-box`);
  // `getAttribute` gives null when the attribute is absent, which is how an enabled box shows
  // itself. The wait matters for a box that opens up only after an earlier choice.
  await expect.poll(() => box.getAttribute('data-disabled'), SLOW).toBe(null);
  await box.click();
  const rows = page.getByTestId(`${testId}-sheet`).getByTestId('legacy-dropdown-row');
  await rows.first().waitFor(SLOW);
  // The rows are read before the click, since taking one closes the sheet and removes them.
  const offered = (await rows.allTextContents()).map((text) => text.trim());
  // `hasText` matches part of a row's text, and the click fails if several rows match, so `option`
  // has to be specific enough to leave one.
  await rows.filter({ hasText: option }).click();
  // With the sheet gone, the next click cannot land on it while it is still closing.
  await page.getByTestId(`${testId}-sheet`).waitFor({ state: 'detached', ...SLOW });
  return offered;
}

describe("Tirsa's legacy cashier", () => {
  it('pays in by Skrill to a new e-mail account through the gateway page', async () => {
    await withPhonePage(browser, 'light', async ({ page }) => {
      await openLegacyTabs(page, 'deposit');
      const before = await balanceShown(page);
      await page.screenshot({
        path: resolve(shots, 'tirsa-legacy-deposit-light.png'),
        scale: 'css',
        animations: 'disabled',
      });
      // Neteller Pay has no saved account: the form opens on a new one, without the switch.
      await pick(page, 'hr-deposit-tab', 'Neteller Pay');
      const neteller = page.getByTestId('hr-deposit-form-neteller');
      await neteller.getByTestId('hr-deposit-email').waitFor(SLOW);
      // `count` does not wait, so it comes after the e-mail field is seen; asked earlier, it would
      // give 0 simply because the form had not been drawn.
      expect(await neteller.getByTestId('hr-account-existing').count()).toBe(0);

      // Skrill has one: the switch leads to a new account.
      await pick(page, 'hr-deposit-tab', 'Skrill');
      const form = page.getByTestId('hr-deposit-form-skrill');
      await form.getByTestId('hr-account-newAccount').click();
      await form.getByTestId('hr-deposit-email').waitFor(SLOW);
      const button = page.getByTestId('hr-deposit-button');
      await fill(page, 'hr-deposit-email', 'mira.wallet@example');
      // The amount is valid from here on, which leaves the address as the one thing that can hold
      // the button back in the next two checks.
      await fill(page, 'hr-deposit-amount-823', '50');
      // An address without a dot is no e-mail: nothing may go.
      await expect.poll(() => button.getAttribute('data-enabled'), SLOW).toBe('false');
      await fill(page, 'hr-deposit-email', 'mira.wallet@example.com');
      await expect.poll(() => button.getAttribute('data-enabled'), SLOW).toBe('true');

      // The recorder is in place before the click, and its list fills as requests go out; it is
      // read once the gateway page is up.
      const created = recordRequests(page, ({ url }) =>
        url.pathname.endsWith('/payment-accounts/create'),
      );
      await button.click();
      // A frame locator is resolved when used, so it can be made before the frame exists.
      const gateway = page.frameLocator('[data-testid="balance-web-view-frame"]');
      await gateway.getByTestId('legacy-gateway-page').waitFor(SLOW);
      // Comparing the whole list proves two things: exactly one account was created, and its body
      // is this very string, order of keys included.
      expect(created.map((request) => request.body)).toEqual([
        JSON.stringify({ service_id: 823, data: { email: 'mira.wallet@example.com' } }),
      ]);
      await gateway.getByTestId('legacy-gateway-success').click();
      await page
        .locator('[data-testid="payment-result-screen"][data-result="success"]')
        .waitFor(SLOW);
      // The outer poll reads the chip again until the credit arrives. Two decimals of closeness
      // absorb floating-point noise: the difference must stay below 0.005.
      await expect.poll(() => balanceShown(page), SLOW).toBeCloseTo(before + 50, 2);
      await page.screenshot({
        path: resolve(shots, 'tirsa-legacy-deposit-result-light.png'),
        scale: 'css',
        animations: 'disabled',
      });
    });
  });

  it('pays out to a new bank account once its IBAN is accepted', async () => {
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await openLegacyTabs(page, 'withdraw');
      const before = await balanceShown(page);
      await page.screenshot({
        path: resolve(shots, 'tirsa-legacy-withdraw-dark.png'),
        scale: 'css',
        animations: 'disabled',
      });
      await pick(page, 'hr-withdraw-tab', 'Kartice');
      const form = page.getByTestId('hr-withdraw-form-kartice');
      await form.getByTestId('hr-account-newAccount').click();
      const button = page.getByTestId('hr-withdraw-button');
      // Started before the first IBAN goes in, so that the empty list below really means no check
      // was sent.
      const checks = recordRequests(page, ({ url }) => url.pathname.endsWith('/check_iban'));
      // One digit short of the two numbers tried later. Filling the amount and the password next
      // also moves the focus off this field, so the IBAN has been left by the time the list is
      // examined.
      await fill(page, 'hr-withdraw-iban', '121001005186300016');
      await fill(page, 'hr-withdraw-amount-10200', '30');
      await fill(page, 'hr-withdraw-password', 'Verified-Pass-1');
      // Eighteen digits are no account: no check goes out.
      expect(checks).toEqual([]);
      expect(await button.getAttribute('data-enabled')).toBe('false');
      // A refused IBAN says so and keeps the button dimmed.
      await fill(page, 'hr-withdraw-iban', '1210010051863000161');
      await form.getByTestId('hr-withdraw-iban-error').waitFor(SLOW);
      expect(await button.getAttribute('data-enabled')).toBe('false');
      // Differs from the refused number in its last digit alone. The amount and password stay as
      // they were, so the button's change comes from the IBAN.
      await fill(page, 'hr-withdraw-iban', '1210010051863000160');
      await expect.poll(() => button.getAttribute('data-enabled'), SLOW).toBe('true');
      expect(await form.getByTestId('hr-withdraw-iban-error').count()).toBe(0);
      await page.screenshot({
        path: resolve(shots, 'tirsa-legacy-withdraw-iban-dark.png'),
        scale: 'css',
        animations: 'disabled',
      });

      const payouts = recordRequests(page, ({ url }) =>
        url.pathname.endsWith('/payments/withdraw'),
      );
      await button.click();
      await page.locator('[data-testid="toast"][data-toast-type="success"]').waitFor(SLOW);
      await expect.poll(() => balanceShown(page), SLOW).toBeCloseTo(before - 30, 2);
      expect(payouts).toHaveLength(1);
      // The amount travels as a string and the service as a number. `toMatchObject` lets other
      // fields pass, and the `'{}'` fallback turns a missing body into a plain mismatch instead of
      // a parse error.
      expect(JSON.parse(payouts[0]?.body ?? '{}')).toMatchObject({
        amount: '30',
        serviceId: 10200,
      });
    });
  });
  // Covers the two dependent drop-downs: the city decides which desks are offered, and the pair
  // last chosen must be the one that is sent.
  it('pays out at a cash desk of the chosen city, never at a closed or partner desk', async () => {
    await withPhonePage(browser, 'light', async ({ page }) => {
      await openLegacyTabs(page, 'withdraw');
      const before = await balanceShown(page);
      await pick(page, 'hr-withdraw-tab', 'Blagajna');
      const button = page.getByTestId('hr-withdraw-button');
      await choose(page, 'hr-withdraw-city', 'Zagreb');
      const desks = await choose(page, 'hr-withdraw-desk', 'Ilica 1, Zagreb');
      // Equality on the full list, not mere presence, is what shows that no other desk of the city
      // is offered.
      expect(desks).toEqual(['Ilica 1, Zagreb', 'Vukovarska 5, Zagreb']);
      await fill(page, 'hr-withdraw-desk-amount', '40');
      await fill(page, 'hr-withdraw-desk-password', 'Verified-Pass-1');
      // Going to the amount and back to the password makes both fields lose the focus after they
      // were filled, so whatever the form does on leaving a field has run before the button is
      // polled.
      await input(page, 'hr-withdraw-desk-amount').focus();
      await input(page, 'hr-withdraw-desk-password').focus();
      await expect.poll(() => button.getAttribute('data-enabled'), SLOW).toBe('true');
      await page.screenshot({
        path: resolve(shots, 'tirsa-legacy-withdraw-desk-light.png'),
        scale: 'css',
        animations: 'disabled',
      });
      // A new city takes the desk away until one of its own is chosen.
      await choose(page, 'hr-withdraw-city', 'Split');
      await expect.poll(() => button.getAttribute('data-enabled'), SLOW).toBe('false');
      expect(await choose(page, 'hr-withdraw-desk', 'Riva 3, Split')).toEqual(['Riva 3, Split']);
      // The amount and password were not typed again, so the button's return also shows that they
      // outlive a change of city.
      await expect.poll(() => button.getAttribute('data-enabled'), SLOW).toBe('true');

      const payouts = recordRequests(page, ({ url }) =>
        url.pathname.endsWith('/payments/withdraw'),
      );
      await button.click();
      await page.locator('[data-testid="toast"][data-toast-type="success"]').waitFor(SLOW);
      await expect.poll(() => balanceShown(page), SLOW).toBeCloseTo(before - 40, 2);
      // These ids belong to the second choice, Split and its desk; had the form kept anything of
      // the Zagreb choice, the match would fail.
      expect(JSON.parse(payouts[0]?.body ?? '{}')).toMatchObject({
        cityId: 2,
        frontCashDesk: 21,
        serviceId: 208,
      });
    });
  });

  // The voucher goes through two attempts with the same form: a prepared refusal first, then a
  // deposit that succeeds.
  it('pays in an A-bon voucher without an amount, once its terms are accepted', async () => {
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await openLegacyTabs(page, 'deposit');
      const before = await balanceShown(page);
      await pick(page, 'hr-deposit-tab', 'Abon vaučer');
      const button = page.getByTestId('hr-deposit-button');
      // Typed key by key so the field's grouping is exercised: 4012888888881881 has to appear as
      // 4012 8888 8888 1881.
      await input(page, 'hr-abon-code').pressSequentially('4012888888881881');
      await expect.poll(() => input(page, 'hr-abon-code').inputValue()).toBe('4012 8888 8888 1881');
      // The code is complete at this point, so the unticked terms are what keeps the button off.
      expect(await button.getAttribute('data-enabled')).toBe('false');
      await page.getByTestId('hr-abon-terms').click();
      await expect.poll(() => button.getAttribute('data-enabled'), SLOW).toBe('true');
      await page.screenshot({
        path: resolve(shots, 'tirsa-legacy-deposit-abon-dark.png'),
        scale: 'css',
        animations: 'disabled',
      });
      // A refusal that names a page all the same opens none: its code is said instead.
      await stack.control('/payments/next-deposit', {
        reply: {
          error: 'yes',
          error_code: 'voucher_invalid',
          api_redirect_url: new URL('/pay/legacy/1', stack.appUrl).href,
        },
      });
      // The prepared reply answers this press. The error toast is awaited before the frame is
      // counted, as a count taken at once would be 0 whatever the reply did.
      await button.click();
      await page.locator('[data-testid="toast"][data-toast-type="error"]').waitFor(SLOW);
      expect(await page.getByTestId('balance-web-view-frame').count()).toBe(0);

      // Recording starts after the refused attempt, so `deposits[0]` is the body of the second
      // press.
      const deposits = recordRequests(page, ({ url }) =>
        url.pathname.endsWith('/payments/deposit'),
      );
      // Nothing is filled in again: the code and the accepted terms must have survived the
      // refusal.
      await button.click();
      await page.locator('[data-testid="toast"][data-toast-type="success"]').waitFor(SLOW);
      await expect.poll(() => balanceShown(page), SLOW).toBeCloseTo(before + 50, 2);
      const body = JSON.parse(deposits[0]?.body ?? '{}');
      // The blanks shown in the field must not be in the voucher sent.
      expect(body).toMatchObject({ voucherId: '4012888888881881', serviceId: 825 });
      // Needs its own check, because `toMatchObject` would let an extra `amount` through.
      expect(body).not.toHaveProperty('amount');
    });
  });
});
