import { resolve } from 'node:path';
import type { BenchCase } from '../scripts/bench_case.ts';
import { benchBrowser, servedBenchPage, withTab } from './fixtures/bench_page.ts';

// Twenty jackpot odometers and four banner tickers growing every second, in headless chromium
// with the CPU four times slower: the app's odometer against the same amounts as plain text,
// the floor of any amount that changes. Each run records 10 s of frames: the longest, those over
// 50 ms and over 16 ms (what a player would see stutter), and the median frame a tick lands in.
const root = resolve(import.meta.dirname, 'fixtures/odometers');
const CPU_SLOWDOWN = 4;

type Kind = 'app' | 'text';

const bench = benchBrowser(() => servedBenchPage(root));

async function sample(kind: Kind): Promise<Record<string, number>> {
  return withTab(bench.open('odometerBench', CPU_SLOWDOWN, 'ready'), async ({ page }) => {
    type Bench = {
      run(
        kind: Kind,
        seconds: number,
      ): Promise<{ longest: number; over50: number; over16: number; tick: number }>;
    };
    const result = await page.evaluate(
      (k) => (window as unknown as { odometerBench: Bench }).odometerBench.run(k, 10),
      kind,
    );
    return {
      'longest frame': result.longest,
      'frames over 50 ms': result.over50,
      'frames over 16 ms': result.over16,
      'tick frame': result.tick,
    };
  });
}

export const benchCase: BenchCase = {
  name: `20 odometers and 4 banner tickers, CPU ${CPU_SLOWDOWN}x slower`,
  baseline: { name: 'plain text', fn: () => sample('text') },
  subject: { name: 'odometers', fn: () => sample('app') },
  selfTimed: {
    iterations: Number(process.env.VORNEX_BENCH_RUNS ?? 5),
    units: { 'frames over 50 ms': 'frames', 'frames over 16 ms': 'frames' },
  },
  setup: () => bench.setup(),
};
