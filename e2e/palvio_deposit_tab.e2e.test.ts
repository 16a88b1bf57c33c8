/*
 * Fills the deposit form as a player would, settles the payment in the provider's frame and
 * compares the app bar's balance with the one read before. Each test resets the sandbox and sets
 * any special condition through `stack.control` before signing in, so the app loads with that
 * state in place. The card tests choose their player by login, because having a saved card or not
 * decides what the submit button does. The last group checks the views that replace the form
 * altogether.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { appBarBalance, signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// Palvio's deposit tab: a page method paid on the sandbox's provider page, and a saved card
// with its CVV; the toast and the app bar's balance follow the sandbox's wallet.

const SLOW = { timeout: 30_000 } as const;
const shots = shotsFolder('palvio_deposit_tab');

const browser = fileBrowser();

const stack = editionStack('palvio');

/**
 * `login` is spread last, and spreading undefined adds nothing, so a call without it leaves the
 * choice of player to `signIn`.
 */
async function openDepositTab(page: Page, login?: { login: string; password: string }) {
  await signIn(page, stack.appUrl, { remember: false, ...login });
  await page.getByTestId('menu-deposit').click();
  await page.getByTestId('deposit-tab').waitFor(SLOW);
}

// The withdrawal tab beside it is built too, with fields of the same names.
const deposit = (page: Page) => page.getByTestId('deposit-tab');

/**
 * Shared by the page method and both card payments, which all end in the same iframe. It returns
 * right after the click, before the credit is known, so callers have to poll for the result.
 */
async function payOnProviderPage(page: Page): Promise<void> {
  const provider = page.frameLocator('[data-testid="payment-web-view"]');
  await provider.getByTestId('provider-success').click(SLOW);
}

describe('the deposit tab of Palvio', () => {
  it('pays an amount with a preset on the provider page; the bar shows the credit', async () => {
    await stack.control('/reset');
    await withPhonePage(browser, 'light', async ({ page }) => {
      await openDepositTab(page);
      // Read before anything is paid. The checks compare with this value and not with a fixed sum,
      // so they do not depend on what the wallet starts with.
      const before = await appBarBalance(page);
      await deposit(page).getByTestId('payment-tile-m-deposit-p2p').click();
      await deposit(page).getByTestId('payment-p2p-rules').waitFor(SLOW);
      const amount = deposit(page).getByTestId('payment-amount-input');
      // Typing adds to the text already in the field, so the amount the form starts with is
      // cleared first.
      await amount.fill('');
      await amount.pressSequentially('100');
      // A preset adds to the amount and does not replace it: 100 typed and 500 tapped give 600,
      // which is also the credit expected below.
      await deposit(page).getByTestId('payment-amount-preset-500').click();
      await expect.poll(() => amount.inputValue()).toBe('600');
      await page.screenshot({
        path: resolve(shots, 'page-method-light.png'),
        scale: 'css',
        animations: 'disabled',
      });

      await page.getByTestId('deposit-submit').click();
      await payOnProviderPage(page);
      await page.locator('[data-testid="toast"][data-toast-type="success"]').waitFor(SLOW);
      await expect.poll(() => appBarBalance(page), SLOW).toBeCloseTo(before + 600, 2);
      // The cashier comes back with the player's method, not the first one.
      await expect
        .poll(
          () =>
            deposit(page).getByTestId('payment-tile-m-deposit-p2p').getAttribute('aria-selected'),
          SLOW,
        )
        .toBe('true');
    });
  });

  it('raises the amount to the minimum deposit of the chosen bonus, once', async () => {
    // The reset comes first so that the multiplier is set on a fresh state, and both come before
    // the page opens, so the form loads with the setting.
    await stack.control('/reset');
    // Twenty times the minimum: the chosen bonus's 10 ask for 200, above the form's 100.
    await stack.control('/tavlo/payments', {
      depositAmountConfig: { depositBonusMinAmountMultiplier: 20 },
    });
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await openDepositTab(page);
      await deposit(page).getByTestId('payment-tile-m-deposit-p2p').click();
      // The raise depends on a chosen bonus, so the test waits until a bonus card shows as pressed
      // before it looks at the amount.
      await page
        .locator('[data-testid="deposit-bonus-card"][aria-pressed="true"]')
        .first()
        .waitFor(SLOW);
      const amount = deposit(page).getByTestId('payment-amount-input');
      await expect.poll(() => amount.inputValue(), SLOW).toBe('200');
      await page.screenshot({
        path: resolve(shots, 'bonus-raise-dark.png'),
        scale: 'css',
        animations: 'disabled',
      });
      // The player's own amount stays.
      await amount.fill('');
      // 150 lies below the bonus's 200 on purpose: if the raise ran a second time on the tap
      // below, the field would jump back to 200.
      await amount.pressSequentially('150');
      await page.getByTestId('deposit-bonus-card').first().click();
      await expect.poll(() => amount.inputValue()).toBe('150');
    });
  });

  it('deposits by a saved card with its CVV, which is cleared after the result', async () => {
    await stack.control('/reset');
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await openDepositTab(page, { login: 'olena.bondar@example.com', password: 'Ukraine-Pass-4' });
      const before = await appBarBalance(page);
      await deposit(page).getByTestId('payment-tile-m-deposit-visa-master').click();
      await deposit(page).getByTestId('payment-card-field').waitFor(SLOW);
      const submit = page.getByTestId('deposit-submit');
      const cvv = deposit(page).getByTestId('payment-card-cvv');
      // The CVV is typed in two steps to see both sides of the rule: two digits keep the button
      // disabled, the third enables it.
      await cvv.pressSequentially('12');
      await expect.poll(() => submit.isDisabled()).toBe(true);
      await cvv.pressSequentially('3');
      await expect.poll(() => submit.isEnabled()).toBe(true);
      await page.screenshot({
        path: resolve(shots, 'saved-card-dark.png'),
        scale: 'css',
        animations: 'disabled',
      });

      await submit.click();
      await payOnProviderPage(page);
      // This test types no amount, so it asks only that the balance grew.
      await expect.poll(() => appBarBalance(page), SLOW).toBeGreaterThan(before);
      // Polled, because the field is emptied after the payment's result and not at the click on
      // submit.
      await expect.poll(() => deposit(page).getByTestId('payment-card-cvv').inputValue()).toBe('');
    });
  });

  it('adds a card and deposits with it at once, then deletes a saved card', async () => {
    await stack.control('/reset');
    await withPhonePage(browser, 'light', async ({ page }) => {
      await openDepositTab(page, { login: 'tomas.novak@example.com', password: 'Newcomer-Pass-2' });
      const before = await appBarBalance(page);
      await deposit(page).getByTestId('payment-tile-m-deposit-visa-master').click();
      // No saved card: the button opens the add-card dialog instead of depositing.
      await page.getByTestId('deposit-submit').click();
      const dialog = page.getByTestId('add-card-dialog');
      await dialog.waitFor(SLOW);
      const save = page.getByTestId('add-card-submit');
      await page.getByTestId('card-number-input').pressSequentially('4111111111111111');
      await page.getByTestId('card-expiry-input').pressSequentially('1230');
      await page.getByTestId('card-cvv-input').pressSequentially('12');
      // The dialog keeps the same rule as the form: with the number and expiry filled in, a CVV of
      // two digits still blocks saving.
      await expect.poll(() => save.isDisabled()).toBe(true);
      await page.getByTestId('card-cvv-input').pressSequentially('3');
      await expect.poll(() => save.isEnabled()).toBe(true);
      await page.screenshot({
        scale: 'css',
        path: resolve(shots, 'add-card-light.png'),
        animations: 'disabled',
      });
      // Saving leads straight on to the provider's page, so the deposit button is not pressed a
      // second time.
      await save.click();
      await payOnProviderPage(page);
      // No amount was typed, so 50 is the sum the form offered by itself; a change to that default
      // changes this number.
      await expect.poll(() => appBarBalance(page), SLOW).toBeCloseTo(before + 50, 2);

      // The new card is saved: delete it.
      await deposit(page).getByTestId('payment-tile-m-deposit-visa-master').click();
      // Choosing the tile again now shows the card field, where the same player had only the
      // add-card dialog before. That is the proof that the card was kept.
      await deposit(page).getByTestId('payment-card-field').waitFor(SLOW);
      await deposit(page).getByTestId('payment-card-actions-toggle').click();
      await deposit(page).getByTestId('payment-card-delete').click();
      // The first click on delete only asks; the card goes after this confirmation.
      await page.getByTestId('payment-card-delete-yes').click();
      await page.locator('[data-testid="toast"][data-toast-type="success"]').waitFor(SLOW);
      // Waits for the field to leave the DOM. With its one card deleted, the form has none left to
      // show.
      await deposit(page)
        .getByTestId('payment-card-field')
        .waitFor({ state: 'detached', ...SLOW });
    });
  });

  // Each row holds the gate, login, password, player id and the test id of the expected view. The
  // gate is set by id while the sign-in goes by login, so both must belong to the same player. The
  // title's `%s` takes the row's first value.
  it.each([
    ['frozen', 'mira.kovac@example.com', 'Verified-Pass-1', 1001, 'deposit-gate-freeze'],
    ['addicted', 'mira.kovac@example.com', 'Verified-Pass-1', 1001, 'deposit-gate-addicted'],
    ['suspended', 'mira.kovac@example.com', 'Verified-Pass-1', 1001, 'deposit-gate-suspended'],
    ['unverified', 'tomas.novak@example.com', 'Newcomer-Pass-2', 1002, 'deposit-gate-unverified'],
  ])('shows a %s player the gate in place of the form', async (gate, login, password, id, view) => {
    await stack.control('/reset');
    // This gate is not a mark put on one player: it comes from a payments setting that asks for
    // verified documents, met by a player who has none. The other three are set on the player by
    // id.
    if (gate === 'unverified') {
      await stack.control('/tavlo/payments', { isDepositNeedVerifiedDocuments: true });
    } else {
      await stack.control(`/players/${id}/deposit-gate`, { gate });
    }
    await withPhonePage(browser, 'dark', async ({ page }) => {
      // The menu keeps such players from the cashier; its address still opens it.
      await signIn(page, stack.appUrl, { login, password });
      // A full load of the app and not a move within it, so the sign-in has to outlast it. The
      // call above leaves out the `remember: false` that `openDepositTab` passes.
      await page.goto(new URL('/personal-office/balance', stack.appUrl).href);
      await page.getByTestId(view).waitFor(SLOW);
      // Counted after the gate is in view: on a page that has not drawn yet, the button would be
      // absent too and the check would prove nothing.
      expect(await page.getByTestId('deposit-submit').count()).toBe(0);
      await page.screenshot({
        path: resolve(shots, `gate-${gate}-dark.png`),
        scale: 'css',
        animations: 'disabled',
      });
    });
  });
});
