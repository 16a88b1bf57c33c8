import type { Flavor } from '@vornex/common/node';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SITE_ORIGIN_MARK } from '../packages/vornex/src/app/prerender/first_screen_id.ts';
import { fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { testPhoneOptions } from './fixtures/chromium.ts';
import { holdAppCode } from './fixtures/requests.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// Home's first screen comes in the page itself, drawn at build time: the player sees it before
// any of the app's code has run, and the app replaces it with its own first screen in one step,
// with no splash in between and nothing moving. It is a picture: no live figure, no button that
// acts before the app knows who the player is.

const browser = fileBrowser();

/** A trace event of the page's, as Chromium reports it. */
interface TraceEvent {
  readonly name: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: {
    readonly frame?: string;
    readonly elementCount?: number;
    readonly beginData?: { readonly frame?: string; readonly dirtyObjects?: number };
    readonly data?: { readonly documentLoaderURL?: string };
  };
}

const SLOW = { timeout: 30_000 };

/** Resolves in the task after the page's next two frames. */
function pastTwoFrames(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))),
      ),
  );
}

/** The page's first screen as the server sends it, or nothing. */
function firstScreenOf(html: string): string | undefined {
  return /<div id="first-screen"[^>]*>[\s\S]*?(?=<script>|<link rel="stylesheet"|<div id="root">)/.exec(
    html,
  )?.[0];
}

interface Frame {
  /** The page's first screen is in the page. */
  readonly firstScreen: boolean;
  /** The page's splash or the app's is on screen. */
  readonly splash: boolean;
  /** The app's root is on screen with something drawn. */
  readonly app: boolean;
  /** The app is on screen with its sign-in form still to come, which the first screen drew. */
  readonly formToCome: boolean;
  /**
   * The app is on screen with its casino lobby's games or jackpot row still to come, which the
   * first screen drew.
   */
  readonly lobbyToCome: boolean;
  /** The app is on screen with a picture in sight still to come, which the first screen drew. */
  readonly pictureToCome: boolean;
}

/**
 * Records every frame from the page's first (whether the first screen, a splash or the app was
 * on screen) and the layout shifts the page reports.
 */
async function recordFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: Frame[] = [];
    const record = {
      frames,
      shifts: [] as { value: number; at: number; moved: string[] }[],
      takenOverAt: Number.POSITIVE_INFINITY,
      /** The app's loading boxes that had a box of their own while the first screen was up. */
      laidOutBehind: [] as string[],
    };
    new MutationObserver(() => {
      const root = document.getElementById('root');
      if (root === null || document.getElementById('first-screen') === null) return;
      for (const box of root.querySelectorAll('.vx-shimmer-loading')) {
        if (box.getClientRects().length === 0) continue;
        const owner = box.closest('[data-testid]')?.getAttribute('data-testid') ?? box.className;
        if (!record.laidOutBehind.includes(owner)) record.laidOutBehind.push(owner);
      }
    }).observe(document, { childList: true, subtree: true });
    (window as unknown as { firstScreenRecord: typeof record }).firstScreenRecord = record;
    new PerformanceObserver((list) => {
      type Shift = PerformanceEntry & { value: number; sources: { node?: Node }[] };
      for (const entry of list.getEntries() as Shift[]) {
        record.shifts.push({
          value: entry.value,
          at: entry.startTime,
          moved: entry.sources.map(({ node }) => {
            const element = node instanceof Element ? node : node?.parentElement;
            return `${element?.className ?? node?.nodeName} in ${element?.closest('[id]')?.id}`;
          }),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
    const shown = (element: Element | null) =>
      element?.checkVisibility({ visibilityProperty: true }) === true;
    let seen = false;
    /** The content pictures drawn in sight under `within`. */
    const picturesInSight = (within: string, state: string) =>
      [...document.querySelectorAll(`${within} .vx-responsive-image${state}`)].filter((box) => {
        const { top, bottom } = box.getBoundingClientRect();
        return bottom > 0 && top < innerHeight && box.querySelector('img')?.complete === true;
      }).length;
    // How many the first screen showed last.
    let pictured = 0;
    const sample = () => {
      const root = document.getElementById('root');
      const firstScreen = document.getElementById('first-screen') !== null;
      if (firstScreen) pictured = picturesInSight('#first-screen', '');
      // The frame after the one that took the first screen down: the take-over's shifts are in.
      if (seen && !firstScreen && record.takenOverAt === Number.POSITIVE_INFINITY) {
        requestAnimationFrame(() => {
          record.takenOverAt = performance.now();
        });
      }
      seen ||= firstScreen;
      if (document.body !== null) {
        const app =
          root !== null && root.firstElementChild !== null && shown(root.firstElementChild);
        frames.push({
          firstScreen,
          splash:
            shown(document.getElementById('splash')) ||
            shown(document.querySelector('[data-testid="splash-screen"]')),
          app,
          formToCome: app && root?.querySelector('[data-testid="login-loading"]') != null,
          lobbyToCome:
            app &&
            root?.querySelector(
              // The jackpot row's place while its code comes holds no picture of its own.
              '[data-testid="casino-lobby-skeleton"], .vx-casino-jackpot-teaser > span.vx-lobby-jackpot__picture',
            ) != null,
          pictureToCome: app && picturesInSight('#root', '[data-image-state="image"]') < pictured,
        });
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const recorded = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as {
          firstScreenRecord: {
            frames: Frame[];
            shifts: { value: number; at: number; moved: string[] }[];
            takenOverAt: number;
            laidOutBehind: string[];
          };
        }
      ).firstScreenRecord,
  );

interface LargestPaint {
  /** Where the painted element was: `first screen`, or its class in the app. */
  readonly where: string;
  /** When it was painted, in the page's clock. */
  readonly at: number;
  /** When its picture had come, in the page's clock; 0 for text. */
  readonly loaded: number;
  /** Its picture's address; empty for text. */
  readonly url: string;
}

/** Records the page's largest paints from its first frame. */
async function recordLargestPaints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const paints: LargestPaint[] = [];
    (window as unknown as { largestPaints: LargestPaint[] }).largestPaints = paints;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element })[]) {
        const element = entry.element;
        paints.push({
          where: element?.closest('#first-screen')
            ? 'first screen'
            : `${element?.className} in app`,
          at: entry.startTime,
          loaded: (entry as PerformanceEntry & { loadTime?: number }).loadTime ?? 0,
          url: (entry as PerformanceEntry & { url?: string }).url ?? '',
        });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

const largestPaints = (page: Page) =>
  page.evaluate(() => (window as unknown as { largestPaints: LargestPaint[] }).largestPaints);

/** When the first screen's largest paint was ready: its picture had come, or its text painted. */
function paintReady(paints: readonly LargestPaint[]): number {
  const drawn = paints.filter((paint) => paint.where === 'first screen');
  expect(drawn.length, 'the first screen had no largest paint').toBeGreaterThan(0);
  return Math.max(...drawn.map((paint) => (paint.loaded > 0 ? paint.loaded : paint.at)));
}

interface Fetched {
  readonly url: string;
  readonly at: number;
}

/** Keeps every request's timing: the page makes more than the browser's usual buffer holds. */
async function keepResourceTimings(page: Page): Promise<void> {
  await page.addInitScript(() => performance.setResourceTimingBufferSize(5000));
}

const fetchedSoFar = (page: Page): Promise<Fetched[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ url: entry.name, at: entry.startTime })),
  );

/** The page's addresses as its scripts set them: held ones given the page's origin. */
const withSiteAddresses = (html: string, appUrl: string) =>
  html
    .replace(/\sdata-site-(\w+)="/g, ' $1="')
    .replaceAll(SITE_ORIGIN_MARK, new URL(appUrl).origin);

/** A picture's content address, whatever optimiser and size it was asked through. */
function contentPath(url: string): string {
  const path = new URL(url).pathname;
  // imgproxy names the picture's own absolute address after its options.
  const source = /^\/imgproxy\/.*?\/plain\/(.+)$/.exec(path)?.[1];
  if (source !== undefined) return new URL(decodeURI(source)).pathname;
  return path.replace(/^\/cimages\/[^/]*(?=\/)/, '');
}

/**
 * The font files the browser itself fetches to draw the page's first screen as it comes: with
 * no preload and no script, nothing asks for a face its text does not need.
 */
async function fontFilesDrawn(appUrl: string): Promise<string[]> {
  const context = await browser.newContext(testPhoneOptions);
  try {
    const page = await context.newPage();
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.woff2')) fonts.push(new URL(request.url()).pathname);
    });
    // The page's own scripts run (they name the edition its sheet is written for); the app's
    // does not, and no script loads a face.
    await page.addInitScript(() => {
      FontFaceSet.prototype.load = () => Promise.resolve([]);
    });
    await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
    await page.route(appUrl, async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace(/<link rel="preload" as="font"[^>]*>/g, '');
      await route.fulfill({ response, body: html });
    });
    await page.goto(appUrl);
    await page.waitForLoadState('networkidle');
    return [...new Set(fonts)].sort();
  } finally {
    await context.close();
  }
}

/** Waits until the app has replaced the page's first screen with home's bottom bar. */
async function takenOver(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getElementById('first-screen') === null, null, SLOW);
  await page.getByTestId('bottom-bar').waitFor(SLOW);
}

/**
 * The largest paints of a start on the audit's phone, wider than the one the screen is drawn
 * for, until the app has taken over and the lobby's content has come in.
 */
async function auditPhonePaints(appUrl: string): Promise<LargestPaint[]> {
  const context = await browser.newContext({
    ...testPhoneOptions,
    viewport: { width: 412, height: 823 },
  });
  try {
    const page = await context.newPage();
    await recordLargestPaints(page);
    await page.goto(appUrl);
    await takenOver(page);
    await page.waitForLoadState('networkidle');
    return await largestPaints(page);
  } finally {
    await context.close();
  }
}

const EDITIONS: readonly Flavor[] = ['mobek', 'dranu', 'keln', 'tirsa', 'varo', 'pemba', 'palvio'];
/** The editions whose home is the casino lobby. */
const CASINO_HOMES: readonly Flavor[] = ['dranu', 'pemba', 'palvio'];

interface LobbySection {
  readonly title: string;
  readonly games: readonly string[];
  /** Each game's picture has loaded and has a size. */
  readonly pictured: readonly boolean[];
  /** The priority each game's picture is fetched at. */
  readonly priorities: readonly string[];
}

/** The first games section of the casino lobby under `root`, once its pictures have loaded. */
async function firstSection(page: Page, root: string): Promise<LobbySection> {
  const section = page.locator(`${root} .vx-category-section`).first();
  await section
    .locator('.vx-game-tile')
    .first()
    .waitFor({ state: 'attached', ...SLOW });
  await page.waitForLoadState('networkidle');
  return section.evaluate((element) => ({
    title: element.querySelector('h2')?.textContent?.trim() ?? '',
    games: [...element.querySelectorAll('.vx-game-name__text')].map((name) => name.textContent),
    pictured: [...element.querySelectorAll('.vx-game-tile')].map((tile) => {
      const picture = tile.querySelector('img');
      return picture?.complete === true && picture.naturalWidth > 0;
    }),
    priorities: [...element.querySelectorAll('.vx-game-tile img')].map(
      (picture) => (picture as HTMLImageElement).fetchPriority,
    ),
  })) as Promise<LobbySection>;
}

describe.each(EDITIONS)('the first screen of %s', (flavor) => {
  const stack = editionStack(flavor);

  it('comes in the page as a guest home with no live figure in it, taking a tap only on its tabs', async () => {
    const html = await (await fetch(stack.appUrl)).text();
    const screen = firstScreenOf(html);
    expect(screen, 'the page holds no first screen').toBeDefined();
    expect(screen).toMatch(/^<div id="first-screen" aria-busy="true"[ >]/);
    // Inert but for the bar: none of the page's buttons (a sign-up, a log-in) takes a tap, and
    // the bar holds nothing but its tabs that could.
    const [, page = '', bar = ''] =
      /<main class="vx-home__main" inert="">([\s\S]*)<\/main>([\s\S]*)$/.exec(screen ?? '') ?? [];
    expect(page).toMatch(/<button /);
    expect(bar).toMatch(/<nav [^>]*class="[^"]*"/);
    expect(
      [...bar.matchAll(/<(?:button|a|input|select|textarea)\b[^>]*>/g)]
        .map(([tag]) => tag)
        .filter((tag) => !/^<button [^>]*class="bottom-bar-tab /.test(tag)),
    ).toEqual([]);
    // Odds, prices, a balance, a countdown or a jackpot's sum are all figures: there are none,
    // in the text or in what is read out.
    // A helpline's number, a link to call, is no figure of that kind.
    const text = (screen ?? '')
      .replace(/<a [^>]*href="tel:[^"]*"[^>]*>[^<]*<\/a>/g, ' ')
      .replace(/<[^>]*>/g, ' ');
    // A game's name is the catalogue's ("Midnight Viking 243 Ways"), no figure.
    const games = new Set(
      [...(screen ?? '').matchAll(/<button [^>]*class="vx-lobby-popular__cell"[^>]*>/g)].flatMap(
        ([tag]) => /aria-label="([^"]*)"/.exec(tag)?.[1] ?? [],
      ),
    );
    const labels = [...(screen ?? '').matchAll(/(?:alt|aria-label|title)="([^"]*)"/g)]
      .map((match) => match[1])
      .filter((label) => !games.has(label ?? ''));
    // The age limit's "18+" is the one figure a guest screen may carry.
    const figures = [...text.matchAll(/\S*\d\S*/g)].map((match) => match[0]);
    expect(figures.filter((figure) => !/^\d{2}\+$/.test(figure))).toEqual([]);
    expect(labels.filter((label) => /\d/.test((label ?? '').replace(/\b\d{2}\+/g, '')))).toEqual(
      [],
    );
  });

  // The page's first bytes come in one round trip less on a slow line for each it saves: its
  // sheet carries the faces of the families the screen draws in, and no other edition's.
  it('carries the faces of no family its screen does not draw in', async () => {
    const { context, page } = await openPhonePage(browser);
    try {
      // The page's own scripts run (they name the edition the theme's sheet is written for);
      // the app's does not, so the first screen stays.
      await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
      await page.goto(stack.appUrl);
      const { faces, drawn } = await page.evaluate(() => {
        const screen = document.getElementById('first-screen');
        const sheet = screen?.previousElementSibling?.textContent ?? '';
        const faces = [...sheet.matchAll(/@font-face\{font-family:\s*["']?([^;"'}]+)/g)].map(
          (match) => match[1] as string,
        );
        const drawn = new Set(
          [...(screen?.querySelectorAll('*') ?? [])].flatMap((element) =>
            getComputedStyle(element)
              .fontFamily.split(',')
              .map((family) => family.trim().replace(/^["']|["']$/g, '')),
          ),
        );
        return { faces: [...new Set(faces)], drawn: [...drawn] };
      });
      expect(faces.length, 'the screen draws in no face of its own').toBeGreaterThan(0);
      expect(faces.filter((family) => !drawn.includes(family))).toEqual([]);
    } finally {
      await context.close();
    }
  });

  // The page's sheets come back while the screen shows, and the screen's sheet stays in the page:
  // a face declared again in them, even the same, had the browser lay all the screen's text out
  // again in that frame (a long task at 4x CPU).
  it('brings its page sheets back without declaring its faces again', async () => {
    const html = await (await fetch(stack.appUrl)).text();
    const faces = (css: string) => css.match(/@font-face\{[^}]*\}/g) ?? [];
    const own = new Set(
      faces(/<style>([^<]*)<\/style><div id="first-screen"/.exec(html)?.[1] ?? ''),
    );
    expect(own.size, 'the screen declares no face of its own').toBeGreaterThan(0);
    const held = /<template id="page-sheets">([\s\S]*?)<\/template>/.exec(html)?.[1] ?? '';
    const sheets = [...held.matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"/g)].map(
      (match) => new URL(match[1] as string, stack.appUrl).href,
    );
    expect(sheets.length, 'the page holds no sheet back').toBeGreaterThan(0);
    const repeated = await Promise.all(
      sheets.map(async (sheet) =>
        faces(await (await fetch(sheet)).text())
          .filter((face) => own.has(face))
          .map((face) => `${sheet}: ${face.slice(0, 80)}`),
      ),
    );
    expect(repeated.flat()).toEqual([]);
  });

  // A generic family in a list makes the first layout build a system font for each size the
  // screen draws, though its own faces cover its text: most of the first frame's layout went there.
  it('draws its text in its own faces, with no generic family behind them but the system UI face', async () => {
    const { context, page } = await openPhonePage(browser);
    try {
      await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
      await page.goto(stack.appUrl);
      const generic = await page.evaluate(() => {
        const lists = new Set(
          [...(document.getElementById('first-screen')?.querySelectorAll('*') ?? [])].map(
            (element) => getComputedStyle(element).fontFamily,
          ),
        );
        const generics = /^(?:serif|sans-serif|monospace|cursive|fantasy|math|ui-\w+)$/;
        return [...lists].filter((list) =>
          list.split(',').some((family) => generics.test(family.trim())),
        );
      });
      expect(generic).toEqual([]);
    } finally {
      await context.close();
    }
  });

  // On a slow line the whole faces of the edition's language are most of what the screen waits
  // for: it shows in faces cut to its own letters, and the whole faces take over once it has
  // drawn, their letters the same.
  it('shows its text before the whole faces are in, and nothing of it moves when they come', {
    timeout: 60_000,
  }, async () => {
    const { context, page } = await openPhonePage(browser);
    try {
      // The screen's wait for its faces has a time limit: the clock stands, so only the faces
      // can end it. The app's script does not run, so the first screen stays.
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 60_000);
      await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
      // The faces the page's script adds, apart from its sheets'.
      await page.addInitScript(() => {
        const added: FontFace[] = [];
        (window as unknown as { addedFaces: FontFace[] }).addedFaces = added;
        const fonts = document.fonts;
        const add = fonts.add.bind(fonts);
        fonts.add = (face: FontFace) => {
          added.push(face);
          return add(face);
        };
      });
      let holding = true;
      const held: Array<() => void> = [];
      await page.route(/\.woff2$/, async (route) => {
        if (holding && !route.request().url().includes('-first-screen-')) {
          await new Promise<void>((resolve) => held.push(resolve));
        }
        await route.continue();
      });
      await page.goto(stack.appUrl, { waitUntil: 'commit' });
      const shown = () =>
        page.waitForFunction(
          () =>
            document.getElementById('first-screen')?.hasAttribute('data-fonts-loading') === false,
          undefined,
          SLOW,
        );
      await shown();
      /** Where each line of the screen's text stands, and the page's faces. */
      const layout = () =>
        page.evaluate(() => {
          const screen = document.getElementById('first-screen');
          const walker = document.createTreeWalker(screen ?? document.body, NodeFilter.SHOW_TEXT);
          const lines: string[] = [];
          for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
            const range = document.createRange();
            range.selectNodeContents(node);
            for (const box of range.getClientRects()) {
              lines.push(
                `${node.textContent?.trim()} ${box.x.toFixed(1)},${box.y.toFixed(1)} ${box.width.toFixed(1)}x${box.height.toFixed(1)}`,
              );
            }
          }
          const added = (window as unknown as { addedFaces: FontFace[] }).addedFaces;
          return { lines, cutFaces: added.filter((face) => document.fonts.has(face)).length };
        });
      const before = await layout();
      expect(before.lines.length).toBeGreaterThan(0);
      expect(before.cutFaces, 'the screen shows in no face cut to its letters').toBeGreaterThan(0);
      holding = false;
      for (const release of held) release();
      await page.clock.resume();
      // The whole faces load once the screen has drawn; the cut ones then go.
      await expect.poll(async () => (await layout()).cutFaces, SLOW).toBe(0);
      await page.evaluate(() => document.fonts.ready);
      const after = await layout();
      expect(after.lines).toEqual(before.lines);
    } finally {
      await context.close();
    }
  });

  // An audit of a slow phone counts a face asked for before the first paint as needed for it:
  // the screen draws in faces cut to its letters, and the whole ones wait, the app's included.
  it('asks for no whole face before its first contentful paint', { timeout: 60_000 }, async () => {
    const { context, page } = await openPhonePage(browser);
    try {
      await keepResourceTimings(page);
      await page.goto(stack.appUrl);
      const timings = () =>
        page.evaluate(() => ({
          painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
          whole: performance
            .getEntriesByType('resource')
            .filter(({ name }) => name.endsWith('.woff2') && !name.includes('-first-screen-'))
            .map((entry) => ({ name: entry.name.replace(/^.*\//, ''), at: entry.startTime })),
        }));
      await expect
        .poll(async () => {
          const { painted, whole } = await timings();
          return painted > 0 && whole.length > 0;
        }, SLOW)
        .toBe(true);
      const { painted, whole } = await timings();
      expect(whole.filter(({ at }) => at < painted)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  // An audit of a slow phone counts every request that ends before the largest paint as needed
  // for it: the whole faces, larger than the screen's own pictures, wait until its largest has
  // painted.
  it.runIf(CASINO_HOMES.includes(flavor))(
    'asks for the whole faces only once its largest picture has painted',
    { timeout: 60_000 },
    async () => {
      const html = withSiteAddresses(await (await fetch(stack.appUrl)).text(), stack.appUrl);
      const screen = firstScreenOf(html) ?? '';
      const largest = new Set(
        [...screen.matchAll(/<img\b[^>]*>/g)]
          .filter(([tag]) => /\sfetchPriority="high"/i.test(tag))
          .map(([tag]) =>
            contentPath(new URL(/\ssrc="([^"]*)"/.exec(tag)?.[1] ?? '', stack.appUrl).href),
          ),
      );
      expect(largest.size, 'the screen has no picture that may be its largest').toBeGreaterThan(0);
      const { context, page } = await openPhonePage(browser);
      try {
        await recordLargestPaints(page);
        await keepResourceTimings(page);
        // The app's script does not run, so the first screen stays.
        await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
        const isWhole = (url: string) => url.endsWith('.woff2') && !url.includes('-first-screen-');
        const wholeAsked: string[] = [];
        page.on('request', (request) => {
          if (isWhole(request.url())) wholeAsked.push(request.url());
        });
        let release = () => {};
        const released = new Promise<void>((resolve) => {
          release = resolve;
        });
        await page.route(
          (url) => largest.has(contentPath(url.href)),
          async (route) => {
            await released;
            await route.continue();
          },
        );
        await page.goto(stack.appUrl, { waitUntil: 'commit' });
        await page.waitForFunction(
          () =>
            document.getElementById('first-screen')?.hasAttribute('data-fonts-loading') === false,
          undefined,
          SLOW,
        );
        // Past the frames after the screen showed, when the whole faces once were asked for.
        await pastTwoFrames(page);
        expect(wholeAsked).toEqual([]);
        release();
        const wholeStarts = () =>
          page.evaluate(() =>
            performance
              .getEntriesByType('resource')
              .filter(({ name }) => name.endsWith('.woff2') && !name.includes('-first-screen-'))
              .map((entry) => entry.startTime),
          );
        await expect.poll(async () => (await wholeStarts()).length, SLOW).toBeGreaterThan(0);
        const painted = (await largestPaints(page)).filter(
          (paint) => paint.where === 'first screen' && paint.url !== '',
        );
        expect(
          painted.length,
          'no picture of the first screen was its largest paint',
        ).toBeGreaterThan(0);
        expect(Math.min(...(await wholeStarts()))).toBeGreaterThan(
          Math.max(...painted.map((paint) => paint.at)),
        );
      } finally {
        await context.close();
      }
    },
  );

  // At 4x CPU the frame that first showed the screen styled, laid out and painted all of it, one
  // long task before home: its style and layout now run in tasks of their own before it.
  it('is styled and laid out before the frame that shows it', { timeout: 60_000 }, async () => {
    const { context, page } = await openPhonePage(browser);
    try {
      // The app's script does not run: the frames are the screen's own.
      await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
      await page.addInitScript(() => {
        new MutationObserver((_, observer) => {
          const screen = document.getElementById('first-screen');
          if (screen === null || screen.hasAttribute('data-fonts-loading')) return;
          observer.disconnect();
          performance.mark('first-screen-shown');
        }).observe(document, { subtree: true, childList: true, attributes: true });
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const events: TraceEvent[] = [];
      cdp.on('Tracing.dataCollected', ({ value }) =>
        events.push(...(value as unknown as TraceEvent[])),
      );
      const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
      await cdp.send('Tracing.start', {
        traceConfig: {
          includedCategories: [
            'devtools.timeline',
            'disabled-by-default-devtools.timeline',
            'blink.user_timing',
          ],
        },
        transferMode: 'ReportEvents',
      });
      await page.goto(stack.appUrl, { waitUntil: 'commit' });
      await page.waitForFunction(
        () => performance.getEntriesByName('first-screen-shown').length > 0,
        undefined,
        SLOW,
      );
      await pastTwoFrames(page);
      const elements = await page.evaluate(
        () => document.querySelectorAll('#first-screen *').length,
      );
      await cdp.send('Tracing.end');
      await complete;
      const shown = events.find((event) => event.name === 'first-screen-shown');
      expect(shown, 'the trace holds no mark of the screen shown').toBeDefined();
      const thread = (event: TraceEvent) => `${event.pid}:${event.tid}`;
      const main = events.filter((event) => thread(event) === thread(shown as TraceEvent));
      const paint = main.find(
        (event) => event.name === 'Paint' && event.ts > (shown as TraceEvent).ts,
      );
      const task = main.find(
        (event) =>
          event.name === 'RunTask' &&
          paint !== undefined &&
          event.ts <= paint.ts &&
          event.ts + (event.dur ?? 0) >= paint.ts,
      );
      expect(task, 'no frame painted the screen').toBeDefined();
      // The page's own document: a picture in SVG is a document of its own, styled and laid out.
      const ownFrame = events.find(
        (event) =>
          event.name === 'navigationStart' &&
          event.args?.data?.documentLoaderURL?.startsWith('http') === true,
      )?.args?.frame;
      const inTask = main.filter(
        (event) =>
          task !== undefined &&
          event.ts >= task.ts &&
          event.ts < task.ts + (task.dur ?? 0) &&
          event.args?.beginData?.frame === ownFrame,
      );
      const styled = inTask
        .filter((event) => event.name === 'UpdateLayoutTree')
        .reduce((sum, event) => sum + (event.args?.elementCount ?? 0), 0);
      const laidOut = inTask
        .filter((event) => event.name === 'Layout')
        .reduce((sum, event) => sum + (event.args?.beginData?.dirtyObjects ?? 0), 0);
      // Elements whose pictures came (a row laid out again with them) are no pass over the screen.
      expect(styled, 'elements styled in that frame').toBeLessThan(elements / 2);
      expect(laidOut, 'objects laid out in that frame').toBeLessThan(elements / 2);
    } finally {
      await context.close();
    }
  });

  it('is replaced by the app without a splash and without a shift', {
    timeout: 90_000,
  }, async () => {
    const { context, page } = await openPhonePage(browser);
    await recordFrames(page);
    await page.goto(stack.appUrl);
    await takenOver(page);
    // The lobby's content has come in under the bar, as it would have without the first screen.
    await page.waitForLoadState('networkidle');
    const { frames, shifts, takenOverAt } = await recorded(page);
    expect(frames.filter((frame) => frame.splash)).toEqual([]);
    // The first screen is the first thing drawn, and from then on every frame shows it or the
    // app's own screen, never neither or both: one step from one to the other.
    const drawn = frames.findIndex((frame) => frame.firstScreen || frame.app);
    expect(frames[drawn]?.firstScreen, 'the app drew before the first screen').toBe(true);
    expect(frames.slice(drawn).filter((frame) => frame.firstScreen === frame.app)).toEqual([]);
    // What the first screen drew stays drawn: the app shows no empty place for it meanwhile.
    expect(frames.filter((frame) => frame.formToCome)).toEqual([]);
    expect(frames.filter((frame) => frame.lobbyToCome)).toEqual([]);
    // Nor does it show fewer of the pictures the first screen showed.
    expect(frames.filter((frame) => frame.pictureToCome)).toEqual([]);
    // Nothing moves from the first paint through the take-over. (What the app's lobby does once
    // it shows is its own: Pemba's sections move as its rows come, as they did before.)
    expect(shifts.filter((shift) => shift.at <= takenOverAt)).toEqual([]);
    await context.close();
  });

  it("lays out none of the app's loading boxes while it is up", { timeout: 90_000 }, async () => {
    // Nobody sees them under it, and a box laid out is taken down again, box by box, in the
    // commit that brings the content: the longest tasks of a casino home's start.
    const { context, page } = await openPhonePage(browser);
    await recordFrames(page);
    await page.goto(stack.appUrl);
    await takenOver(page);
    const { laidOutBehind } = await recorded(page);
    await context.close();
    expect(laidOutBehind).toEqual([]);
  });

  it.runIf(CASINO_HOMES.includes(flavor))(
    "draws the casino lobby's first section as the app does, titled and with its games' pictures",
    { timeout: 90_000 },
    async () => {
      // The page as it comes, before any of the app's code: only the page's own scripts run in
      // it (they put the page's origin into imgproxy's addresses).
      const still = await browser.newContext(testPhoneOptions);
      const picture = await still.newPage();
      await picture.route('**/assets/*.js', (route) => route.abort());
      await picture.goto(stack.appUrl);
      const drawn = await firstSection(picture, '#first-screen');
      // Its pictures are there from the first frame: one that fades in is painted only later.
      const fading = await picture.evaluate(() =>
        [...document.querySelectorAll('#first-screen img')]
          .flatMap((image) => [image, ...(image.parentElement ? [image.parentElement] : [])])
          .filter((element) => getComputedStyle(element).animationName !== 'none')
          .map((element) => element.className),
      );
      await still.close();
      expect(fading).toEqual([]);
      const { context, page } = await openPhonePage(browser);
      await page.goto(stack.appUrl);
      await takenOver(page);
      const app = await firstSection(page, '#root');
      await context.close();
      expect(drawn.title).not.toBe('');
      expect(drawn.games.length).toBeGreaterThan(0);
      // The same section with the same games as the app's own lobby shows first.
      expect({ title: drawn.title, games: drawn.games }).toEqual({
        title: app.title,
        games: app.games.slice(0, drawn.games.length),
      });
      expect(drawn.pictured).toEqual(drawn.games.map(() => true));
      // The banner's and the jackpot's pictures, the screen's largest, have the line first.
      expect(drawn.priorities).toEqual(drawn.games.map(() => 'low'));
    },
  );

  it('keeps the largest paint its own on a wider phone: the app draws nothing larger over it', {
    timeout: 90_000,
  }, async () => {
    const paints = (await auditPhonePaints(stack.appUrl)).map((paint) => paint.where);
    expect(paints.length).toBeGreaterThan(0);
    expect(paints.filter((paint) => paint !== 'first screen')).toEqual([]);
  });

  // An audit of a slow phone counts every request that came in before the largest paint as
  // needed for it: the app's start-up code, fetched alongside the screen's pictures, would make
  // the picture wait for all of it on a slow line.
  // Tirsa's largest paint is a text, the notice on its sign-in form: its paint time is when a
  // loaded compositor showed the frame, which the start cannot wait for.
  it.runIf(flavor !== 'tirsa')(
    "has its largest picture on screen before the app's entry and start-up code are asked for",
    {
      timeout: 90_000,
    },
    async () => {
      const { context, page } = await openPhonePage(browser);
      await recordLargestPaints(page);
      await page.goto(stack.appUrl);
      await takenOver(page);
      await page.waitForLoadState('networkidle');
      const paints = await largestPaints(page);
      const asked = await page.evaluate(() => {
        const listed = document.getElementById('vx-start-chunks')?.textContent ?? '{}';
        const scripts = new Set(
          ((JSON.parse(listed) as { scripts?: string[] }).scripts ?? []).map(
            (href) => new URL(href, location.href).href,
          ),
        );
        // The page's entry and its preloads too: they only wait for that paint.
        for (const tag of document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>(
          'script[type="module"][src], link[rel="modulepreload"]',
        )) {
          scripts.add(tag instanceof HTMLScriptElement ? tag.src : tag.href);
        }
        // React too, the largest of them: the page's entry leaves it to the start.
        return performance
          .getEntriesByType('resource')
          .filter(
            (entry) => scripts.has(entry.name) || /\/assets\/framework-[^/]*\.js$/.test(entry.name),
          )
          .map((entry) => ({ chunk: new URL(entry.name).pathname, at: entry.startTime }));
      });
      await context.close();
      expect(asked.length, 'no start-up chunk was fetched').toBeGreaterThan(0);
      const drawn = paints.filter((paint) => paint.where === 'first screen');
      expect(drawn.length).toBeGreaterThan(0);
      // The start waits until the browser has told of the largest picture's paint, the frame on
      // screen: an audit counts what was asked for before it as needed for it.
      const ready = Math.max(...drawn.map((paint) => paint.at));
      expect(asked.filter((chunk) => chunk.at < ready)).toEqual([]);
    },
  );

  // An audit of a slow phone counts every picture that came before the largest paint as needed
  // for it: the largest is asked for from the head at high priority, the others at low. Tirsa's
  // largest paint is a text, its notice on the sign-in form.
  it.runIf(flavor !== 'tirsa')(
    'asks first for its largest picture, at high priority from the head, and for the others at low',
    { timeout: 90_000 },
    async () => {
      const html = withSiteAddresses(await (await fetch(stack.appUrl)).text(), stack.appUrl);
      const screen = firstScreenOf(html) ?? '';
      const head = html.slice(0, html.indexOf('</head>'));
      const address = (tag: string, name: string) =>
        new URL(new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1] ?? '', stack.appUrl).href;
      const pictures = [...screen.matchAll(/<img\b[^>]*>/g)].map(([tag]) => tag);
      const ofScreen = new Set(pictures.map((tag) => address(tag, 'src')));
      const preloads = [...head.matchAll(/<link rel="preload"[^>]*>/g)]
        .map(([link]) => link)
        .filter((link) => /as="image"/.test(link) && ofScreen.has(address(link, 'href')))
        .map((link) => ({ href: address(link, 'href'), high: /fetchPriority="high"/i.test(link) }));
      const priorities = pictures
        .filter((tag) => !/\ssrc="data:/.test(tag))
        .map((tag) => [
          address(tag, 'src'),
          /\sfetchPriority="(\w+)"/i.exec(tag)?.[1]?.toLowerCase() ?? 'auto',
        ]);
      const largest = (await auditPhonePaints(stack.appUrl))
        .filter((paint) => paint.where === 'first screen' && paint.url !== '')
        .at(-1)?.url;
      expect(largest, 'no picture of the first screen was its largest paint').toBeDefined();
      // The picture it was, by any of its sizes the browser may have picked.
      const candidates = (tag: string) => [
        address(tag, 'src'),
        ...(/\ssrcSet="([^"]*)"/i.exec(tag)?.[1] ?? '')
          .split(/,\s+/)
          .flatMap((candidate) => candidate.trim().split(' ')[0] || [])
          .map((url) => new URL(url, stack.appUrl).href),
      ];
      const painted = pictures.find((tag) => candidates(tag).includes(largest ?? ''));
      // It is among the few that have the line first; the others wait.
      const first = priorities.filter(([, priority]) => priority === 'high').map(([src]) => src);
      expect(first).toContain(painted === undefined ? largest : address(painted, 'src'));
      expect({ preloads, priorities }).toEqual({
        preloads: first.map((href) => ({ href, high: true })),
        priorities: priorities.map(([src]) => [src, first.includes(src) ? 'high' : 'low']),
      });
      // Ahead of everything else the head asks for, the page's code and faces among it.
      const asked = [
        ...head.matchAll(/<(?:script type="module"|link rel="(?:modulepreload|preload)")[^>]*>/g),
      ].map(([tag]) => address(tag, tag.startsWith('<script') ? 'src' : 'href'));
      expect(new Set(asked.slice(0, first.length))).toEqual(new Set(first));
    },
  );

  // An audit of a slow phone counts every request that came in before the largest paint as
  // needed for it, low priority or not: the screen brings its own style and faces, the splash is
  // hidden, and the game tiles wait. (A srcset's candidates stand a comma and a space apart: the
  // optimiser's addresses hold commas.) Tirsa's largest paint is a text, painted when a loaded
  // compositor showed the frame.
  it.runIf(flavor !== 'tirsa')(
    'asks before its largest paint for no style sheet, no font file its text does not draw, no picture it does not show and none of low priority',
    { timeout: 120_000 },
    async () => {
      const html = withSiteAddresses(await (await fetch(stack.appUrl)).text(), stack.appUrl);
      const low = new Set(
        [...(firstScreenOf(html) ?? '').matchAll(/<img\b[^>]*>/g)]
          .filter(([tag]) => /\sfetchPriority="low"/i.test(tag))
          .flatMap(([tag]) => [
            ...(/\ssrc="([^"]*)"/.exec(tag)?.slice(1) ?? []),
            ...(/\ssrcSet="([^"]*)"/i.exec(tag)?.[1] ?? '')
              .split(/,\s+/)
              .flatMap((candidate) => candidate.trim().split(' ')[0] || []),
          ])
          .map((url) => new URL(url, stack.appUrl).href),
      );
      const drawnFonts = await fontFilesDrawn(stack.appUrl);
      expect(drawnFonts.length, 'the screen draws in no face of its own').toBeGreaterThan(0);
      const { context, page } = await openPhonePage(browser);
      await keepResourceTimings(page);
      await recordLargestPaints(page);
      await page.goto(stack.appUrl);
      const shown = await page.evaluate(() => {
        const screen = document.getElementById('first-screen')?.outerHTML ?? '';
        return [
          ...screen.matchAll(/\s(?:src|srcset)="([^"]*)"/gi),
          ...screen.matchAll(/url\((?:&quot;|")?([^)"&]*)/g),
        ].flatMap(([, value]) =>
          (value ?? '').split(/,\s+/).map((candidate) => {
            const address = new URL(candidate.trim().split(' ')[0] ?? '', location.href);
            return address.origin + address.pathname;
          }),
        );
      });
      await takenOver(page);
      await page.waitForLoadState('networkidle');
      const ready = paintReady(await largestPaints(page));
      const before = (await fetchedSoFar(page)).filter((fetched) => fetched.at < ready);
      await context.close();
      const path = (url: string) => new URL(url).pathname;
      expect(
        before.filter(({ url }) => path(url).endsWith('.css')).map(({ url }) => path(url)),
      ).toEqual([]);
      expect(
        before
          .filter(({ url }) => path(url).endsWith('.woff2') && !drawnFonts.includes(path(url)))
          .map(({ url }) => path(url)),
      ).toEqual([]);
      const shownAddresses = new Set(shown);
      expect(
        before
          .filter(({ url }) => /\.(?:webp|png|jpe?g|svg|gif)$/.test(path(url)))
          .filter(({ url }) => {
            const address = new URL(url);
            return !shownAddresses.has(address.origin + address.pathname);
          })
          .map(({ url }) => path(url)),
      ).toEqual([]);
      expect(before.filter(({ url }) => low.has(url)).map(({ url }) => path(url))).toEqual([]);
    },
  );

  // Through the site's own optimiser route, imgproxy (whose addresses name the site's host, which
  // the page fills in) or the plain pictures of a main lobby's banners.
  it.each([
    ['the test phone', testPhoneOptions],
    [
      "the audit's phone",
      { ...testPhoneOptions, viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75 },
    ],
  ])(
    'asks on %s for each of its pictures once, at the address the app then draws it from',
    { timeout: 90_000 },
    async (_phone, phone) => {
      const context = await browser.newContext(phone);
      try {
        const page = await context.newPage();
        await keepResourceTimings(page);
        await page.goto(stack.appUrl);
        const pictures = await page.evaluate(() =>
          [...document.querySelectorAll('#first-screen img')].map(
            (picture) => (picture as HTMLImageElement).currentSrc,
          ),
        );
        await takenOver(page);
        await page.waitForLoadState('networkidle');
        const fetched = await page.evaluate(() =>
          performance.getEntriesByType('resource').map((entry) => ({
            url: entry.name,
            carried: (entry as PerformanceResourceTiming).transferSize > 0,
          })),
        );
        const content = pictures.filter((url) => url !== '' && !url.startsWith('data:'));
        expect(content.length).toBeGreaterThan(0);
        const asks = (url: string) =>
          fetched.filter((entry) => contentPath(entry.url) === contentPath(url));
        // The app asks the same address again and reads it from the cache: the line carried it once.
        expect(
          content.map((url) => ({
            url,
            addresses: [...new Set(asks(url).map((entry) => entry.url))],
            carried: asks(url).filter((entry) => entry.carried).length,
          })),
        ).toEqual(content.map((url) => ({ url, addresses: [url], carried: 1 })));
      } finally {
        await context.close();
      }
    },
  );

  // Asked for by the screen's style task, one after another, the masks made it a long task at 4x
  // CPU; where no largest picture has the line first, the head asks for them instead. A preload
  // the masks did not match (their requests are CORS ones) would have the line carry them twice.
  it('asks for each of its masks once, from the head where no largest picture has the line first', {
    timeout: 90_000,
  }, async () => {
    const html = await (await fetch(stack.appUrl)).text();
    const head = html.slice(0, html.indexOf('</head>'));
    const largest = /<link rel="preload" as="image"[^>]*fetchPriority="high"/i.test(head);
    const { context, page } = await openPhonePage(browser);
    try {
      await keepResourceTimings(page);
      await page.goto(stack.appUrl);
      await page.waitForFunction(
        () => document.querySelector('#first-screen:not([data-fonts-loading])') !== null,
        null,
        SLOW,
      );
      const masks = await page.evaluate(() => [
        ...new Set(
          [...document.querySelectorAll('#first-screen *')].flatMap((element) => {
            const url = /url\("([^"]+)"\)/.exec(getComputedStyle(element).maskImage)?.[1];
            return url === undefined ? [] : [url.replace(/#.*$/, '')];
          }),
        ),
      ]);
      await takenOver(page);
      await page.waitForLoadState('networkidle');
      const fetched = await page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
          url: entry.name.replace(/#.*$/, ''),
          by: entry.initiatorType,
          carried: entry.transferSize > 0,
        })),
      );
      expect(masks.length, 'the screen draws no mask').toBeGreaterThan(0);
      const asks = (url: string) => fetched.filter((entry) => entry.url === url);
      expect(
        masks.map((url) => ({
          url,
          by: asks(url)[0]?.by,
          carried: asks(url).filter((entry) => entry.carried).length,
        })),
      ).toEqual(masks.map((url) => ({ url, by: largest ? 'css' : 'link', carried: 1 })));
    } finally {
      await context.close();
    }
  });

  it('lets a signed-in start act on none of its guest buttons', { timeout: 120_000 }, async () => {
    const { context, page } = await openPhonePage(browser);
    await signIn(page, stack.appUrl);
    // The next start is held before the app's code runs, with the first screen up.
    const release = await holdAppCode(page);
    await page.goto(stack.appUrl, { waitUntil: 'commit' });
    await page.locator('#first-screen').waitFor({ state: 'attached', ...SLOW });
    // The bar's log-in button, or on a menu home its sign-in form's last one (the sign-up).
    const target = page
      .locator('#first-screen .vx-app-bar button, #first-screen .vx-login-form button')
      .last();
    const box = await target.boundingBox();
    expect(box, 'the first screen draws no button').not.toBeNull();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    release();
    await takenOver(page);
    // The app starts signed in; the tap on the picture's log-in opened nothing.
    await page
      .locator('[data-signed-in="true"]')
      .first()
      .waitFor({ state: 'attached', ...SLOW });
    await page.waitForLoadState('networkidle');
    expect(await page.getByTestId('login-form').count()).toBe(0);
    // Still home: the tap took the player nowhere.
    expect(new URL(page.url()).pathname).toMatch(/^\/(?:lobby|casino|menu)?$/);
    await context.close();
  });
});
