import { flavors } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { APP_HOME_CONTENT, HOME_FIRST_CONTENT } from './fixtures/cold_start.ts';
import { navigatingTab, OTHER_TAB } from './fixtures/first_taps.ts';
import { editionStack } from './fixtures/stacks.ts';

// The moments the cold-start benchmarks time are there in every edition's page: home's first
// content in the page's own first screen before any of the app's code has run, the app's home only
// once the app has taken the page over, and then a tab of the app's own to tap, one of which the
// app answers with that tab's page.

const SLOW = { timeout: 30_000 } as const;
const browser = fileBrowser();
const present = (selector: string) =>
  `document.querySelector(${JSON.stringify(selector)}) !== null`;

describe.each(flavors)('the cold-start moments of %s', (flavor) => {
  const stack = editionStack(flavor);

  it('shows home first in the page, then the app home with a tab to tap', {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      // None of the app's code: what the page itself draws.
      await page.route('**/assets/*.js', (route) => route.abort());
      await page.goto(stack.appUrl);
      await page.waitForFunction(present(HOME_FIRST_CONTENT), undefined, SLOW);
      expect(await page.evaluate(present(APP_HOME_CONTENT))).toBe(false);
    });
    await withPhonePage(browser, async ({ page }) => {
      await page.goto(stack.appUrl);
      await page.waitForFunction(present(APP_HOME_CONTENT), undefined, SLOW);
      expect(await page.evaluate(present(OTHER_TAB))).toBe(true);
    });
  });

  it("answers a tap on a tab of the app's bar with that tab's page", {
    timeout: 120_000,
  }, async () => {
    expect(await navigatingTab(stack.appUrl, { selector: APP_HOME_CONTENT })).toBeDefined();
  });
});
