/*
 * Takes the casino search from a typed query to an opened game, for a signed-in player and for a
 * guest, then checks its ways in and out of the lobby and how it copes with slow or failing
 * answers. Each test has its own page, and the sandbox they share is reset before each one.
 * Results are read through the found count and the result tiles, the opened game from inside its
 * frame. Two tests also set a fault on the sandbox, and where that step stands decides which
 * request it meets.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { signIn, where } from './fixtures/shell.ts';

const browser = fileBrowser();
beforeEach(() => control('/reset'));

/**
 * Looked up anew at each use and held to the results, so tiles drawn elsewhere on the page do not
 * change the count.
 */
const tiles = (page: Page) => page.locator('[data-testid="search-results"] .vx-game-tile');
/**
 * The game is a document of its own inside an iframe, which the page's own locators do not reach
 * into.
 */
const gameFrame = (page: Page) => page.frameLocator('[data-testid="game-frame"]');

describe('the casino game search', () => {
  it('finds a game by name, narrows it to a provider, and opens it from the results', async () => {
    await withPhonePage(browser, async ({ page }) => {
      await signIn(page);
      await page.goto(new URL('/games/casino/searchGame', appUrl()).href);
      const field = page.getByTestId('casino-search-field');
      await field.waitFor({ timeout: 30_000 });
      // Before a query the popular category shows.
      await page.getByTestId('search-popular').waitFor({ timeout: 20_000 });

      await field.fill('pharaoh');
      await expect
        .poll(() => page.getByTestId('search-found-count').innerText(), { timeout: 20_000 })
        .toBe('GAMES FOUND: 13');
      // The rows below the view come a frame after the count.
      await expect.poll(() => tiles(page).count()).toBe(13);

      await page.getByTestId('search-filter-providers').click();
      const sheet = page.getByTestId('search-sheet-providers');
      await sheet.getByTestId('search-choice-aurora').click({ timeout: 20_000 });
      await sheet.getByRole('button', { name: 'APPLY' }).click();
      // The provider is applied to the typed query: the count goes from 13 to 4. Waiting for it
      // holds the tile click below back until the narrowed search has answered.
      await expect
        .poll(() => page.getByTestId('search-found-count').innerText(), { timeout: 20_000 })
        .toBe('GAMES FOUND: 4');
      expect(await page.getByTestId('search-filter-providers').textContent()).toContain(
        'Selected: 1',
      );

      const first = tiles(page).first();
      await first.locator('.vx-game-tile__hit').click();
      // The real-money button, by its text or by its key where the texts lack it.
      await page
        .getByTestId('game-info-popup')
        .locator('button', { hasText: /play[ _]for[ _]money/i })
        .click();
      // The frame can be there before its game has drawn, so the mode is polled; the guest's test
      // expects "demo" at the same mark.
      await expect
        .poll(() => gameFrame(page).getByTestId('game-mode').textContent(), { timeout: 20_000 })
        .toBe('real');
      expect(await where(page)).toBe('/games/playGame');
      // The opened game's query is the player's latest search.
      await page.goto(new URL('/games/casino/searchGame', appUrl()).href);
      // `goto` starts the app anew, so the hint has to outlast the page that made the search.
      await expect
        .poll(() => page.getByTestId('search-hints').locator('button').first().textContent())
        .toBe('pharaoh');
    });
  });

  it('opens a found game in demo for a guest', async () => {
    await withPhonePage(browser, async ({ page }) => {
      await page.goto(new URL('/games/casino/searchGame', appUrl()).href);
      const field = page.getByTestId('casino-search-field');
      await field.waitFor({ timeout: 30_000 });
      // A guest's hints are the popular searches of the app settings.
      await expect
        .poll(() => page.getByTestId('search-hints').locator('button').first().textContent())
        .toBe('Golden');
      await field.fill('starlit');
      // No count is awaited here: the click itself waits up to 20 seconds for a first result.
      await tiles(page).first().locator('.vx-game-tile__hit').click({ timeout: 20_000 });
      // Anchored at both ends, so a button that only holds the word within a longer label is not
      // taken.
      await page
        .getByTestId('game-info-popup')
        .locator('button', { hasText: /^demo$/i })
        .click();
      await expect
        .poll(() => gameFrame(page).getByTestId('game-mode').textContent(), { timeout: 20_000 })
        .toBe('demo');
      expect(await where(page)).toBe('/games/playGame');
    });
  });

  it('opens from the lobby, and a chosen provider takes the player back to the lobby', async () => {
    await withPhonePage(browser, async ({ page }) => {
      await page.goto(new URL('/games/casino', appUrl()).href);
      await page.getByTestId('casino-lobby-search').click({ timeout: 30_000 });
      await page.getByTestId('casino-search-field').waitFor({ timeout: 30_000 });
      expect(await where(page)).toBe('/games/casino/searchGame');
      // Going back reaches the lobby only if the search was put on the history above it, not in
      // its place.
      await page.goBack();

      await page
        .getByTestId('casino-lobby-header')
        .getByRole('button', { name: /PROVIDERS/i })
        .click();
      await page.getByTestId('provider-tile-aurora').click({ timeout: 30_000 });
      await expect.poll(() => where(page)).toBe('/games/casino');
    });
  });

  it('finds what the player typed while the filter lists were still on their way', async () => {
    await withPhonePage(browser, async ({ page }) => {
      // Set before the page opens, so that the providers request made on opening already meets the
      // 3000 ms delay. The query is typed as soon as the field shows, and the 20-second poll
      // leaves ample room for the late lists.
      await control('/faults', {
        path: '/service/tavlo/v1/native/en/gamesFeeds/casino/providers',
        passThrough: true,
        delayMs: 3000,
        remaining: 5,
      });
      await page.goto(new URL('/games/casino/searchGame', appUrl()).href);
      const field = page.getByTestId('casino-search-field');
      await field.waitFor({ timeout: 30_000 });
      await field.fill('pharaoh');
      await expect
        .poll(() => page.getByTestId('search-found-count').innerText(), { timeout: 20_000 })
        .toBe('GAMES FOUND: 13');
      // The rows below the view come a frame after the count.
      await expect.poll(() => tiles(page).count()).toBe(13);
    });
  });

  it('offers a retry when the search fails, and finds the game once it is asked again', async () => {
    await withPhonePage(browser, async ({ page }) => {
      await page.goto(new URL('/games/casino/searchGame', appUrl()).href);
      const field = page.getByTestId('casino-search-field');
      await field.waitFor({ timeout: 30_000 });
      // Set once the field is up and before the query is typed: a request to this path made on
      // opening would otherwise use up the single failure. With `remaining` at 1 the first search
      // fails and the retry gets a real answer.
      await control('/faults', {
        path: '/service/tavlo/v2/native/en/gamesFeeds/casino/games',
        status: 500,
        remaining: 1,
      });
      await field.fill('pharaoh');
      await page.getByTestId('search-retry').click({ timeout: 20_000 });
      await expect
        .poll(() => page.getByTestId('search-found-count').innerText(), { timeout: 20_000 })
        .toBe('GAMES FOUND: 13');
    });
  });
});
