/*
 * Checks pages of three editions in a phone browser, each against its own stack: the status of
 * answers collected from page events, the content of embedded pages, colours, and the geometry of
 * boxes. Tests share the browser, the brightness setting and the stack of their describe block.
 * Counts and boxes are single readings, so the tests wait for the element or its content first.
 */
import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeFindings, backgroundLuminance } from './fixtures/axe.ts';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { screenshot } from './fixtures/profile_menu.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// The editions behind a gateway of their own, as a player meets them: the start's marketing
// profile read through the gateway, and Pemba's pages that had nothing to show (the TV games'
// frame, the first tournament), or showed it cut (the sign-up consent).

const SLOW = { timeout: 30_000 } as const;
/**
 * Undefined when the variable is not set, and handed on to withPhonePage as it is.
 */
const brightness = process.env.VORNEX_BRIGHTNESS;

const browser = fileBrowser();

/** The answers to the player's marketing-profile reads from now on. */
function profileReads(page: Page): Response[] {
  // The array is returned empty and the listener keeps filling it, so a caller has to poll its
  // length before judging its contents.
  const seen: Response[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/pmi/v1/get_user_info')) seen.push(response);
  });
  return seen;
}

describe.each(['pemba', 'dranu'] as const)('%s at start', (flavor) => {
  const stack = editionStack(flavor);

  it("reads the signed-in player's marketing profile through the gateway", {
    timeout: 120_000,
  }, async () => {
    await stack.control('/reset');
    await withPhonePage(browser, brightness, async ({ page }) => {
      const answers = profileReads(page);
      await signIn(page, stack.appUrl);
      // The reload makes the app start once more after the sign-in; answers from both before and
      // after it are in the same list.
      await page.reload();
      // At least one answer must be in first: every() is true for an empty list, so without this
      // wait a start that read nothing would pass.
      await expect.poll(() => answers.length, SLOW).toBeGreaterThan(0);
      expect(answers.map((answer) => answer.status())).not.toContain(404);
      expect(answers.every((answer) => answer.ok())).toBe(true);
    });
  });
});

describe("Pemba's pages", () => {
  const stack = editionStack('pemba');

  it("shows the operator's TV games in a frame that fills the page below its bar", {
    timeout: 90_000,
  }, async () => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      await page.goto(stack.url('/tv-bet/open/'));
      const frame = page.getByTestId('tv-bet').locator('iframe');
      await frame.waitFor({ state: 'attached', ...SLOW });
      // A frame can be attached before it has its size. A missing box counts as height 0, so the
      // poll goes on until the frame is taller than 500 px.
      await expect
        .poll(async () => (await frame.boundingBox())?.height ?? 0, SLOW)
        .toBeGreaterThan(500);
      // The operator's page of the draws, in the edition's language.
      const site = page.getByTestId('tv-bet').frameLocator('iframe');
      await site.getByRole('heading', { name: 'ТВ-ігри', level: 1 }).waitFor(SLOW);
      expect(await site.locator('#draws li').count()).toBeGreaterThan(0);
      await screenshot(page, 'pemba', 'tv-games');
    });
  });

  it("opens the promo page's first tournament as the operator's page, in Ukrainian", {
    timeout: 90_000,
  }, async () => {
    await stack.control('/reset');
    await withPhonePage(browser, brightness, async ({ page }) => {
      await page.goto(stack.url('/promo'));
      await page.getByTestId('promo-tab-tournaments').click();
      const first = page.locator('[data-testid^="pemba-tournament-"][data-card]').first();
      await first.waitFor(SLOW);
      expect(await first.getAttribute('data-testid')).toBe('pemba-tournament-high-roller');
      await first.click({ position: { x: 12, y: 12 } });
      await page.getByTestId('tournament-web-view').waitFor(SLOW);
      const site = page.getByTestId('tournament-web-view').frameLocator('iframe');
      await site.getByRole('heading', { name: 'Хайролер', level: 1 }).waitFor(SLOW);
      // The callback runs in the iframe's own document, so document here is the operator's page
      // and not the app around it.
      const look = await site.locator('body').evaluate((body) => ({
        lang: document.documentElement.lang,
        text: body.textContent ?? '',
        background: getComputedStyle(body).backgroundColor,
      }));
      expect(look.lang).toBe('uk');
      expect(look.text).toContain('Призовий фонд');
      // The edition is always dark: its page is too, not a white page with blue links.
      expect(look.background).toBe('rgb(9, 9, 12)');
      expect(look.text).not.toMatch(/\b(Prizes|Leaderboard|Place|to take part)\b/);
      await screenshot(page, 'pemba', 'tournament-page');
    });
  });

  it("draws the sport page's show-more as a readable row of the dark list", {
    timeout: 90_000,
  }, async () => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      await page.goto(stack.url('/sports/sport/football'));
      const more = page.getByTestId('sport-show-more');
      await more.waitFor(SLOW);
      await more.scrollIntoViewIfNeeded();
      // Not a white bar across the always-dark page.
      expect(await backgroundLuminance(page, '[data-testid="sport-show-more"]')).toBeLessThan(0.2);
      // An empty list means no contrast finding inside the row; the luminance limit above alone
      // would let dark text on a dark row pass.
      expect(
        await axeFindings(page, { contrastOnly: true, scope: '[data-testid="sport-show-more"]' }),
      ).toEqual([]);
      await screenshot(page, 'pemba', 'sport-show-more');
    });
  });

  it("keeps the sign-up's consent line inside the form", { timeout: 90_000 }, async () => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      await page.goto(stack.url('/menu/signUpStep1'));
      const label = page.locator('.vx-consent__label');
      await label.waitFor(SLOW);
      const box = await label.boundingBox();
      const form = await page.locator('.vx-consent').boundingBox();
      expect(box).not.toBeNull();
      expect(form).not.toBeNull();
      // Both nulls have already failed above; the return only narrows the types for the arithmetic
      // below.
      if (box === null || form === null) return;
      // Compares right edges with half a pixel to spare for fractional layout: a form ending at
      // 374 accepts a label ending at 374.5 but not at 375.
      expect(box.x + box.width).toBeLessThanOrEqual(form.x + form.width + 0.5);
      await screenshot(page, 'pemba', 'sign-up-consent');
    });
  });
});

describe("Palvio's casino lobby", () => {
  const stack = editionStack('palvio');

  it('runs its one banner to the edge inset, and its sections show all, not the lobby', {
    timeout: 90_000,
  }, async () => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      await page.goto(stack.url('/casino'));
      const slide = page.locator('[data-testid="casino-banner"] .vx-lobby-banner__slide');
      await slide.first().waitFor(SLOW);
      expect(await slide.count()).toBe(1);
      // Left edge plus width gives the right edge: x 8 and width 374 make 382, which is 390 less
      // the 8 px inset.
      const box = await slide.locator('img').boundingBox();
      expect(box).not.toBeNull();
      // The same 8 px inset on both sides of a 390 px screen.
      expect(Math.round((box?.x ?? 0) + (box?.width ?? 0))).toBe(382);
      const all = page.locator('[data-testid^="category-view-all-"]').first();
      await all.waitFor(SLOW);
      // Anchored at both ends, so the link holds this word and a count in brackets, such as Усі
      // (24), and nothing else.
      expect(await all.textContent()).toMatch(/^Усі \(\d+\)$/);
      await screenshot(page, 'palvio', 'casino-lobby');
    });
  });
});
