/*
 * Registers a jackpot win through the control endpoint, then checks that the casino page offers it
 * in a sheet and that closing the sheet keeps it away after a reload. The win is posted before the
 * player signs in, so it is already waiting when the casino page first opens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { signIn } from './fixtures/shell.ts';

const browser = fileBrowser();
beforeEach(() => control('/reset'));

describe('a jackpot win waiting to be taken', () => {
  it('is offered on the casino page once, and not again that day once closed', async () => {
    await control('/jackpots/win', {
      player_id: 1001,
      provider_id: 107,
      code: 'quartz-mega',
      level: 'mini',
    });
    await withPhonePage(browser, async ({ page }) => {
      await signIn(page);
      await page.goto(new URL('/games/casino', appUrl()).href);
      const sheet = page.getByTestId('jackpot-available-sheet');
      await sheet.getByTestId('jackpot-available').waitFor({ timeout: 30_000 });
      // The `s` flag lets the dot cross line breaks between the level's name and the amount.
      expect(await sheet.textContent()).toMatch(/mini.*€/s);
      await sheet.getByRole('button', { name: 'Close' }).click();
      await sheet.waitFor({ state: 'detached', timeout: 10_000 });

      // The win still waits, but the day's offer is spent.
      await page.reload();
      const lobby = page.getByTestId('casino-lobby-page-casino');
      // Without this wait the count below would be zero simply because the reloaded page had drawn
      // nothing yet.
      await lobby.locator('.vx-game-tile').first().waitFor({ timeout: 30_000 });
      expect(await sheet.count()).toBe(0);
    });
  });
});
