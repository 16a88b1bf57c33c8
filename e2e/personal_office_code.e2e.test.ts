import type { Flavor } from '@vornex/common/node';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// A remembered player who opens a personal-office page cold waits for that page's code, not for
// the sportsbook's, which none of those pages draws: on a home without the sportsbook its code
// comes with the first sportsbook page, betslip or link.

const SLOW = { timeout: 30_000 } as const;
const browser = fileBrowser();
/** A text only the sportsbook's configuration chunk carries. */
const SPORTSBOOK_CODE = 'SportsbookBuilder';

const PAGES: ReadonlyArray<readonly [Flavor, path: string, shown: string]> = [
  ['dranu', '/personal-office/balance', '[data-testid="balance-tabs"]'],
  ['mobek', '/personal-office/balance', '[data-testid="balance-tabs"]'],
  ['keln', '/personal-office/bonuses', '[data-testid="bonuses-page"]'],
];

describe.each(PAGES)('a cold start of %s on %s', (flavor, path, shown) => {
  const stack = editionStack(flavor);

  it('draws the page with none of the sportsbook code', { timeout: 120_000 }, async () => {
    await withPhonePage(browser, async ({ context, page }) => {
      await signIn(page, stack.appUrl);
      // The sign-in's storage, none of its cache: the page opens as a returning player's start.
      const cold = await context.newPage();
      const session = await context.newCDPSession(cold);
      await session.send('Network.enable');
      await session.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cold.goto(stack.url(path));
      await cold.locator(shown).first().waitFor(SLOW);
      const scripts = await cold.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => new URL(name).pathname.endsWith('.js')),
      );
      expect(scripts.length).toBeGreaterThan(0);
      const texts = await Promise.all(scripts.map(async (script) => (await fetch(script)).text()));
      expect(scripts.filter((_, i) => texts[i]?.includes(SPORTSBOOK_CODE))).toEqual([]);
    });
  });
});
