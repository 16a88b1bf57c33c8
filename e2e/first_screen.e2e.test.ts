import { describe, expect, it } from 'vitest';
import { fileBrowser, openPhonePage } from './fixtures/browser.ts';
import {
  CASINO_HOMES,
  contentPath,
  EDITIONS,
  firstScreenOf,
  keepResourceTimings,
  largestPaints,
  pastTwoFrames,
  recordLargestPaints,
  SLOW,
  withSiteAddresses,
} from './fixtures/first_screen_page.ts';
import { editionStack } from './fixtures/stacks.ts';

// Home's first screen comes in the page itself, drawn at build time: the player sees it before
// any of the app's code has run, and the app replaces it with its own first screen in one step,
// with no splash in between and nothing moving. It is a picture: no live figure, no button that
// acts before the app knows who the player is.
//
// These are what it carries: its markup, its faces and its sheets, and its pictures' line.

const browser = fileBrowser();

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
    // A helpline's number, a link to call, is no figure of that kind, nor the build's version
    // in the menu's footer.
    const text = (screen ?? '')
      .replace(/<a [^>]*href="tel:[^"]*"[^>]*>[^<]*<\/a>/g, ' ')
      .replace(/<[^>]*class="vx-app-version"[^>]*>[^<]*<\/[^>]*>/g, ' ')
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
});
