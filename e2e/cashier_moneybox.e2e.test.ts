/*
 * Walks the moneybox form through a declined save, a confirmed save and a restore, for three pairs
 * of edition and brightness. Each step is checked twice where money moves: in the sandbox's stored
 * savings and in the app bar's balance. Both are read once at the start, and later expectations
 * are offsets from those two readings. The steps depend on their order, since the confirmed save
 * reuses the amount that the declined one left in the form.
 */
import { resolve } from 'node:path';
import type { Flavor } from '@vornex/common';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { recordRequests } from './fixtures/requests.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { appBarBalance, signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// The legacy cashier's moneybox tab: saving asks about the bonus only while
// campaigns would be cancelled, restoring never; the sandbox's balances follow both ways.

const SLOW = { timeout: 30_000 } as const;
const shots = shotsFolder('cashier_moneybox');
const MIRA = 1001;

const browser = fileBrowser();

/**
 * The tab is picked by position, the third one, so its label may be in any language. Returning
 * only once the form is there lets callers use it at once.
 */
async function openMoneybox(page: Page, appUrl: string) {
  await signIn(page, appUrl, { remember: false });
  await page.getByTestId('menu-deposit').click();
  await page.getByTestId('balance-tabs').getByRole('tab').nth(2).click();
  await page.getByTestId('moneybox-form').waitFor(SLOW);
}

/** What the player keeps in the moneybox, in the edition's one currency. */
const saved = async (control: (path: string) => Promise<unknown>) =>
  Object.values(
    ((await control('/cashier/moneybox')) as Record<string, Record<string, number>>)[
      String(MIRA)
    ] ?? {},
  )[0] ?? 0;

describe.each<[Flavor, 'light' | 'dark']>([
  ['palvio', 'dark'],
  ['palvio', 'light'],
  ['varo', 'light'],
])('the moneybox of %s, %s', (flavor, brightness) => {
  const stack = editionStack(flavor);

  it('saves after the bonus question, sends nothing on a no, and restores without asking', async () => {
    await stack.control('/reset');
    // One active campaign is what makes the first save ask its question; the reset before it
    // clears what an earlier case left in the sandbox.
    await stack.control('/cashier/campaigns', { player_id: MIRA, count: 1 });
    await withPhonePage(browser, brightness, async ({ page }) => {
      await openMoneybox(page, stack.appUrl);
      const before = await appBarBalance(page);
      // A player without an entry in the sandbox's answer counts as 0, so the sums below also hold
      // for a moneybox that was never used.
      const kept = await saved(stack.controlGet);
      const form = page.getByTestId('moneybox-form');
      await form.getByTestId('moneybox-balance').waitFor(SLOW);
      const amount = form.getByTestId('moneybox-amount');
      // Presets add up.
      await form.getByTestId('moneybox-preset-10').click();
      await form.getByTestId('moneybox-preset-25').click();
      await expect.poll(() => amount.inputValue()).toBe('35');
      await page.screenshot({
        path: resolve(shots, `${flavor}-moneybox-${brightness}.png`),
        scale: 'css',
        animations: 'disabled',
      });

      // Recording has to start before the first submit, or a transfer sent straight on the click
      // would escape the count.
      const transfers = recordRequests(page, (request) =>
        request.url.pathname.endsWith('/saving_wallet/save'),
      );
      await form.getByTestId('moneybox-submit').click();
      const sheet = page.getByTestId('moneybox-bonus-cancellation');
      await sheet.waitFor(SLOW);
      await page.screenshot({
        path: resolve(shots, `${flavor}-moneybox-bonus-${brightness}.png`),
        scale: 'css',
        animations: 'disabled',
      });
      await sheet.getByTestId('moneybox-bonus-cancellation-decline').click();
      await sheet.waitFor({ state: 'detached', ...SLOW });
      // A request could still follow the closing sheet, so the count of zero is only taken once
      // the network has gone quiet.
      await page.waitForLoadState('networkidle');
      expect(transfers).toHaveLength(0);
      expect(await amount.inputValue()).toBe('35');

      await form.getByTestId('moneybox-submit').click();
      await sheet.getByTestId('moneybox-bonus-cancellation-confirm').click();
      await page.locator('[data-testid="toast"][data-toast-type="success"]').first().waitFor(SLOW);
      await expect.poll(() => amount.inputValue(), SLOW).toBe('');
      await expect.poll(() => saved(stack.controlGet), SLOW).toBe(kept + 35);
      await expect.poll(() => appBarBalance(page), SLOW).toBeCloseTo(before - 35, 2);

      // Restoring asks nothing, campaigns or not.
      await stack.control('/cashier/campaigns', { player_id: MIRA, count: 1 });
      await form.getByTestId('moneybox-direction').getByRole('tab').nth(1).click();
      const back = form.getByTestId('moneybox-amount');
      await back.pressSequentially('20');
      await form.getByTestId('moneybox-submit').click();
      // 35 saved less 20 restored leaves 15 more than at the start, and the app bar stands 15
      // below its first reading.
      await expect.poll(() => saved(stack.controlGet), SLOW).toBe(kept + 15);
      expect(await page.getByTestId('moneybox-bonus-cancellation').count()).toBe(0);
      await expect.poll(() => appBarBalance(page), SLOW).toBeCloseTo(before - 15, 2);
    });
  });
});
