import { flavors } from '@vornex/common/node';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { FlavorNavConfig } from '../packages/vornex/src/core/navigation/flavor_nav_config.ts';
import { appUrl, control, fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { recordRequests } from './fixtures/requests.ts';
import { openHome, tab } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// An edition that opens on the casino draws nothing of the sportsbook at home: the sportsbook's
// code stays off the line until the player opens a sportsbook page, which then draws, reached
// from home or opened cold at its address. Mobek's main lobby draws it only in its sport row and
// teasers, below the first screen: their code comes once home has drawn, and none without them.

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

/** Scripts that hold any of `markers`, held back until `release` is called. */
async function holdScripts(
  page: Page,
  markers: readonly string[],
): Promise<{ held: () => number; release: () => void }> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = 0;
  await page.route(/\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (markers.some((marker) => body.includes(marker))) {
      held += 1;
      await released;
    }
    await route.fulfill({ response, body });
  });
  return { held: () => held, release };
}

/** Records the page's layout shifts from the moment `since` is called. */
async function recordShifts(page: Page): Promise<{
  since: () => Promise<void>;
  shifts: () => Promise<string[]>;
}> {
  await page.addInitScript(() => {
    const record = { from: Number.POSITIVE_INFINITY, shifts: [] as string[] };
    (window as unknown as { shiftRecord: typeof record }).shiftRecord = record;
    new PerformanceObserver((list) => {
      type Shift = PerformanceEntry & { value: number; sources: { node?: Node }[] };
      for (const entry of list.getEntries() as Shift[]) {
        if (entry.startTime < record.from) continue;
        const moved = entry.sources.map(({ node }) => {
          const element = node instanceof Element ? node : node?.parentElement;
          return element?.getAttribute('data-testid') ?? element?.className ?? node?.nodeName;
        });
        record.shifts.push(`${entry.value.toFixed(4)}: ${moved.join(', ')}`);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  type Recorded = { shiftRecord: { from: number; shifts: string[] } };
  return {
    since: () =>
      page.evaluate(() => {
        (window as unknown as Recorded).shiftRecord.from = performance.now();
      }),
    shifts: () => page.evaluate(() => (window as unknown as Recorded).shiftRecord.shifts),
  };
}

describe("Mobek's main-lobby home", () => {
  beforeEach(() => control('/reset'));

  it("loads none of the sportsbook's code where its layout holds no sport widget", {
    timeout: 120_000,
  }, async () => {
    await control('/tavlo/lobby-layout', { without: ['native-popular-sports', 'teasers'] });
    const { context, page } = await openPhonePage(browser);
    try {
      const loaded = scripts(page);
      await openHome(page, appUrl());
      const lobby = page.locator('#root').getByTestId('lobby-page');
      await lobby.getByTestId('lobby-popular-game').first().waitFor(SLOW);
      await lobby.getByTestId('lobby-banner').waitFor(SLOW);
      await page.waitForLoadState('networkidle');
      expect(
        await lobby
          .locator('[data-testid^="lobby-sports"], [data-testid^="lobby-teasers"]')
          .count(),
      ).toBe(0);
      expect(await sportsbookCodeIn(loaded())).toEqual([]);
      await tab(page, '/sports').click();
      await page.getByTestId('sports-grid').waitFor(SLOW);
      expect(await sportsbookCodeIn(loaded())).toEqual(SPORTSBOOK_CODE);
    } finally {
      await context.close();
    }
  });

  it('draws its sport row and teasers where their places stood, and their odds go on the betslip', {
    timeout: 120_000,
  }, async () => {
    const { context, page } = await openPhonePage(browser);
    try {
      const shifts = await recordShifts(page);
      const gate = await holdScripts(page, SPORTSBOOK_CODE);
      // The teasers turn by themselves: the page's clock holds them still for the tap.
      await page.clock.install();
      await openHome(page, appUrl());
      const lobby = page.locator('#root').getByTestId('lobby-page');
      await lobby.getByTestId('lobby-popular-game').first().waitFor(SLOW);
      // Home is up with the places, and only then is the sportsbook's code asked for.
      const places = [
        lobby.getByTestId('lobby-sports-place'),
        lobby.getByTestId('lobby-teasers-place'),
      ];
      for (const place of places) await place.waitFor(SLOW);
      await expect.poll(gate.held, SLOW).toBeGreaterThan(0);
      await places[1]!.scrollIntoViewIfNeeded();
      const banner = lobby.getByTestId('lobby-banner');
      const bannerAt = await banner.boundingBox();
      await shifts.since();
      gate.release();
      await lobby.getByTestId('lobby-sport').first().waitFor(SLOW);
      const teasers = lobby.getByTestId('lobby-teasers');
      await teasers.getByTestId('teaser-card').first().waitFor(SLOW);
      await page.waitForLoadState('networkidle');
      for (const place of places) expect(await place.count()).toBe(0);
      // In the places' room: nothing below them moved when they came.
      expect(await banner.boundingBox()).toEqual(bannerAt);
      expect(await shifts.shifts()).toEqual([]);

      await page.clock.pauseAt(Date.now() + 1_000);
      // An open odds of a card on screen: the strip repeats its cards past either end.
      const open = teasers.locator(
        '[data-testid^="outcome-"][aria-pressed="false"]:not([aria-disabled])',
      );
      const shown = await open.evaluateAll((buttons) => {
        const frame = buttons[0]?.closest('[data-testid="teaser-strip"]')?.getBoundingClientRect();
        return buttons.findIndex((button) => {
          const box = button.getBoundingClientRect();
          return frame !== undefined && box.left >= frame.left && box.right <= frame.right;
        });
      });
      expect(shown).toBeGreaterThanOrEqual(0);
      const outcome = open.nth(shown);
      const testId = (await outcome.getAttribute('data-testid')) ?? '';
      await outcome.click();
      await page.clock.resume();
      await page.getByTestId('betslip-sheet').waitFor(SLOW);
      // Pinned by its id: once pressed it no longer matches the open ones.
      await expect
        .poll(() => teasers.getByTestId(testId).first().getAttribute('aria-pressed'), SLOW)
        .toBe('true');
    } finally {
      // A script still passing the hold as the page closes has no answer left to read.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await context.close();
    }
  });
});
