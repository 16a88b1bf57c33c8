/*
 * Drives one phone page through two jackpot updates sent by control calls, with no reload between
 * them, so the total can only come back through the second update.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { jackpotTotal, untilJackpotTicks } from './fixtures/jackpots.ts';

// One jackpot event that knows no level: the lobby stays, its banner waits for a level, and the
// next event is shown.

const browser = fileBrowser();
// Returning the promise makes Vitest wait for the reset before the test starts.
beforeEach(() => control('/reset'));

describe('the main lobby after a jackpot event with no known level', () => {
  it('keeps the page and its rows, and shows the next event', { timeout: 120_000 }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await page.goto(new URL('/lobby', appUrl()).href);
      const lobby = page.getByTestId('lobby-page');
      await lobby.getByTestId('lobby-jackpot-total').waitFor({ timeout: 30_000 });
      await untilJackpotTicks(page);

      // The shimmer inside the total shows that the page has handled the null level. The error
      // page count after it does not retry, so without this wait it could pass too early.
      await control('/jackpots/inhouse/update', { data: { mega: null } });
      await lobby.getByTestId('lobby-jackpot-total').getByTestId('shimmer-loading').waitFor();
      expect(await page.getByTestId('route-error-page').count()).toBe(0);
      await lobby.getByTestId('lobby-banner-row').waitFor();

      await control('/jackpots/inhouse/update', { step: 1000 });
      await expect.poll(() => jackpotTotal(page), { timeout: 10_000 }).toMatch(/^\d/);
      expect(await lobby.getByTestId('lobby-section-error').count()).toBe(0);
    });
  });
});
