import type { Flavor } from '@vornex/common/node';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { holdAppCode } from './fixtures/requests.ts';
import { tab, where } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// A player taps what they see: home's first screen, drawn in the page, is up seconds before the
// app's code is in on a slow phone. A tap on its bar's tab lights that tab at once, and the app
// goes there once it has taken the page over: once, in the same page, with no tap lost.

const browser = fileBrowser();

const SLOW = { timeout: 30_000 };

const EDITIONS: readonly Flavor[] = ['mobek', 'dranu', 'keln', 'tirsa', 'varo', 'pemba', 'palvio'];

/** The first screen's tab of `slug`, as the page draws it (no test ids: it is no app). */
const pictured = (slug: string) => `#first-screen .bottom-bar-tab[data-slug="${slug}"]`;

/** The slugs of the first screen's tabs: the lit one first. */
function shownTabs(page: Page): Promise<{ lit: string; others: string[] }> {
  return page.evaluate(() => {
    const tabs = [...document.querySelectorAll<HTMLElement>('#first-screen .bottom-bar-tab')];
    return {
      lit: tabs.find((button) => button.dataset.selected === 'true')?.dataset.slug ?? '',
      others: tabs
        .filter((button) => button.dataset.selected !== 'true')
        .map((button) => button.dataset.slug ?? ''),
    };
  });
}

/** A player's tap in the middle of `selector`. */
async function tapAt(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  expect(box, `${selector} is not on the screen`).not.toBeNull();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

describe.each(EDITIONS)('a tap on the first screen of %s', (flavor) => {
  const stack = editionStack(flavor);

  it('lights the tab at once, and the app, once in, lands on it with no reload', {
    timeout: 120_000,
  }, async () => {
    const { context, page } = await openPhonePage(browser);
    try {
      // The app's code is held back: the player sees only the page's first screen.
      const release = await holdAppCode(page);
      let documents = 0;
      page.on('domcontentloaded', () => {
        documents += 1;
      });
      await page.goto(stack.appUrl, { waitUntil: 'commit' });
      await page.waitForFunction(
        () => document.getElementById('first-screen')?.hasAttribute('data-fonts-loading') === false,
        undefined,
        SLOW,
      );
      const { lit, others } = await shownTabs(page);
      expect(lit, 'the first screen lights no tab').not.toBe('');
      // The first tab that lights is one that only navigates; a menu's tab waits for the app.
      let tapped: string | undefined;
      for (const slug of others) {
        await tapAt(page, pictured(slug));
        if ((await page.locator(pictured(slug)).getAttribute('data-selected')) === 'true') {
          tapped = slug;
          break;
        }
      }
      expect(tapped, 'no tab of the first screen answers a tap').toBeDefined();
      expect((await shownTabs(page)).lit).toBe(tapped);
      expect(await page.locator(pictured(lit)).getAttribute('aria-current')).toBeNull();

      release();
      await page.waitForFunction(
        () => document.getElementById('first-screen') === null,
        null,
        SLOW,
      );
      await expect.poll(() => tab(page, tapped!).getAttribute('data-selected'), SLOW).toBe('true');
      // The bar lights at the tap; the page follows once the tab's page has drawn.
      const onTab = (path: string) => path === tapped || path.startsWith(`${tapped}/`);
      await expect
        .poll(async () => onTab((await where(page)).split('?')[0] ?? ''), SLOW)
        .toBe(true);
      const landed = await where(page);
      await page.waitForLoadState('networkidle');
      // Once and for good: still there, in the page the first screen was in.
      expect(await where(page)).toBe(landed);
      expect(await tab(page, tapped!).getAttribute('data-selected')).toBe('true');
      expect(await tab(page, lit).getAttribute('data-selected')).toBe('false');
      expect(documents).toBe(1);
    } finally {
      await context.close();
    }
  });
});
