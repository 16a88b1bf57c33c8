import type { Flavor } from '@vornex/common/node';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { saveScreen } from './fixtures/screens.ts';
import { editionStack } from './fixtures/stacks.ts';

// The casino's game tiles as a player reads them: a game's name stands clear of the jackpot
// strip along the tile's bottom.

const SLOW = { timeout: 30_000 };

/** Every tile of the page that draws both a name and a jackpot strip: how far the two overlap. */
function nameOverStrip(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('.vx-game-tile')].flatMap((tile) => {
      const name = tile.querySelector('.vx-game-name__text');
      const strip = tile.querySelector(':scope > .vx-game-jackpot');
      if (name === null || strip === null) return [];
      const overlap = name.getBoundingClientRect().bottom - strip.getBoundingClientRect().top;
      return [{ name: name.textContent ?? '', overlap: Math.max(0, Math.round(overlap)) }];
    }),
  );
}

describe.each<[Flavor, 'light' | 'dark']>([
  ['varo', 'light'],
  ['mobek', 'light'],
])('the %s casino in %s', (flavor, brightness) => {
  const stack = editionStack(flavor);
  const browser = fileBrowser();

  it('keeps the names of jackpot games above their jackpot strip', { timeout: 90_000 }, () =>
    withPhonePage(browser, brightness, async ({ page }) => {
      await page.goto(stack.url('/games/casino?id=jackpots'));
      await page.locator('.vx-game-tile .vx-game-jackpot').first().waitFor(SLOW);
      await expect.poll(async () => (await nameOverStrip(page)).length, SLOW).toBeGreaterThan(0);
      await saveScreen(page, `${flavor}/jackpot-tiles-${brightness}`);
      expect((await nameOverStrip(page)).filter((tile) => tile.overlap > 0)).toEqual([]);
    }),
  );
});
