import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { brightness, screenshot } from './fixtures/screens.ts';
import { openInApp } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// The one-page sign-up opens on the operator's default field (the sandbox's is the phone)
// whether the app starts at its address or moves there from another page.

const SLOW = { timeout: 30_000 } as const;

const browser = fileBrowser();

type Road = (page: Page, appUrl: string) => Promise<void>;

const roads: readonly { readonly road: string; readonly open: Road }[] = [
  {
    road: 'a start of the app at its address',
    open: async (page, appUrl) => {
      await page.goto(new URL('/menu/signUpStep1', appUrl).href);
    },
  },
  {
    road: "the app's own move from the menu",
    open: async (page, appUrl) => {
      await page.goto(new URL('/menu', appUrl).href);
      await page.getByTestId('home-content').waitFor({ state: 'visible', ...SLOW });
      await openInApp(page, '/menu/signUpStep1');
    },
  },
];

describe.each(['varo', 'palvio'] as const)('the %s sign-up on one page', (flavor) => {
  const stack = editionStack(flavor);

  it.each(roads)('opens on the phone after $road', async ({ road, open }) => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      await open(page, stack.appUrl);
      const form = page.getByTestId('varo-registration-page');
      await form.waitFor(SLOW);
      await form.getByTestId('varo-phone').waitFor(SLOW);
      // Drawn once the screens are in: the field must not change after the first draw either.
      await page.waitForLoadState('networkidle');
      expect(await form.getByTestId('varo-email').count()).toBe(0);
      await expect
        .poll(() => form.getByRole('tab', { selected: true }).allTextContents(), SLOW)
        .toHaveLength(1);
      expect(await form.getByRole('tab').nth(1).getAttribute('aria-selected')).toBe('true');
      await screenshot(page, `${flavor}-sign-up-${road.startsWith('a start') ? 'cold' : 'moved'}`);
    });
  });
});
