/*
 * Drives deposits and payouts through the page and checks each outcome on both sides: what the
 * page shows, and what the stack recorded or the browser sent. Every test resets the stack first,
 * sets the payment options or balances it needs through control calls, and only then signs in, so
 * the page loads with them in place. Payouts are then proved by a success toast, a balance lower
 * by the exact amount and, in some tests, the list of cashier operations. Tests of a refusal look
 * for the absence of a request or a form instead.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { recordRequests } from './fixtures/requests.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { appBarBalance, signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// Palvio's withdrawal tab: payouts to a saved card token, to a new IBAN from its dialog and by
// cash transfer with a new phone, each debiting the sandbox's wallet; the bonus question before
// a payout that cancels campaigns, the available amount and the verification gate.

const SLOW = { timeout: 30_000 } as const;
const shots = shotsFolder('palvio_withdraw_tab');
/**
 * Shared by several tests. The limit test types the same password again into the payment form, so
 * both places must change together.
 */
const OLENA = { login: 'olena.bondar@example.com', password: 'Ukraine-Pass-4' };

const browser = fileBrowser();

const stack = editionStack('palvio');

/**
 * Reaches the tab as a player would: sign in, open the balance page from the menu's deposit
 * button, then switch tabs. It returns only when the withdrawal tab is visible. Tests that need
 * something from the deposit tab first walk these steps themselves.
 */
async function openWithdrawTab(page: Page, login?: { login: string; password: string }) {
  // Without a login the spread adds nothing, and signIn falls back on its own default player.
  await signIn(page, stack.appUrl, { remember: false, ...login });
  await page.getByTestId('menu-deposit').click();
  // The index counts from zero, so this is the second tab; another tab put before it would break
  // the step.
  await page.getByTestId('balance-tabs').getByRole('tab').nth(1).click();
  await page.getByTestId('withdraw-tab').waitFor(SLOW);
}

/**
 * Playwright refuses to wait on a locator that matches several elements, so first() keeps this
 * working while two toasts are shown.
 */
const successToast = (page: Page) =>
  page.locator('[data-testid="toast"][data-toast-type="success"]').first();

/**
 * Counts the operations recorded by the stack, not what the page claims. The prefix takes in every
 * withdrawal method, whereas an item such as "deposit-cash" is left out.
 */
async function payouts(): Promise<number> {
  const operations = (await stack.controlGet('/cashier/operations')) as { item: string }[];
  return operations.filter((operation) => operation.item.startsWith('withdrawal')).length;
}

describe('the withdrawal tab of Palvio', () => {
  it('pays out to a saved card token once the player lets the bonuses go', async () => {
    // The payout counts of 0 and 1 below are absolute, so they hold only when the operations start
    // out empty.
    await stack.control('/reset');
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await openWithdrawTab(page);
      // Taken before anything is sent, so the later check is relative and doesn't depend on the
      // player's starting balance.
      const before = await appBarBalance(page);
      await page.getByTestId('payment-tile-m-withdrawal-p2p').click();
      await page.getByTestId('payment-card-token-field').waitFor(SLOW);
      await page.getByTestId('payment-tax-info').waitFor();
      await page.getByTestId('payment-banks-only').waitFor();
      // The amount input has the same test id in the deposit tab and in the dialogs, so it is
      // looked up inside its container throughout.
      const tab = page.getByTestId('withdraw-tab');
      await tab.getByTestId('payment-amount-input').pressSequentially('100');
      await page.getByTestId('payment-secret-answer-input').fill('Zagreb');
      // The campaigns a payout cancels are warned of under the form.
      await page.getByTestId('payment-wager-banner').waitFor(SLOW);
      await page.screenshot({
        path: resolve(shots, 'card-token-dark.png'),
        scale: 'css',
        animations: 'disabled',
      });

      await page.getByTestId('withdrawal-submit').click();
      await page.getByTestId('pre-wager-confirm').waitFor(SLOW);
      await page.screenshot({
        scale: 'css',
        path: resolve(shots, 'pre-wager-dark.png'),
        animations: 'disabled',
      });
      // A no sends nothing.
      await page.getByTestId('pre-wager-decline').click();
      // The count is read only after the question has closed, when the answer has been handled by
      // the page.
      await page.getByTestId('pre-wager-confirm').waitFor({ state: 'detached', ...SLOW });
      expect(await payouts()).toBe(0);

      // Nothing is typed again here: the second attempt relies on the form keeping its amount and
      // answer after the no.
      await page.getByTestId('withdrawal-submit').click();
      await page.getByTestId('pre-wager-confirm-yes').click();
      await successToast(page).waitFor(SLOW);
      // Polled because the bar may update later than the toast. Two digits of precision allow for
      // floating-point error: the difference must stay under 0.005.
      await expect.poll(() => appBarBalance(page), SLOW).toBeCloseTo(before - 100, 2);
      expect(await payouts()).toBe(1);
      // The payout cancelled the campaigns: the banner goes.
      await page.getByTestId('payment-wager-banner').waitFor({ state: 'detached', ...SLOW });
    });
  });

  it('tells how much of the amount is free of wagering', async () => {
    await stack.control('/reset');
    // Turns the details block on and has it start expanded, which is why the test can read its
    // body without opening it.
    await stack.control('/tavlo/payments', {
      wagerCounter: { enabled: true, isAccordionEnabled: true, isAccordionExpandedByDefault: true },
    });
    // Sets 50.00 as the amount free of wagering for the player; the 80 typed later is chosen to go
    // over it.
    await stack.control('/cashier/amount-to-withdraw', { player_id: 1001, atw: '50.00' });
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await openWithdrawTab(page);
      await page.getByTestId('payment-tile-m-withdrawal-p2p').click();
      const details = page.getByTestId('payment-atw-details');
      await details.waitFor(SLOW);
      await page
        .getByTestId('withdraw-tab')
        .getByTestId('payment-amount-input')
        .pressSequentially('80');
      const body = page.getByTestId('payment-atw-body');
      // The message is recognised by its key, so this check doesn't depend on the wording or the
      // language.
      await expect
        .poll(() => body.getAttribute('data-key'), SLOW)
        .toBe('txt_balance_atw_details_exceeds_limit');
      // The excess is named in the text: 80 typed less 50 free leaves 30.
      expect(await body.textContent()).toContain('30');
      await page.screenshot({
        path: resolve(shots, 'atw-details-dark.png'),
        scale: 'css',
        animations: 'disabled',
      });
      // Above the amount free of wagering the payout cannot go.
      expect(await page.getByTestId('withdrawal-submit').isDisabled()).toBe(true);
      // The block began expanded, so a single click collapses it and removes the body from the
      // page.
      await page.getByTestId('payment-atw-toggle').click();
      await body.waitFor({ state: 'detached' });
    });
  });

  it('pays out to a new IBAN from its dialog, checked by the service first', async () => {
    await stack.control('/reset');
    await withPhonePage(browser, 'light', async ({ page }) => {
      await openWithdrawTab(page, OLENA);
      const before = await appBarBalance(page);
      await page.getByTestId('payment-tile-m-withdrawal-iban-transfer').click();
      await page.getByTestId('payment-iban-dropdown').click();
      await page.getByTestId('payment-iban-add').click();
      // Everything below is looked up inside the dialog, since the form behind it may hold inputs
      // with the same test ids.
      const dialog = page.getByTestId('add-iban-dialog');
      await dialog.waitFor(SLOW);
      await dialog.getByTestId('payment-amount-input').pressSequentially('60');
      const iban = dialog.getByTestId('payment-iban-input');
      const submit = dialog.getByTestId('add-iban-submit');
      // A wrong check digit: the service refuses it and the button stays off.
      await iban.pressSequentially('ua92 3223130000026007233566002');
      // The remaining fields get plausible values, so that the IBAN is the one entry left to keep
      // the button off. Typing here also moves the focus out of the IBAN input.
      await dialog.getByTestId('payment-iban-taxId').pressSequentially('3012345678');
      await dialog.getByTestId('payment-iban-firstName').pressSequentially('Olena');
      await dialog.getByTestId('payment-iban-lastName').pressSequentially("O'Bondar");
      // The error is sought in the form field that contains the IBAN input, so an error under
      // another field can't satisfy the wait.
      await dialog
        .locator('.vx-form-field', { has: page.getByTestId('payment-iban-input') })
        .locator('.vx-form-field-error')
        .waitFor(SLOW);
      // Asserted after the error has appeared; earlier, the button could be off merely because the
      // check was still running.
      expect(await submit.isDisabled()).toBe(true);

      // pressSequentially adds to the text already there, so the refused number must be cleared
      // first.
      await iban.fill('');
      // The same account as before with 91 in place of 92, this time in capitals and without the
      // space.
      await iban.pressSequentially('UA913223130000026007233566002');
      // Polled, because the button turns on only after the service has answered.
      await expect.poll(() => submit.isEnabled(), SLOW).toBe(true);
      await page.screenshot({
        scale: 'css',
        path: resolve(shots, 'add-iban-light.png'),
        animations: 'disabled',
      });
      await submit.click();
      // The dialog's payout asks about Olena's bonuses as the form's does.
      await page.getByTestId('pre-wager-confirm-yes').click(SLOW);
      await successToast(page).waitFor(SLOW);
      await expect.poll(() => appBarBalance(page), SLOW).toBeCloseTo(before - 60, 2);
      // The new account is saved beside the old one.
      await page.getByTestId('payment-iban-dropdown').click();
      await page.getByText('UA913223130000026007233566002').waitFor(SLOW);
    });
  });

  it('adds a phone for cash transfer and pays out with it at once, once', async () => {
    await stack.control('/reset');
    await withPhonePage(browser, 'dark', async ({ page }) => {
      // With Olena's campaigns set to none, the payout goes through without the bonus question
      // that the IBAN test has to answer.
      await stack.control('/cashier/campaigns', { player_id: 1004, count: 0 });
      await openWithdrawTab(page, OLENA);
      const before = await appBarBalance(page);
      await page.getByTestId('payment-tile-m-withdrawal-cash').click();
      await page.getByTestId('payment-cash-withdrawal-info').waitFor(SLOW);
      // Olena's saved phone is at Lviv, which is chosen with it.
      await expect
        .poll(() => page.getByTestId('payment-cash-location').textContent(), SLOW)
        .toContain('Lviv');
      await page.screenshot({
        scale: 'css',
        path: resolve(shots, 'cash-dark.png'),
        animations: 'disabled',
      });
      // Attached before the sheet opens, so that every withdrawal request the page makes from here
      // on is counted.
      const sent = recordRequests(page, (request) => request.url.pathname.endsWith('/withdrawal'));

      await page.getByTestId('payment-cash-accounts').click();
      await page.getByTestId('payment-cash-add-phone').click();
      const sheet = page.getByTestId('add-phone-sheet');
      await sheet.waitFor(SLOW);
      const add = sheet.getByTestId('add-phone-submit');
      await sheet.getByTestId('payment-amount-input').pressSequentially('100');
      // Eight digits are one too few, so the button stays off. The 7 typed next completes
      // 501234567, which is later listed with its prefix as 380501234567.
      await sheet.getByTestId('payment-cash-phone').pressSequentially('50123456');
      expect(await add.isDisabled()).toBe(true);
      await sheet.getByTestId('payment-cash-phone').pressSequentially('7');
      await expect.poll(() => add.isEnabled()).toBe(true);
      await page.screenshot({
        scale: 'css',
        path: resolve(shots, 'add-phone-dark.png'),
        animations: 'disabled',
      });
      await add.click();

      await successToast(page).waitFor(SLOW);
      await expect.poll(() => appBarBalance(page), SLOW).toBeCloseTo(before - 100, 2);
      // The two counts cover different failures: this one shows that the browser sent a single
      // request, the next that the stack booked a single payout. Both come after the toast and the
      // new balance.
      expect(sent).toHaveLength(1);
      expect(await payouts()).toBe(1);
      // The new phone is saved for the next payout.
      await page.getByTestId('payment-cash-accounts').click();
      await page.getByTestId('dropdown-options').getByText('380501234567').waitFor(SLOW);
    });
  });

  it('books a cash deposit with the saved phone at its location', async () => {
    await stack.control('/reset');
    await withPhonePage(browser, 'light', async ({ page }) => {
      // Signs in directly because openWithdrawTab would move on from the deposit tab, which is the
      // one needed here.
      await signIn(page, stack.appUrl, { remember: false, ...OLENA });
      await page.getByTestId('menu-deposit').click();
      await page.getByTestId('deposit-tab').waitFor(SLOW);
      await page.getByTestId('payment-tile-m-deposit-cash').click();
      await page.getByTestId('payment-cash-deposit-info').waitFor(SLOW);
      await expect
        .poll(() => page.getByTestId('payment-cash-location').textContent(), SLOW)
        .toContain('Lviv');
      const amount = page.getByTestId('deposit-tab').getByTestId('payment-amount-input');
      // Clears any amount already in the input; otherwise 150 would be added to its digits.
      await amount.fill('');
      await amount.pressSequentially('150');
      await page.screenshot({
        path: resolve(shots, 'cash-deposit-light.png'),
        scale: 'css',
        animations: 'disabled',
      });
      await page.getByTestId('deposit-submit').click();
      await successToast(page).waitFor(SLOW);
      const operations = (await stack.controlGet('/cashier/operations')) as {
        item: string;
        amount: number;
        status: string;
      }[];
      // An array must match in length too, so this also proves that nothing else was booked.
      // Further properties of the operation are ignored.
      expect(operations).toMatchObject([{ item: 'deposit-cash', amount: 150, status: 'pending' }]);
    });
  });

  it('refuses an amount above what the method pays out now, without asking the service', async () => {
    await stack.control('/reset');
    // Sent before the sign-in, so the tab opens with the limits already on.
    await stack.control('/tavlo/payments', { userWithdrawalLimitsEnabled: true });
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await openWithdrawTab(page, OLENA);
      const sent = recordRequests(page, (request) => request.url.pathname.endsWith('/withdrawal'));
      // No tile is clicked: the card's field is expected as soon as the tab opens.
      await page.getByTestId('withdraw-tab').getByTestId('payment-card-field').waitFor(SLOW);
      // The card payout may take 125.50 now.
      await page
        .getByTestId('withdraw-tab')
        .getByTestId('payment-amount-input')
        .pressSequentially('130');
      // The form is completed in full, so the amount of 130 against the limit of 125.50 is what
      // remains to be refused.
      await page.getByTestId('payment-password-input').fill('Ukraine-Pass-4');
      await page.getByTestId('withdrawal-submit').click();
      await page.locator('[data-testid="toast"][data-toast-type="error"]').first().waitFor(SLOW);
      // Proving that nothing was sent needs a quiet network first, or a late request could slip
      // past the count.
      await page.waitForLoadState('networkidle');
      expect(await page.getByTestId('pre-wager-confirm').count()).toBe(0);
      expect(sent).toHaveLength(0);
    });
  });

  it('sends a player without a card to the card deposit', async () => {
    await stack.control('/reset');
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await signIn(page, stack.appUrl, {
        remember: false,
        login: 'tomas.novak@example.com',
        password: 'Newcomer-Pass-2',
      });
      await page.getByTestId('menu-deposit').click();
      // Another deposit method chosen first: the card one takes its place.
      await page.getByTestId('deposit-tab').getByTestId('payment-tile-m-deposit-p2p').click();
      await page.getByTestId('balance-tabs').getByRole('tab').nth(1).click();
      const tab = page.getByTestId('withdraw-tab');
      await tab.getByTestId('payment-cards-empty').waitFor(SLOW);
      // The empty notice stands in place of the form: no amount and no submit button. Both counts
      // are read at once, which the wait above makes meaningful.
      expect(await tab.getByTestId('payment-amount-input').count()).toBe(0);
      expect(await tab.getByTestId('withdrawal-submit').count()).toBe(0);
      await tab.getByTestId('payment-cards-empty-add').click();
      await expect
        .poll(() => page.getByTestId('balance-tab-body').getAttribute('data-tab'), SLOW)
        .toBe('deposit');
      // The p2p tile was selected before, so this shows that the link changed the method as well
      // as the tab.
      await expect
        .poll(
          () =>
            page
              .getByTestId('deposit-tab')
              .getByTestId('payment-tile-m-deposit-visa-master')
              .getAttribute('aria-selected'),
          SLOW,
        )
        .toBe('true');
    });
  });

  it('shows a player without verified documents the gate when payouts need them', async () => {
    await stack.control('/reset');
    await stack.control('/tavlo/payments', { isWithdrawNeedVerifiedDocuments: true });
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await openWithdrawTab(page, {
        login: 'tomas.novak@example.com',
        password: 'Newcomer-Pass-2',
      });
      await page.getByTestId('withdrawal-gate-unverified').waitFor(SLOW);
      // The gate is visible by now, so a count of zero means it replaces the form rather than
      // standing over it.
      expect(await page.getByTestId('withdrawal-submit').count()).toBe(0);
      await page.screenshot({
        scale: 'css',
        path: resolve(shots, 'gate-dark.png'),
        animations: 'disabled',
      });
    });
  });
});
