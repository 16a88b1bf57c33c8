import { describe, expect, it } from 'vitest';
import { fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { editionStack } from './fixtures/stacks.ts';

// The operator's bot protection answers the start with its challenge: the player's browser
// solves it in the app's challenge page and the start goes on to home, on the production build
// and on the development server (`npm start`, where React mounts every screen twice).

const SLOW = { timeout: 150_000 } as const;

const browser = fileBrowser();

describe.each(['preview', 'dev'] as const)(
  'a start challenged by the bot protection (%s)',
  (mode) => {
    const stack = editionStack('mobek', { mode });

    it('solves the challenge in its page and goes on to home', { timeout: 200_000 }, async () => {
      await stack.control('/reset');
      await stack.control('/challenge', {});
      const { context, page } = await openPhonePage(browser);
      try {
        await page.goto(stack.appUrl);
        await page.getByTestId('bottom-bar').waitFor(SLOW);
        expect(await page.getByTestId('cf-challenge-web-view').count()).toBe(0);
        expect(await stack.controlGet('/challenge')).toMatchObject({
          challengesServed: expect.any(Number),
          clearancesIssued: 1,
        });
      } finally {
        await context.close();
        await stack.control('/challenge', undefined, 'DELETE');
      }
    });
  },
);
