import type { Flavor } from '@vornex/common/node';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { EDITIONS } from './fixtures/first_screen_page.ts';
import { editionStack } from './fixtures/stacks.ts';

// The tabs' first screens draw their bar's title (the casino's, the sportsbook's) in the heading
// face: shown before that face was in, the title came in the system's font and grew and moved
// when it came, before the app took over.

const browser = fileBrowser();

/**
 * The addresses whose first screen may draw a bar's title: an edition with no screen of its own
 * there starts on the splash, and is passed over.
 */
const TITLED = [
  '/casino',
  '/live-casino',
  '/instant-games',
  '/live',
  '/sports',
  '/sports/sport/football',
  '/games',
];

/** Where the bar's title is drawn in a frame: its text's box, and whose it is. */
interface TitleFrame {
  readonly at: number;
  readonly by: 'picture' | 'app';
  readonly box: string;
}

/**
 * Records, from the page's first frame, the box of the bar's title text in every frame the
 * first screen shows (its faces in) and then the app's, until `stopTitleFrames`.
 */
async function recordTitleFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: TitleFrame[] = [];
    (window as unknown as { titleFrames: TitleFrame[] }).titleFrames = frames;
    const textBox = (title: Element) => {
      const range = document.createRange();
      range.selectNodeContents(title);
      const { left, top, width, height } = range.getBoundingClientRect();
      return [left, top, width, height].map((value) => value.toFixed(1)).join(' ');
    };
    const sample = () => {
      const screen = document.getElementById('first-screen');
      const by = screen === null ? 'app' : 'picture';
      // The app keeps the pages it left, out of sight: the title is the one drawn.
      const titles =
        screen === null
          ? [...document.querySelectorAll('#root .vx-app-bar .vx-app-bar-title')]
          : screen.hasAttribute('data-fonts-loading')
            ? []
            : [...screen.querySelectorAll('.vx-app-bar .vx-app-bar-title')];
      const title = titles.find(
        (element) => element.textContent !== '' && element.getClientRects().length > 0,
      );
      if (title !== undefined) {
        frames.push({ at: Math.round(performance.now()), by, box: textBox(title) });
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/** The boxes the title took other than its first one's, each once, as "at ms (by): box". */
function titleMoves(frames: readonly TitleFrame[]): string[] {
  const first = frames[0];
  if (first === undefined) return [];
  const seen = new Set<string>();
  return frames.flatMap((frame) => {
    const key = `${frame.by} ${frame.box}`;
    if (frame.box === first.box || seen.has(key)) return [];
    seen.add(key);
    return [`${frame.at} ms (${frame.by}): ${frame.box}, first ${first.box}`];
  });
}

/**
 * Holds every script of the page until `ms` after the call, as a slow line would: the picture
 * then stays up with its own sheet after it has swapped its cut faces for the whole ones, which
 * is where a title all in letters outside the face holding the space took the system font's
 * line (20 px for 26) until the app's sheets came.
 */
async function holdScripts(page: Page, ms: number): Promise<void> {
  const until = Date.now() + ms;
  await page.route(/\.js(\?|$)/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, until - Date.now())));
    await route.continue();
  });
}

describe.each(EDITIONS)("the bar's title on the first screens of %s", (flavor: Flavor) => {
  const stack = editionStack(flavor);

  // At 4x CPU, so that the start's late sheets and faces come while the picture is up; and with
  // the page's code held back, so that the picture outlives its cut faces whatever the timing.
  it.each([
    ['dark', 0],
    ['light', 0],
    ['dark', 1_500],
    ['light', 1_500],
  ] as const)(
    'in the %s theme, its code held %i ms, stays where and as large as it is drawn, from the first frame to the app and after',
    { timeout: 240_000 },
    async (brightness, held) => {
      const moves: Record<string, string[]> = {};
      let titled = 0;
      for (const path of TITLED) {
        const { context, page } = await openPhonePage(browser, brightness);
        try {
          await recordTitleFrames(page);
          if (held > 0) await holdScripts(page, held);
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          await page.goto(stack.url(path), { waitUntil: 'commit' });
          await page.waitForFunction(() => document.getElementById('first-screen') === null, null, {
            timeout: 60_000,
          });
          await page.waitForTimeout(1_000);
          const frames = await page.evaluate(
            () => (window as unknown as { titleFrames: TitleFrame[] }).titleFrames,
          );
          if (!frames.some((frame) => frame.by === 'picture')) continue;
          titled += 1;
          const moved = titleMoves(frames);
          if (moved.length > 0) moves[path] = moved;
        } finally {
          await context.close();
        }
      }
      expect(titled, 'no first screen drew a title').toBeGreaterThan(0);
      expect(moves).toEqual({});
    },
  );
});
