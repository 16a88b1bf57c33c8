import type { Flavor } from '@vornex/common/node';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { signIn, where } from './fixtures/shell.ts';
import { editionStackResetEach } from './fixtures/stacks.ts';

// The multi-period limits of the editions that have them on: their page at the address however
// it is reached, a held limit lowered while raising waits for the end of the day, and the
// self-exclusion in reach from there.

const SLOW = { timeout: 30_000 } as const;
const EDITIONS: readonly Flavor[] = ['mobek', 'varo'];

const browser = fileBrowser();

/** The day's deposit limit the sandbox holds for the page's player. */
function heldDayDeposit(page: Page): Promise<string | undefined> {
  return page.evaluate(async () => {
    const reply = await fetch('/service/pds/v1/responsible_gambling/get_limits', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ types: ['deposit_multi_period'] }),
    });
    const body = (await reply.json()) as {
      data: Record<string, { data: { period: string; threshold: string }[] }[]>;
    };
    return body.data.deposit_multi_period?.[0]?.data.find((entry) => entry.period === 'day')
      ?.threshold;
  });
}

async function chooseDayDeposit(page: Page, value: string): Promise<void> {
  await page.getByTestId('pds-row-deposit-day').getByTestId('dropdown-field').click();
  await page.getByTestId(`pds-option-${value}`).filter({ visible: true }).click();
  await expect
    .poll(() => page.getByTestId('dropdown-options').filter({ visible: true }).count(), SLOW)
    .toBe(0);
}

describe.each(EDITIONS)('multi-period limits in %s', (flavor) => {
  const stack = editionStackResetEach(flavor);

  it('one page at the address, a held limit lowered at once, the self-exclusion in reach', {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await signIn(page, stack.appUrl);
      // A day's limit set a moment ago: raising it waits for tomorrow.
      await stack.control('/responsible-gambling/multi-period', {
        player_id: 1001,
        kind: 'deposit_multi_period',
        thresholds: { day: '200' },
        change_allowed_from: Math.floor(Date.now() / 1000) + 86_400,
      });

      // The typed address, a reload and the menu's tile all open the same page.
      const tile = page.getByTestId('menu-tiles').locator('[data-kind="responsibleGaming"]');
      for (const open of [
        () => page.goto(stack.url('/menu/responsibleGambling')),
        () => page.reload(),
        async () => {
          await page.goto(stack.url('/menu'));
          await tile.click();
        },
      ]) {
        await open();
        await page.getByTestId('pds-button').waitFor(SLOW);
        expect(await page.getByTestId('responsible-gambling-hub').count()).toBe(0);
      }

      await page.getByTestId('pds-locked').waitFor(SLOW);
      const button = page.getByTestId('pds-button');
      await expect.poll(() => button.isEnabled(), SLOW).toBe(true);
      await button.click();
      // Raising waits for the end of the lock; lowering goes at once.
      await chooseDayDeposit(page, '500');
      await expect.poll(() => button.isDisabled(), SLOW).toBe(true);
      await chooseDayDeposit(page, '100');
      await expect.poll(() => button.isEnabled(), SLOW).toBe(true);
      await button.click();
      await page.getByTestId('pds-confirm-accept').click();
      await page.getByTestId('rg-toast').waitFor(SLOW);
      await expect.poll(() => heldDayDeposit(page), SLOW).toBe('100');

      await page.getByTestId('pds-self-exclusion-details').click();
      await page.getByTestId('self-exclusion').waitFor(SLOW);
      expect(await where(page)).toBe('/menu/responsibleGambling/selfExclusion');
    });
  });
});
