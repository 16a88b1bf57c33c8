import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { editionStack } from './fixtures/stacks.ts';

// Tirsa's first screen (its account menu, drawn into the page at build time in the dark theme
// the app starts in when nothing is stored) for a player who chose the light theme: it draws
// what the app then draws, in the light theme's colours, down to its version line.

const SLOW = { timeout: 30_000 } as const;
const browser = fileBrowser();
const APP_CODE = /\/assets\/(entry|index|browser_main)[^/]*\.js$/;
const VERSION = '.vx-menu__footer-row span';

describe("Tirsa's first screen in the light theme", () => {
  const stack = editionStack('tirsa');

  it('draws the brightness the player chose, as the app then does', {
    timeout: 90_000,
  }, async () => {
    const colour = await withPhonePage(browser, 'light', async ({ page }) => {
      // The app's code held back: the page shows its first screen alone.
      await page.route(APP_CODE, () => {});
      await page.goto(stack.url('/menu'), { waitUntil: 'commit' });
      const line = page.locator(`#first-screen ${VERSION}`).first();
      await line.waitFor({ state: 'attached', ...SLOW });
      await page.waitForFunction(
        () => !document.getElementById('first-screen')?.hasAttribute('data-fonts-loading'),
      );
      return line.evaluate((node) => getComputedStyle(node).color);
    });
    const appColour = await withPhonePage(browser, 'light', async ({ page }) => {
      await page.goto(stack.url('/menu'));
      await page.getByTestId('menu-footer').waitFor(SLOW);
      return page
        .getByTestId('menu-footer')
        .locator(VERSION)
        .first()
        .evaluate((node) => getComputedStyle(node).color);
    });
    expect(colour).toBe(appColour);
    // The light theme's, not the dark one's light grey.
    expect(colour).not.toBe('rgb(211, 217, 234)');
  });
});
