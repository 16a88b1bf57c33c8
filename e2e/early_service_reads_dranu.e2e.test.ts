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
      await page.locator('[data-testid="casino-lobby-sections"] > *').first().waitFor({
        timeout: 30_000,
      });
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
});
