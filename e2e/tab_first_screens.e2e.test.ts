import type { Flavor } from '@vornex/common/node';
import { describe, expect, it } from 'vitest';
import { fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { testPhoneOptions } from './fixtures/chromium.ts';
import { contentPath, firstScreenOf, pastTwoFrames } from './fixtures/first_screen_page.ts';
import { layoutShifts, watchLayoutShifts } from './fixtures/layout_shifts.ts';
import { holdAppCode } from './fixtures/requests.ts';
import { editionStack } from './fixtures/stacks.ts';
import {
  type Drawn,
  firstScreenShown,
  largestPaints,
  lostRows,
  movedBoxes,
  movedRows,
  recordLargestPaints,
  recordTakeOver,
  rememberedStart,
  rowsNotDrawnAhead,
  type SizedBox,
  takenOver,
  takeOverRecord,
} from './fixtures/take_over_record.ts';

// A player comes in at a tab's address as often as at home's (a tab's link, a push, a shared
// link): that address's page holds the tab's own first screen, drawn at build time, and the app
// takes it over without moving what it drew. A remembered player's start shows no guest's
// buttons on it at any frame.

const browser = fileBrowser();
const SLOW = { timeout: 30_000 };

interface Address {
  readonly path: string;
  /** The tab whose screen the page holds: a link to a lobby the edition lacks starts at home. */
  readonly drawn: string;
}

const at = (path: string, drawn = path): Address => ({ path, drawn });

const SPORTS_LOBBY = at('/sports');
const SPORT_PAGE = at('/sports/sport/football');

/** The sportsbook's tabs and the sport page a push or a link most opens. */
const SPORTSBOOK = [at('/live'), SPORTS_LOBBY, SPORT_PAGE];

/** Each edition's home and the other tabs' addresses a first screen is drawn for. */
const EDITIONS: readonly (readonly [Flavor, readonly Address[]])[] = [
  ['mobek', [at('/lobby'), at('/casino'), at('/menu'), ...SPORTSBOOK, at('/games')]],
  [
    'keln',
    [
      at('/lobby'),
      at('/casino'),
      at('/live-casino'),
      at('/instant-games'),
      at('/menu'),
      ...SPORTSBOOK,
      at('/games'),
      at('/promo'),
    ],
  ],
  ['tirsa', [at('/menu'), at('/lobby', '/menu'), ...SPORTSBOOK, at('/games'), at('/promo')]],
  ['varo', [at('/lobby'), at('/menu'), ...SPORTSBOOK, at('/games'), at('/promo')]],
  [
    'dranu',
    [
      at('/casino'),
      at('/menu'),
      at('/lobby', '/casino'),
      ...SPORTSBOOK,
      at('/games'),
      at('/promo'),
    ],
  ],
  // Pemba's games and promotions tabs open menus: the games page is no tab's, and the
  // promotions page is a push's or a link's.
  ['pemba', [at('/casino'), at('/menu'), at('/lobby', '/casino'), ...SPORTSBOOK, at('/promo')]],
  [
    'palvio',
    [
      at('/casino'),
      at('/live-casino'),
      at('/instant-games'),
      at('/menu'),
      at('/lobby', '/casino'),
      at('/promo'),
    ],
  ],
];

/**
 * The player's own pages a push or a link most opens, whose first screen a remembered player's
 * start alone shows: the balance page, the older cashier's and the component cashier's (Tirsa,
 * Dranu, Pemba), whose bar's title is the settings' wallet or balance.
 */
const SIGNED_IN_PAGES: Readonly<Partial<Record<Flavor, readonly string[]>>> = {
  mobek: ['/personal-office/balance'],
  keln: ['/personal-office/balance'],
  varo: ['/personal-office/balance'],
  palvio: ['/personal-office/balance'],
  tirsa: ['/personal-office/balance'],
  dranu: ['/personal-office/balance'],
  pemba: ['/personal-office/balance'],
};

/**
 * The addresses whose first screen draws a grid whose sizes follow the phone's width: the casino
 * lobbies' game tiles and chips, the games tab's pictures, the main lobby's games and banners.
 */
const SIZED_BY_WIDTH: readonly string[] = [
  '/lobby',
  '/casino',
  '/live-casino',
  '/instant-games',
  '/games',
];

/** The addresses whose first screen is a grid of game tiles alone, no banner or jackpot above. */
const TILES_ALONE: readonly string[] = ['/live-casino', '/instant-games'];

/** The phone the screens are drawn at, and narrower and wider ones (Lighthouse's is 412). */
const PHONE_WIDTHS = [360, 390, 412] as const;

/** The test's phone, `width` wide. */
const openPhoneOfWidth = (width: number) =>
  openPhonePage(browser, undefined, {
    ...testPhoneOptions,
    viewport: { ...testPhoneOptions.viewport, width },
  });

describe.each(EDITIONS)('the first screens of %s', (flavor, addresses) => {
  const stack = editionStack(flavor);

  it.each(addresses.map((address) => [address.path, address] as const))(
    'at %s come in the page and are taken over with no row moved',
    {
      timeout: 90_000,
    },
    async (_path, { path, drawn }) => {
      const { context, page } = await openPhonePage(browser);
      try {
        await recordTakeOver(page);
        const release = await holdAppCode(page);
        await page.goto(stack.url(path), { waitUntil: 'commit' });
        // The picture alone, the app's code held: the tab's screen, shown, the splash hidden.
        const screen = page.locator('#first-screen');
        await screen.waitFor({ state: 'attached', ...SLOW });
        await page.waitForFunction(
          () =>
            document.getElementById('first-screen')?.hasAttribute('data-fonts-loading') === false,
          null,
          SLOW,
        );
        expect(await screen.locator('[data-home-path]').getAttribute('data-home-path')).toBe(drawn);
        expect(await page.locator('#splash').isVisible()).toBe(false);
        expect(await screen.locator('.bottom-bar-tab').count()).toBeGreaterThan(0);
        // The page starts the app as home's does: its list of the start's chunks is there too.
        expect(await page.locator('script#vx-start-chunks').count()).toBe(1);
        release();
        await takenOver(page);
        const { picture, app, versions } = await takeOverRecord(page);
        expect(picture.length, 'the picture drew no text').toBeGreaterThan(0);
        expect(movedRows(picture, app)).toEqual([]);
        expect(lostRows(picture, app)).toEqual([]);
        // A menu's footer, below the fold or not, names the version the app names from its start.
        if (versions.picture !== null) {
          expect(versions.picture).toMatch(/\d/);
          expect(versions.app).toBe(versions.picture);
        }
      } finally {
        await context.close();
      }
    },
  );

  it.runIf(addresses.some((address) => address.path === '/promo'))(
    'at /promo draw every row above the list where the app draws it once the list is in, and nothing moves',
    { timeout: 90_000 },
    async () => {
      const { context, page } = await openPhonePage(browser);
      try {
        await recordTakeOver(page);
        await page.goto(stack.url('/promo'), { waitUntil: 'commit' });
        await takenOver(page);
        const list = page.locator('#root .vx-promo-tab[data-state="filled"] .vx-promo-tab__scroll');
        await list.waitFor(SLOW);
        await page.waitForLoadState('networkidle');
        const above = await page.evaluate(() => {
          const root = document.getElementById('root') as HTMLElement;
          const top = root.querySelector('.vx-promo-tab__scroll')?.getBoundingClientRect().top ?? 0;
          const drawn = (window as unknown as { drawnTexts: (within: Element) => Drawn[] })
            .drawnTexts;
          return drawn(root).filter((item) => item.top + item.height <= top);
        });
        const { picture, shifts } = await takeOverRecord(page);
        // The tabs and a switch of two categories or more are there to check.
        expect(above.length, 'the app drew nothing above the list').toBeGreaterThan(2);
        expect(rowsNotDrawnAhead(picture, above)).toEqual([]);
        expect(shifts).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  it.each(addresses.map((address) => [address.path, address] as const))(
    "at %s show a remembered player none of a guest's buttons at any frame, and move no row",
    {
      timeout: 120_000,
    },
    async (_path, { path }) => {
      const { context, page } = await openPhonePage(browser);
      try {
        const release = await rememberedStart(page, stack.appUrl, stack.url(path));
        expect((await takeOverRecord(page)).guestButtons, 'on the picture alone').toEqual([]);
        release();
        await takenOver(page, true);
        const { guestButtons, picture, app } = await takeOverRecord(page);
        expect(guestButtons).toEqual([]);
        // The signed-in app fills the picture's places: nothing it drew moves or goes.
        expect(movedRows(picture, app)).toEqual([]);
        expect(lostRows(picture, app)).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  const sized = addresses.filter(({ drawn }) => SIZED_BY_WIDTH.includes(drawn));
  it
    .runIf(sized.length > 0)
    .each(sized.flatMap(({ path }) => PHONE_WIDTHS.map((width) => [path, width] as const)))(
    'at %s on a phone %i px wide are taken over with no tile moved or resized',
    {
      timeout: 90_000,
    },
    async (path, width) => {
      const { context, page } = await openPhonePage(browser, undefined, {
        ...testPhoneOptions,
        viewport: { width, height: 844 },
      });
      try {
        await recordTakeOver(page);
        const release = await holdAppCode(page);
        await page.goto(stack.url(path), { waitUntil: 'commit' });
        await firstScreenShown(page);
        release();
        await takenOver(page);
        const { pictureBoxes: picture, appBoxes: app } = await takeOverRecord(page);
        const tiles = (list: readonly SizedBox[]) =>
          list.filter((item) => item.name.startsWith('tile')).map((item) => item.name);
        expect(tiles(picture), 'the picture drew no tile').not.toEqual([]);
        // The app draws the picture's tiles at the frame it takes over, where they were.
        expect(tiles(picture).filter((name) => tiles(app).includes(name))).toEqual(tiles(picture));
        expect(movedBoxes(picture, app)).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  // An audit of a slow line counts every request that ends before the largest paint as needed
  // for it: on a screen of tiles alone, whose largest paint is a tile, the whole faces wait for
  // the first tile's paint.
  const tilesAlone = addresses.filter(({ drawn }) => TILES_ALONE.includes(drawn));
  it.runIf(tilesAlone.length > 0).each(tilesAlone.map(({ path }) => path))(
    'at %s ask for the whole faces only once its first tile has painted',
    { timeout: 60_000 },
    async (path) => {
      const screen = firstScreenOf(await (await fetch(stack.url(path))).text()) ?? '';
      const first = /<img\b[^>]*\sfetchPriority="low"[^>]*>/.exec(screen)?.[0] ?? '';
      const src = /\sdata-site-src="([^"]*)"/.exec(first)?.[1];
      expect(src, 'the screen has no tile held for later').toBeDefined();
      const tile = contentPath(new URL(src ?? '', stack.appUrl).href);
      const isWhole = (url: string) => url.endsWith('.woff2') && !url.includes('-first-screen-');
      const { context, page } = await openPhonePage(browser);
      try {
        const release = await holdAppCode(page);
        const wholeAsked: string[] = [];
        page.on('request', (request) => {
          if (isWhole(request.url())) wholeAsked.push(request.url());
        });
        let letTileIn = () => {};
        const tileHeld = new Promise<void>((resolve) => {
          letTileIn = resolve;
        });
        await page.route(
          (url) => url.protocol.startsWith('http') && contentPath(url.href) === tile,
          async (route) => {
            await tileHeld;
            await route.continue();
          },
        );
        await page.goto(stack.url(path), { waitUntil: 'commit' });
        await firstScreenShown(page);
        // Past the frames after the screen showed, when the whole faces once were asked for.
        await pastTwoFrames(page);
        expect(wholeAsked).toEqual([]);
        letTileIn();
        await expect.poll(() => wholeAsked.length, SLOW).toBeGreaterThan(0);
        // The tile held last, the screen's largest paint is another of the same size.
        const { painted, wholeStarts } = await page.evaluate(
          () =>
            new Promise<{ painted: number[]; wholeStarts: number[] }>((resolve) => {
              new PerformanceObserver((list) => {
                const paints = list.getEntries() as (PerformanceEntry & {
                  element: Element | null;
                  url: string;
                })[];
                resolve({
                  painted: paints
                    .filter((paint) => paint.url !== '' && paint.element?.closest('#first-screen'))
                    .map((paint) => paint.startTime),
                  wholeStarts: performance
                    .getEntriesByType('resource')
                    .filter(
                      ({ name }) => name.endsWith('.woff2') && !name.includes('-first-screen-'),
                    )
                    .map((entry) => entry.startTime),
                });
              }).observe({ type: 'largest-contentful-paint', buffered: true });
            }),
        );
        expect(painted.length, "no tile was the screen's largest paint").toBeGreaterThan(0);
        expect(Math.min(...wholeStarts)).toBeGreaterThan(Math.max(...painted));
        release();
      } finally {
        await context.close();
      }
    },
  );

  const sportsbook = SPORTSBOOK.filter((address) => addresses.includes(address));

  it.runIf(sportsbook.length > 0).each(sportsbook.map((address) => address.path))(
    'at %s draw no figure in the picture: no odds, score, time or count',
    SLOW,
    async (path) => {
      const { context, page } = await openPhonePage(browser);
      try {
        const release = await holdAppCode(page);
        await page.goto(stack.url(path), { waitUntil: 'commit' });
        await firstScreenShown(page);
        const text = await page.locator('#first-screen main').innerText();
        expect(text.match(/\S*\d\S*/g) ?? []).toEqual([]);
        release();
      } finally {
        await context.close();
      }
    },
  );

  it.runIf(addresses.includes(SPORTS_LOBBY))(
    "at /sports fill the lobby's lists and its day banner with no row moving",
    { timeout: 90_000 },
    async () => {
      const { context, page } = await openPhonePage(browser);
      try {
        await watchLayoutShifts(page, '.vx-sports-lobby-scroll');
        await page.goto(stack.url(SPORTS_LOBBY.path), { waitUntil: 'commit' });
        // The banner shows once every list above it is in.
        await page.locator('#root .vx-lobby-day-slot:not([data-waiting])').waitFor(SLOW);
        await page.getByTestId('lobby-sports').waitFor(SLOW);
        await page.waitForLoadState('networkidle');
        await pastTwoFrames(page);
        expect(await layoutShifts(page)).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  // The test's phone, and a wider one (Lighthouse's): the top events' strip is as tall as wide.
  it.runIf(addresses.includes(SPORT_PAGE)).each([390, 412])(
    "at the sport page %i px wide draw its titles in the picture, where the app's largest paint then is",
    { timeout: 90_000 },
    async (width) => {
      const { context, page } = await openPhoneOfWidth(width);
      try {
        await recordTakeOver(page);
        await recordLargestPaints(page);
        const release = await holdAppCode(page);
        await page.goto(stack.url(SPORT_PAGE.path), { waitUntil: 'commit' });
        await firstScreenShown(page);
        // The sport's name from the list of sports, in the page's language, over its categories.
        const title = page.locator('#first-screen .sb-categories-header__title');
        expect((await title.innerText()).trim()).not.toBe('');
        release();
        await takenOver(page);
        await page.getByTestId('sport-events-list').waitFor(SLOW);
        await pastTwoFrames(page);
        const { picture, app } = await takeOverRecord(page);
        expect(movedRows(picture, app)).toEqual([]);
        const paints = await largestPaints(page);
        expect(paints.at(-1), paints.join('\n')).toMatch(/^picture: /);
      } finally {
        await context.close();
      }
    },
  );

  const signedInPages = SIGNED_IN_PAGES[flavor] ?? [];
  it.runIf(signedInPages.length > 0).each(signedInPages)(
    'at %s show a remembered player its first screen, no guest button at any frame, and move no row',
    { timeout: 120_000 },
    async (path) => {
      const { context, page } = await openPhonePage(browser);
      try {
        // The picture alone, the app's code held: the page's own screen, the splash hidden.
        const release = await rememberedStart(page, stack.appUrl, stack.url(path));
        const screen = page.locator('#first-screen');
        expect(await screen.locator('[data-home-path]').getAttribute('data-home-path')).toBe(path);
        expect(await page.locator('#splash').isVisible()).toBe(false);
        // The signed-in bar, its balance not yet in: no figure drawn.
        expect(await screen.locator('.vx-app-bar-balance').count()).toBe(1);
        expect(await screen.locator('.vx-app-bar-balance-text').count()).toBe(0);
        expect((await takeOverRecord(page)).guestButtons, 'on the picture alone').toEqual([]);
        release();
        await takenOver(page, true);
        expect(new URL(page.url()).pathname).toBe(path);
        const { guestButtons, picture, app } = await takeOverRecord(page);
        expect(guestButtons).toEqual([]);
        expect(picture.length, 'the picture drew no text').toBeGreaterThan(0);
        expect(movedRows(picture, app)).toEqual([]);
        expect(lostRows(picture, app)).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  it.runIf(signedInPages.length > 0).each(signedInPages)(
    'at %s show a guest the splash, not a signed-in picture, and send them to the menu',
    { timeout: 90_000 },
    async (path) => {
      const { context, page } = await openPhonePage(browser);
      try {
        const release = await holdAppCode(page);
        await page.goto(stack.url(path), { waitUntil: 'commit' });
        await page.locator('#splash').waitFor(SLOW);
        expect(await page.locator('#first-screen').count()).toBe(0);
        release();
        await expect.poll(() => new URL(page.url()).pathname, SLOW).toBe('/menu');
      } finally {
        await context.close();
      }
    },
  );
});
