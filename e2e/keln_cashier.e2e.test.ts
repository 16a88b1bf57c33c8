/*
 * Drives a phone-sized page through deposits and payouts, and checks them by the figures in the
 * form, by the request that leaves the page and by the balance in the app bar. Signing in and
 * opening the cashier come first; the payout tests go on from there to the second balance tab.
 * Expected balances are differences from one read before the money moves, so no starting amount is
 * written down. Request recorders are set up before the click they watch, and the state of the
 * page is mostly polled, because the form answers typing with a delay.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { cancelledCampaigns } from './fixtures/campaigns.ts';
import { recordRequests } from './fixtures/requests.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { appBarBalance, signIn, where } from './fixtures/shell.ts';
import { editionStackResetEach } from './fixtures/stacks.ts';

// Keln's legacy cashier: the fixture player pays by Skrill from a saved wallet through the
// gateway's page and lands on the result screen; a quick deposit ends in the result sheet; a
// payout goes to a saved wallet, and one that would cancel a bonus asks first.

const SLOW = { timeout: 30_000 } as const;
const shots = shotsFolder('keln_cashier');
/**
 * Goes into the payout form's own password field. Signing in does not use it, since openCashier
 * hands signIn no password.
 */
const PASSWORD = 'Verified-Pass-1';

const browser = fileBrowser();

const stack = editionStackResetEach('keln');

/**
 * Saves a picture unless VORNEX_SHOTS is exactly "off"; unset counts as on. The CSS scale gives
 * one image pixel per CSS pixel whatever the phone's density, and animations are stopped so that a
 * picture does not depend on its moment.
 */
async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.VORNEX_SHOTS === 'off') return;
  await page.screenshot({
    scale: 'css',
    path: resolve(shots, `${name}.png`),
    animations: 'disabled',
  });
}

async function openCashier(page: Page) {
  // After this sign-in the callers move by clicks and load no new document. The tests that call
  // page.goto after signing in leave the remember option alone.
  await signIn(page, stack.appUrl, { remember: false });
  await page.getByTestId('menu-deposit').click();
  await page.getByTestId('keln-deposit-tab').waitFor(SLOW);
}

/** The input of a field: the element of the test id, or the input inside it. */
async function inputOf(page: Page, testId: string) {
  // The wait has to come first: count() answers at once, so on a form not yet drawn it would give
  // 0 and the wrapper would be taken for the input.
  await page.getByTestId(testId).first().waitFor(SLOW);
  const inner = page.getByTestId(testId).locator('input').first();
  return (await inner.count()) > 0 ? inner : page.getByTestId(testId).first();
}

/**
 * Fills the field and then leaves it, so checks that a form makes on blur run too. The voucher
 * code below is filled directly and keeps the focus.
 */
async function typeInto(page: Page, testId: string, text: string) {
  const input = await inputOf(page, testId);
  await input.fill(text);
  await input.blur();
}

async function openWithdrawal(page: Page) {
  await openCashier(page);
  // Found by position, counted from 0: payout has to stay the second of the balance tabs.
  await page.getByTestId('balance-tabs').getByRole('tab').nth(1).click();
  await page.getByTestId('keln-withdraw-form-823').waitFor(SLOW);
}

describe("Keln's deposit", () => {
  // Runs once per theme; the brightness also ends up in the names of the pictures, so the two runs
  // do not overwrite each other.
  it.each(['light', 'dark'] as const)(
    'pays by Skrill from the saved wallet, with its tax and total, and lands on the success screen (%s)',
    async (brightness) => {
      await withPhonePage(browser, brightness, async ({ page }) => {
        await openCashier(page);
        const before = await appBarBalance(page);
        const tab = page.getByTestId('keln-deposit-tab');
        await tab.getByTestId('keln-form-823').waitFor(SLOW);
        const button = page.getByTestId('keln-deposit-button');
        // The button tells its state in a data-enabled attribute, as the text "true" or "false",
        // so it is compared with strings.
        await expect.poll(() => button.getAttribute('data-enabled')).toBe('false');

        // The leading zero is deliberate: "0100" has to count as 100, giving a tax of 2.00 and a
        // total of 100 - 2 = 98.00, and has to leave as "100" in the request below.
        await typeInto(page, 'keln-amount-823', '0100');
        await expect
          .poll(() => tab.getByTestId('keln-tax-amount').textContent(), SLOW)
          .toMatch(/2\.00/);
        expect(await tab.getByTestId('keln-tax-total').textContent()).toMatch(/98\.00/);
        await expect.poll(() => button.getAttribute('data-enabled'), SLOW).toBe('true');
        await shoot(page, `keln-deposit-skrill-${brightness}`);

        const deposits = recordRequests(page, ({ url }) =>
          url.pathname.endsWith('/payments/deposit'),
        );
        // Two quick taps must make one deposit. The requests are counted after the gateway's page
        // has come, when the second tap has had its chance to send another.
        await button.dblclick();
        const gateway = page.frameLocator('[data-testid="balance-web-view-frame"]');
        await gateway.getByTestId('legacy-gateway-page').waitFor(SLOW);
        expect(deposits.length).toBe(1);
        // With no recorded body this parses an empty object, so the test fails on the missing
        // fields below and not on a parsing error.
        const sent = JSON.parse(deposits[0]?.body ?? '{}') as Record<string, unknown>;
        expect(sent).toMatchObject({
          amount: '100',
          paymentToken: 'pt-1001-skrill',
          serviceId: 823,
        });

        await gateway.getByTestId('legacy-gateway-success').click();
        const result = page.getByTestId('payment-result-screen');
        await result.waitFor(SLOW);
        expect(await result.getAttribute('data-result')).toBe('success');
        await shoot(page, `keln-deposit-result-${brightness}`);
        // The wallet grows by the 100 entered, not by the 98.00 shown as the total after tax. It
        // is polled because the result screen can stand before the bar has the new balance.
        await expect.poll(() => appBarBalance(page), SLOW).toBe(before + 100);
        await page.getByTestId('payment-result-casino').click();
        await expect.poll(() => where(page), SLOW).toMatch(/casino|games/);
      });
    },
  );

  it('keeps the button off for an e-mail without a dot, and sends nothing on a refused voucher', async () => {
    await withPhonePage(browser, 'light', async ({ page }) => {
      await openCashier(page);
      const tab = page.getByTestId('keln-deposit-tab');
      // The Neteller wallet's owner adds a new one by its address.
      await tab.getByTestId('legacy-carousel-tile').nth(1).click();
      await tab.getByTestId('keln-form-815').waitFor(SLOW);
      await tab.getByTestId('keln-account-type').getByRole('tab').nth(1).click();
      await typeInto(page, 'keln-email-815', 'mira@example');
      await typeInto(page, 'keln-amount-815', '50');
      // The tax for 50, 1.00, shows that the form has taken the amount in. The button read right
      // after it is therefore off because of the e-mail, not because the form is still catching
      // up.
      await expect
        .poll(() => tab.getByTestId('keln-tax-amount').textContent(), SLOW)
        .toMatch(/1\.00/);
      const button = page.getByTestId('keln-deposit-button');
      expect(await button.getAttribute('data-enabled')).toBe('false');
      // Nothing but the address changes here, so the ending with a dot is what turns the button
      // on.
      await typeInto(page, 'keln-email-815', 'mira@example.com');
      await expect.poll(() => button.getAttribute('data-enabled'), SLOW).toBe('true');

      const abon = tab.getByTestId('legacy-carousel-tile').nth(5);
      await abon.click();
      await tab.getByTestId('keln-form-825').waitFor(SLOW);
      const code = await inputOf(page, 'keln-abon-825');
      // Typed with dashes, the code is regrouped by the field with spaces, four digits at a time.
      // This one is refused, and the button has to stay off.
      await code.fill('9000-0000-0000-0057');
      await expect.poll(() => code.inputValue()).toBe('9000 0000 0000 0057');
      // The refusal's own text comes as a toast.
      await page.getByTestId('toast').first().waitFor(SLOW);
      await expect.poll(() => button.getAttribute('data-enabled')).toBe('false');

      // A second code in the same field replaces the refused one without reopening the form. Its
      // total, 99.50, is also what the wallet gains.
      await code.fill('1111222233334444');
      await expect
        .poll(() => tab.getByTestId('keln-abon-total').textContent(), SLOW)
        .toMatch(/99\.50/);
      await expect.poll(() => button.getAttribute('data-enabled'), SLOW).toBe('true');
      await shoot(page, 'keln-deposit-voucher-light');
      const before = await appBarBalance(page);
      await button.click();
      // A sum with a fraction may be off in its last binary digits, so two decimals are compared:
      // a difference under 0.005 passes.
      await expect.poll(() => appBarBalance(page), SLOW).toBeCloseTo(before + 99.5, 2);
    });
  });

  it('ends a quick deposit in the result sheet', async () => {
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await signIn(page, stack.appUrl);
      await page.goto(stack.url('/lobby'));
      await page.getByTestId('app-bar-deposit').first().click();
      const sheet = page.getByTestId('quick-deposit-sheet');
      await sheet.getByTestId('keln-deposit-tab').waitFor(SLOW);
      // typeInto searches the whole page, not the sheet, and takes the first field with this id.
      await typeInto(page, 'keln-amount-823', '60');
      const button = sheet.getByTestId('keln-deposit-button');
      await expect.poll(() => button.getAttribute('data-enabled'), SLOW).toBe('true');
      await shoot(page, 'keln-quick-deposit-dark');
      await button.click();
      const gateway = page.frameLocator('[data-testid="balance-web-view-frame"]');
      await gateway.getByTestId('legacy-gateway-success').click(SLOW);
      const result = page.getByTestId('payment-result-sheet');
      await result.waitFor(SLOW);
      // The sheet's success offers no way on but closing.
      expect(await result.getByTestId('payment-result-casino').count()).toBe(0);
      await result.getByTestId('payment-result-close').click();
      await result.waitFor({ state: 'detached', ...SLOW });
      // Closing takes the sheet alone away: the gateway's page stays.
      expect(await where(page)).toBe('/balance_web_view');
    });
  });
});

describe("Keln's payout", () => {
  it('debits the wallet for a payout to the saved Skrill wallet, whole units only', async () => {
    // With no campaign to lose, the payout goes through without the bonus question. The next test
    // sets the count to 1 to bring that question up.
    await stack.control('/cashier/campaigns', { player_id: 1001, count: 0 });
    await withPhonePage(browser, 'light', async ({ page }) => {
      await openWithdrawal(page);
      const before = await appBarBalance(page);
      // The part after the comma is dropped: "100,9" is treated as 100, so the total reads 98.00,
      // the request carries "100" and the wallet loses 100.
      await typeInto(page, 'keln-withdraw-amount-823', '100,9');
      await expect
        .poll(
          () =>
            page.getByTestId('keln-withdraw-form-823').getByTestId('keln-tax-total').textContent(),
          SLOW,
        )
        .toMatch(/98\.00/);
      await typeInto(page, 'keln-withdraw-password-823', PASSWORD);
      const button = page.getByTestId('keln-withdraw-button');
      await expect.poll(() => button.getAttribute('data-enabled'), SLOW).toBe('true');
      await shoot(page, 'keln-withdraw-light');
      const payouts = recordRequests(page, ({ url }) =>
        url.pathname.endsWith('/payments/withdraw'),
      );
      await button.click();
      await expect.poll(() => appBarBalance(page), SLOW).toBe(before - 100);
      const sent = JSON.parse(payouts[0]?.body ?? '{}') as Record<string, unknown>;
      expect(sent).toMatchObject({ amount: '100', paymentToken: 'pt-1001-skrill' });
      // The password went with the payout and is not kept.
      const password = await inputOf(page, 'keln-withdraw-password-823');
      await expect.poll(() => password.inputValue(), SLOW).toBe('');
    });
  });

  it('asks before a payout that cancels a bonus: a decline sends nothing, a confirmation cancels it', async () => {
    await stack.control('/cashier/campaigns', { player_id: 1001, count: 1 });
    await withPhonePage(browser, 'dark', async ({ page }) => {
      // Read before the payout, because the check at the end is for one more cancelled campaign,
      // not for a fixed number.
      const cancelledBefore = await cancelledCampaigns(stack);
      await openWithdrawal(page);
      const before = await appBarBalance(page);
      await typeInto(page, 'keln-withdraw-amount-823', '50');
      await typeInto(page, 'keln-withdraw-password-823', PASSWORD);
      const button = page.getByTestId('keln-withdraw-button');
      await expect.poll(() => button.getAttribute('data-enabled'), SLOW).toBe('true');
      const payouts = recordRequests(page, ({ url }) =>
        url.pathname.endsWith('/payments/withdraw'),
      );
      await button.click();
      await page.getByTestId('cancel-bonus-alert').waitFor(SLOW);
      await shoot(page, 'keln-withdraw-bonus-question-dark');
      await page.getByTestId('cancel-bonus-close').click();
      // The notice shows that the app has dealt with the refusal; an empty list of payouts means
      // something only from then on.
      await page.getByTestId('legacy-bonus-cancel-notice').waitFor(SLOW);
      expect(payouts).toEqual([]);

      // The same form is sent again without retyping, so the amount and the password have to
      // survive a decline. The recorder runs on as well: one payout in total covers both attempts.
      await button.click();
      await page.getByTestId('cancel-bonus-confirm').click(SLOW);
      await expect.poll(() => appBarBalance(page), SLOW).toBe(before - 50);
      expect(payouts.length).toBe(1);
      expect(await cancelledCampaigns(stack)).toBe(cancelledBefore + 1);
    });
  });

  it('shows the unverified gate to the newcomer', async () => {
    await withPhonePage(browser, 'light', async ({ page }) => {
      await signIn(page, stack.appUrl, {
        login: 'tomas.novak@example.com',
        password: 'Newcomer-Pass-2',
      });
      await page.goto(stack.url('/personal-office/balance'));
      // The verification reminder greets the newcomer: set aside.
      const reminder = page.locator('.vx-sheet-barrier');
      // A wait that runs out rejects, and the second handler turns that into false: a newcomer who
      // gets no reminder within 10 seconds goes on without failing the test.
      if (
        await reminder.waitFor({ timeout: 10_000 }).then(
          () => true,
          () => false,
        )
      ) {
        await page.keyboard.press('Escape');
        // The tabs are clicked only once the barrier is gone, since it would lie over them and
        // take the click.
        await reminder.waitFor({ state: 'detached', ...SLOW });
      }
      await page.getByTestId('balance-tabs').getByRole('tab').nth(1).click();
      await page.getByTestId('keln-withdraw-unverified').waitFor(SLOW);
    });
  });
});
