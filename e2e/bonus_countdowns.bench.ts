import { resolve } from 'node:path';
import type { BenchCase } from '../scripts/bench_case.ts';
import { benchBrowser, servedBenchPage, withTab } from './fixtures/bench_page.ts';

// 300 bonus cards with running countdowns, in a production build in headless chromium with the
// CPU four times slower: one second's tick of every card's own countdown against rendering the
// whole list again each second, with the components each of them renders.
const root = resolve(import.meta.dirname, 'fixtures/bonus_countdowns');
const CPU_SLOWDOWN = 4;
const ROUNDS = 10;

const bench = benchBrowser(() => servedBenchPage(root));

interface Timing {
  readonly ms: number;
  readonly components: number;
}

async function sample(which: 'tick' | 'whole'): Promise<Record<string, number>> {
  return withTab(bench.open('countdownBench', CPU_SLOWDOWN), async ({ page }) => {
    await page.evaluate(() =>
      (window as unknown as { countdownBench: { mount(): Promise<void> } }).countdownBench.mount(),
    );
    const timers = await page.evaluate(() =>
      (window as unknown as { countdownBench: { timers(): number } }).countdownBench.timers(),
    );
    if (timers !== 300) throw new Error(`${timers} countdowns run, not 300`);
    const runs: Timing[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      runs.push(
        await page.evaluate(
          (name) =>
            (window as unknown as { countdownBench: Record<string, () => Timing> }).countdownBench[
              name
            ]!(),
          which,
        ),
      );
    }
    const sorted = runs.map((run) => run.ms).sort((a, b) => a - b);
    return {
      'one second, ms (median of 10)': sorted[Math.floor(ROUNDS / 2)]!,
      'components rendered': runs[0]!.components,
    };
  });
}

export const benchCase: BenchCase = {
  name: `300 bonus cards' countdowns, CPU ${CPU_SLOWDOWN}x slower`,
  baseline: { name: 'whole list each second', fn: () => sample('whole') },
  subject: { name: 'one tick of the countdowns', fn: () => sample('tick') },
  selfTimed: { iterations: 5, units: { 'components rendered': 'components' } },
  setup: () => bench.setup(),
};
