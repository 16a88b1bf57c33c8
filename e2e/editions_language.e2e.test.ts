import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { screenshot } from './fixtures/profile_menu.ts';
import { editionStack } from './fixtures/stacks.ts';

// The Croatian, Romanian and Ukrainian editions speak their language on the screens a guest
// walks: the sport page's top events (their sports, leagues and teams), the casino's category
// chips and game badges, and the help buttons a screen reader reads out.

const SLOW = { timeout: 30_000 } as const;
const brightness = process.env.VORNEX_BRIGHTNESS;
// Words of the line's English names and of the app's English texts.
const ENGLISH = /\b(Football|Premier League|Cup|Help|Wanderers|Athletic|United)\b/;
// The English names of the sandbox's casino categories.
const ENGLISH_CATEGORIES =
  /\b(top games|new|slots|jackpots|fruit machines|ancient egypt|table games|wager slots)\b/i;

const browser = fileBrowser();

describe.each([
  ['tirsa', 'Pomoć'],
  ['keln', 'Ajutor'],
  ['varo', 'Допомога'],
] as const)('%s', (flavor, help) => {
  const stack = editionStack(flavor);

  it("names the sport page's top events in the edition's language", {
    timeout: 90_000,
  }, async () => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      await page.goto(stack.url('/sports/sport/football'));
      const cards = page.getByTestId('sb-top-card');
      await cards.first().waitFor(SLOW);
      const texts = await cards.allTextContents();
      expect(texts.length).toBeGreaterThan(0);
      expect(texts.filter((text) => ENGLISH.test(text))).toEqual([]);
      await screenshot(page, flavor, 'sport-top-events');
    });
  });

  it("names the casino's category chips and game badges in the edition's language", {
    timeout: 90_000,
  }, async () => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      await page.goto(stack.url('/games/casino'));
      const chips = page.locator('[data-testid^="casino-chip-"]');
      await chips.nth(3).waitFor(SLOW);
      const names = await chips.allTextContents();
      expect(names.filter((name) => ENGLISH_CATEGORIES.test(name))).toEqual([]);
      // The games' badges too.
      const badges = page.locator('.vx-game-tag__text');
      await badges.first().waitFor(SLOW);
      const words = await badges.allTextContents();
      // "Jackpot" and "Megaways" are the same word in these languages.
      expect(words.filter((word) => /^(new|hot)$/i.test(word))).toEqual([]);
      await screenshot(page, flavor, 'casino-chips');
    });
  });

  it('names the password recovery help button in its language', {
    timeout: 90_000,
  }, async () => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      await page.goto(stack.url('/menu/passwordRecovery'));
      const button = page.getByTestId('help-chat-button').first();
      await button.waitFor(SLOW);
      expect(await button.getAttribute('aria-label')).toBe(help);
    });
  });
});
