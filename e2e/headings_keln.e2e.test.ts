import { expect, it } from 'vitest';
import { axeFindings } from './fixtures/axe.ts';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { describeHeadings, HEADING_RULES } from './fixtures/heading_sweep.ts';

// The Keln sportsbook and casino pages' headings and landmarks (see the fixture), and the
// tournament's page of the operator's site in its web view, a page with a main of its own.

const SLOW = { timeout: 30_000 };

describeHeadings('keln', (stack) => {
  const browser = fileBrowser();

  it('holds its landmarks on the tournament page of the web view', { timeout: 120_000 }, () =>
    withPhonePage(browser, async ({ page }) => {
      await page.goto(stack.url('/promo'));
      await page.getByTestId('promo-tab-tournaments').click();
      const spring = page.getByTestId('promo-tournament-spring-spins');
      await spring.waitFor(SLOW);
      await spring.click({ position: { x: 12, y: 12 } });
      await page.getByTestId('tournament-web-view').waitFor(SLOW);
      await page
        .getByTestId('tournament-web-view')
        .frameLocator('iframe')
        .getByRole('heading', { level: 1 })
        .waitFor(SLOW);
      expect(await axeFindings(page, { rules: HEADING_RULES })).toEqual([]);
    }),
  );
});
