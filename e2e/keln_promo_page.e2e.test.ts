import { describe, expect, it } from 'vitest';
import { axeFindings, backgroundLuminance } from './fixtures/axe.ts';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { screenshot } from './fixtures/profile_menu.ts';
import { editionStack } from './fixtures/stacks.ts';

// Keln's promo page as a guest meets it: no HTTP error in the console for a screen whose answer
// is a 200 (the page asks it again once the player's segments are known, cancelling the first
// request), and tournaments that name one prize figure, the one their banner names, in the
// edition's own font; in the dark theme its bands are dark and read.

const keln = editionStack('keln');

const browser = fileBrowser();

describe("Keln's promo page", () => {
  it('logs no HTTP error for the promotions screen, whose answer is a 200', {
    timeout: 60_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      const answers: number[] = [];
      page.on('response', (response) => {
        if (response.url().includes('/screen/general/promotions')) answers.push(response.status());
      });
      await page.goto(keln.url('/promo'));
      await page.getByTestId('promo-tabbar').waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      expect(answers).toContain(200);
      expect(errors.filter((text) => text.includes('/screen/general/promotions'))).toEqual([]);
    });
  });

  it("gives a guest the tournament's banner figure, and its buttons the edition's font", {
    timeout: 60_000,
  }, async () => {
    await withPhonePage(browser, process.env.VORNEX_BRIGHTNESS, async ({ page }) => {
      await page.goto(keln.url('/promo'));
      await page.getByTestId('promo-tab-tournaments').click();
      const spring = page.getByTestId('promo-tournament-spring-spins');
      await spring.getByTestId('promo-prize').waitFor({ timeout: 30_000 });
      // The banner's art says "PRIZE POOL 25 000": the card's figure is that fund, in euros.
      expect(await spring.getByTestId('promo-prize').textContent()).toContain('€25 000');
      const fonts = await spring.evaluate((card) => {
        const button = card.querySelector('.vx-promo-tournament__button');
        return [getComputedStyle(card).fontFamily, button && getComputedStyle(button).fontFamily];
      });
      expect(fonts[1]).toBe(fonts[0]);
      await screenshot(page, 'keln', 'promo-tournaments');
    });
  });

  it('keeps the tournaments tab dark in the dark theme, its texts readable', {
    timeout: 60_000,
  }, async () => {
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await page.goto(keln.url('/promo'));
      await page.getByTestId('promo-tab-tournaments').click();
      await page
        .getByTestId('promo-tournament-spring-spins')
        .getByTestId('promo-prize')
        .waitFor({ timeout: 30_000 });
      for (const band of ['.vx-promo-categories', '.vx-promo-tournament']) {
        expect(await backgroundLuminance(page, band), band).toBeLessThan(0.1);
      }
      const fonts = await page.evaluate(() =>
        ['.vx-promo-tournament', '.vx-promo-categories__chip'].map(
          (selector) => getComputedStyle(document.querySelector(selector)!).fontFamily,
        ),
      );
      expect(fonts[1]).toBe(fonts[0]);
      expect(
        await axeFindings(page, {
          contrastOnly: true,
          scope: '[data-testid="promo-tournaments-tab"]',
        }),
      ).toEqual([]);
      await screenshot(page, 'keln', 'promo-tournaments-dark');
    });
  });
});
