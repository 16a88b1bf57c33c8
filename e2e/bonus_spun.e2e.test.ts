import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { recordRequests } from './fixtures/requests.ts';
import { hearsPushes, signIn, where } from './fixtures/shell.ts';
import { editionStackResetEach } from './fixtures/stacks.ts';

// The free spins of the player's running bonus are all spun: the operator tells the app socket,
// the app fetches the player again and shows the completed-wagering alert.

const browser = fileBrowser();

const SLOW = { timeout: 30_000 } as const;
const MIRA = 1001;

describe('the spun bonus', () => {
  const stack = editionStackResetEach('varo');

  it('refreshes the player and shows the completed alert, which leads to the bonuses', async () => {
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await signIn(page, stack.appUrl);
      await hearsPushes(page, (path) => stack.controlGet(path));
      const refreshes = recordRequests(page, ({ url }) => url.pathname.endsWith('/account/get'));
      await stack.control('/bonuses/spin', { player_id: MIRA });
      const alert = page.getByTestId('bonus-alert-wagered');
      await alert.waitFor(SLOW);
      await expect.poll(() => refreshes.length, SLOW).toBeGreaterThan(0);
      await alert.getByRole('button').last().click();
      await expect.poll(() => where(page), SLOW).toBe('/personal-office/bonuses');
    });
  });
});
