/*
 * Walks a phone-sized page through the ways into the casino: the games menu, two lists opened by
 * address, and the collections card and jackpot teaser reached from the lobby. Each test opens its
 * own page on the one shared browser after the sandbox has been reset, so no test builds on what
 * another did. What arrives over time is polled; an address is read just once where an element of
 * the new page has already been waited for.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { pageToEnd, signIn, where } from './fixtures/shell.ts';

// The games tab's menu, the wager-slots list and the collections page against the sandbox.

const browser = fileBrowser();
beforeEach(() => control('/reset'));

const lobby = (page: Page) => page.getByTestId('casino-lobby-page-casino');

/**
 * Waits for the menu alone, then reads its tiles in page order at that moment, since `evaluateAll`
 * does not wait for more. A tile without a label gives an empty string, so it still counts in an
 * exact comparison.
 */
async function menuEntries(page: Page): Promise<string[]> {
  const menu = page.getByTestId('games-menu');
  await menu.waitFor({ timeout: 30_000 });
  return menu
    .locator('.vx-games-menu__tile')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''));
}

describe('the games menu', () => {
  it("lists a guest's game pages, a player's too once signed in, and opens the casino", {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await page.goto(new URL('/games', appUrl()).href);
      expect(await menuEntries(page)).toEqual([
        'Casino',
        'Live casino',
        'Instant games',
        'Lottery',
        'TV games',
      ]);
      await signIn(page);
      await page.goto(new URL('/games', appUrl()).href);
      // The guest's list is compared whole, order included; here one entry that the guest's list
      // lacks is enough.
      expect(await menuEntries(page)).toContain('Aviator');
      // Without `exact` the name matches as a substring in either case, and "Live casino" would
      // match too.
      await page.getByRole('button', { name: 'Casino', exact: true }).click();
      await lobby(page).waitFor({ timeout: 30_000 });
      expect(await where(page)).toMatch(/^\/games\/casino/);
    });
  });
});

describe('the wager-slots list', () => {
  it('pages its games to the end', { timeout: 120_000 }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await page.goto(new URL('/games/casino?id=wager', appUrl()).href);
      await lobby(page).getByTestId('casino-list-wager').waitFor({ timeout: 30_000 });
      const grid = lobby(page).getByTestId('casino-games-grid');
      await expect.poll(() => grid.getAttribute('data-count')).toBe('36');
      await pageToEnd(page);
      // The first page holds 36, so a second of that size gives 72 and does not pass yet. There is
      // no poll, so the count must already be there when `pageToEnd` returns.
      expect(Number(await grid.getAttribute('data-count'))).toBeGreaterThan(72);
    });
  });
});

describe("a category's list on a screen its first page does not fill", () => {
  it('goes on to the next pages without a scroll', { timeout: 120_000 }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      // A tablet standing up: the first 24 games end well above the screen's bottom.
      await page.setViewportSize({ width: 390, height: 2400 });
      await page.goto(new URL('/games/casino?type=category&id=slots', appUrl()).href);
      const grid = lobby(page).getByTestId('casino-list-category').getByTestId('casino-games-grid');
      await grid.waitFor({ timeout: 30_000 });
      // No step here scrolls, so the count passes 24 only if the list asks for more by itself. A
      // missing attribute becomes 0 and keeps the poll going.
      await expect.poll(() => grid.getAttribute('data-count').then(Number)).toBeGreaterThan(24);
    });
  });
});

describe('the collections page', () => {
  it('opens from the lobby, and a card lists its games back in the lobby', {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await page.goto(new URL('/games/casino', appUrl()).href);
      await lobby(page).getByTestId('casino-lobby-sections').waitFor({ timeout: 30_000 });
      await lobby(page)
        .getByRole('button', { name: /collections/i })
        .first()
        .click();
      const list = page.getByTestId('casino-collections-list');
      await list.waitFor({ timeout: 30_000 });
      expect(await where(page)).toBe('/games/casino/collections');
      await list.getByTestId('casino-collection-fruit').click();
      await expect.poll(() => where(page)).toBe('/games/casino');
      // The expected address names no collection, so the lobby's own attribute has to tell which
      // one is chosen.
      await expect.poll(() => lobby(page).getAttribute('data-selected')).toBe('fruit');
      const grid = lobby(page)
        .getByTestId('casino-list-collection')
        .getByTestId('casino-games-grid');
      // The sandbox's fruit machines: 29 games, 24 on the first page.
      await expect.poll(() => grid.getAttribute('data-count')).toBe('24');
    });
  });
});

describe("the lobby's in-house jackpot", () => {
  it('shows its running total at the top of the lobby and opens the jackpot page', {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await page.goto(new URL('/games/casino', appUrl()).href);
      const teaser = lobby(page).getByTestId('casino-jackpot-teaser');
      await teaser.waitFor({ timeout: 30_000 });
      // The amount is not fixed, so any digit will do; a total still without a number keeps the
      // poll waiting.
      await expect
        .poll(() => teaser.getByTestId('lobby-jackpot-total').textContent())
        .toMatch(/\d/);
      await teaser.getByRole('button').click();
      await page.waitForURL(/\/games\/casino\/inhouseJackpot$/, { timeout: 30_000 });
      // `count` answers at once and accepts several headings of that name, hence the poll.
      await expect
        .poll(() => page.getByRole('heading', { name: 'VORNEX JACKPOT' }).count())
        .toBeGreaterThan(0);
    });
  });
});
