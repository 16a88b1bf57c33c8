import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { signInOnMenu, VERIFIED } from './fixtures/card_deposit.ts';

// The cashier's code out of reach for a moment at the start (offline, a slow server): it is
// asked for again once the network is back, and when its page is opened, which offers a retry.

const SLOW = { timeout: 30_000 } as const;
const browser = fileBrowser();
const CASHIER_CODE = /\/assets\/(balance|payments)_bootstrap-[^/]*\.js$/;

/** Holds the cashier's code back until the returned function lets it through. */
async function holdCashierCode(page: Page): Promise<{ failed: Promise<unknown>; release(): void }> {
  let held = true;
  await page.route(CASHIER_CODE, (route) =>
    held ? route.abort('internetdisconnected') : route.continue(),
  );
  const failed = page.waitForEvent('requestfailed', {
    predicate: (request) => CASHIER_CODE.test(new URL(request.url()).pathname),
    timeout: 30_000,
  });
  return { failed, release: () => (held = false) };
}

/** The balance page drawn with its cashier: Mobek's deposit tab says where to pay in. */
async function cashierShown(page: Page): Promise<void> {
  await page.getByTestId('balance-page').waitFor(SLOW);
  await page.getByTestId('balance-tab-body').waitFor(SLOW);
  expect(await page.getByTestId('cashier-failed').count()).toBe(0);
  expect(await page.getByTestId('route-error-page').count()).toBe(0);
}

describe('the cashier whose code failed to load', () => {
  it('is loaded once the network is back, and its page then draws with it', async () => {
    await withPhonePage(browser, async ({ page, context }) => {
      const code = await holdCashierCode(page);
      await signInOnMenu(page, appUrl(), VERIFIED);
      await code.failed;
      code.release();
      const loaded = page.waitForResponse((response) =>
        CASHIER_CODE.test(new URL(response.url()).pathname),
      );
      await context.setOffline(true);
      await context.setOffline(false);
      await loaded;
      await page.getByTestId('menu-entry-balance').click();
      await cashierShown(page);
    });
  });

  it('is tried again as its page opens, and offers a retry while it still fails', async () => {
    await withPhonePage(browser, async ({ page }) => {
      const code = await holdCashierCode(page);
      await signInOnMenu(page, appUrl(), VERIFIED);
      await code.failed;
      const again = page.waitForEvent('requestfailed', {
        predicate: (request) => CASHIER_CODE.test(new URL(request.url()).pathname),
        timeout: 30_000,
      });
      await page.getByTestId('menu-entry-balance').click();
      await again;
      await page.getByTestId('cashier-failed').waitFor(SLOW);
      code.release();
      await page.getByTestId('cashier-retry').click();
      await cashierShown(page);
    });
  });
});
