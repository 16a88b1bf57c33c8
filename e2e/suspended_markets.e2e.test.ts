/*
 * Takes a real event and market from the sport page's own answer, suspends that market through the
 * stack's control call, then checks both pages that show it. The ids have to be read first,
 * because the control call and the event page's address are built from them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeFindings } from './fixtures/axe.ts';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { editionStack } from './fixtures/stacks.ts';

// A pre-match market closed by the operator, on Pemba's sport page and its event page: a lock in
// place of each odds, nothing that still reads as a price, and text that passes contrast.

const browser = fileBrowser();

const pemba = editionStack('pemba');

interface Teaser {
  readonly event_id: number;
  readonly service_id: number;
  readonly head_markets: ReadonlyArray<{ readonly market_id: number }>;
}

/** The sport page's first pre-match teaser event and its head market, as the page asked them. */
async function firstTeaser(page: Page): Promise<{ eventId: number; marketId: number }> {
  // The wait is set up before the navigation that causes the request, so the answer cannot slip
  // past.
  const answer = page.waitForResponse((r) => r.url().includes('/teaser_events'), {
    timeout: 30_000,
  });
  await page.goto(pemba.url('/sports'));
  const { teasers } = (await (await answer).json()) as { teasers: Teaser[] };
  // Events with another `service_id` or an empty `head_markets` are passed over, which is what
  // makes the `!` below hold.
  const teaser = teasers.find((t) => t.service_id === 0 && t.head_markets[0] !== undefined);
  if (teaser === undefined) throw new Error('The sport page has no pre-match teaser');
  return { eventId: teaser.event_id, marketId: teaser.head_markets[0]!.market_id };
}

/**
 * Digits, a point or comma, then two digits: "1.85" and "12,40" match, while "2" and "1.5" do not.
 */
const PRICE = /\d+[.,]\d{2}/;

describe("Pemba's suspended pre-match market", () => {
  it('shows a lock and no odds on the sport page and the event page', {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      const { eventId, marketId } = await firstTeaser(page);
      await pemba.control('/live-odds/suspend', {
        event_id: eventId,
        market_id: marketId,
        suspended: true,
      });

      // Loads the page again now that the market is suspended.
      await page.reload();
      const card = page.getByTestId('lobby-teasers').getByTestId('teaser-card').first();
      await card.waitFor({ timeout: 30_000 });
      const odds = card.locator('.vx-teaser-odds');
      // The card can be there before its locks, so the count is polled until all three odds places
      // have one.
      await expect
        .poll(() => odds.getByTestId('outcome-lock').count(), { timeout: 20_000 })
        .toBe(3);
      expect(await odds.innerText()).not.toMatch(PRICE);
      expect(await axeFindings(page, { contrastOnly: true, scope: '.vx-teaser-odds' })).toEqual([]);

      await page.goto(pemba.url(`/sports/event/football/${eventId}`));
      const markets = page.getByTestId('event-markets');
      await markets.waitFor({ timeout: 30_000 });
      const locked = markets.locator('[aria-disabled="true"]');
      // The count also guards the loop below, which would pass without checking anything on an
      // empty list. It is a minimum, as the page may hold other disabled elements.
      await expect.poll(() => locked.count(), { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
      for (const text of await locked.allInnerTexts()) expect(text).not.toMatch(PRICE);
      expect(
        await axeFindings(page, { contrastOnly: true, scope: '[data-testid="event-markets"]' }),
      ).toEqual([]);
    });
  });
});
