import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { phoneContextOptions } from './fixtures/chromium.ts';
import { saveScreen } from './fixtures/screens.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// The fixture player's free spins: accepted from their card (the toast, then the list on its own
// 5 s later with the spins to play), played in the sandbox's game; the history filtered to the
// expired bonuses; a jackpot win accepted on the jackpot tab.

const browser = fileBrowser();

const SLOW = { timeout: 30_000 } as const;

async function chooseFilter(page: Page, sheet: 'type' | 'status', value: string) {
  await page.getByTestId('bonus-filter-title').click();
  await page.getByTestId('bonus-filters-page').waitFor(SLOW);
  await page.getByTestId(`bonus-filter-${sheet}`).click();
  await page.getByTestId(`bonus-filter-${sheet}-sheet`).locator(`[data-value="${value}"]`).click();
  await page.getByTestId('bonus-filter-apply').click();
}

describe.each([
  ['varo', 'light'],
  ['tirsa', 'dark'],
] as const)('the other bonus kinds in %s (%s)', (flavor, brightness) => {
  const stack = editionStack(flavor);

  it('accepts free spins and plays them, filters the history and accepts a jackpot win', {
    timeout: 150_000,
  }, async () => {
    await stack.control('/reset');
    await withPhonePage(browser, brightness, phoneContextOptions, async ({ page }) => {
      await signIn(page, stack.appUrl);
      await page.getByTestId('menu-entry-bonuses').click();
      await page.getByTestId('bonus-list').waitFor(SLOW);
      const card = (id: number) =>
        page.locator(`[data-testid="bonus-card"][data-bonus-id="${id}"]`);

      // The spins to accept are on the second page.
      const more = page.getByTestId('bonus-show-more');
      await card(9101).waitFor(SLOW);
      await more.click();
      const spins = card(7110);
      await spins.waitFor(SLOW);
      expect(await spins.getAttribute('data-state')).toBe('activated');
      await spins.scrollIntoViewIfNeeded();
      await saveScreen(page, `${flavor}-bonus-kinds-free-spins-${brightness}`);

      // Accepted: the toast at once; the list shows its loader and comes back 5 s later.
      const accepted = Date.now();
      await spins.getByTestId('bonus-kind-button').click();
      const toast = page.getByTestId('bonuses-page').getByTestId('bonus-toast');
      await expect.poll(() => toast.getAttribute('data-toast-type'), SLOW).toBe('success');
      await card(9101).waitFor(SLOW);
      expect(Date.now() - accepted).toBeGreaterThanOrEqual(4_500);
      await more.click();
      await expect.poll(() => spins.getAttribute('data-state'), SLOW).toBe('released');
      await spins.scrollIntoViewIfNeeded();
      const progress = spins.getByTestId('bonus-progress');
      await progress.waitFor(SLOW);
      expect(await progress.textContent()).toContain('20');
      await saveScreen(page, `${flavor}-bonus-kinds-spins-to-play-${brightness}`);

      // Played in the bonus game. Back, once the game stands, offers the recommended games
      // first; asked not to, the page closes back to the list.
      await spins.getByTestId('bonus-kind-button').click();
      await page.waitForURL(/\/casino\/game\/205/, SLOW);
      await page.locator('[data-testid="game-state"]:not([data-kind="loading"])').waitFor(SLOW);
      await page.goBack();
      await page.getByTestId('recommended-popup').waitFor(SLOW);
      await page.getByTestId('recommended-dont-show').click();
      await page.getByTestId('bonus-list').waitFor(SLOW);

      // The history, filtered to the expired bonuses: the finished cards, dimmed.
      await page.getByTestId('bonus-history-button').first().click();
      const history = page.getByTestId('bonus-history-list');
      await history.waitFor(SLOW);
      await chooseFilter(page, 'status', 'expired');
      await history.waitFor(SLOW);
      await card(7120).waitFor(SLOW);
      // The completed campaigns leave; the expired ones of every kind stay.
      await expect.poll(() => card(8901).count(), SLOW).toBe(0);
      await card(8912).waitFor(SLOW);
      expect(await history.getByTestId('bonus-card').count()).toBeGreaterThan(1);
      expect(await page.getByTestId('bonus-filter-title').getAttribute('data-default')).toBeNull();
      await saveScreen(page, `${flavor}-bonus-history-expired-${brightness}`);

      // A jackpot win, accepted on the jackpot tab.
      await stack.control('/jackpots/win', {
        player_id: 1001,
        provider_id: 107,
        code: 'quartz-mega',
        level: 'major',
      });
      await page.goBack();
      await page.getByTestId('bonuses-tab-jackpot-button').click();
      const win = page.getByTestId('jackpot-card').first();
      await win.waitFor(SLOW);
      expect(await win.getAttribute('data-status')).toBe('available');
      await saveScreen(page, `${flavor}-bonus-jackpot-${brightness}`);
      await win.getByTestId('jackpot-accept').click();
      await expect.poll(() => win.getAttribute('data-status'), SLOW).toBe('accepted');
      expect(await win.getByTestId('jackpot-accept').count()).toBe(0);
    });
  });
});
