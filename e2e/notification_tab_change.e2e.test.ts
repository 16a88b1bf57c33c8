import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { signIn, tab, where } from './fixtures/shell.ts';
import { editionStackResetEach } from './fixtures/stacks.ts';

// A notification whose card opens another tab leaves the notifications page behind it: the
// menu tab then opens the menu branch without it, and a second tap the menu itself.

const browser = fileBrowser();
const SLOW = { timeout: 30_000 } as const;

describe.each(['mobek', 'keln', 'dranu', 'palvio'] as const)('%s', (flavor) => {
  const stack = editionStackResetEach(flavor);

  it("reaches the menu from its tab after a notification's card opened the live tab", {
    timeout: 90_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await signIn(page, stack.appUrl);
      // The settings' bar has the bell in every edition.
      await page.getByTestId('menu-entry-settings').click();
      await page.locator('[data-testid="notification-bell"]:visible').first().click();
      // 5000 points at "/live".
      const card = page.locator('[data-notification-id="5000"]');
      await card.getByTestId('notification-open').click();
      await expect.poll(() => where(page), SLOW).toBe('/live');

      const menu = tab(page, '/menu');
      await menu.click();
      // The branch's page below the notifications, or the menu where the tab goes to its root.
      await expect.poll(() => where(page), SLOW).toMatch(/^\/(settings|menu)$/);
      await menu.click();
      await expect.poll(() => where(page), SLOW).toBe('/menu');
      await page.getByTestId('menu-logout').waitFor(SLOW);
    });
  });
});
