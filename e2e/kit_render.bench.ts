import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { BenchCase } from '../scripts/bench_case.ts';
import { benchBrowser, servedBenchPage, withTab } from './fixtures/bench_page.ts';

// The kit's buttons against the frozen inline-style button: 1,000 buttons, and 300 rows of three
// price buttons, mounted and re-rendered with one prop changed, timed in a production build in
// headless chromium with the CPU four times slower. Beside the times, the calls of the functions
// that build a look from the style records during one re-render: the kit should make none.
const root = resolve(import.meta.dirname, 'fixtures/kit_render');
const CPU_SLOWDOWN = 4;

/** Functions that turn style records into CSS; named so, as the build keeps its names. */
const STYLE_BUILDERS = new Set([
  'legacyButtonStyleCss',
  'buttonStyleCss',
  'toCss',
  'disabledAware',
  'withOpacity',
  'scaleAlpha',
  'over',
  'mergeTextStyle',
]);

type Kind = 'kit' | 'legacy';
type Scene = 'buttons' | 'rows';

const bench = benchBrowser(() =>
  // React's production build, unminified: the profile keeps the functions' names.
  servedBenchPage(root, { options: { minify: false } }),
);

interface Timing {
  readonly react: number;
  readonly total: number;
}

const call = (page: Page, method: 'mount' | 'rerender', kind?: Kind, scene?: Scene) =>
  page.evaluate(
    ([m, k, s]) =>
      (window as unknown as { kitBench: Record<string, (k?: string, s?: string) => Timing> })
        .kitBench[m]!(k, s),
    [method, kind, scene] as const,
  );

/** Calls of the style builders while the mounted scene re-renders once. */
async function styleBuilderCalls(kind: Kind, scene: Scene): Promise<number> {
  return withTab(bench.open('kitBench', CPU_SLOWDOWN), async ({ page, cdp }) => {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: true });
    await call(page, 'mount', kind, scene);
    // Taking the coverage resets its counts: the next take holds the re-render's calls only.
    await cdp.send('Profiler.takePreciseCoverage');
    await call(page, 'rerender');
    const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as {
      result: Array<{
        functions: Array<{ functionName: string; ranges: Array<{ count: number }> }>;
      }>;
    };
    return result
      .flatMap((script) => script.functions)
      .filter((fn) => STYLE_BUILDERS.has(fn.functionName))
      .reduce((sum, fn) => sum + (fn.ranges[0]?.count ?? 0), 0);
  });
}

async function sample(kind: Kind): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const [scene, title] of [
    ['buttons', '1,000 buttons'],
    ['rows', '300 rows of 3 odds buttons'],
  ] as const) {
    await withTab(bench.open('kitBench', CPU_SLOWDOWN), async ({ page }) => {
      const mount = await call(page, 'mount', kind, scene);
      const rerender = await call(page, 'rerender');
      out[`${title}: mount`] = mount.total;
      out[`${title}: re-render`] = rerender.total;
      out[`${title}: re-render, React alone`] = rerender.react;
    });
    out[`${title}: style-building calls in a re-render`] = await styleBuilderCalls(kind, scene);
  }
  return out;
}

export const benchCase: BenchCase = {
  name: `kit buttons, CPU ${CPU_SLOWDOWN}x slower`,
  baseline: { name: 'inline-style button', fn: () => sample('legacy') },
  subject: { name: 'kit button', fn: () => sample('kit') },
  selfTimed: {
    iterations: 7,
    units: {
      '1,000 buttons: style-building calls in a re-render': 'calls',
      '300 rows of 3 odds buttons: style-building calls in a re-render': 'calls',
    },
  },
  setup: () => bench.setup(),
};
