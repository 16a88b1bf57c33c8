/*
 * Drives a phone page through the balance screens once per edition, against counts it seeds
 * itself. The run is one long test whose steps depend on each other: reset, seed, sign in, filter
 * and scroll the deposits, open a receipt, cancel a withdrawal, read a reason. `openTab` brings a
 * history on screen and hands back its locator, while `scrollToEnd` proves that paging reached the
 * last seeded row. `SEED` links the two sides, since it is both the request body and the source of
 * the expected numbers. Varo goes on to its bonus history; the other edition stops before it.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { signIn, where } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// The payment histories opened from the menu's deposit button: the seeded player filters the
// deposit history, scrolls it to its end, opens a receipt, cancels a pending withdrawal and
// reads a cancellation reason; in Varo (the legacy cashier) and Tirsa (the component one).

const SLOW = { timeout: 30_000 } as const;
const shots = shotsFolder('payment_history');

const browser = fileBrowser();

/**
 * The assertions read `deposits` and `pending` from here, so changing those counts moves the
 * expectations with them. With 2000 deposits and a page size of 100, reaching the end takes twenty
 * pages.
 */
const SEED = {
  deposits: 2000,
  withdrawals: 300,
  pending: 3,
  bonus: 400,
  days: 20,
  pageSize: 100,
  bonusPageSize: 50,
};

// The editions name and order their tabs in their own way: the tab is found by what it shows.
async function openTab(page: Page, shown: string, type: 'deposit' | 'withdraw') {
  // Tabs are clicked from the left until the body reports the wanted `data-tab`; if it already
  // does, nothing is clicked. When the third tab is the match, indexes 0, 1 and 2 are clicked. An
  // unknown name runs past the last tab, where the click finds no element and fails.
  const tabs = page.getByTestId('balance-tabs').getByRole('tab');
  const body = page.getByTestId('balance-tab-body');
  for (let index = 0; (await body.getAttribute('data-tab')) !== shown; index++) {
    await tabs.nth(index).click();
    await expect.poll(() => tabs.nth(index).getAttribute('aria-selected')).toBe('true');
  }
  const tab = page.getByTestId(`history-tab-${type}`);
  // Callers get a tab that already holds a card, so a history with no entries fails here.
  await tab.getByTestId('history-card').first().waitFor(SLOW);
  return tab;
}

async function scrollToEnd(page: Page, type: 'deposit' | 'withdraw', expected: number) {
  const list = page.getByTestId(`history-tab-${type}`).getByTestId('history-list');
  // Each poll scrolls again because a newly loaded page makes the list taller. The last row's
  // `data-index` is compared instead of counting rows, so the check also holds if only part of the
  // list is in the DOM. Indexes start at 0: 2000 entries end at "1999". An empty list, or a last
  // child without an index, gives '' and the poll goes on.
  await expect
    .poll(
      async () => {
        await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return list.evaluate(
          (element) =>
            element.querySelector('li[data-index]:last-child')?.getAttribute('data-index') ?? '',
        );
      },
      { timeout: 60_000 },
    )
    .toBe(String(expected - 1));
}

describe.each([
  ['varo', 'dark'],
  ['tirsa', 'light'],
] as const)('the payment histories of %s', (flavor, brightness) => {
  const stack = editionStack(flavor);

  it('filter the deposits, page to the end, open a receipt and cancel a withdrawal', async () => {
    // The reset comes before the seed, so that it cannot clear the seeded history.
    await stack.control('/reset');
    const seeded = (await stack.control('/history/seed', SEED)) as { pendingIds: number[] };
    await withPhonePage(browser, brightness, async ({ context, page }) => {
      await signIn(page, stack.appUrl, { remember: false });
      await page.getByTestId('menu-deposit').click();
      await page.getByTestId('balance-page').waitFor(SLOW);

      // The deposit history of the last 30 days.
      let deposits = await openTab(page, 'depositHistory', 'deposit');
      await deposits.getByTestId('history-filter').click();
      await page.getByTestId('balance-filter').waitFor(SLOW);
      const apply = page.getByTestId('filter-apply');
      // Apply stays disabled until a choice is made.
      await expect.poll(() => apply.isDisabled()).toBe(true);
      // The second preset is 30 days, the third status "completed".
      await page.getByTestId('filter-date').getByRole('button').nth(1).click();
      await page.getByTestId('filter-status').getByRole('button').nth(2).click();
      await expect.poll(() => apply.isDisabled()).toBe(false);
      await page.screenshot({
        scale: 'css',
        path: resolve(shots, `${flavor}-filters-${brightness}.png`),
      });
      await apply.click();
      await expect.poll(() => where(page), SLOW).toBe('/personal-office/balance');
      deposits = page.getByTestId('history-tab-deposit');
      // The number in the button is the count of active filters: date and status make 2.
      await expect.poll(() => deposits.getByTestId('history-filter').innerText()).toContain('(2)');
      // The full seeded count is expected although both filters are on, so every seeded deposit
      // has to match them.
      await scrollToEnd(page, 'deposit', SEED.deposits);
      await page.screenshot({
        scale: 'css',
        path: resolve(shots, `${flavor}-deposits-${brightness}.png`),
      });

      // A receipt opens outside the app.
      const popup = context.waitForEvent('page');
      // The wait for the new page is registered before this click; started afterwards, it could
      // miss the event.
      await deposits.getByTestId('history-receipt').last().click();
      const receipt = await popup;
      await receipt.locator('#receipt').waitFor(SLOW);

      // A pending withdrawal, cancelled after the question; the list reloads.
      const withdrawals = await openTab(page, 'withdrawalHistory', 'withdraw');
      // A locator is evaluated anew at each use, so this one drops a card as soon as its cancel
      // button is gone, and the count goes from 3 to 2.
      const pending = withdrawals.locator('[data-testid="history-card"]', {
        has: page.getByTestId('history-cancel'),
      });
      await expect.poll(() => pending.count(), SLOW).toBe(SEED.pending);
      await pending.first().getByTestId('history-cancel').click();
      await page.getByTestId('confirmation-dialog').waitFor(SLOW);
      await page.screenshot({
        scale: 'css',
        path: resolve(shots, `${flavor}-question-${brightness}.png`),
      });
      await page.getByTestId('confirmation-confirm').click();
      await expect.poll(() => pending.count(), SLOW).toBe(SEED.pending - 1);
      // The click above took the first pending card on screen, so the first seeded id must be the
      // one listed first.
      const first = seeded.pendingIds[0];
      const cancelled = withdrawals.locator(`[data-id="${first}"] [data-status="canceled"]`);
      await expect.poll(() => cancelled.count(), SLOW).toBeGreaterThan(0);

      // A cancellation's reason.
      await withdrawals.getByTestId('history-reason').first().click();
      await expect.poll(() => page.getByTestId('cancel-reason-text').count(), SLOW).toBe(1);
      await expect
        .poll(() => where(page), SLOW)
        .toBe('/personal-office/balance/withdrawalCancelReason');
      await page.screenshot({
        scale: 'css',
        path: resolve(shots, `${flavor}-reason-${brightness}.png`),
      });
      // Leaves only this callback.
      if (flavor !== 'varo') return;

      // Varo's bonus history, filtered to bonuses.
      await page.goBack();
      await page.getByTestId('balance-page').waitFor(SLOW);
      const body = page.getByTestId('balance-tab-body');
      const tabs = page.getByTestId('balance-tabs').getByRole('tab');
      await tabs.last().click();
      await expect.poll(() => body.getAttribute('data-tab')).toBe('bonusHistory');
      const bonus = page.getByTestId('history-tab-bonus');
      await bonus.getByTestId('bonus-card').first().waitFor(SLOW);
      await bonus.getByTestId('history-filter').click();
      await page.getByTestId('balance-bonus-history-filter').waitFor(SLOW);
      await page.getByTestId('dropdown-field').first().click();
      await page.getByTestId('dropdown-options').locator('li').nth(2).click();
      await page.getByTestId('filter-apply').click();
      // One dropdown choice counts as one active filter.
      await expect
        .poll(() => bonus.getByTestId('history-filter').innerText(), SLOW)
        .toContain('(1)');
      await bonus.getByTestId('bonus-card').first().waitFor(SLOW);
      await page.screenshot({
        scale: 'css',
        path: resolve(shots, `${flavor}-bonus-${brightness}.png`),
      });
    });
  });
});
