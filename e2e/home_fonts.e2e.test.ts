import type { Flavor } from '@vornex/common/node';

import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { editionStack } from './fixtures/stacks.ts';

// Every element of an edition's home draws in one of the page's own font faces. An element left
// in the browser's font (a button's, when its rule does not set one) has the page look a system
// font up on its thread, in the frame that first lays it out, even where it draws no text.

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
});
