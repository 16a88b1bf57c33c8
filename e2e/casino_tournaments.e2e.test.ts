import type { Locator } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { signIn, where } from './fixtures/shell.ts';

// The casino page's tournaments against the sandbox: the carousel of the seeded tournaments,
// each with the zone of the player's standing, and a player joining the upcoming one after a
// refused first try.

const browser = fileBrowser();

const SLOW = { timeout: 30_000 };

const zoneOf = async (card: Locator) => {
  for (const zone of ['take-part', 'qualification', 'leaderboard', 'details']) {
    if ((await card.getByTestId(`casino-tournament-${zone}`).count()) > 0) return zone;
  }
  return 'none';
};

describe('the casino tournaments', () => {
  beforeEach(() => control('/reset'));

  it('shows the sandbox tournaments, and a signed-in player joins one', {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await signIn(page);
      await page.goto(new URL('/games/casino', appUrl()).href);
      const carousel = page
        .getByTestId('casino-tournament-section')
        .filter({ has: page.locator('.vx-casino-tournaments__carousel') });
      await carousel.waitFor(SLOW);
      await carousel.scrollIntoViewIfNeeded();
      const card = (id: string) => carousel.getByTestId(`casino-tournament-${id}`);
      await card('spring-spins').getByTestId('casino-tournament-leaderboard').waitFor(SLOW);
      expect(await zoneOf(card('jackpot-jam'))).toBe('qualification');
      expect(await card('spring-spins').getByText('You').count()).toBe(1);
      expect(
        await card('megaways-marathon').getByTestId('casino-tournament-countdown').innerText(),
      ).toMatch(/^STARTS IN/);

      // A refused join toasts and leaves the button working; the next tap joins.
      await control('/faults', {
        path: '/service/tournaments/tournaments/7002/join',
        status: 200,
        body: { status: 'error', error_code: 'closed' },
        remaining: 1,
      });
      const takePart = card('megaways-marathon').getByTestId('casino-tournament-take-part');
      await takePart.click();
      const toast = page.locator('[data-testid="toast"][data-toast-type="error"]');
      await expect.poll(() => toast.textContent(), SLOW).toMatch(/^Something went wrong/);
      await expect.poll(() => takePart.getAttribute('aria-busy'), SLOW).toBeNull();
      await takePart.click();
      await card('megaways-marathon').getByTestId('casino-tournament-qualification').waitFor(SLOW);
      expect(
        await card('megaways-marathon')
          .getByTestId('casino-tournament-qualification')
          .textContent(),
      ).toContain('0 / 10');

      // A tap on the card, off its games and buttons, opens the tournament's page.
      await card('spring-spins')
        .locator('.vx-tournament-card__open')
        .click({ position: { x: 12, y: 12 } });
      await expect.poll(() => where(page), SLOW).toContain('/tournamentWebView');
      await page.getByTestId('tournament-web-view').waitFor(SLOW);
      // The site's page of the tournament, in a frame that fills the page below its bar.
      const frame = page.getByTestId('tournament-web-view').locator('iframe');
      await expect
        .poll(async () => (await frame.boundingBox())?.height ?? 0, SLOW)
        .toBeGreaterThan(500);
      await frame
        .contentFrame()
        .getByRole('heading', { name: 'Spring Spins', level: 1 })
        .waitFor(SLOW);
    });
  });
});
