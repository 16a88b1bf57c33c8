import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Stack, startStack } from '../scripts/stack.ts';
import { appUrl, control, controlGet, fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { buildApp, withEnv } from './fixtures/builds.ts';
import { jackpotTotal, untilJackpotTicks } from './fixtures/jackpots.ts';
import { signIn } from './fixtures/shell.ts';

// The main lobby of the editions whose home it is: its configured rows, the in-house jackpot
// ticking on the socket's updates, its screen, and a provider jackpot won during a game.

const browser = fileBrowser();

const PLAYER = 1001;
const SLOT = 10001;

async function checkLobby(page: Page, base: string): Promise<void> {
  await page.goto(new URL('/lobby', base).href);
  const lobby = page.getByTestId('lobby-page');
  await lobby.getByTestId('lobby-jackpot-total').waitFor({ timeout: 30_000 });
  await lobby.getByTestId('lobby-popular-game').first().waitFor({ timeout: 30_000 });
  // The sandbox's top games fill two rows of four.
  expect(await lobby.locator('.vx-lobby-popular').getAttribute('data-rows')).toBe('6');
  await lobby.getByTestId('lobby-banner-row').waitFor();
  await lobby.getByTestId('lobby-sport').first().waitFor({ timeout: 30_000 });
}

/**
 * The open button of the event card the resting strip shows most of, as a player finds it. The
 * strip repeats its cards on either side, and a copy at an end is never on screen: the strip
 * jumps from it to the same card in the middle.
 */
async function eventCardInView(teasers: Locator): Promise<Locator> {
  const strip = teasers.getByTestId('teaser-strip');
  let last: number | undefined;
  await expect
    .poll(async () => {
      const left = await strip.evaluate((node) => node.scrollLeft);
      const still = left === last;
      last = left;
      return still;
    })
    .toBe(true);
  const buttons = strip.getByTestId('teaser-open');
  const shown = await buttons.evaluateAll((nodes) => {
    const frame = nodes[0]?.closest('[data-testid="teaser-strip"]')?.getBoundingClientRect();
    return nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return frame === undefined
        ? 0
        : Math.max(0, Math.min(box.right, frame.right) - Math.max(box.left, frame.left));
    });
  });
  const best = shown.indexOf(Math.max(...shown));
  expect(shown[best]).toBeGreaterThan(0);
  return buttons.nth(best);
}

describe('the main lobby', () => {
  beforeEach(() => control('/reset'));

  it("shows the lobby's teasers, and a teaser card opens its event", {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      // The strip turns by itself: the page's clock holds it still for the tap.
      await page.clock.install();
      await checkLobby(page, appUrl());
      const teasers = page.getByTestId('lobby-page').getByTestId('lobby-teasers');
      await teasers.waitFor({ timeout: 30_000 });
      // The derby's card with its event, and the registration picture; the snippet is dropped.
      await expect
        .poll(() => teasers.locator('[data-testid="teaser-card"]').count())
        .toBeGreaterThan(1);
      await page.clock.pauseAt(Date.now() + 1_000);
      await (await eventCardInView(teasers)).click();
      await page.clock.resume();
      await page.getByTestId('event-details').waitFor({ timeout: 30_000 });
      expect(new URL(page.url()).pathname).toContain('1000024');
    });
  });

  it('ticks its jackpot on the socket, opens the jackpot screen, and skips a broken update', {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await checkLobby(page, appUrl());
      // Fixture levels: amount times coefficient summed over the four levels.
      const first = await jackpotTotal(page);
      expect(first).toMatch(/^6571\.80 /);
      await untilJackpotTicks(page);
      await control('/jackpots/inhouse/update', { data: { mega: 'broken' } });
      const before = await jackpotTotal(page);
      await control('/jackpots/inhouse/update', { step: 1000 });
      await expect.poll(() => jackpotTotal(page), { timeout: 10_000 }).not.toBe(before);

      await page.goto(new URL('/games/casino/inhouseJackpot', appUrl()).href);
      const screen = page.getByTestId('jackpot-content');
      await screen.waitFor({ timeout: 30_000 });
      // Highest order first, and the first level open.
      expect(
        await screen
          .locator('[data-testid^="jackpot-tile-"]')
          .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-level'))),
      ).toEqual(['mini', 'minor', 'major', 'mega']);
      expect(await screen.locator('[aria-expanded="true"]').count()).toBe(1);
      await screen.getByTestId('jackpot-tile-mega').getByRole('button').click();
      await screen.getByTestId('jackpot-tile-mega').getByText('ID: 10*****21').waitFor();
      expect(await screen.locator('[aria-expanded="true"]').count()).toBe(1);
    });
  });

  it('offers a jackpot won during a game and accepts it at the sandbox', {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await signIn(page);
      await page.goto(new URL(`/casino/game/${SLOT}`, appUrl()).href);
      await page.getByTestId('game-frame').waitFor({ timeout: 30_000 });
      await expect
        .poll(
          async () => {
            await control('/jackpots/win', {
              player_id: PLAYER,
              provider_id: 107,
              code: 'quartz-mega',
              level: 'mini',
              game_id: String(SLOT),
            });
            return page.getByTestId('jackpot-win-popup').count();
          },
          { timeout: 30_000, interval: 1_000 },
        )
        .toBeGreaterThan(0);
      await page.getByTestId('jackpot-win-action').first().click();
      await page
        .getByTestId('jackpot-win-popup')
        .first()
        .waitFor({ state: 'detached', timeout: 10_000 });
      // The accept reached the sandbox: the win is the player's now.
      await expect
        .poll(
          async () =>
            ((await controlGet('/jackpots/wins')) as { status: string }[]).map((w) => w.status),
          {
            timeout: 10_000,
          },
        )
        .toContain('accepted');
    });
  });
});

describe('the main lobby of the other editions whose home it is', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'vornex-main-lobby-'));
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it.each(['keln', 'varo'])(
    '%s shows the lobby with its jackpot',
    { timeout: 300_000 },
    async (flavor) => {
      const outDir = join(dir, flavor);
      await buildApp(outDir, { VITE_FLAVOR: flavor });
      const stack: Stack = await withEnv({ VITE_FLAVOR: flavor }, () =>
        startStack({ mode: 'preview', outDir }),
      );
      try {
        await withPhonePage(browser, ({ page }) => checkLobby(page, stack.appUrl));
      } finally {
        await stack.close();
      }
    },
  );
});
