import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, launchBrowser, openPhonePage } from './fixtures/browser.ts';

// One jackpot event that knows no level: the lobby stays, its banner waits for a level, and the
// next event is shown.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => control('/reset'));

const totalOf = async (page: Page) =>
  (await page
    .getByTestId('lobby-jackpot-total')
    .locator('[role="img"]')
    .getAttribute('aria-label')) ?? '';

describe('the main lobby after a jackpot event with no known level', () => {
  it('keeps the page and its rows, and shows the next event', { timeout: 120_000 }, async () => {
    const { context, page } = await openPhonePage(browser);
    try {
      await page.goto(new URL('/lobby', appUrl()).href);
      const lobby = page.getByTestId('lobby-page');
      await lobby.getByTestId('lobby-jackpot-total').waitFor({ timeout: 30_000 });
      const first = await totalOf(page);
      // The socket's subscription is up once a pushed step shows.
      await expect
        .poll(
          async () => {
            await control('/jackpots/inhouse/update', { step: 1000 });
            return totalOf(page);
          },
          { timeout: 30_000, interval: 500 },
        )
        .not.toBe(first);

      await control('/jackpots/inhouse/update', { data: { mega: null } });
      await lobby.getByTestId('lobby-jackpot-total').getByTestId('shimmer-loading').waitFor();
      expect(await page.getByTestId('route-error-page').count()).toBe(0);
      await lobby.getByTestId('lobby-banner-row').waitFor();

      await control('/jackpots/inhouse/update', { step: 1000 });
      await expect.poll(() => totalOf(page), { timeout: 10_000 }).toMatch(/^\d/);
      expect(await lobby.getByTestId('lobby-section-error').count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});
