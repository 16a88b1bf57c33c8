/*
 * Signs in on the palvio stack, opens the deposit tab and prints the payment tiles and the first
 * crypto card's HTML to the console. It asserts nothing; a step that throws or times out is what
 * fails it.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, it } from 'vitest';
import { launchBrowser, openPhonePage } from './fixtures/browser.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
const stack = editionStack('palvio');
it('debug', async () => {
  const { context, page } = await openPhonePage(browser, 'dark');
  // Both listeners are attached before the sign-in, so requests from the first page load are
  // logged too.
  page.on('requestfailed', (r) => console.log('FAILED', r.url()));
  page.on('response', (r) => {
    if (r.url().includes('minio')) console.log('RESP', r.status(), r.url());
  });
  await signIn(page, stack.appUrl, { remember: false });
  await page.getByTestId('menu-deposit').click();
  await page.getByTestId('deposit-tab').waitFor({ timeout: 30000 });
  console.log('TILES', await page.locator('[data-testid^="payment-tile-"]').evaluateAll((e) => e.map((x) => x.getAttribute('data-testid'))));
  await page.getByTestId('payment-tile-m-deposit-crypto').click();
  await page.locator('[data-testid="crypto-card"]').first().waitFor({ timeout: 30000 });
  // Waits for the network to go quiet, so the printed HTML includes what late replies add.
  await page.waitForLoadState('networkidle');
  console.log('CARD', await page.locator('[data-testid="crypto-card"]').first().innerHTML());
  await context.close();
}, 120000);
