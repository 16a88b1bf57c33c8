import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { BenchCase } from '../scripts/bench_case.ts';
import { benchBrowser, servedBenchPage, withTab } from './fixtures/bench_page.ts';

// 200 live rows with their odds buttons under the live batches, in a production build in
// headless chromium with the CPU four times slower: rows memoised on their data, with a batch
// that keeps the unmoved rows' objects, against the same rows copied (so re-rendered) every
// batch. Beside the time per batch, the rows React rendered in it (Profiler commits).
const root = resolve(import.meta.dirname, 'fixtures/odds_rows');
const CPU_SLOWDOWN = 4;
const BATCHES = 10;

type Kind = 'kept' | 'copied';
interface Result {
  readonly ms: number;
  readonly rowRenders: number;
}

/** The page, in React's production build with its profiling entry, so the Profiler counts commits. */
export const serveOddsRowsPage = () =>
  servedBenchPage(root, { alias: { 'react-dom/client': 'react-dom/profiling' } });

const bench = benchBrowser(serveOddsRowsPage);

const call = (page: Page, method: 'mount' | 'batch', kind?: Kind) =>
  page.evaluate(
    ([m, k]) =>
      (window as unknown as { oddsBench: Record<string, (k?: string) => Result> }).oddsBench[m]!(k),
    [method, kind] as const,
  );

async function sample(kind: Kind): Promise<Record<string, number>> {
  return withTab(bench.open('oddsBench', CPU_SLOWDOWN), async ({ page }) => {
    // A page that fails to draw its rows would time nothing and count none.
    const mounted = await call(page, 'mount', kind);
    if (mounted.rowRenders === 0) throw new Error('The odds rows page drew no row');
    let ms = 0;
    let rows = 0;
    for (let i = 0; i < BATCHES; i++) {
      const result = await call(page, 'batch');
      ms += result.ms;
      rows += result.rowRenders;
    }
    return {
      'time per batch': ms / BATCHES,
      'rows rendered per batch': rows / BATCHES,
    };
  });
}

export const benchCase: BenchCase = {
  name: `200 live rows of odds buttons per batch, CPU ${CPU_SLOWDOWN}x slower`,
  baseline: { name: 'every row re-rendered', fn: () => sample('copied') },
  subject: { name: 'unmoved rows kept', fn: () => sample('kept') },
  selfTimed: { iterations: 5, units: { 'rows rendered per batch': 'rows' } },
  setup: () => bench.setup(),
};
