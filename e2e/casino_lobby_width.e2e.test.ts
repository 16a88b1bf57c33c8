import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, openPhonePage } from './fixtures/browser.ts';

// The casino lobby fits the phone's width whichever lobby's style sheets the start has loaded:
// its header, search and category chips are as wide as the screen, and only the chips' own row
// scrolls sideways. Opened directly, "/casino" draws the same lobby. Sections below the fold and
// tiles off the side of a long row are skipped until the scroll brings them near.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('the casino lobby on a phone', () => {
  it.each(['/games/casino', '/casino'])(
    'fits the screen at %s',
    { timeout: 90_000 },
    async (path) => {
      const { context, page } = await openPhonePage(browser);
      try {
        await page.goto(new URL(path, appUrl()).href);
        const lobby = page.getByTestId('casino-lobby-page-casino');
        await lobby.getByTestId('casino-lobby-sections').waitFor({ timeout: 30_000 });
        await lobby.getByTestId('category-top').locator('.vx-game-tile').first().waitFor();
        const widths = await page.evaluate(() => {
          const width = (selector: string) => {
            const node = document.querySelector(selector);
            return node === null ? -1 : Math.round(node.getBoundingClientRect().width);
          };
          const scroll = document.querySelector('.vx-lobby-scroll')!;
          return {
            screen: window.innerWidth,
            scrolled: scroll.scrollWidth - scroll.clientWidth,
            header: width('.vx-lobby-header'),
            search: width('.vx-lobby-search'),
            chips: width('.vx-lobby-chips'),
          };
        });
        expect(widths).toEqual({
          screen: 390,
          scrolled: 0,
          header: 390,
          search: 390,
          chips: 390,
        });
      } finally {
        await context.close();
      }
    },
  );

  it('skips what is far off screen and draws it as the scroll nears it', {
    timeout: 90_000,
  }, async () => {
    const { context, page } = await openPhonePage(browser);
    try {
      await page.goto(new URL('/games/casino', appUrl()).href);
      const lobby = page.getByTestId('casino-lobby-page-casino');
      await lobby.getByTestId('casino-lobby-sections').waitFor({ timeout: 30_000 });
      await lobby.getByTestId('category-top').locator('.vx-game-tile').first().waitFor();
      // Whether each thing is drawn: the first and last sections, a row's first and last tiles.
      const drawn = () =>
        page.evaluate(() => {
          const shown = (node: Element | null | undefined) =>
            node?.checkVisibility({ contentVisibilityAuto: true }) ?? false;
          const sections = document.querySelectorAll('.vx-lobby-sections__entry:not(:empty)');
          const row = document.querySelector('[data-testid="category-top"] .vx-games-row');
          return {
            firstSection: shown(sections[0]),
            lastSection: shown(sections[sections.length - 1]),
            firstTile: shown(row?.firstElementChild),
            lastTile: shown(row?.lastElementChild),
          };
        });
      await expect.poll(drawn, { timeout: 10_000 }).toEqual({
        firstSection: true,
        lastSection: false,
        firstTile: true,
        lastTile: false,
      });
      await page.evaluate(() => {
        const row = document.querySelector('[data-testid="category-top"] .vx-games-row')!;
        row.scrollLeft = row.scrollWidth;
      });
      await expect.poll(drawn, { timeout: 10_000 }).toMatchObject({ lastTile: true });
      await page.evaluate(() => {
        const scroll = document.querySelector('.vx-lobby-scroll')!;
        scroll.scrollTop = scroll.scrollHeight;
      });
      await expect.poll(drawn, { timeout: 10_000 }).toMatchObject({ lastSection: true });
    } finally {
      await context.close();
    }
  });
});
