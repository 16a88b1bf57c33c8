import { resolve } from 'node:path';
import type { BenchCase } from '../scripts/bench_case.ts';
import { benchBrowser, servedBenchPage, withTab } from './fixtures/bench_page.ts';

// Forty of Pemba's and Dranu's promotion cards with running countdowns for ten seconds in
// headless chromium: the React commits inside the cards (each one a countdown's tick) against
// the runs of the cards' own bodies. Only the countdowns should redraw: a ratio of 0.
const root = resolve(import.meta.dirname, 'fixtures/promo_countdowns');
const SECONDS = 10;
const CARDS = 40;

const bench = benchBrowser(() =>
  // The profiling build of React DOM: the production one reports no commits.
  servedBenchPage(root, { alias: { 'react-dom/client': 'react-dom/profiling' } }),
);

interface Counts {
  readonly commits: number;
  readonly cardRenders: number;
  readonly timers: number;
}

async function sample(measure: 'commits' | 'cardRenders'): Promise<Record<string, number>> {
  return withTab(bench.open('promoCountdownBench'), async ({ page }) => {
    type Bench = { run(seconds: number): Promise<Counts> };
    const result = await page.evaluate(
      (s) => (window as unknown as { promoCountdownBench: Bench }).promoCountdownBench.run(s),
      SECONDS,
    );
    // A card without its countdown would count nothing and prove nothing.
    if (result.timers !== CARDS) throw new Error(`${result.timers} countdowns run, not ${CARDS}`);
    return { [`renders in ${SECONDS} s`]: result[measure] };
  });
}

export const benchCase: BenchCase = {
  name: `${CARDS} promo cards' countdowns ticking for ${SECONDS} s`,
  baseline: { name: 'commits inside the cards (countdowns)', fn: () => sample('commits') },
  subject: { name: "runs of the cards' own bodies", fn: () => sample('cardRenders') },
  selfTimed: { iterations: 5, warmUp: false, units: { [`renders in ${SECONDS} s`]: 'renders' } },
  setup: () => bench.setup(),
};
