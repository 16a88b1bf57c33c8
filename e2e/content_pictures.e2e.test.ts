import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage } from './fixtures/browser.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// Every picture a player meets on the casino screens is one the sandbox drew: on the casino
// lobby with its tournaments, a category, the live casino, the main lobby with its jackpot and
// the game search of each edition, no picture in view is broken, smaller than 64 px or left as
// the app's placeholder; and a picture that fails shows that placeholder.

const SLOW = { timeout: 30_000 };
const shots = resolve(import.meta.dirname, '../.screenshots/pictures');

let browser: Browser;
beforeAll(async () => {
  await mkdir(shots, { recursive: true });
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// The app's stand-ins for a picture: while it loads, and when it fails.
const PLACEHOLDERS =
  '[data-testid="game-placeholder"], .vx-casino-cached-image__icon, [data-role="image-icon"], .vx-image-blank';

interface PictureCensus {
  readonly pending: number;
  readonly broken: readonly string[];
  readonly small: readonly string[];
  readonly placeholders: number;
  readonly pictures: number;
}

/** The pictures in view: loading, broken, too small for their box, and placeholders shown. */
function census(page: Page): Promise<PictureCensus> {
  return page.evaluate((placeholders) => {
    const inView = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth
      );
    };
    const images = [...document.querySelectorAll('img')].filter(inView);
    // Icons drawn a few pixels wide are no pictures: their box says so.
    const pictures = images.filter((image) => image.getBoundingClientRect().width > 48);
    const name = (image: HTMLImageElement) => image.currentSrc || image.src;
    return {
      pending: images.filter((image) => !image.complete).length,
      broken: images.filter((image) => image.complete && image.naturalWidth === 0).map(name),
      small: pictures
        .filter(
          (image) =>
            image.naturalWidth > 0 && Math.min(image.naturalWidth, image.naturalHeight) < 64,
        )
        .map((image) => `${name(image)} ${image.naturalWidth}x${image.naturalHeight}`),
      placeholders: [...document.querySelectorAll(placeholders)].filter(inView).length,
      pictures: pictures.length,
    };
  }, PLACEHOLDERS);
}

/** Waits for the pictures in view to settle, checks them, and keeps a screenshot. */
async function checkPictures(page: Page, name: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const now = await census(page);
        return now.pending === 0 && now.placeholders === 0;
      },
      { timeout: 20_000 },
    )
    .toBe(true)
    .catch(async (error: unknown) => {
      await page.screenshot({ path: `${shots}/${name}-failed.png`, animations: 'disabled' });
      throw new Error(`${name}: ${JSON.stringify(await census(page))}`, { cause: error });
    });
  const seen = await census(page);
  expect(seen.broken, name).toEqual([]);
  expect(seen.small, name).toEqual([]);
  expect(seen.pictures, name).toBeGreaterThan(0);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: `${shots}/${name}.png`, animations: 'disabled' });
}

/** Scrolls the page under the finger a screen at a time, checking the pictures of each. */
async function checkWhileScrolling(page: Page, name: string, screens: number): Promise<void> {
  await page.mouse.move(195, 500);
  for (let screen = 0; screen < screens; screen++) {
    await checkPictures(page, `${name}-${screen + 1}`);
    await page.mouse.wheel(0, 700);
    // The wheel's scroll lands on the next frame.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  }
}

// Dranu, Pemba and Palvio always show their dark theme; the main lobby is home in Mobek,
// Keln and Varo.
const EDITIONS = [
  { flavor: 'mobek', brightnesses: ['light', 'dark'], mainLobby: true },
  { flavor: 'keln', brightnesses: ['light', 'dark'], mainLobby: true },
  { flavor: 'tirsa', brightnesses: ['light', 'dark'], mainLobby: false },
  { flavor: 'varo', brightnesses: ['light', 'dark'], mainLobby: true },
  { flavor: 'dranu', brightnesses: ['dark'], mainLobby: false },
  { flavor: 'pemba', brightnesses: ['dark'], mainLobby: false },
  { flavor: 'palvio', brightnesses: ['dark'], mainLobby: false },
] as const;

describe.each(EDITIONS)(
  'the pictures of the $flavor edition',
  ({ flavor, brightnesses, mainLobby }) => {
    const stack = editionStack(flavor);
    const at = (path: string) => new URL(path, stack.appUrl).href;

    it.each(brightnesses)(
      'are drawn on every casino screen (%s)',
      { timeout: 240_000 },
      async (brightness) => {
        const { context, page } = await openPhonePage(browser, brightness);
        const shot = (screen: string) => `${flavor}-${brightness}-${screen}`;
        try {
          // Signed in, so that the lobby shows the player's tournaments.
          await signIn(page, stack.appUrl);

          await page.goto(at('/games/casino'));
          const lobby = page.getByTestId('casino-lobby-page-casino');
          await lobby.getByTestId('casino-lobby-sections').waitFor(SLOW);
          await lobby.locator('.vx-game-tile').first().waitFor(SLOW);
          await checkWhileScrolling(page, shot('casino'), 4);
          const tournaments = page.getByTestId('casino-tournament-section').first();
          if ((await tournaments.count()) > 0) {
            await tournaments.scrollIntoViewIfNeeded();
            await checkPictures(page, shot('tournaments'));
          }

          await page.goto(at('/games/casino?id=slots'));
          await lobby
            .getByTestId('casino-games-grid')
            .locator('.vx-game-tile')
            .first()
            .waitFor(SLOW);
          await checkWhileScrolling(page, shot('category'), 2);

          await page.goto(at('/games/live-casino'));
          await page
            .getByTestId('casino-lobby-page-liveCasino')
            .locator('.vx-game-tile')
            .first()
            .waitFor(SLOW);
          await checkPictures(page, shot('live'));

          if (mainLobby) {
            await page.goto(at('/lobby'));
            const home = page.getByTestId('lobby-page');
            await home.getByTestId('lobby-jackpot-total').waitFor(SLOW);
            await home.getByTestId('lobby-popular-game').first().waitFor(SLOW);
            await checkWhileScrolling(page, shot('lobby'), 3);
          }

          await page.goto(at('/games/casino/searchGame'));
          const field = page.getByTestId('casino-search-field');
          await field.waitFor(SLOW);
          await field.fill('pharaoh');
          await expect
            .poll(() => page.locator('[data-testid="search-results"] .vx-game-tile').count(), SLOW)
            .toBe(13);
          await checkPictures(page, shot('search'));
        } finally {
          await context.close();
        }
      },
    );

    it("shows the app's placeholder for a game picture that fails", {
      timeout: 120_000,
    }, async () => {
      const { context, page } = await openPhonePage(browser, brightnesses[0]);
      try {
        await page.route(/\/static\/casino\/games\//, (route) => route.abort('failed'));
        await page.goto(at('/games/casino?id=slots'));
        const grid = page.getByTestId('casino-lobby-page-casino').getByTestId('casino-games-grid');
        await grid.locator('.vx-game-tile').first().waitFor(SLOW);
        await grid.getByTestId('game-placeholder').first().waitFor(SLOW);
        const seen = await census(page);
        expect(seen.broken).toEqual([]);
        expect(seen.placeholders).toBeGreaterThan(3);
      } finally {
        await context.close();
      }
    });
  },
);
