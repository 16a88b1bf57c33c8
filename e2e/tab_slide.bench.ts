import type { Browser } from 'playwright-core';
import { type BenchCase, median } from '../scripts/bench_case.ts';
import { type Stack, startStack } from '../scripts/stack.ts';
import { appBuild } from './fixtures/builds.ts';
import { launchBrowser, phoneContextOptions } from './fixtures/chromium.ts';

// A change of the home shell's tab in the production build, in headless chromium with the CPU
// four times slower: the longest frame from the tap until the change has settled, with the
// 300 ms slide against the same change for a player who asks for reduced motion (no slide),
// and the frames over 50 ms in it.
// Each tab is visited once untimed first, so the timed changes show built branches.
const CPU_SLOWDOWN = 4;
const CHANGES = 6;
/** From the tap: the slide and a few frames after it. */
const WATCH_MS = 600;

let browser: Browser | undefined;
let stack: Stack | undefined;

/**
 * Taps the tab at the next frame and gives the gaps between the frames drawn over `watchMs`:
 * the longest, and how many passed 50 ms.
 */
function tapAndWatch({
  slug,
  watchMs,
}: {
  slug: string;
  watchMs: number;
}): Promise<{ longest: number; over50: number }> {
  return new Promise((resolve) => {
    const stamps: number[] = [];
    const frame = (now: number) => {
      if (stamps.length === 0) {
        document
          .querySelector<HTMLElement>(`[data-testid="bottom-bar-tab"][data-slug="${slug}"]`)
          ?.click();
      }
      stamps.push(now);
      if (now - stamps[0]! < watchMs) {
        requestAnimationFrame(frame);
        return;
      }
      const gaps = stamps.slice(1).map((at, i) => at - stamps[i]!);
      resolve({ longest: Math.max(...gaps), over50: gaps.filter((gap) => gap > 50).length });
    };
    requestAnimationFrame(frame);
  });
}

async function sample(motion: 'reduce' | 'no-preference'): Promise<Record<string, number>> {
  if (browser === undefined || stack === undefined) throw new Error('No stack');
  const context = await browser.newContext({ ...phoneContextOptions, reducedMotion: motion });
  try {
    const page = await context.newPage();
    await page.goto(stack.appUrl);
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    const home = page.getByTestId('home-page');
    const slugs = await page
      .getByTestId('bottom-bar-tab')
      .evaluateAll((tabs) => tabs.map((tab) => (tab as HTMLElement).dataset.slug ?? ''));
    // The tabs that change the shell's branch (not those that open a page over it).
    const branchTabs: string[] = [];
    for (const slug of slugs) {
      const before = await home.getAttribute('data-branch');
      await page.locator(`[data-testid="bottom-bar-tab"][data-slug="${slug}"]`).click();
      await page.waitForSelector('[data-testid="home-page"]:not([data-tab-change])');
      await page.waitForTimeout(500);
      const after = await home.getAttribute('data-branch');
      if (after !== before && (await page.url()).includes(slug)) branchTabs.push(slug);
      else await page.goBack().catch(() => undefined);
    }
    if (branchTabs.length < 2) throw new Error(`Too few branch tabs: ${slugs.join(', ')}`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const changes: Array<{ longest: number; over50: number }> = [];
    for (let i = 0; i < CHANGES; i++) {
      const slug = branchTabs[i % branchTabs.length]!;
      changes.push(await page.evaluate(tapAndWatch, { slug, watchMs: WATCH_MS }));
      await page.waitForSelector('[data-testid="home-page"]:not([data-tab-change])');
    }
    return {
      'longest frame': median(changes.map((change) => change.longest)),
      'frames over 50 ms': median(changes.map((change) => change.over50)),
    };
  } finally {
    await context.close();
  }
}

export const benchCase: BenchCase = {
  name: `a tab change of the home shell, CPU ${CPU_SLOWDOWN}x slower`,
  baseline: { name: 'reduced motion, no slide', fn: () => sample('reduce') },
  subject: { name: 'the 300 ms slide', fn: () => sample('no-preference') },
  selfTimed: { iterations: 7, units: { 'frames over 50 ms': 'frames' } },
  async setup() {
    // The cached build is served as it is.
    stack = await startStack({ mode: 'preview', outDir: await appBuild() });
    browser = await launchBrowser();
    return async () => {
      await browser?.close();
      await stack?.close();
    };
  },
};
