/*
 * Loads the settings page of three editions and waits for the expected city in its rows; for tirsa
 * it also goes from the menu's register button to the phone step and opens the country picker. The
 * tests of one edition share a stack, while the browser fixture serves them all and each test
 * opens a phone page of its own.
 */
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { screenshot } from './fixtures/profile_menu.ts';
import { editionStack } from './fixtures/stacks.ts';

// Each edition's market as a new player meets it: the settings' time zone is the market's own,
// and Tirsa's sign-up starts its phone at Croatia's prefix, its picker in Croatian.

const SLOW = { timeout: 30_000 } as const;
const brightness = process.env.VORNEX_BRIGHTNESS;

const browser = fileBrowser();

describe.each([
  ['tirsa', 'Zagreb'],
  ['keln', 'Bucharest'],
  ['varo', 'Kyiv'],
] as const)('%s', (flavor, city) => {
  const stack = editionStack(flavor);

  it(`sets the settings' time zone to ${city} at first`, { timeout: 90_000 }, async () => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      await page.goto(stack.url('/settings'));
      const rows = page.getByTestId('settings-rows');
      await rows.waitFor(SLOW);
      await expect.poll(async () => (await rows.textContent()) ?? '', SLOW).toContain(city);
      await screenshot(page, flavor, 'settings-time-zone');
    });
  });

  if (flavor === 'tirsa') {
    it("starts the sign-up's phone at +385 and names the picker's countries in Croatian", {
      timeout: 90_000,
    }, async () => {
      await withPhonePage(browser, brightness, async ({ page }) => {
        await page.goto(stack.url('/menu'));
        await page.getByTestId('login-register').click();
        const step = page.getByTestId('tirsa-signUpStep1');
        await step.waitFor(SLOW);
        await expect.poll(async () => (await step.textContent()) ?? '', SLOW).toContain('+385');
        // Read once, with no polling: the wait above has already seen +385, so the prefix is drawn
        // by now.
        expect(await step.textContent()).not.toContain('+380');
        // The picker names its countries in Croatian.
        await step.getByTestId('country-code-prefix').click();
        const croatia = page.getByText('+385 Hrvatska');
        await croatia.waitFor(SLOW);
        // A count of 0 would also come from a picker that has not drawn yet, so this has to follow
        // the wait for the Croatian entry.
        expect(await page.getByText(/\b(Croatia|Romania|Ukraine)\b/).count()).toBe(0);
        await screenshot(page, 'tirsa', 'sign-up-phone');
      });
    });
  }
});
