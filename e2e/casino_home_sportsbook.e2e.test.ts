import { flavors } from '@vornex/common/node';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FlavorNavConfig } from '../packages/vornex/src/core/navigation/flavor_nav_config.ts';
import { fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { recordRequests } from './fixtures/requests.ts';
import { openHome, tab } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// An edition that opens on the casino draws nothing of the sportsbook at home: the sportsbook's
// code stays off the line until the player opens a sportsbook page, which then draws, reached
// from home or opened cold at its address.

const CASINO_HOMES = flavors.filter(
  (flavor) => FlavorNavConfig.of(flavor).initialLocation === '/casino',
);
const SLOW = { timeout: 30_000 } as const;

// Names the sportsbook's code logs under: the betslip's service and the app's sportsbook
// configuration. The minifier keeps them as text, so a script that holds them holds that code.
const SPORTSBOOK_CODE = ['BasketServiceNotifier', 'SportsbookBuilder'];

/** Records the scripts the page asks for from now on. */
function scripts(page: Page): () => string[] {
  const sent = recordRequests(page, ({ url }) => url.pathname.endsWith('.js'));
  return () => [...new Set(sent.map(({ url }) => url.href))];
}

/** Moves the app to `path` as its own links do, without loading the page again. */
async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Which of the sportsbook's names the scripts at `urls` hold. */
async function sportsbookCodeIn(urls: readonly string[]): Promise<string[]> {
  const texts = await Promise.all(urls.map(async (url) => (await fetch(url)).text()));
  return SPORTSBOOK_CODE.filter((name) => texts.some((text) => text.includes(name)));
}

const browser = fileBrowser();

describe.each(CASINO_HOMES)("%s's casino home", (flavor) => {
  const stack = editionStack(flavor);

  it("loads none of the sportsbook's code, which comes with the first sport page", {
    timeout: 120_000,
  }, async () => {
    const { context, page } = await openPhonePage(browser);
    try {
      const loaded = scripts(page);
      await openHome(page, stack.appUrl);
      await page.waitForLoadState('networkidle');
      expect(await sportsbookCodeIn(loaded())).toEqual([]);
      const sports = tab(page, '/sports');
      // Palvio's bar has no sport tab: its sport pages open from links.
      if ((await sports.count()) > 0) await sports.click();
      else await goInApp(page, '/sports');
      await page.getByTestId('sports-grid').waitFor(SLOW);
      expect(await sportsbookCodeIn(loaded())).toEqual(SPORTSBOOK_CODE);
    } finally {
      await context.close();
    }
  });

  it('puts odds picked on an event page reached from home on the betslip', {
    timeout: 120_000,
  }, async () => {
    const events = (await (
      await fetch(`${stack.sandboxUrl}/__sandbox/line/events?service=0`)
    ).json()) as { id: number }[];
    const { context, page } = await openPhonePage(browser);
    try {
      await openHome(page, stack.appUrl);
      await goInApp(page, `/sports/event/football/${events[0]!.id}`);
      const markets = page.getByTestId('event-markets');
      await markets.waitFor(SLOW);
      await markets
        .locator('[data-testid^="outcome-"][aria-pressed="false"]:not([aria-disabled])')
        .first()
        .click();
      await page.getByTestId('betslip-sheet').waitFor(SLOW);
    } finally {
      await context.close();
    }
  });

  it('opens a sport page cold at its address', { timeout: 120_000 }, async () => {
    const { context, page } = await openPhonePage(browser);
    try {
      await page.goto(new URL('/sports', stack.appUrl).href);
      await page.getByTestId('sports-grid').waitFor(SLOW);
    } finally {
      await context.close();
    }
  });
});
