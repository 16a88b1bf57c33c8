/*
 * Runs the same five tests over a table of six editions, each row holding what its build is
 * expected to show. They cover the way to home and the live list, the promotions menu, the splash,
 * the home picture in each brightness and the start-up screens. The browser is launched once for
 * all of them, and the tests here that drive pages themselves open a fresh context, so no stored
 * setting carries over. An edition's tests share one stack. The splash and start-up checks are
 * left to fixtures that return findings, where an empty list is a pass.
 */
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage } from './fixtures/browser.ts';
import { phoneContextOptions } from './fixtures/chromium.ts';
import { tab, where } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';
import {
  type Brightness,
  checkStartupScreens,
  splashHandOvers,
} from './fixtures/startup_screens.ts';

// The other editions' builds, each against a sandbox of its own serving that edition's content
// (and, for a mapped edition, its gateway's paths): splash to home in the edition's language.
let browser: Browser;
let dir: string;
const shots = resolve(import.meta.dirname, '../.screenshots/startup');
const homeShots = resolve(import.meta.dirname, '../.screenshots/home');

beforeAll(async () => {
  await mkdir(shots, { recursive: true });
  await mkdir(homeShots, { recursive: true });
  browser = await launchBrowser();
  dir = await mkdtemp(join(tmpdir(), 'vornex-editions-'));
});
afterAll(async () => {
  await browser?.close();
  await rm(dir, { recursive: true, force: true });
});

// Dranu, Pemba and Palvio always show their dark theme.
const both: readonly Brightness[] = ['light', 'dark'];
const darkOnly: readonly Brightness[] = ['dark'];
// The English texts a screen of another language must not show, and the Ukrainian release note.
const english = ['Try again', 'Update', 'Maybe later', 'No internet', 'What is new', 'Technical'];
const ukrainianNote = 'Виправлення';

// A row's `tabs` are compared in order, `home` is the path reached from the app's root, and
// `gateway` says whether the sandbox's gateway must see requests. `brightnesses` sets how many
// rounds the splash, home and start-up tests make.
describe.each([
  {
    flavor: 'dranu',
    // The promotions tab opens a menu (the content's entries are for Ukrainian and English).
    promoMenu: true,
    title: 'Vornex',
    home: '/casino',
    tabs: ['/live', '/sports', '/casino', '/games', '/promo', '/menu'],
    layout: 'docked',
    gateway: true,
    language: 'uk',
    brightnesses: darkOnly,
  },
  {
    flavor: 'keln',
    promoMenu: false,
    title: 'Vornex',
    home: '/lobby',
    tabs: ['/lobby', '/live', '/sports', '/games', '/promo', '/menu'],
    layout: 'docked',
    gateway: false,
    language: 'ro',
    brightnesses: both,
  },
  {
    flavor: 'tirsa',
    promoMenu: false,
    title: 'Vornex',
    home: '/menu',
    tabs: ['/live', '/sports', '/games', '/promo', '/menu'],
    layout: 'docked',
    gateway: false,
    language: 'hr',
    brightnesses: both,
  },
  {
    flavor: 'varo',
    promoMenu: true,
    title: 'Vornex',
    home: '/lobby',
    tabs: ['/lobby', '/live', '/sports', '/games', '/promo', '/menu'],
    layout: 'docked',
    gateway: false,
    language: 'uk',
    brightnesses: both,
  },
  {
    flavor: 'pemba',
    promoMenu: true,
    title: 'Tamsor',
    home: '/casino',
    tabs: ['/live', '/sports', '/casino', '/games', '/promo', '/menu'],
    layout: 'docked',
    gateway: true,
    language: 'uk',
    brightnesses: darkOnly,
  },
  {
    flavor: 'palvio',
    promoMenu: true,
    title: 'Vornex',
    home: '/casino',
    tabs: ['/casino', '/live-casino', '/instant-games', '/promo', '/menu'],
    layout: 'floating',
    gateway: true,
    language: 'uk',
    brightnesses: darkOnly,
  },
] as const)(
  'the $flavor edition',
  ({ flavor, title, home, tabs, layout, gateway, language, brightnesses, promoMenu }) => {
    const stack = editionStack(flavor);

    it('goes from the splash to home over its own paths, in its language', async () => {
      const { context, page } = await openPhonePage(browser);
      await page.goto(stack.appUrl);
      await expect
        .poll(() => page.getByTestId('home-content').isVisible(), { timeout: 20_000 })
        .toBe(true);
      // The edition's first screen under its own bottom bar, in its layout, with its title.
      expect(await where(page)).toBe(home);
      const bar = page.getByTestId('bottom-bar');
      expect(await bar.getAttribute('data-layout')).toBe(layout);
      expect(
        await page
          .getByTestId('bottom-bar-tab')
          .evaluateAll((list) => list.map((item) => (item as HTMLElement).dataset.slug)),
      ).toEqual(tabs);
      expect(await page.title()).toBe(title);
      // The live lobby reads the line through the edition's paths.
      if ((tabs as readonly string[]).includes('/live')) await tab(page, '/live').click();
      else await page.goto(new URL('/live', stack.appUrl).href);
      await page.getByTestId('live-events-list').waitFor({ timeout: 20_000 });
      // Checks both ways: with `gateway` true at least one request must have arrived, with false
      // there must be none. It comes after the live list has shown, so the requests behind that
      // list are already counted.
      expect(stack.sandbox.gateway.received.length > 0).toBe(gateway);
      await context.close();
    });

    it('names and pictures every entry of the promotions menu', async () => {
      // Editions without the menu, keln and tirsa, pass here without opening a page.
      if (!promoMenu) return;
      // Two rounds, each in its own context: first with the site's pictures served, then with each
      // of them answered by 404. The route is set before the page loads, so no picture request can
      // slip past it.
      for (const missing of [false, true]) {
        const { context, page } = await openPhonePage(browser);
        // A picture the site cannot give: the app's own stands in.
        if (missing)
          await page.route(/\/static\/menu\//, (route) => route.fulfill({ status: 404 }));
        await page.goto(stack.appUrl);
        await page.getByTestId('bottom-bar').waitFor({ timeout: 20_000 });
        await tab(page, '/promo').click();
        const tiles = page.getByTestId('bottom-bar-menu-tile');
        await tiles.first().waitFor();
        // Both image properties are joined because an icon may be painted as a background or as a
        // mask; the unused one just adds "none" to the string.
        const drawn = await tiles.evaluateAll((list) =>
          list.map((tile) => {
            const icon = tile.querySelector('span[aria-hidden="true"]') as HTMLElement;
            const style = getComputedStyle(icon);
            return {
              text: tile.textContent ?? '',
              picture: `${style.backgroundImage} ${style.maskImage}`,
            };
          }),
        );
        for (const { text, picture } of drawn) {
          // A label that is still a translation key fails: "promo_menu_title" matches as words
          // joined by underscores, while "Promo" or a text with spaces does not.
          expect(text).not.toMatch(/^[a-z0-9]+(_[a-z0-9]+)+$/i);
          expect(text.trim()).not.toBe('');
          if (missing) expect(picture).toContain('/assets/icons/nav_bar/');
          else expect(picture).toContain('/static/menu/');
        }
        // The site's picture is a drawing, not the stand-in square.
        if (!missing) {
          // The style check above proves only which address is used. Here the picture is really
          // loaded, and `decode` rejects on a broken file, which fails the test.
          const size = await page.evaluate(async (src) => {
            const image = new Image();
            image.src = src;
            await image.decode();
            return image.naturalWidth;
          }, new URL('/static/menu/promo.svg', stack.sandbox.url).href);
          expect(size).toBe(24);
        }
        await context.close();
      }
    });

    it('draws the page splash as its splash screen, in the brightness it starts in', async () => {
      expect(await splashHandOvers(browser, stack.appUrl, brightnesses)).toEqual([]);
    });

    it('draws its home under the bottom bar in each brightness', async () => {
      for (const brightness of brightnesses) {
        const context = await browser.newContext(phoneContextOptions);
        // Init scripts run before the page's own, so the app finds the mode stored at its first
        // start. The value is kept as JSON, so dark is stored with its quotes.
        await context.addInitScript((mode) => {
          window.localStorage.setItem('vornex.prefs.theme_mode', JSON.stringify(mode));
        }, brightness);
        const page = await context.newPage();
        await page.goto(stack.appUrl);
        await page.getByTestId('bottom-bar').waitFor({ timeout: 20_000 });
        // Late fonts or requests could change the drawing, so both are waited for before measuring
        // and photographing. Mapping to undefined keeps the font set from being passed back out of
        // the page.
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await page.waitForLoadState('networkidle');
        const box = await page.getByTestId('bottom-bar').boundingBox();
        // The bar's lower edge must sit at 844, for example a top of 780 with a height of 64.
        // Rounding absorbs fractions of a pixel, and a bar without a box counts as 0 and fails.
        expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(844);
        await page.screenshot({
          animations: 'disabled',
          path: `${homeShots}/${flavor}-home-${brightness}.png`,
        });
        await context.close();
      }
    });

    it('shows every start-up screen readable and in its language', {
      timeout: 180_000,
    }, async () => {
      // The texts that must not appear depend on the language: for "uk" just the English list, for
      // "ro" and "hr" the Ukrainian note as well.
      const findings = await checkStartupScreens({
        browser,
        appUrl: stack.appUrl,
        sandboxUrl: stack.sandbox.url,
        flavor,
        language,
        brightnesses,
        shots,
        foreignTexts: language === 'uk' ? english : [...english, ukrainianNote],
      });
      expect(findings).toEqual([]);
    });
  },
);
