import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhonePage, workerBrowser } from './fixtures/browser.ts';
import { recordRequests } from './fixtures/requests.ts';
import { editionStack } from './fixtures/stacks.ts';

// A casino-first edition behind its gateway: the page's early service reads go to the gateway's
// own paths, as the app's HTTP client maps them, in the edition's language and the browser's
// (the app settings), so the app takes them and the casino lobby draws from them.

const dranu = editionStack('dranu');
const READS = [
  '/endpoint/sports/live/count',
  '/endpoint/v1/tavlo/native/en/nativeApps',
  '/endpoint/v1/tavlo/native/uk/translations',
  '/endpoint/v1/tavlo/native/uk/screens/txt',
];

// The casino lobby's games feed (its category lists), as the sandbox serves its gateway path, and
// the lobby's layout the app reads it after.
const GAMES_FEED = '/service/tavlo/v1/native/uk/gamesFeeds/casino/categories';
const CASINO_LAYOUT = '/service/tavlo/v1/native/uk/screen/general/casino';
const SECTIONS = '[data-testid="casino-lobby-sections"] > *';

let browser: Browser;
beforeAll(async () => {
  browser = await workerBrowser();
});
afterAll(() => browser?.close());

describe("Dranu's early service reads", () => {
  it('are taken by the app at their gateway paths, and the casino lobby draws', {
    timeout: 90_000,
  }, async () => {
    await dranu.control('/reset');
    const { context, page } = await openPhonePage(browser);
    try {
      const sent = recordRequests(page, ({ url, method }) =>
        method === 'HEAD' ? url.search.includes('reachability') : url.pathname === READS[0],
      );
      await page.goto(dranu.appUrl);
      await page.locator(SECTIONS).first().waitFor({ timeout: 30_000 });
      // The session's request leaves before the app's own network check: it is the page's.
      expect(sent.map(({ method }) => method)).toEqual(['GET', 'HEAD']);
      const heard = dranu.sandbox.gateway.received.map((url) => url.split('?')[0]);
      for (const path of READS)
        expect(
          heard.filter((url) => url === path),
          path,
        ).toHaveLength(1);
    } finally {
      await context.close();
    }
  });

  it("start the casino lobby's games feed with them, before the lobby's layout has answered", {
    timeout: 90_000,
  }, async () => {
    await dranu.control('/reset');
    await dranu.control('/faults', {
      path: CASINO_LAYOUT,
      passThrough: true,
      delayMs: 6000,
      // The lobby reads it twice: for the country and without.
      remaining: 2,
    });
    const { context, page } = await openPhonePage(browser);
    try {
      const before = new Set(dranu.sandbox.received.list());
      const feedAddresses = () =>
        dranu.sandbox.received
          .list()
          .filter((request) => !before.has(request) && request.url.split('?')[0] === GAMES_FEED)
          .map((request) => request.url);
      const feedReads = () => feedAddresses().length;
      let layoutAnswered = false;
      page.on('response', (response) => {
        if (new URL(response.url()).pathname.endsWith('/screen/general/casino')) {
          layoutAnswered = true;
        }
      });
      await page.goto(dranu.appUrl);
      // The app itself asks for the feed only once the layout has named it.
      await expect.poll(feedReads, { timeout: 30_000 }).toBeGreaterThan(0);
      expect(layoutAnswered).toBe(false);
      await page.locator(SECTIONS).first().waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      // The page's read has the address the app's own has (the guest's segments in it), so the
      // app can take it.
      expect(new Set(feedAddresses()).size).toBe(1);
    } finally {
      await context.close();
    }
  });
});
