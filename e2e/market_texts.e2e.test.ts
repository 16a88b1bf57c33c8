/*
 * Reads rendered text on a phone page against three edition stacks, one for each describe block.
 * The tests share one browser and take their page from withPhonePage. Tirsa and Palvio sign in
 * first, while Pemba opens the lobby by its address without signing in.
 */
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { openInApp, signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// What a Croatian or Ukrainian player reads of the app's own texts and the operator's content:
// the game sheet's wagering label, the casino banner's name, the bonuses the menu lists.

const SLOW = { timeout: 30_000 } as const;

const browser = fileBrowser();

describe('Tirsa', () => {
  const stack = editionStack('tirsa');

  it("writes the game sheet's wagering label in Croatian", { timeout: 120_000 }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await signIn(page, stack.appUrl);
      await openInApp(page, '/games/casino');
      const tile = page.locator('.vx-game-tile__hit').first();
      await tile.waitFor(SLOW);
      await tile.click();
      await page.getByTestId('game-info-body').waitFor(SLOW);
      const label = page.getByTestId('wagering-label');
      await label.waitFor(SLOW);
      // Both wordings pass, "Računa se…" and "Ne računa se…", as the first tile's game may count
      // towards the bonus or not; the anchors refuse text around them.
      expect(await label.textContent()).toMatch(/^(Ne r|R)ačuna se u ulaganje bonusa$/);
    });
  });
});

describe('Pemba', () => {
  const stack = editionStack('pemba');

  it("names the casino lobby's banner by its title in Ukrainian", {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await page.goto(stack.url('/casino'));
      const banner = page.getByTestId('casino-banner');
      await banner.waitFor(SLOW);
      await banner.getByRole('button', { name: 'Лайв-казино', exact: true }).waitFor(SLOW);
      // A name of lower-case Latin letters and hyphens has the shape of an identifier:
      // "live-casino" would match, "Лайв-казино" does not. The count does not wait, so the titled
      // button has to stand first.
      expect(await banner.getByRole('button', { name: /^[a-z-]+$/ }).count()).toBe(0);
    });
  });
});

describe('Palvio', () => {
  const stack = editionStack('palvio');

  it("lists the player's bonuses on the menu by their Ukrainian names", {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await signIn(page, stack.appUrl);
      const menu = page.getByTestId('menu-signed-in');
      await expect
        .poll(async () => (await menu.textContent()) ?? '', SLOW)
        .toContain('Поповнення вихідних 50%');
      // Taken after the poll, as missing English names prove nothing on a menu whose bonuses are
      // still to come.
      const text = (await menu.textContent()) ?? '';
      expect(text).toContain('Поповнення казино');
      expect(text).not.toMatch(/Weekend reload|Casino reload/);
    });
  });
});
