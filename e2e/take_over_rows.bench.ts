import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Flavor, flavors } from '../packages/common/src/environment/flavor.ts';
import type { BenchCase } from '../scripts/bench_case.ts';
import { type Stack, startStack } from '../scripts/stack.ts';
import { BareChromium } from './fixtures/bare_chromium.ts';
import { benchEditions } from './fixtures/bench_editions.ts';
import { buildApp, referenceBuild, repository, withEnv } from './fixtures/builds.ts';
import { rowChanges, rowsChanged, takeOverRows } from './fixtures/take_over_rows.ts';

// How much of home's first screen the app's take-over changes, per edition: the screen's rows in
// its first view (the app bar, the lobby's sections, and their tiles: the outermost elements of
// a section drawn alike with a sibling), each by its place among its kind, read in the page's
// last frame of the first screen and in the app's frame that takes the page over; a row changes
// where its text in view, its number of tiles, its box (by more than a pixel) or its pictures in
// view differ, or the app draws none of it (each such row is named on the standard error, with
// what of it differs); also of those that drew no placeholder (a busy place, a loading box), whose filling
// in is no repaint of what was right. Beside it, the same of the rows any of the app's frames in
// the 2 s after the take-over draws otherwise. A cold start of the production build on a CPU four times slower, against the build
// of an earlier commit (`VORNEX_BENCH_BEFORE`, main's head by default), each with its own
// sandbox. `--edition mobek` measures one edition; all seven by default.
const CPU_SLOWDOWN = 4;

const units = {
  'rows of the first screen': 'rows',
  'rows changed at take-over': 'rows',
  'rows changed at take-over, share': '%',
  'rows changed at take-over, placeholders aside, share': '%',
  'of them redrawn (text or tiles)': 'rows',
  'of them moved or resized': 'rows',
  'of them with other pictures': 'rows',
  'of them not drawn by the app': 'rows',
  'rows changed in the 2 s after, share': '%',
  'rows changed in the 2 s after, placeholders aside, share': '%',
};

async function sample(browser: BareChromium | undefined, url: string | undefined) {
  const rows = await takeOverRows(browser, url, CPU_SLOWDOWN);
  const changed = rowsChanged(rows);
  for (const change of rowChanges(rows)) console.error(`${url}: ${JSON.stringify(change)}`);
  // No first screen, no share.
  const share = (rows: number) => (changed.rows === 0 ? Number.NaN : (100 * rows) / changed.rows);
  return {
    'rows of the first screen': changed.rows,
    'rows changed at take-over': changed.changed,
    'rows changed at take-over, share': share(changed.changed),
    'rows changed at take-over, placeholders aside, share': share(changed.changedRight),
    'of them redrawn (text or tiles)': changed.redrawn,
    'of them moved or resized': changed.moved,
    'of them with other pictures': changed.repictured,
    'of them not drawn by the app': changed.gone,
    'rows changed in the 2 s after, share': share(changed.changedAfter),
    'rows changed in the 2 s after, placeholders aside, share': share(changed.redrawnAfter),
  };
}

/** The commit a ref names here, if it names one. */
function commitOf(ref: string): string | undefined {
  try {
    return execFileSync('git', ['rev-parse', '--verify', '--quiet', `${ref}^{commit}`], {
      cwd: repository,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return undefined;
  }
}

/** Main's head where no commit is named (a clone of another branch has only its remote's). */
const before: string = (() => {
  const commit =
    process.env.VORNEX_BENCH_BEFORE ??
    commitOf('main') ??
    commitOf('origin/main') ??
    commitOf('HEAD');
  if (commit === undefined) throw new Error('No commit to compare with: set VORNEX_BENCH_BEFORE');
  return commit;
})();

function rowsCase(flavor: Flavor): BenchCase {
  let browser: BareChromium | undefined;
  const stacks: { now?: Stack; before?: Stack } = {};
  return {
    name: `first screen's rows changed at take-over, ${flavor}, CPU ${CPU_SLOWDOWN}x slower`,
    baseline: { name: before.slice(0, 8), fn: () => sample(browser, stacks.before?.appUrl) },
    subject: { name: flavor, fn: () => sample(browser, stacks.now?.appUrl) },
    selfTimed: { iterations: Number(process.env.VORNEX_BENCH_RUNS ?? 5), units },
    async setup() {
      const dir = await mkdtemp(join(tmpdir(), `vornex-${flavor}-take-over-rows-`));
      const nowDir = join(dir, 'now');
      const beforeDir = join(dir, 'before');
      await buildApp(nowDir, { VITE_FLAVOR: flavor });
      await referenceBuild(before, beforeDir, { VITE_FLAVOR: flavor });
      // The stack serves the edition's content and, for a mapped edition, its gateway paths.
      await withEnv({ VITE_FLAVOR: flavor }, async () => {
        stacks.now = await startStack({ mode: 'preview', outDir: nowDir });
        stacks.before = await startStack({ mode: 'preview', outDir: beforeDir });
      });
      browser = await BareChromium.launch();
      return async () => {
        await browser?.close();
        await stacks.now?.close();
        await stacks.before?.close();
        await rm(dir, { recursive: true, force: true });
      };
    },
  };
}

export const benchCases: readonly BenchCase[] = benchEditions(flavors).map(rowsCase);
