import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { BenchCase } from '../scripts/bench_case.ts';
import { type Stack, startStack } from '../scripts/stack.ts';
import { BENCH_BEFORE, buildApp, referenceBuild } from './fixtures/builds.ts';
import { launchBrowser, phoneContextOptions } from './fixtures/chromium.ts';
import { scrollFramesToEnd, scrollMetrics } from './fixtures/scroll_frames.ts';

// The real casino lobby of the production build ("/games/casino", every configured section
// with its pictures) scrolled from its top to its end 40 px a frame, in headless chromium with
// the CPU four times slower, against the build of an earlier commit (`VORNEX_BENCH_BEFORE`). It
// gives the longest frame, the frames over 50 ms and the frames the scroll took.
const CPU_SLOWDOWN = 4;
const STEP_PX = 40;

type Kind = 'now' | 'before';
let browser: Browser | undefined;
const stacks: Partial<Record<Kind, Stack>> = {};

async function sample(kind: Kind): Promise<Record<string, number>> {
  const stack = stacks[kind];
  if (browser === undefined || stack === undefined) throw new Error('No stack');
  const context = await browser.newContext(phoneContextOptions);
  try {
    const page = await context.newPage();
    await page.goto(new URL('/games/casino', stack.appUrl).href);
    const lobby = page.getByTestId('casino-lobby-page-casino');
    await lobby.getByTestId('casino-lobby-sections').waitFor({ timeout: 60_000 });
    await lobby.getByTestId('category-top').locator('.vx-game-tile').first().waitFor();
    await page.waitForLoadState('networkidle');
    const frames = await scrollFramesToEnd(context, page, {
      selector: '.vx-lobby-scroll',
      slowdown: CPU_SLOWDOWN,
      pace: { px: STEP_PX, maxFrames: 2_000 },
    });
    return scrollMetrics(frames);
  } finally {
    await context.close();
  }
}

export const benchCase: BenchCase = {
  name: `casino lobby scrolled ${STEP_PX} px a frame, CPU ${CPU_SLOWDOWN}x slower`,
  baseline: { name: 'before', fn: () => sample('before') },
  subject: { name: 'now', fn: () => sample('now') },
  selfTimed: {
    iterations: Number(process.env.VORNEX_BENCH_RUNS ?? 5),
    units: { 'frames over 50 ms': 'frames', 'frames scrolled': 'frames' },
  },
  async setup() {
    const dir = await mkdtemp(join(tmpdir(), 'vornex-casino-scroll-'));
    await buildApp(join(dir, 'now'), {});
    await referenceBuild(BENCH_BEFORE, join(dir, 'before'));
    stacks.now = await startStack({ mode: 'preview', outDir: join(dir, 'now') });
    stacks.before = await startStack({ mode: 'preview', outDir: join(dir, 'before') });
    browser = await launchBrowser();
    return async () => {
      await browser?.close();
      await stacks.now?.close();
      await stacks.before?.close();
      await rm(dir, { recursive: true, force: true });
    };
  },
};
