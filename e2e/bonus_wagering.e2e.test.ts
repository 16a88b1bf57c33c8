/*
 * Runs one scenario twice, in the light and the dark theme, on one stack: reset the sandbox, sign
 * in, open the casino page, read 42%, advance the campaign, read 50%. Main-frame navigations are
 * recorded between the two readings, so the second percent has to arrive in the page already open.
 * Screenshots are taken only when VORNEX_SCREENS is set.
 */
import { mkdir } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './fixtures/browser.ts';
import { phoneContextOptions } from './fixtures/chromium.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// A wagering bonus followed live: the casino header's percent moves as the sandbox's bonus
// service advances the fixture player's campaign, with no reload.

let browser: Browser;
const shots = process.env.VORNEX_SCREENS;
beforeAll(async () => {
  browser = await launchBrowser();
  if (shots !== undefined) await mkdir(shots, { recursive: true });
});
// The optional call covers a launch that failed in beforeAll, when no browser was assigned.
afterAll(() => browser?.close());

const SLOW = { timeout: 30_000 } as const;

describe('the wagering progress in Varo', () => {
  const stack = editionStack('varo');

  it.each(['light', 'dark'] as const)(
    'follows the campaign in the casino header (%s)',
    {
      timeout: 120_000,
    },
    async (brightness) => {
      await stack.control('/reset');
      const context = await browser.newContext(phoneContextOptions);
      // Init scripts run before the page's own scripts, so the theme is stored before the app can
      // read it.
      await context.addInitScript((mode) => {
        window.localStorage.setItem('vornex.prefs.theme_mode', JSON.stringify(mode));
      }, brightness);
      const page = await context.newPage();
      try {
        await signIn(page, stack.appUrl);
        await page.goto(stack.url('/games/casino'));
        // A page left for another keeps its bar mounted out of sight: the one in view.
        const icon = page.getByTestId('wager-progress-icon').filter({ visible: true });
        await icon.waitFor(SLOW);
        await expect.poll(() => icon.textContent(), SLOW).toBe('42%');
        if (shots !== undefined) {
          await page.screenshot({
            animations: 'disabled',
            path: `${shots}/varo-wager-42-${brightness}.png`,
          });
        }
        const navigations: string[] = [];
        // Listening starts after sign-in and goto, whose own navigations would otherwise fill the
        // list.
        page.on('framenavigated', (frame) => {
          if (frame === page.mainFrame()) navigations.push(frame.url());
        });
        await stack.control('/bonuses/advance', { player_id: 1001, amount: 8.3 });
        await expect.poll(() => icon.textContent(), SLOW).toBe('50%');
        expect(navigations).toEqual([]);
        if (shots !== undefined) {
          await page.screenshot({
            animations: 'disabled',
            path: `${shots}/varo-wager-50-${brightness}.png`,
          });
        }
      } finally {
        await context.close();
      }
    },
  );
});
