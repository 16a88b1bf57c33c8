import type { Flavor } from '@vornex/common/node';

import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { editionStack } from './fixtures/stacks.ts';

// The bars' titles are cut at their line for the ellipsis; the line is as tall as the type, so
// the marks over capitals and under the line must still fall inside the cut: a title drawn with
// its cut taken off looks the same.

const browser = fileBrowser();

// Pages whose short titles carry such marks in the edition's language, in capitals.
const TITLES: ReadonlyArray<readonly [Flavor, string, string]> = [
  ['dranu', 'promo', 'Акції'],
  ['keln', 'promo', 'Promoții'],
];

describe.each(TITLES)("%s's bar title on /%s", (flavor, path, text) => {
  const stack = editionStack(flavor);

  it(`draws "${text}" with every mark`, { timeout: 60_000 }, async () => {
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await page.goto(stack.url(path));
      const title = page.locator('[data-testid="app-bar"] .vx-app-bar-title').first();
      await expect.poll(() => title.textContent(), { timeout: 30_000 }).toBe(text);
      await page.evaluate(() => document.fonts.ready);
      const box = await title.boundingBox();
      if (box === null) throw new Error('the title is not drawn');
      const clip = { x: box.x - 4, y: box.y - 16, width: box.width + 8, height: box.height + 32 };
      const cut = await page.screenshot({ clip, animations: 'disabled' });
      await title.evaluate((element) => {
        (element as HTMLElement).style.overflow = 'visible';
      });
      const whole = await page.screenshot({ clip, animations: 'disabled' });
      expect(cut.equals(whole)).toBe(true);
    });
  });
});
