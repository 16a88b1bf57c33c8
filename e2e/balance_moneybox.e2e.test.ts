/*
 * Moves money between the wallet and the moneybox and checks each move from both ends, on the page
 * and in the sandbox's own record. The suite runs once per edition, each with its own stack but
 * with the browser shared. Before each test the stack is reset and the player's campaigns are set
 * to none, so the sums start from the same 40. openMoneybox leads to the tab, and saved reads what
 * the back end holds.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { appBarBalance, submitLogin, where } from './fixtures/shell.ts';
import { type EditionStack, editionStack } from './fixtures/stacks.ts';

// The balance page's moneybox tab: the verified player (40 EUR saved) puts money in with the
// presets and takes some back, the sandbox's wallet and moneybox moving; with a bonus campaign
// the save asks first, declined and then confirmed.

const SLOW = { timeout: 30_000 } as const;
/**
 * Has to be the id of the player submitLogin signs in when given no credentials; otherwise the
 * campaigns and the saved sum would belong to somebody else.
 */
const MIRA = 1001;
const shots = shotsFolder('balance_moneybox');

const browser = fileBrowser();

async function openMoneybox(page: Page, stack: EditionStack): Promise<void> {
  await page.goto(stack.url('/menu'));
  await submitLogin(page);
  await page.getByTestId('menu-signed-in').waitFor(SLOW);
  await page.getByTestId('menu-entry-balance').click();
  await page.getByTestId('balance-page').waitFor(SLOW);
  await expect.poll(() => where(page), SLOW).toBe('/personal-office/balance');
  // The tab is found by its label in any of three languages, so the test does not depend on the
  // one the edition opens in.
  await page
    .getByTestId('balance-tabs')
    .getByRole('tab', { name: /moneybox|скарбничка|kasica/i })
    .click();
  await page.getByTestId('moneybox-balance-amount').waitFor(SLOW);
}

/**
 * The sandbox answers with a record per player id, each holding amounts by key. The first amount
 * is taken, and a player without a record, or with an empty one, counts as 0.
 */
async function saved(stack: EditionStack): Promise<number> {
  const boxes = (await stack.controlGet('/cashier/moneybox')) as Record<
    string,
    Record<string, number>
  >;
  return Object.values(boxes[String(MIRA)] ?? {})[0] ?? 0;
}

/**
 * Several toasts can be on the page at once; the last one in the document is read.
 */
const toast = (page: Page) => page.getByTestId('toast').last();

describe.each([
  ['dranu', 'dark'],
  ['tirsa', 'light'],
] as const)('the moneybox tab in %s, %s', (flavor, brightness) => {
  const stack = editionStack(flavor);
  beforeEach(async () => {
    await stack.control('/reset');
    // Must follow the reset. Without campaigns a save goes straight through, which the first test
    // relies on since it answers no dialog.
    await stack.control('/cashier/campaigns', { player_id: MIRA, count: 0 });
  });

  it('saves with the presets and takes money back, the wallet moving', async () => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      await openMoneybox(page, stack);
      const before = await appBarBalance(page, 'balance-page');
      const amount = page.getByTestId('moneybox-balance-amount');
      // The word boundary accepts 40 followed by a separator or a currency but not 400.
      await expect.poll(() => amount.innerText(), SLOW).toMatch(/^40\b/);
      const presets = page.getByTestId('balance-amount-preset');
      expect(await presets.allInnerTexts()).toEqual(['+10', '+50', '+100']);
      // Presets add to the field rather than replace it: +50 pressed twice gives 100.
      await presets.nth(1).click();
      await presets.nth(1).click();
      await expect.poll(() => page.getByTestId('balance-amount-input').inputValue()).toBe('100');
      await page.screenshot({
        path: `${shots}/${flavor}-${brightness}-save.png`,
        scale: 'css',
        animations: 'disabled',
      });
      await page.getByTestId('moneybox-transaction-button').click();
      await expect.poll(() => toast(page).innerText(), SLOW).toMatch(/moneybox|скарбничц|kasic/i);
      await expect.poll(() => amount.innerText(), SLOW).toMatch(/^140\b/);
      expect(await saved(stack)).toBe(140);
      await expect.poll(() => appBarBalance(page, 'balance-page'), SLOW).toBeCloseTo(before - 100);
      // A finished save empties the field, so the next amount starts from nothing.
      await expect.poll(() => page.getByTestId('balance-amount-input').inputValue()).toBe('');

      await page.getByTestId('moneybox-direction').getByRole('tab').nth(1).click();
      // Presets belong to saving only; their absence shows that the direction has changed before
      // the amount is filled in.
      await expect.poll(() => presets.count()).toBe(0);
      await page.getByTestId('balance-amount-input').fill('40');
      await page.getByTestId('moneybox-transaction-button').click();
      await expect.poll(() => amount.innerText(), SLOW).toMatch(/^100\b/);
      expect(await saved(stack)).toBe(100);
      // 100 went out of the wallet and 40 came back, so it stands 60 below the start, while the
      // moneybox holds 140 - 40 = 100.
      await expect.poll(() => appBarBalance(page, 'balance-page'), SLOW).toBeCloseTo(before - 60);
      await page.screenshot({
        path: `${shots}/${flavor}-${brightness}-restored.png`,
        scale: 'css',
        animations: 'disabled',
      });
    });
  });

  it('asks before a save would cancel a bonus: declined sends nothing, confirmed saves', async () => {
    // Replaces the zero set before each test, and does so before the page is opened.
    await stack.control('/cashier/campaigns', { player_id: MIRA, count: 1 });
    await withPhonePage(browser, brightness, async ({ page }) => {
      await openMoneybox(page, stack);
      await page.getByTestId('balance-amount-input').fill('5');
      const button = page.getByTestId('moneybox-transaction-button');
      await button.click();
      const dialog = page.getByTestId('confirmation-dialog');
      await dialog.waitFor(SLOW);
      await page.screenshot({
        path: `${shots}/${flavor}-${brightness}-question.png`,
        scale: 'css',
        animations: 'disabled',
      });
      await dialog.getByTestId('confirmation-decline').click();
      await dialog.waitFor({ state: 'detached', ...SLOW });
      // Read from the back end, not the page, to show that the declined save moved nothing.
      expect(await saved(stack)).toBe(40);
      // The 5 is still in the field after declining, so the same button asks again without a new
      // amount, and confirming gives 40 + 5 = 45.
      await button.click();
      await dialog.getByTestId('confirmation-confirm').click();
      await expect
        .poll(() => page.getByTestId('moneybox-balance-amount').innerText(), SLOW)
        .toMatch(/^45\b/);
      expect(await saved(stack)).toBe(45);
    });
  });
});
