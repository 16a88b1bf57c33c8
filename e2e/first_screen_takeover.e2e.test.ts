import { describe, expect, it } from 'vitest';
import { fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { testPhoneOptions } from './fixtures/chromium.ts';
import {
  auditPhonePaints,
  CASINO_HOMES,
  contentPath,
  EDITIONS,
  fetchedSoFar,
  firstScreenOf,
  firstSection,
  fontFilesDrawn,
  keepResourceTimings,
  largestPaints,
  paintReady,
  pastTwoFrames,
  recorded,
  recordFrames,
  recordLargestPaints,
  SLOW,
  type TraceEvent,
  takenOver,
  withSiteAddresses,
} from './fixtures/first_screen_page.ts';
import { holdAppCode } from './fixtures/requests.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';
import { rowChanges, type TakeOverRows, takeOverRowsScript } from './fixtures/take_over_rows.ts';

// Home's first screen comes in the page itself, drawn at build time: the player sees it before
// any of the app's code has run, and the app replaces it with its own first screen in one step,
// with no splash in between and nothing moving. It is a picture: no live figure, no button that
// acts before the app knows who the player is.
//
// These are its frames: laid out before it shows, its largest paint its own, and the app's take-over.

const browser = fileBrowser();
/** The editions whose home is the main lobby, its bar the app's. */
const LOBBY_HOMES: readonly string[] = ['mobek', 'keln', 'varo'];

describe.each(EDITIONS)('the first screen of %s', (flavor) => {
  const stack = editionStack(flavor);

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

  // The app's bar draws what a guest's settings switch on (the gamification badge, which the
  // sandbox switches on), a bar drawn without them left for the take-over to add: a casino home
  // draws from the settings its lobby reads, the main lobby's homes from those read for the bar.
  it.runIf([...CASINO_HOMES, ...LOBBY_HOMES].includes(flavor))(
    'is taken over with every row it drew right kept: its text, tiles, box and pictures in view',
    { timeout: 90_000 },
    async () => {
      const { context, page } = await openPhonePage(browser);
      try {
        await page.addInitScript(takeOverRowsScript);
        await page.goto(stack.appUrl);
        const rows = (await page.evaluate('window.__takeOverRows')) as TakeOverRows;
        expect(rows.picture.filter((row) => row.inView).length).toBeGreaterThan(0);
        // Placeholders the app fills are no repaint of what was right.
        expect(rowChanges(rows).filter((change) => !change.placeholder)).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  it('keeps the largest paint its own on a wider phone: the app draws nothing larger over it', {
    timeout: 90_000,
  }, async () => {
    const paints = (await auditPhonePaints(browser, stack.appUrl)).map((paint) => paint.where);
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
      const largest = (await auditPhonePaints(browser, stack.appUrl))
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
      const drawnFonts = await fontFilesDrawn(browser, stack.appUrl);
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
