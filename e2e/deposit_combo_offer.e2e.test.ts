/*
 * Proposes a combined bonus to a signed-in player, then follows it on the balance page from its
 * tile to its sheet and back. The checks run in every case; the pictures, in light and then dark,
 * are taken only when a folder for them is set. The same tile and sheet locators serve both
 * themes, since they look the elements up afresh on each use, even after the reload.
 */
import { mkdir } from 'node:fs/promises';
import { beforeAll, describe, expect, it } from 'vitest';
import { fileBrowser } from './fixtures/browser.ts';
import { phoneContextOptions } from './fixtures/chromium.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// A combined offer on the deposit page: its tile shows the spins in its title and only the
// deposit-from line, and its info button opens both parts of the offer.

const browser = fileBrowser();
const shots = process.env.VORNEX_SCREENS;
beforeAll(async () => {
  if (shots !== undefined) await mkdir(shots, { recursive: true });
});

const SLOW = { timeout: 30_000 } as const;

describe('a combined deposit offer in Varo', () => {
  const stack = editionStack('varo');

  it('opens its two parts from the tile', { timeout: 120_000 }, async () => {
    await stack.control('/reset');
    const context = await browser.newContext(phoneContextOptions);
    // Light first; the dark pictures switch the stored choice.
    await context.addInitScript(() => {
      // This script runs on every page load, the later reload included. Writing only when nothing
      // is stored keeps it from putting light back over the dark choice.
      const key = 'vornex.prefs.theme_mode';
      if (window.localStorage.getItem(key) === null) {
        window.localStorage.setItem(key, JSON.stringify('light'));
      }
    });
    const page = await context.newPage();
    try {
      await signIn(page, stack.appUrl);
      // Proposed before the balance page is opened, so that page's load can already find the
      // offer. The campaign name "Spins week_pwbpws_fs20" is expected on the tile as exactly
      // "Spins week + 20 FS".
      await stack.control('/bonuses/propose', {
        player_id: 1001,
        campaign_name: 'Spins week_pwbpws_fs20',
        combo: 'pwb+pws',
      });
      await page.goto(stack.url('/personal-office/balance'));
      const tile = page
        .locator('.vx-deposit-bonuses__tile')
        .filter({ visible: true })
        .filter({ has: page.getByText('Spins week + 20 FS', { exact: true }) });
      await tile.waitFor(SLOW);
      const lines = tile.getByTestId('deposit-bonus-info');
      await expect.poll(() => lines.locator('.vx-deposit-bonuses__row').count(), SLOW).toBe(1);
      // The fixture's plain deposit bonuses have no such button.
      const buttons = page.getByTestId('deposit-bonus-combo-info').filter({ visible: true });
      expect(await buttons.count()).toBe(1);

      await tile.getByTestId('deposit-bonus-combo-info').click();
      const sheet = page.getByTestId('combo-bonus-sheet');
      await sheet.waitFor(SLOW);
      // One section for each part of the "pwb+pws" combo.
      await expect.poll(() => sheet.locator('.vx-combo-sheet-section').count(), SLOW).toBe(2);
      expect(await sheet.textContent()).toContain('20 FS');
      expect(await sheet.textContent()).toContain('Lucky Sevens');
      if (shots !== undefined) {
        await page.screenshot({
          animations: 'disabled',
          path: `${shots}/varo-deposit-combo-sheet-light.png`,
          scale: 'css',
        });
        await sheet.getByTestId('combo-bonus-sheet-close').click();
        await page.screenshot({
          animations: 'disabled',
          path: `${shots}/varo-deposit-bonus-tiles-light.png`,
          scale: 'css',
        });
        // Opened again after the picture of the tiles, so the close below finds an open sheet with
        // or without pictures.
        await tile.getByTestId('deposit-bonus-combo-info').click();
      }
      await sheet.getByTestId('combo-bonus-sheet-close').click();
      // A count of 0 means the sheet has left the page, not merely been hidden.
      await expect.poll(() => sheet.count(), SLOW).toBe(0);
      if (shots !== undefined) {
        // Stored in the same JSON form as the light choice; the reload then starts the page with
        // it.
        await page.evaluate(() =>
          window.localStorage.setItem('vornex.prefs.theme_mode', JSON.stringify('dark')),
        );
        await page.reload();
        await tile.getByTestId('deposit-bonus-combo-info').click();
        await sheet.waitFor(SLOW);
        await page.screenshot({
          animations: 'disabled',
          path: `${shots}/varo-deposit-combo-sheet-dark.png`,
          scale: 'css',
        });
        await sheet.getByTestId('combo-bonus-sheet-close').click();
        await page.screenshot({
          animations: 'disabled',
          path: `${shots}/varo-deposit-bonus-tiles-dark.png`,
          scale: 'css',
        });
      }
    } finally {
      await context.close();
    }
  });
});
