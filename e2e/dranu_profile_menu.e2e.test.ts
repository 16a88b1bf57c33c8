/*
 * Hands the walk through the menu to a shared helper and checks the row ids it returns.
 */
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { walkProfileMenu } from './fixtures/profile_menu.ts';
import { editionStack } from './fixtures/stacks.ts';

// Dranu's profile from the account menu: its three rows, each opening its page.

const stack = editionStack('dranu');

const browser = fileBrowser();

describe("Dranu's profile menu", () => {
  it('lists the information, the password and the notifications, and opens each', async () => {
    await withPhonePage(browser, process.env.VORNEX_BRIGHTNESS, async ({ page }) => {
      // The comparison is exact: an extra, missing or reordered row fails it.
      expect(await walkProfileMenu(page, stack.appUrl, 'dranu')).toEqual([
        'profile-row-profileInfo',
        'profile-row-changePassword',
        'profile-row-notifications',
      ]);
      // After the walk, the page must stand on the profile itself, not on a row's page.
      expect(new URL(page.url()).pathname).toBe('/menu/profile');
    });
  });
});
