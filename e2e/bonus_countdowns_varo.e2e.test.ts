import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// Varo's bonuses page: the cards' countdowns run to the bonuses' real end times, a second a
// tick. The fixture's first deposit bonus may be taken up to two days after the reset.

const SLOW = { timeout: 30_000 } as const;
const shots = shotsFolder('bonus_countdowns_varo');

const browser = fileBrowser();

const stack = editionStack('varo');

/** The boxes of a card's countdown: days, hours, minutes, seconds. */
const boxes = (page: Page, bonusId: number) =>
  page
    .locator(`[data-testid="bonus-card"][data-bonus-id="${bonusId}"]`)
    .getByTestId('bonus-timer')
    .first()
    .locator('.vx-bonus-countdown-value')
    .allTextContents();

describe("Varo's bonus countdowns", () => {
  it.each(['light', 'dark'] as const)(
    'count a bonus ending in two days down from 1 d 23 h, each second (%s)',
    async (brightness) => {
      await stack.control('/reset');
      await withPhonePage(browser, brightness, async ({ page }) => {
        await signIn(page, stack.appUrl);
        await page.getByTestId('menu-entry-bonuses').click();
        await page.getByTestId('bonus-list').waitFor(SLOW);
        await expect.poll(() => boxes(page, 9101), SLOW).toHaveLength(4);
        const [days, hours, minutes] = await boxes(page, 9101);
        expect([days, hours, minutes]).toEqual(['01', '23', '59']);
        const first = (await boxes(page, 9101))[3];
        await expect.poll(async () => (await boxes(page, 9101))[3], SLOW).not.toBe(first);
        if (process.env.VORNEX_SHOTS !== 'off') {
          await page.screenshot({
            path: `${shots}/varo-bonus-countdown-${brightness}.png`,
            scale: 'css',
            animations: 'disabled',
          });
        }
      });
    },
  );
});
