import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { layoutShifts, watchLayoutShifts } from './fixtures/layout_shifts.ts';

// The casino lobby fits the phone's width whichever lobby's style sheets the start has loaded:
// its header, search and category chips are as wide as the screen, and only the chips' own row
// scrolls sideways. Opened directly, "/casino" draws the same lobby. Tiles off the side of a long
// row are skipped until the row's scroll brings them near; the first columns are always drawn, so
// the lobby's own scroll skips or draws none of them. Once laid out, sections far below the screen
// are skipped too, at the size they had, and drawn as the scroll nears them; no row moves while the
// lobby comes or when that begins. The header stays pinned under the bar.

const browser = fileBrowser();

/** The casino lobby at `path` on a phone, its first row's tiles there; the context then closes. */
async function withLobby(path: string, check: (page: Page) => Promise<void>) {
  await withPhonePage(browser, async ({ page }) => {
    await page.goto(new URL(path, appUrl()).href);
    const lobby = page.getByTestId('casino-lobby-page-casino');
    await lobby.getByTestId('casino-lobby-sections').waitFor({ timeout: 30_000 });
    await lobby.getByTestId('category-top').locator('.vx-game-tile').first().waitFor();
    await settled(page);
    await check(page);
  });
}

/**
 * Waits until the lobby's sections have all arrived: its scroll height has not changed for a
 * second. The sections below the first screen render after it, later on a loaded machine, and
 * each one that comes moves the scroll and sets its far boxes' first state.
 */
async function settled(page: Page) {
  await page.waitForFunction(
    () => {
      const scroll = document.querySelector('.vx-lobby-scroll') as HTMLElement | null;
      const w = window as unknown as { lobbyHeight?: number; lobbySince?: number };
      const height = scroll?.scrollHeight ?? -1;
      if (height !== w.lobbyHeight) {
        w.lobbyHeight = height;
        w.lobbySince = performance.now();
        return false;
      }
      return performance.now() - (w.lobbySince ?? 0) > 1000;
    },
    undefined,
    { polling: 50, timeout: 30_000 },
  );
}

describe('the casino lobby on a phone', () => {
  it.each(['/games/casino', '/casino'])(
    'fits the screen at %s',
    { timeout: 90_000 },
    async (path) => {
      await withLobby(path, async (page) => {
        const widths = await page.evaluate(() => {
          const width = (selector: string) => {
            const node = document.querySelector(selector);
            return node === null ? -1 : Math.round(node.getBoundingClientRect().width);
          };
          const scroll = document.querySelector('.vx-lobby-scroll')!;
          return {
            screen: window.innerWidth,
            scrolled: scroll.scrollWidth - scroll.clientWidth,
            header: width('.vx-lobby-header'),
            search: width('.vx-lobby-search'),
            chips: width('.vx-lobby-chips'),
          };
        });
        expect(widths).toEqual({
          screen: 390,
          scrolled: 0,
          header: 390,
          search: 390,
          chips: 390,
        });
      });
    },
  );

  it('keeps its rows in their places while they come and once the far ones are skipped, on a slow phone', {
    timeout: 90_000,
  }, async () => {
    await withPhonePage(browser, async ({ context, page }) => {
      await watchLayoutShifts(page, '.vx-lobby-body');
      // Four times slower, each of the lobby's steps gets a frame of its own.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(new URL('/games/casino', appUrl()).href);
      const lobby = page.getByTestId('casino-lobby-page-casino');
      await lobby.getByTestId('casino-jackpot-teaser').waitFor({ timeout: 30_000 });
      await settled(page);
      await page.locator('.vx-lobby-sections > [data-laid-out]').first().waitFor();
      await page.evaluate(
        () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
      );
      expect(await layoutShifts(page)).toEqual([]);
    });
  });

  it('skips the sections far below the screen once laid out, at their size, and draws them as the scroll nears them', {
    timeout: 90_000,
  }, async () => {
    await withLobby('/games/casino', async (page) => {
      // The last section that draws something marks itself for the checks below.
      const lastDrawn = () =>
        page.evaluate(() => {
          const entries = document.querySelectorAll('.vx-lobby-sections__entry:not(:empty)');
          const entry = entries[entries.length - 1];
          entry?.setAttribute('data-last-drawing', '');
          return entry?.firstElementChild?.checkVisibility({ contentVisibilityAuto: true }) ?? true;
        });
      const last = '[data-last-drawing]';
      await expect.poll(lastDrawn, { timeout: 10_000 }).toBe(false);
      const heights = await page.evaluate(() => {
        const scroll = document.querySelector('.vx-lobby-scroll') as HTMLElement;
        const skipping = scroll.scrollHeight;
        const marked = [...document.querySelectorAll('.vx-lobby-sections > [data-laid-out]')];
        // Drawn whole again for a moment, the lobby is as long as skipped.
        for (const entry of marked) entry.removeAttribute('data-laid-out');
        const whole = scroll.scrollHeight;
        for (const entry of marked) entry.setAttribute('data-laid-out', '');
        return { skipping, whole };
      });
      expect(heights.skipping).toBe(heights.whole);
      // What comes into a skipped section is laid out off the screen, then skipped again.
      const marks = await page.evaluate(async (selector) => {
        const entry = document.querySelector(selector) as HTMLElement;
        entry.firstElementChild?.append(document.createElement('span'));
        await Promise.resolve();
        const changed = entry.hasAttribute('data-laid-out');
        for (let frame = 0; frame < 3; frame++)
          await new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0)));
        return { changed, later: entry.hasAttribute('data-laid-out') };
      }, last);
      expect(marks).toEqual({ changed: false, later: true });
      await page.evaluate(() => {
        const scroll = document.querySelector('.vx-lobby-scroll') as HTMLElement;
        scroll.scrollTop = scroll.scrollHeight;
      });
      await expect.poll(lastDrawn, { timeout: 10_000 }).toBe(true);
    });
  });

  it("skips the tiles off a row's side and draws them as the row scrolls to them", {
    timeout: 90_000,
  }, async () => {
    await withLobby('/games/casino', async (page) => {
      // Whether a row's first and last tiles are drawn: what a skipped box holds is skipped,
      // the box itself keeps its place.
      const drawn = () =>
        page.evaluate(() => {
          const row = document.querySelector('[data-testid="category-top"] .vx-games-row');
          const shown = (tile: Element | null | undefined) =>
            tile?.firstElementChild?.checkVisibility({ contentVisibilityAuto: true }) ?? false;
          return { first: shown(row?.firstElementChild), last: shown(row?.lastElementChild) };
        });
      await expect.poll(drawn, { timeout: 10_000 }).toEqual({ first: true, last: false });
      // The lobby scrolled from its top to its end a frame at a time, its rows never scrolled.
      const changes = await page.evaluate(async () => {
        const scroll = document.querySelector('.vx-lobby-scroll') as HTMLElement;
        const changed: string[] = [];
        // Only boxes already there count: a box that comes later reports its first state.
        const before = new Set(document.querySelectorAll('[data-far]'));
        const note = (event: Event) => {
          if (before.has(event.target as Element))
            changed.push((event.target as Element).className);
        };
        document.addEventListener('contentvisibilityautostatechange', note, true);
        const end = scroll.scrollHeight - scroll.clientHeight;
        while (scroll.scrollTop < end - 1) {
          scroll.scrollTop += 40;
          await new Promise((frame) => requestAnimationFrame(frame));
        }
        await new Promise((frame) => requestAnimationFrame(frame));
        await new Promise((frame) => requestAnimationFrame(frame));
        document.removeEventListener('contentvisibilityautostatechange', note, true);
        scroll.scrollTop = 0;
        return changed;
      });
      expect(changes).toEqual([]);
      await page.evaluate(() => {
        const row = document.querySelector('[data-testid="category-top"] .vx-games-row')!;
        row.scrollLeft = row.scrollWidth;
      });
      // The first columns stay drawn, so the lobby's own scroll never draws them again.
      await expect.poll(drawn, { timeout: 10_000 }).toEqual({ first: true, last: true });
    });
  });

  it('keeps its header under the bar once the banner has scrolled away', {
    timeout: 90_000,
  }, async () => {
    await withLobby('/games/casino', async (page) => {
      // Where the header is drawn, from the top of the scroll box, at each scroll offset.
      const measure = () =>
        page.evaluate(async () => {
          const scroll = document.querySelector('.vx-lobby-scroll') as HTMLElement;
          const header = document.querySelector(
            '[data-testid="casino-lobby-header"]',
          ) as HTMLElement;
          const at = async (top: number) => {
            scroll.scrollTop = top;
            await new Promise((frame) => requestAnimationFrame(frame));
            await new Promise((frame) => requestAnimationFrame(frame));
            // `|| 0`: a rounded -0.4 is -0.
            return (
              Math.round(header.getBoundingClientRect().top - scroll.getBoundingClientRect().top) ||
              0
            );
          };
          const start = await at(0);
          const out = { start, half: await at(start / 2), past: await at(start + 300) };
          const end = scroll.scrollHeight - scroll.clientHeight;
          return { ...out, end: await at(end), banner: start > 0 };
        });
      // Polled: the lobby's sections still arriving can move the scroll under a reading.
      await expect
        .poll(
          async () => {
            const placed = await measure();
            const right =
              placed.banner &&
              placed.half === Math.round(placed.start / 2) &&
              placed.past === 0 &&
              placed.end === 0;
            return right ? 'under the bar' : JSON.stringify(placed);
          },
          { timeout: 30_000 },
        )
        .toBe('under the bar');
    });
  });
});
