import type { Flavor } from '@vornex/common/node';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { testPhoneOptions } from './fixtures/chromium.ts';
import { pastTwoFrames } from './fixtures/first_screen_page.ts';
import { layoutShifts, watchLayoutShifts } from './fixtures/layout_shifts.ts';
import { holdAppCode } from './fixtures/requests.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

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
  // Pemba's games and promotions tabs open menus: their pages are no tab's.
  ['pemba', [at('/casino'), at('/menu'), at('/lobby', '/casino'), ...SPORTSBOOK]],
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

/** The phone the screens are drawn at, and narrower and wider ones (Lighthouse's is 412). */
const PHONE_WIDTHS = [360, 390, 412] as const;

/** Waits for the page's first screen to show, its faces in. */
async function firstScreenShown(page: Page): Promise<void> {
  await page.locator('#first-screen').waitFor({ state: 'attached', ...SLOW });
  await page.waitForFunction(
    () => document.getElementById('first-screen')?.hasAttribute('data-fonts-loading') === false,
    null,
    SLOW,
  );
}

/** The texts the page draws in sight, each with its box's top and height. */
interface Drawn {
  readonly text: string;
  readonly top: number;
  readonly height: number;
  /** Drawn in a place that says its content is still to come (a count's placeholder). */
  readonly busy: boolean;
}

/**
 * A box the page draws in sight, by what it draws: a game's tile by its game (and its place among
 * that game's tiles), a games tab's entry by its name, a lobby bar's item by its place in the bar,
 * placeholder or not.
 */
interface SizedBox {
  readonly name: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

interface TakeOverRecord {
  picture: Drawn[];
  app: Drawn[];
  pictureBoxes: SizedBox[];
  appBoxes: SizedBox[];
  guestButtons: string[];
  shifts: string[];
  versions: { picture: string | null; app: string | null };
}

/**
 * Records, from the page's first frame, what the first screen draws in sight in its last frame
 * up (its texts, and its tiles' and bar items' boxes), and what the app draws in the frame that
 * takes it down, and whether a guest's button of either showed in any frame.
 */
async function recordTakeOver(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record: TakeOverRecord = {
      picture: [],
      app: [],
      pictureBoxes: [],
      appBoxes: [],
      guestButtons: [],
      shifts: [],
      // The menu footer's version, in sight or not: the picture's last and the app's at take-over.
      versions: { picture: null, app: null },
    };
    (window as unknown as { takeOverRecord: typeof record }).takeOverRecord = record;
    new PerformanceObserver((list) => {
      type Shift = PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
      };
      for (const entry of list.getEntries() as Shift[]) {
        if (entry.hadRecentInput) continue;
        const moved = entry.sources.map(({ node, previousRect, currentRect }) => {
          const element = node instanceof Element ? node : node?.parentElement;
          return `${element?.className} ${Math.round(previousRect.top)} → ${Math.round(currentRect.top)}`;
        });
        record.shifts.push(`${entry.value.toFixed(3)}: ${moved.join(', ')}`);
      }
    }).observe({ type: 'layout-shift', buffered: true });
    const TILES =
      '.vx-game-tile, .vx-games-menu__tile, .vx-lobby-popular__cell, .vx-lobby-banners__item';
    const BAR = '.vx-lobby-chips .vx-lobby-chip, .vx-palvio-nav__item';
    const boxes = (within: Element): SizedBox[] => {
      const seen = new Map<string, number>();
      const named = (element: Element, name: string) => {
        const box = element.getBoundingClientRect();
        if (box.bottom <= 0 || box.top >= innerHeight || box.width === 0) return [];
        const count = (seen.get(name) ?? 0) + 1;
        seen.set(name, count);
        const { left, top, width, height } = box;
        return [{ name: `${name} #${count}`, left, top, width, height }];
      };
      return [
        ...[...within.querySelectorAll(TILES)].flatMap((tile) => {
          const label =
            tile.getAttribute('aria-label') ??
            tile.querySelector('[aria-label]')?.getAttribute('aria-label');
          return named(tile, `tile ${label ?? '?'}`);
        }),
        ...[...within.querySelectorAll(BAR)].flatMap((item) => named(item, 'bar item')),
      ];
    };
    /** The leaves of `within` with text of their own, in sight and shown. */
    const drawn = (within: Element): Drawn[] =>
      [...within.querySelectorAll('*')].flatMap((element) => {
        const own = [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
        if (own === '' || !element.checkVisibility({ visibilityProperty: true })) return [];
        const box = element.getBoundingClientRect();
        if (box.bottom <= 0 || box.top >= innerHeight || box.height === 0) return [];
        const busy = element.closest('[aria-busy="true"]:not(#first-screen)') !== null;
        return [{ text: `${element.tagName} ${own}`, top: box.top, height: box.height, busy }];
      });
    const GUEST =
      '#first-screen :is(.vx-app-bar-actions--guest, .vx-app-bar-actions--lobby, .vx-login-form) button, #root [data-testid="app-bar-login"], #root [data-testid="app-bar-register"], #root [data-testid="login-submit"]';
    Object.assign(window, { drawnTexts: drawn });
    let taken = false;
    const sample = () => {
      const screen = document.getElementById('first-screen');
      for (const button of document.querySelectorAll(GUEST)) {
        const root = document.getElementById('root');
        const appShown = root !== null && !root.hasAttribute('data-behind-first-screen');
        if (button.closest('#root') !== null && !appShown) continue;
        if (!button.checkVisibility({ visibilityProperty: true })) continue;
        const name = `${button.closest('#first-screen') ? 'picture' : 'app'}: ${button.textContent}`;
        if (!record.guestButtons.includes(name)) record.guestButtons.push(name);
      }
      if (screen !== null) {
        record.picture = drawn(screen);
        record.pictureBoxes = boxes(screen);
        record.versions.picture = screen.querySelector('.vx-app-version')?.textContent ?? null;
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    // The app's screen as the frame that takes the picture down lays it out.
    new MutationObserver(() => {
      const root = document.getElementById('root');
      if (taken || document.getElementById('first-screen') !== null || root === null) return;
      if (root.hasAttribute('data-behind-first-screen')) return;
      taken = true;
      record.app = drawn(root);
      record.appBoxes = boxes(root);
      record.versions.app = root.querySelector('.vx-app-version')?.textContent ?? null;
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * The boxes the picture drew that the app draws elsewhere or in another size at the frame it takes
 * over. A tile moves by its place and size; a bar's item, whose placeholder is no item's width,
 * by its row's place and height.
 */
function movedBoxes(picture: readonly SizedBox[], app: readonly SizedBox[]): string[] {
  return picture.flatMap((item) => {
    const there = app.find((other) => other.name === item.name);
    if (there === undefined) return [];
    const sides = item.name.startsWith('bar item')
      ? (['top', 'height'] as const)
      : (['left', 'top', 'width', 'height'] as const);
    const moved = sides.filter((side) => Math.abs(there[side] - item[side]) > 1);
    return moved.length === 0
      ? []
      : [
          `${item.name}: ${moved.map((side) => `${side} ${item[side].toFixed(1)} → ${there[side].toFixed(1)}`).join(', ')}`,
        ];
  });
}

/**
 * A remembered player's later start at `address`, recorded from its first frame, the app's code
 * held until the release returned: resolves once the page's first screen shows.
 */
async function rememberedStart(page: Page, appUrl: string, address: string) {
  await signIn(page, appUrl);
  await recordTakeOver(page);
  const release = await holdAppCode(page);
  await page.goto(address, { waitUntil: 'commit' });
  await firstScreenShown(page);
  return release;
}

/**
 * Records the page's largest paints from its first frame: for each, whether the first screen
 * drew it or the app, and its text.
 */
async function recordLargestPaints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const paints: string[] = [];
    Object.assign(window, { largestPaints: paints });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { element: Element | null }[]) {
        const by = entry.element?.closest('#first-screen') ? 'picture' : 'app';
        paints.push(`${by}: ${entry.element?.tagName} ${entry.element?.textContent?.trim()}`);
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

const largestPaints = (page: Page) =>
  page.evaluate(() => (window as unknown as { largestPaints: string[] }).largestPaints);

const takeOverRecord = (page: Page) =>
  page.evaluate(() => (window as unknown as { takeOverRecord: TakeOverRecord }).takeOverRecord);

/**
 * Waits until the app has taken the page's first screen down, signed in where told, and its
 * page's reads are done.
 */
async function takenOver(page: Page, signedIn = false): Promise<void> {
  await page.waitForFunction(() => document.getElementById('first-screen') === null, null, SLOW);
  await page.getByTestId('bottom-bar').waitFor(SLOW);
  const mark = page.locator('[data-signed-in="true"]').first();
  if (signedIn) await mark.waitFor({ state: 'attached', ...SLOW });
  await page.waitForLoadState('networkidle');
}

/**
 * The texts the picture drew that the app draws once, elsewhere or in another size, at the frame
 * it takes over: a row that was right and moved. A text only one of them draws (a figure the
 * picture leaves out, a row the app has not drawn yet) is no such row.
 */
function movedRows(picture: readonly Drawn[], app: readonly Drawn[]): string[] {
  const once = (list: readonly Drawn[], text: string) =>
    list.filter((item) => item.text === text).length === 1;
  return picture.flatMap((item) => {
    if (!once(picture, item.text) || !once(app, item.text)) return [];
    const drawnThere = app.find((other) => other.text === item.text);
    if (drawnThere === undefined) return [];
    const moved =
      Math.abs(drawnThere.top - item.top) > 1 || Math.abs(drawnThere.height - item.height) > 1;
    return moved
      ? [
          `${item.text}: ${Math.round(item.top)} → ${Math.round(drawnThere.top)} (height ${Math.round(item.height)} → ${Math.round(drawnThere.height)})`,
        ]
      : [];
  });
}

/**
 * The texts the picture drew that the app does not draw at all at the frame it takes over: a row
 * that was right and is gone (the app's page not drawn yet, or drawn otherwise). A text the app
 * goes on from (a label it puts a value after) is its place filled.
 */
function lostRows(picture: readonly Drawn[], app: readonly Drawn[]): string[] {
  const kept = (text: string) => app.some((other) => other.text.startsWith(text.trimEnd()));
  return [...new Set(picture.flatMap((item) => (item.busy || kept(item.text) ? [] : [item.text])))];
}

/**
 * The texts the app draws above the promotions' list once it is in (the bar's title, the tabs,
 * the switch) that the picture did not draw, or drew elsewhere or in another size.
 */
function rowsNotDrawnAhead(picture: readonly Drawn[], above: readonly Drawn[]): string[] {
  return above.flatMap((item) => {
    const there = picture.find(
      (drawn) =>
        drawn.text === item.text &&
        Math.abs(drawn.top - item.top) <= 1 &&
        Math.abs(drawn.height - item.height) <= 1,
    );
    if (there !== undefined) return [];
    const elsewhere = picture.find((drawn) => drawn.text === item.text);
    return [
      elsewhere === undefined
        ? `${item.text}: not in the picture`
        : `${item.text}: ${Math.round(elsewhere.top)} → ${Math.round(item.top)} (height ${Math.round(elsewhere.height)} → ${Math.round(item.height)})`,
    ];
  });
}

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
      const { context, page } = await openPhonePage(browser, undefined, {
        ...testPhoneOptions,
        viewport: { ...testPhoneOptions.viewport, width },
      });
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
