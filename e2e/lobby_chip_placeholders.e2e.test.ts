import type { Flavor } from '@vornex/common';
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { editionStack } from './fixtures/stacks.ts';

// The casino lobby's placeholders while its categories load (the chips, and the sections under
// them) take the theme's skeleton colour: on the page's first screen drawn at build time and in
// the app alike, so on a dark lobby they are dark, not white tiles.

const SLOW = { timeout: 30_000 } as const;
const CHIPS = '.vx-lobby-chips--shimmer .vx-shimmer-loading';
const SECTIONS = '.vx-lobby-skeleton .vx-shimmer-loading';

/** The lobby's list of categories, as each edition's back end names it. */
const CATEGORY_LISTS =
  /\/(?:(?:gamesFeeds|feeds)\/[^/?]+\/categories|games\/boards\/[^/?]+\/groups)(?:\?|$)/;

/** The editions whose home shows the chips, each with the brightness stored; their lobby is dark in both. */
const RUNS: readonly (readonly [Flavor, 'light' | 'dark'])[] = [
  ['dranu', 'light'],
  ['dranu', 'dark'],
  ['palvio', 'light'],
  ['palvio', 'dark'],
  ['pemba', 'light'],
  ['pemba', 'dark'],
];

/** A placeholder's fill, and the theme's skeleton colour resolved in the same place. */
async function placeholderFill(page: Page, selector: string) {
  const read = () =>
    page.evaluate((found) => {
      const element = document.querySelector(found);
      if (element === null) return undefined;
      const probe = document.createElement('div');
      probe.style.backgroundColor = 'var(--vx-lobby-skeleton-base)';
      element.parentElement?.append(probe);
      const token = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return { selector: found, fill: getComputedStyle(element).backgroundColor, token };
    }, selector);
  // The app may draw its placeholders more than once before its lobby settles.
  await expect.poll(read, SLOW).toBeDefined();
  const found = await read();
  if (found === undefined) throw new Error(`${selector} is not on the page`);
  return found;
}

/** The relative luminance of a computed `rgb(…)` colour, 0 for black to 1 for white. */
function luminance(rgb: string): number {
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
    const value = Number(part) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

const browser = fileBrowser();

describe.each(['dranu', 'palvio', 'pemba'] as const)('the lobby placeholders of %s', (flavor) => {
  const stack = editionStack(flavor);

  it.each(RUNS.filter(([edition]) => edition === flavor))(
    'wait in the theme skeleton colour on the first screen and in the app (%s, stored %s)',
    {
      timeout: 120_000,
    },
    async (_, stored) => {
      const firstScreen = await withPhonePage(browser, stored, async ({ page }) => {
        // The app's code never runs: the page's own first screen stays as the build drew it.
        await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
        await page.goto(stack.appUrl);
        return placeholderFill(page, `#first-screen ${CHIPS}`);
      });
      const app = await withPhonePage(browser, stored, async ({ page }) => {
        // The categories never come, so the app's lobby stays in its placeholders.
        const held: Route[] = [];
        await page.route(CATEGORY_LISTS, (route) => {
          held.push(route);
        });
        await page.goto(stack.appUrl);
        return [
          await placeholderFill(page, `#root ${CHIPS}`),
          await placeholderFill(page, `#root ${SECTIONS}`),
        ];
      });
      for (const { selector, fill, token } of [firstScreen, ...app]) {
        expect(luminance(fill), `${selector}: ${fill} on a dark lobby`).toBeLessThan(0.1);
        expect(token, selector).not.toMatch(/^rgba\(.*,\s*0\)$/);
        expect(fill, selector).toBe(token);
      }
      expect(app[0]?.fill).toBe(firstScreen.fill);
    },
  );
});

// An edition whose casino lobby is light or dark as the player chose draws its placeholders in
// the brightness it shows.
describe('the casino lobby placeholders of mobek', () => {
  const stack = editionStack('mobek');

  it.each([
    ['light', (value: number) => value > 0.5],
    ['dark', (value: number) => value < 0.1],
  ] as const)('wait in the theme skeleton colour of its %s lobby', async (stored, quiet) => {
    const placeholders = await withPhonePage(browser, stored, async ({ page }) => {
      const held: Route[] = [];
      await page.route(CATEGORY_LISTS, (route) => {
        held.push(route);
      });
      await page.goto(stack.url('/casino'));
      return [
        await placeholderFill(page, `#root ${CHIPS}`),
        await placeholderFill(page, `#root ${SECTIONS}`),
      ];
    });
    for (const { selector, fill, token } of placeholders) {
      expect(quiet(luminance(fill)), `${selector}: ${fill} on a ${stored} lobby`).toBe(true);
      expect(token, selector).not.toMatch(/^rgba\(.*,\s*0\)$/);
      expect(fill, selector).toBe(token);
    }
  });
});
