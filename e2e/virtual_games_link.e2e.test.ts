import { describe, expect, it } from 'vitest';
import { fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { signIn, where } from './fixtures/shell.ts';
import { defaultStack, type EditionStack, editionStack } from './fixtures/stacks.ts';

// A link to the virtual games, here the one a push the app was opened by carries, lands on the
// feed of the configured virtuals lobby below the games tab, not on the not-found page.

const SLOW = { timeout: 30_000 } as const;

const browser = fileBrowser();

function followsVirtualGamesLinks(name: string, stack: () => EditionStack) {
  describe(name, () => {
    it.each(['/virtual-sports/open', '/virtual-games'])(
      'opens the virtual games for a push to %s',
      async (link) => {
        const { control, appUrl } = stack();
        await control('/reset');
        const { context, page } = await openPhonePage(browser);
        // Each start takes the push it was opened by once: the sign-in's start has to have
        // asked before the push is left for the next one, or it would take it itself.
        const asked = page.waitForResponse((reply) =>
          reply.url().includes('/push-standin/v1/initial'),
        );
        await signIn(page, appUrl);
        await asked;
        await control('/push/send', { kind: 'initial', message: { data: { link } } });
        await page.goto(appUrl);
        await expect.poll(() => where(page), SLOW).toBe('/games/virtualGames');
        const games = page.getByTestId('virtual-games');
        await games.waitFor(SLOW);
        // The feed's providers, each a section of its own.
        await expect.poll(() => games.locator('button').count(), SLOW).toBeGreaterThan(0);
        expect(await page.getByTestId('not-found-home').count()).toBe(0);
        // The page opened without a feed (an address of its own): the games tab itself.
        await page.goto(new URL('/menu', appUrl).href);
        await page.getByTestId('bottom-bar').waitFor(SLOW);
        await page.goto(new URL('/games/virtualGames', appUrl).href);
        await expect.poll(() => where(page), SLOW).toBe('/games');
        await context.close();
      },
    );
  });
}

followsVirtualGamesLinks('Mobek', defaultStack);
const dranu = editionStack('dranu');
followsVirtualGamesLinks('Dranu', () => dranu);
