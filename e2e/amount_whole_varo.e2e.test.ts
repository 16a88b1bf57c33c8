/*
 * Types an amount with decimals into the first amount field of the balance page, once with a point
 * and once with a comma, and expects 12 to stay and a notice to appear. Each case resets the
 * sandbox, signs in and then opens the page.
 */
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// Varo's card gateway takes whole amounts: "12.50" typed key by key stays 12 and the field says
// why, so the player never sends 1,250 by mistake.

const SLOW = { timeout: 30_000 } as const;

const stack = editionStack('varo');

const browser = fileBrowser();

describe('a whole-amount field of the Varo cashier', () => {
  it.each(['12.50', '12,50'])('refuses the decimals of "%s", visibly', async (typed) => {
    await stack.control('/reset');
    await withPhonePage(browser, 'light', async ({ page }) => {
      await signIn(page, stack.appUrl);
      await page.goto(stack.url('/personal-office/balance'));
      const field = page.locator('[data-testid^="varo-amount-"]').first();
      // The test id may sit on an element around the input or on the input itself; either is
      // accepted.
      const input = field.locator('input').or(page.locator('input[data-testid^="varo-amount-"]'));
      await input.first().waitFor(SLOW);
      await input.first().fill('');
      // Sends one key at a time, where fill would set the whole text at once.
      await input.first().pressSequentially(typed);
      expect(await input.first().inputValue()).toBe('12');
      await expect
        .poll(() => page.getByTestId('payment-amount-notice').first().textContent(), SLOW)
        .toBe('Лише цілі суми');
    });
  });
});
