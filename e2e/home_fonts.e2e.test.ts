import type { Flavor } from '@vornex/common/node';

import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { APP_HOME_CONTENT } from './fixtures/cold_start.ts';
import { editionStack } from './fixtures/stacks.ts';

// Every element of an edition's home draws in one of the page's own font faces. An element left
// in the browser's font (a button's, when its rule does not set one) has the page look a system
// font up on its thread, in the frame that first lays it out, even where it draws no text. And
// every face home draws in is asked for before the app's home shows: one that comes in later lays
// out and paints the whole page again, a long task on a slow phone.

const browser = fileBrowser();

const EDITIONS: readonly Flavor[] = ['mobek', 'dranu', 'keln', 'tirsa', 'varo', 'pemba', 'palvio'];

describe.each(EDITIONS)("%s's home", (flavor) => {
  const stack = editionStack(flavor);

  it('draws in the edition’s faces only', { timeout: 60_000 }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await page.goto(stack.appUrl);
      await page.locator('[data-testid="app-bar"]').first().waitFor({ timeout: 30_000 });
      // The lobby's rows and pictures, once their reads are in.
      await page.waitForLoadState('networkidle');
      const outside = await page.evaluate(() => {
        const own = new Set([...document.fonts].map((face) => face.family.replace(/"/g, '')));
        const found = new Set<string>();
        for (const element of document.querySelectorAll('#root *')) {
          const first = getComputedStyle(element).fontFamily.split(',')[0]?.trim() ?? '';
          if (own.has(first.replace(/"/g, ''))) continue;
          const name = typeof element.className === 'string' ? element.className.split(' ')[0] : '';
          found.add(`${element.tagName.toLowerCase()}.${name} in ${first}`);
        }
        return [...found];
      });
      expect(outside).toEqual([]);
    });
  });

  it('asks for no face once the app’s home shows', { timeout: 60_000 }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await page.addInitScript((selector: string) => {
        const watch = window as unknown as { __appHome?: number };
        new MutationObserver((_, observer) => {
          if (document.querySelector(selector) === null) return;
          observer.disconnect();
          watch.__appHome = performance.now();
        }).observe(document, {
          childList: true,
          subtree: true,
          attributeFilter: ['data-behind-first-screen'],
        });
      }, APP_HOME_CONTENT);
      await page.goto(stack.appUrl);
      await page.waitForFunction(() => '__appHome' in window, undefined, { timeout: 30_000 });
      // The sections below the fold and the code left for after home.
      await page.waitForLoadState('networkidle');
      const late = await page.evaluate(() => {
        const shown = (window as unknown as { __appHome: number }).__appHome;
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.woff2') && entry.startTime > shown)
          .map((entry) => new URL(entry.name).pathname);
      });
      expect(late).toEqual([]);
    });
  });
});
