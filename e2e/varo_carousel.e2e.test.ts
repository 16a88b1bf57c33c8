/*
 * Checks the method carousel twice: on the deposit page in both brightnesses, and inside the
 * quick-deposit sheet. The first test reads the tiles as pairs of item and icon address, compares
 * them with the site's address patterns, then taps tiles and measures the result in the browser.
 * The second taps the same last tile within the sheet, where it must change nothing. Tile order
 * matters throughout, as the moneybox is found by being last.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStackResetEach } from './fixtures/stacks.ts';

// Varo's legacy tabs choose their method on the carousel of service icons, the moneybox last:
// the icon of the brightness from the site, the chosen tile framed and brought to the middle.

const SLOW = { timeout: 30_000 } as const;
const shots = shotsFolder('varo_carousel');

const browser = fileBrowser();

const stack = editionStackResetEach('varo');

const tiles = (page: Page) =>
  page.getByTestId('varo-deposit-tab').getByTestId('legacy-carousel-tile');

/** Each tile's item and the address its icon loaded from, in order. */
const icons = (page: Page) =>
  tiles(page).evaluateAll((all) =>
    all.map((tile) => [
      tile.getAttribute('data-item'),
      tile.querySelector('img')?.src ??
        tile.querySelector('[data-asset]')?.getAttribute('data-asset'),
    ]),
  );

describe("Varo's method carousel", () => {
  it.each(['light', 'dark'] as const)(
    'shows the services by their %s icons, the moneybox last, and centres the tapped tile',
    async (brightness) => {
      await withPhonePage(browser, brightness, async ({ page }) => {
        await signIn(page, stack.appUrl, { remember: false });
        await page.getByTestId('menu-deposit').click();
        const tab = page.getByTestId('varo-deposit-tab');
        await tab.waitFor(SLOW);
        // Each icon drawn once it has loaded.
        await expect
          .poll(async () => (await icons(page)).every(([, src]) => src !== undefined), SLOW)
          .toBe(true);
        const shown = await icons(page);
        // Dark expects names ending in -dark.svg, light plain .svg.
        const suffix = brightness === 'dark' ? '-dark.svg' : '.svg';
        expect(shown.at(-1)?.[0]).toBe('moneybox');
        // A relative path, as it stands in data-asset; an img's src property would read as an
        // absolute address.
        expect(shown.at(-1)?.[1]).toBe('assets/images/payments/moneybox.svg');
        const site = new URL(stack.appUrl).origin;
        for (const [item, src] of shown.slice(0, -1)) {
          // In light, a name such as card-dark.svg would also end in .svg, and the character class
          // accepts its hyphen, so the lookbehind turns it down. In dark the same name matches as
          // card followed by -dark.svg. The replace escapes the suffix's one dot.
          expect(src, `the icon of ${item}`).toMatch(
            new RegExp(
              `^${site}/static/payments/[a-z0-9-]+(?<!-dark)${suffix.replace('.', '\\.')}$`,
            ),
          );
        }
        // Apple Pay has no tile in a browser.
        expect(shown.map(([item]) => item)).not.toContain('10214');
        await page.screenshot({
          path: `${shots}/varo-deposit-carousel-${brightness}.png`,
          scale: 'css',
          animations: 'disabled',
        });
        // A tile far right, tapped: chosen, framed, and scrolled to the strip's middle.
        const far = tiles(page).nth(shown.length - 2);
        // The last service before the moneybox: with eight tiles, index 6.
        await far.click();
        await expect.poll(() => far.getAttribute('aria-pressed')).toBe('true');
        await expect
          .poll(() =>
            far.evaluate((tile) => {
              const strip = tile.parentElement as HTMLElement;
              const box = tile.getBoundingClientRect();
              const row = strip.getBoundingClientRect();
              // Scroll offsets can be fractional, hence the pixel of slack: a strip 390 wide with
              // 900 of content, stopped at 509.5, reaches 899.5 and counts as the end.
              const scrolledToEnd = strip.scrollLeft + strip.clientWidth >= strip.scrollWidth - 1;
              // Compares the two midpoints: a tile at 155, 80 wide, has its middle at 195, as does
              // a strip from 0 to 390.
              const centred = Math.abs(box.left + box.width / 2 - (row.left + row.width / 2)) < 2;
              // Near the end the strip can run out of scroll before the tile reaches the middle;
              // then it is enough that the tile's right edge is inside.
              return centred || (scrolledToEnd && box.right <= row.right + 1);
            }),
          )
          .toBe(true);
        // Compared with another tile's border rather than a fixed colour, so one check serves both
        // brightnesses.
        const border = await far.evaluate((tile) => getComputedStyle(tile).borderTopColor);
        const other = await tiles(page)
          .first()
          .evaluate((tile) => getComputedStyle(tile).borderTopColor);
        expect(border).not.toBe(other);
        await page.screenshot({
          path: `${shots}/varo-deposit-carousel-chosen-${brightness}.png`,
          scale: 'css',
          animations: 'disabled',
        });
        // The moneybox tile opens the moneybox tab.
        await tiles(page).last().click();
        await page.getByTestId('moneybox-balance-card').waitFor(SLOW);
      });
    },
  );

  it('leaves the quick-deposit sheet where it is when its moneybox tile is tapped', async () => {
    await withPhonePage(browser, 'light', async ({ page }) => {
      await signIn(page, stack.appUrl);
      await page.goto(stack.url('/lobby'));
      await page.getByTestId('app-bar-deposit').first().click();
      // Later lookups go through the sheet, so a carousel elsewhere on the page can't be tapped by
      // mistake.
      const sheet = page.getByTestId('quick-deposit-sheet');
      await sheet.getByTestId('varo-deposit-tab').waitFor(SLOW);
      await sheet.getByTestId('legacy-carousel-tile').last().click();
      // Lets a tab change set off by the tap show itself, since the two checks below read the page
      // once without waiting.
      await page.waitForLoadState('networkidle');
      expect(await sheet.getByTestId('varo-deposit-tab').isVisible()).toBe(true);
      expect(await page.getByTestId('moneybox-balance-card').count()).toBe(0);
    });
  });
});
