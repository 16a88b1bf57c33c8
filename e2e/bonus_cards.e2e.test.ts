import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { phoneContextOptions } from './fixtures/chromium.ts';
import { saveScreen } from './fixtures/screens.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// The fixture player's bonuses as cards, filtered to the offers: a campaign on offer is opened
// and started over the one being wagered (declined once, then confirmed through the change-bonus
// sheet), its description keeps the markup of its values as text, and a cancellable offer is
// turned down.

const browser = fileBrowser();

const SLOW = { timeout: 30_000 } as const;

interface SandboxBonus {
  readonly type: string;
  readonly data: { readonly bonusId?: number; readonly status?: string };
}

describe.each([
  ['varo', 'light'],
  ['varo', 'dark'],
  ['mobek', 'dark'],
] as const)('the bonus cards in %s (%s)', (flavor, brightness) => {
  const stack = editionStack(flavor);
  const statusOf = async (bonusId: number) => {
    const reply = (await stack.controlGet('/bonuses?player_id=1001')) as {
      bonuses: SandboxBonus[];
    };
    return reply.bonuses.find((item) => item.data.bonusId === bonusId)?.data.status;
  };

  it('starts an offer over the running bonus and turns another down', {
    timeout: 150_000,
  }, async () => {
    await stack.control('/reset');
    await withPhonePage(browser, brightness, phoneContextOptions, async ({ page }) => {
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await signIn(page, stack.appUrl);
      await page.getByTestId('menu-entry-bonuses').click();
      const list = page.getByTestId('bonus-list');
      await list.waitFor(SLOW);
      const card = (id: number) =>
        page.locator(`[data-testid="bonus-card"][data-bonus-id="${id}"]`);
      await card(9011).waitFor(SLOW);
      await expect.poll(() => card(9001).getByTestId('bonus-progress').count(), SLOW).toBe(1);
      await saveScreen(page, `${flavor}-bonus-list-${brightness}`);

      // Only the offers: the running bonus leaves the list.
      await page.getByTestId('bonus-filter-title').click();
      await page.getByTestId('bonus-filters-page').waitFor(SLOW);
      const apply = page.getByTestId('bonus-filter-apply');
      expect(await apply.isDisabled()).toBe(true);
      await page.getByTestId('bonus-filter-status').click();
      await page.getByTestId('bonus-filter-status-sheet').locator('[data-value="offer"]').click();
      await saveScreen(page, `${flavor}-bonus-filters-${brightness}`);
      await apply.click();
      await expect.poll(() => card(9001).count(), SLOW).toBe(0);
      await card(9011).waitFor(SLOW);
      expect(await page.getByTestId('bonus-filter-title').getAttribute('data-default')).toBeNull();

      // The offer's details: its description with the markup of its values as text.
      await card(9011).click();
      const details = page.getByTestId('campaign-details');
      await details.waitFor(SLOW);
      const description = details.getByTestId('bonus-description');
      await expect.poll(() => description.textContent(), SLOW).toContain('<img src=x');
      expect(await description.locator('img').count()).toBe(0);
      expect(await description.textContent()).toContain('Reel & Forge');
      await saveScreen(page, `${flavor}-bonus-details-${brightness}`);

      // Started over the running bonus: declined first, and nothing is sent.
      await details.getByTestId('campaign-button').click();
      const sheet = page.getByTestId('change-bonus-sheet');
      await sheet.waitFor(SLOW);
      await saveScreen(page, `${flavor}-bonus-change-sheet-${brightness}`);
      await page.getByTestId('change-bonus-sheet-decline').click();
      await sheet.waitFor({ state: 'hidden', ...SLOW });
      expect(await statusOf(9011)).toBe('proposed');
      expect(await statusOf(9001)).toBe('wagering');

      await details.getByTestId('campaign-button').click();
      await page.getByTestId('change-bonus-sheet-confirm').click();
      const toast = page.getByTestId('bonus-details-page').getByTestId('bonus-toast');
      await expect.poll(() => toast.getAttribute('data-toast-type'), SLOW).toBe('success');
      await expect.poll(() => statusOf(9011), SLOW).toBe('wagering');
      expect(await statusOf(9001)).toBe('cancelled_by_player');
      // The details load again: the bonus is wagered now, with its progress.
      await details.getByTestId('bonus-progress').waitFor(SLOW);
      await saveScreen(page, `${flavor}-bonus-started-${brightness}`);

      // Back on the list: the cancellable offer is turned down through the question.
      await page.goBack();
      await card(9301).waitFor(SLOW);
      await expect.poll(() => card(9011).getAttribute('data-state'), SLOW).toBe('wagering');
      await card(9011).getByTestId('bonus-progress').waitFor(SLOW);
      await card(9301).getByTestId('campaign-cancel-button').click();
      const question = page.getByTestId('bonus-confirmation-dialog');
      await question.waitFor(SLOW);
      await saveScreen(page, `${flavor}-bonus-cancel-question-${brightness}`);
      await page.getByTestId('bonus-confirmation-dialog-confirm').click();
      await expect.poll(() => statusOf(9301), SLOW).toBe('cancelled_by_player');
      const listToast = page.getByTestId('bonuses-page').getByTestId('bonus-toast');
      await expect.poll(() => listToast.getAttribute('data-toast-type'), SLOW).toBe('success');
      await expect
        .poll(() => card(9301).getAttribute('data-state'), SLOW)
        .toBe('cancelledByPlayer');
      expect(dialogs).toEqual([]);
    });
  });
});
