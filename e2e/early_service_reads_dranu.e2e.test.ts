import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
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
const TRANSLATIONS = '/service/tavlo/v1/native/uk/translations';

/** The addresses of the sandbox's requests to `path` from now on. */
function heardFrom(path: string): () => string[] {
  const before = new Set(dranu.sandbox.received.list());
  return () =>
    dranu.sandbox.received
      .list()
      .filter((request) => !before.has(request) && request.url.split('?')[0] === path)
      .map((request) => request.url);
}

const browser = fileBrowser();

describe("Dranu's early service reads", () => {
  it('are taken by the app at their gateway paths, and the casino lobby draws', {
    timeout: 90_000,
  }, async () => {
    await dranu.control('/reset');
    await withPhonePage(browser, async ({ page }) => {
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
    });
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
    await withPhonePage(browser, async ({ page }) => {
      const feedAddresses = heardFrom(GAMES_FEED);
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
    });
  });

  it("start the casino lobby's layout with them, in the player's country, for the app to take", {
    timeout: 90_000,
  }, async () => {
    await dranu.control('/reset');
    // Held back, the start's texts keep the app from drawing the lobby that asks for its layout.
    await dranu.control('/faults', {
      path: TRANSLATIONS,
      passThrough: true,
      delayMs: 6000,
      remaining: 1,
    });
    await withPhonePage(browser, async ({ page }) => {
      const layoutAddresses = heardFrom(CASINO_LAYOUT);
      const layoutReads = () =>
        layoutAddresses().map((url) => new URL(url, 'http://sandbox').searchParams);
      const inCountry = () => layoutReads().filter((query) => query.has('country_by_ip'));
      let textsAnswered = false;
      page.on('response', (response) => {
        if (new URL(response.url()).pathname.endsWith('/uk/translations')) textsAnswered = true;
      });
      await page.goto(dranu.appUrl);
      await expect.poll(() => inCountry().length, { timeout: 30_000 }).toBeGreaterThan(0);
      expect(textsAnswered).toBe(false);
      await page.locator(SECTIONS).first().waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      // The app took the page's read: the sandbox heard the lobby's layout asked once a kind.
      expect(inCountry()).toHaveLength(1);
      expect(inCountry()[0]?.get('theme')).toBe('dark');
      expect(layoutReads().length - inCountry().length).toBeLessThanOrEqual(1);
    });
  });
});
