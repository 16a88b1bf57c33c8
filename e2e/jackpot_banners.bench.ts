import { resolve } from 'node:path';
import type { BenchCase } from '../scripts/bench_case.ts';
import { benchBrowser, servedBenchPage, withTab } from './fixtures/bench_page.ts';

// Twelve of Pemba's jackpot banners ticking for ten seconds in headless chromium: the React
// commits inside the banners (each one a strip's tick) against the runs of the banners' own
// bodies. Only the strips should redraw, so the ratio should stay at 0.
const root = resolve(import.meta.dirname, 'fixtures/jackpot_banners');
const SECONDS = 10;

const bench = benchBrowser(() =>
  // The profiling build of React DOM: the production one reports no commits.
  servedBenchPage(root, { alias: { 'react-dom/client': 'react-dom/profiling' } }),
);

async function sample(measure: 'commits' | 'bannerRenders'): Promise<Record<string, number>> {
  return withTab(bench.open('bannerBench'), async ({ page }) => {
    type Bench = { run(seconds: number): Promise<{ commits: number; bannerRenders: number }> };
    const result = await page.evaluate(
      (s) => (window as unknown as { bannerBench: Bench }).bannerBench.run(s),
      SECONDS,
    );
    return { 'renders in 10 s': result[measure] };
  });
}

export const benchCase: BenchCase = {
  name: `12 jackpot banners ticking for ${SECONDS} s`,
  baseline: { name: 'commits inside the banners (strips)', fn: () => sample('commits') },
  subject: { name: "runs of the banners' own bodies", fn: () => sample('bannerRenders') },
  selfTimed: { iterations: 3, warmUp: false, units: { 'renders in 10 s': 'renders' } },
  setup: () => bench.setup(),
};
