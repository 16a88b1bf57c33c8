/*
 * Runs one scenario against two edition stacks: sign in, open the service's page from the badge,
 * check its language, close it, then push a popup and read its title. The order matters: the badge
 * is used only after the service reports a connection with a user, and the popup frame is sent
 * only after the app has left /smartico.
 */
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// The badge sits in other bars in other editions: Tirsa's on its sportsbook tab, Pemba's over
// its casino in its dark theme. Each opens the service's page and shows its popups.

const SLOW = { timeout: 30_000 } as const;

const browser = fileBrowser();

describe.each([
  { flavor: 'tirsa', tab: 1, title: 'Vaše nagrade' },
  { flavor: 'pemba', tab: undefined, title: 'Ваші нагороди' },
] as const)('the gamification badge of $flavor', ({ flavor, tab, title }) => {
  const stack = editionStack(flavor);

  it('opens the service page, and a popup of the service shows over the app', async () => {
    await stack.control('/reset', {});
    await withPhonePage(browser, async ({ page }) => {
      await signIn(page, stack.appUrl);
      await expect
        .poll(async () => {
          const state = (await stack.controlGet('/smartico/state')) as {
            connections: { userId: string | null }[];
          };
          return state.connections.some((connection) => connection.userId !== null);
        }, SLOW)
        .toBe(true);
      await page.goto(stack.appUrl);
      // The index counts from zero, so tab 1 is the second tab of the bottom bar. Comparing with
      // undefined rather than testing truthiness would still click tab 0 if an edition needed it.
      if (tab !== undefined) await page.getByTestId('bottom-bar-tab').nth(tab).click(SLOW);
      await page.getByTestId('smartico-badge').first().click(SLOW);
      const service = page.frameLocator('[data-testid="gamification-frame"]');
      await service.getByTestId('smartico-stand-in').waitFor(SLOW);
      await page.getByTestId('gamification-cover').waitFor({ state: 'detached', ...SLOW });
      // The rewards and missions page speaks the edition's language.
      await service.getByRole('heading', { name: title, level: 1 }).waitFor(SLOW);
      // Whole words only: one of these four English labels left in the page fails the test, while
      // a longer word that merely contains one passes.
      expect(await service.getByTestId('smartico-stand-in').textContent()).not.toMatch(
        /\b(Missions|Store|Close|Level)\b/,
      );

      await service.getByTestId('smartico-close').click();
      await expect.poll(() => page.evaluate(() => location.pathname), SLOW).not.toBe('/smartico');
      await stack.control('/smartico/frames', {
        frames: [{ cid: 110, activityType: 30, params: { title: 'Level up: Silver', text: '' } }],
      });
      const popup = page.frameLocator('[data-testid="smartico-popup-frame"]');
      await expect
        .poll(() => popup.getByTestId('smartico-popup-title').textContent(), SLOW)
        .toBe('Level up: Silver');
    });
  });
});
