import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { gameFrame, waitForMode } from './fixtures/casino_game.ts';
import { phoneContextOptions } from './fixtures/chromium.ts';
import { EDITION_BRIGHTNESSES } from './fixtures/screens.ts';
import { openInApp, signIn, where } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// In each edition's build, against a sandbox serving that edition: a casino game opened in demo
// and for real money and left through the close flow, and a game found by name and by provider.

// A slot with demo play in the sandbox's catalogue; the fixture player plays it for real.
const SLOT = 10001;
const SLOW = { timeout: 30_000 };
const shots = resolve(import.meta.dirname, '../.screenshots/casino');

const tiles = (page: Page) => page.locator('[data-testid="search-results"] .vx-game-tile');

const browser = fileBrowser();
let dir: string;

beforeAll(async () => {
  await mkdir(shots, { recursive: true });
  dir = await mkdtemp(join(tmpdir(), 'vornex-casino-editions-'));
});
afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

async function phonePage(brightness: string): Promise<{ context: BrowserContext; page: Page }> {
  return openPhonePage(browser, brightness, phoneContextOptions);
}

/** Runs `work` on a fresh phone page; what the page showed when it failed is kept beside it. */
async function onPage(
  brightness: string,
  name: string,
  work: (page: Page, shot: (what: string) => Promise<void>) => Promise<void>,
): Promise<void> {
  const { context, page } = await phonePage(brightness);
  const shot = async (what: string) => {
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.screenshot({
      animations: 'disabled',
      path: `${shots}/${name}-${what}-${brightness}.png`,
      scale: 'css',
    });
  };
  try {
    await work(page, shot);
  } catch (error) {
    await page
      .screenshot({
        scale: 'css',
        animations: 'disabled',
        path: `${shots}/${name}-failed-${brightness}.png`,
      })
      .catch(() => {});
    throw error;
  } finally {
    await context.close();
  }
}

/**
 * Leaves the game by its close icon. A signed-in player is offered the recommended games first and
 * asks not to see them again; a guest's page closes at once.
 */
async function leaveThroughTheCloseFlow(page: Page, offered: boolean): Promise<void> {
  await page.getByTestId('game-close').click();
  if (offered) {
    await page.getByTestId('recommended-popup').waitFor(SLOW);
    await page.getByTestId('recommended-dont-show').click();
  }
  await expect.poll(() => where(page), SLOW).not.toContain('/casino/game/');
  expect(await page.getByTestId('recommended-popup').count()).toBe(0);
}

// The provider's game speaks the edition's language: its play money is named in it.
const PLAY_MONEY: Readonly<Record<string, string>> = {
  mobek: 'play money',
  keln: 'bani de joc',
  tirsa: 'novac za igru',
  varo: 'ігрові гроші',
  dranu: 'ігрові гроші',
  pemba: 'ігрові гроші',
  palvio: 'ігрові гроші',
};

describe.each(EDITION_BRIGHTNESSES)(
  'casino play and search in the $flavor edition',
  ({ flavor, brightnesses }) => {
    const stack = editionStack(flavor);

    const at = (path: string) => new URL(path, stack.appUrl).href;

    it.each(brightnesses)('a guest plays a game in demo and leaves it (%s)', async (brightness) => {
      await onPage(brightness, `${flavor}-demo`, async (page, shot) => {
        // A message posted to a window of another origin is lost; the browser says so.
        const lostMessages: string[] = [];
        page.on('console', (message) => {
          if (/postMessage/.test(message.text())) lostMessages.push(message.text());
        });
        await page.goto(at(`/casino/game/${SLOT}?demo=1`));
        await waitForMode(page, 'demo', SLOW.timeout);
        const balance = gameFrame(page).getByTestId('game-balance');
        expect(await balance.textContent()).toBe(PLAY_MONEY[flavor]);
        await shot('game');
        await leaveThroughTheCloseFlow(page, false);
        expect(lostMessages).toEqual([]);
      });
    });

    it.each(brightnesses)(
      'a signed-in player plays a game for real money and leaves it (%s)',
      async (brightness) => {
        await onPage(brightness, `${flavor}-real`, async (page, shot) => {
          await signIn(page, stack.appUrl);
          // On from the menu by the app's own navigation: a second start costs far more.
          await openInApp(page, `/casino/game/${SLOT}?demo=1`);
          await page.getByTestId('play-for-money').click(SLOW);
          await waitForMode(page, 'real', SLOW.timeout);
          expect(await gameFrame(page).getByTestId('game-balance').textContent()).toBe(
            '125.50 EUR',
          );
          await shot('game');
          await leaveThroughTheCloseFlow(page, true);
        });
      },
    );

    it.each(brightnesses)('finds a game by name and by provider (%s)', async (brightness) => {
      await onPage(brightness, `${flavor}-search`, async (page, shot) => {
        await page.goto(at('/games/casino/searchGame'));
        const field = page.getByTestId('casino-search-field');
        await field.waitFor(SLOW);
        await field.fill('pharaoh');
        await expect.poll(() => tiles(page).count(), SLOW).toBe(13);
        await shot('by-name');

        await page.getByTestId('search-filter-providers').click();
        const sheet = page.getByTestId('search-sheet-providers');
        await sheet.getByTestId('search-choice-aurora').click(SLOW);
        // Apply is the bar's last button, whatever the edition's language calls it.
        await sheet.locator('.vx-search-sheet__bar button').last().click();
        await expect.poll(() => tiles(page).count(), SLOW).toBe(4);
        await shot('by-provider');
      });
    });
  },
);
