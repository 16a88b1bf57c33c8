import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, openPhonePage } from './fixtures/browser.ts';

// The promo page asks its screen again once the player's segments are known, cancelling the
// first request: a request the app cancelled itself is no HTTP error in the console.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe("the promo page's console", () => {
  it('logs no HTTP error for the promotions screen, whose answer is a 200', {
    timeout: 60_000,
  }, async () => {
    const { context, page } = await openPhonePage(browser);
    try {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      const answers: number[] = [];
      page.on('response', (response) => {
        if (response.url().includes('/screen/general/promotions')) answers.push(response.status());
      });
      await page.goto(new URL('/promo', appUrl()).href);
      await page.getByTestId('promo-tabbar').waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      expect(answers).toContain(200);
      expect(errors.filter((text) => text.includes('/screen/general/promotions'))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
