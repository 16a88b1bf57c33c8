import { resolve } from 'node:path';
import type { BenchCase } from '../scripts/bench_case.ts';
import { benchBrowser, servedBenchPage, withTab } from './fixtures/bench_page.ts';

// 2,000 casino game tiles scrolled in headless chromium with the CPU four times slower: the
// lobby's virtualised game list against the same tiles all mounted. Each run mounts the grid, then scrolls it
// 40 px a frame for 240 frames; the frames' lengths are what a player would feel (no frame of
// the virtualised grid should take over 50 ms).
const root = resolve(import.meta.dirname, 'fixtures/casino_grid');
const CPU_SLOWDOWN = 4;

type Kind = 'virtual' | 'plain';
interface Scroll {
  readonly longest: number;
  readonly over50: number;
  readonly mean: number;
}

const bench = benchBrowser(() => servedBenchPage(root));

async function sample(kind: Kind): Promise<Record<string, number>> {
  return withTab(bench.open('gridBench', CPU_SLOWDOWN, 'ready'), async ({ page }) => {
    type Bench = {
      mount(kind: Kind): Promise<number>;
      scroll(frames: number, step: number): Promise<Scroll>;
    };
    const mount = await page.evaluate(
      (k) => (window as unknown as { gridBench: Bench }).gridBench.mount(k),
      kind,
    );
    // The pictures settle before the scroll starts: each mounted one is in, then a moment more.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLImageElement>('[data-bench-scroll] img')].every(
          (image) => image.complete,
        ),
      undefined,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(500);
    const scroll = await page.evaluate(() =>
      (window as unknown as { gridBench: Bench }).gridBench.scroll(240, 40),
    );
    return {
      mount,
      'longest frame': scroll.longest,
      'frames over 50 ms': scroll.over50,
      'mean frame': scroll.mean,
    };
  });
}

export const benchCase: BenchCase = {
  name: `2,000 casino tiles scrolled, CPU ${CPU_SLOWDOWN}x slower`,
  baseline: { name: 'all tiles mounted', fn: () => sample('plain') },
  subject: { name: 'virtualised grid', fn: () => sample('virtual') },
  selfTimed: { iterations: 3, units: { 'frames over 50 ms': 'frames' } },
  setup: () => bench.setup(),
};
