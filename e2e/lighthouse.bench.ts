import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { Flavor } from '../packages/common/src/environment/flavor.ts';
import type { BenchCase } from '../scripts/bench_case.ts';
import { type Stack, startStack } from '../scripts/stack.ts';
import { benchEditions } from './fixtures/bench_editions.ts';
import { type BenchPage, servedBenchPage } from './fixtures/bench_page.ts';
import { buildApp, referenceBuild } from './fixtures/builds.ts';
import { findChromium } from './fixtures/chromium.ts';

// Lighthouse's mobile audit (its default: a mid-range phone on a slow 4G line, simulated) of the
// production build served with the sandbox, beside the same audit of an empty Vite React page:
// the four category scores and the metrics the performance score weighs most (LCP, the layout
// shift, the blocking time). Lighthouse runs from the workspace's own dev dependencies, pinned in
// the lockfile, so every run audits with the same version. `VORNEX_BENCH_RUNS` sets the alternated audits (5 unless set). With
// `VORNEX_BENCH_BEFORE=<commit>` the baseline is the build of that commit's sources instead, with
// a sandbox of its own.
/** Lighthouse's command line as the lockfile installs it. */
export const LIGHTHOUSE = resolve(import.meta.dirname, '../node_modules/lighthouse/cli/index.js');
const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const emptyRoot = resolve(import.meta.dirname, 'fixtures/empty_react');
const run = promisify(execFile);
/** The audits beside the scores, with their units. */
const metrics = {
  'largest-contentful-paint': 's',
  'cumulative-layout-shift': '',
  'total-blocking-time': 'ms',
} as const;

const beforeCommit = process.env.VORNEX_BENCH_BEFORE;

/** The four category scores (0 to 100) and the weightiest metrics of one audit of `url`. */
async function audit(
  url: string | undefined,
  workDir: string | undefined,
): Promise<Record<string, number>> {
  if (url === undefined || workDir === undefined) throw new Error('The bench is not set up');
  const report = join(workDir, 'report.json');
  await run(
    process.execPath,
    [
      LIGHTHOUSE,
      url,
      '--quiet',
      '--output=json',
      `--output-path=${report}`,
      `--only-categories=${categories.join(',')}`,
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 1024 * 1024 },
  );
  const result = JSON.parse(await readFile(report, 'utf8')) as {
    categories: Record<string, { score: number | null }>;
    audits: Record<string, { numericValue?: number }>;
  };
  const scores = categories.map((name) => [
    name,
    Math.round((result.categories[name]?.score ?? 0) * 100),
  ]);
  const measured = Object.entries(metrics).map(([name, unit]) => {
    const value = result.audits[name]?.numericValue ?? Number.NaN;
    // Lighthouse gives its times in milliseconds; LCP reads better in seconds.
    return [name, unit === 's' ? value / 1000 : value];
  });
  return Object.fromEntries([...scores, ...measured]);
}

/** The audits of one edition's build, against the empty page's or `beforeCommit`'s build. */
function editionCase(flavor: Flavor): BenchCase {
  let app: Stack | undefined;
  let empty: BenchPage | undefined;
  let before: Stack | undefined;
  let workDir: string | undefined;
  const auditIn = (url: string | undefined) => audit(url, workDir);
  return {
    name: `Lighthouse mobile audit of ${flavor}'s production build`,
    baseline:
      beforeCommit === undefined
        ? { name: 'empty Vite React page', fn: () => auditIn(empty?.url) }
        : { name: `${flavor} at ${beforeCommit.slice(0, 8)}`, fn: () => auditIn(before?.appUrl) },
    subject: { name: `${flavor} on the sandbox`, fn: () => auditIn(app?.appUrl) },
    selfTimed: {
      iterations: Number(process.env.VORNEX_BENCH_RUNS ?? 5),
      warmUp: false,
      units: {
        ...Object.fromEntries(categories.map((name) => [name, 'points'])),
        ...metrics,
      },
    },
    async setup() {
      workDir = await mkdtemp(join(tmpdir(), 'vornex-lighthouse-'));
      const appDir = join(workDir, 'app');
      await buildApp(appDir, { VITE_FLAVOR: flavor });
      app = await startStack({ mode: 'preview', outDir: appDir, flavor });
      if (beforeCommit !== undefined) {
        const beforeDir = join(workDir, 'before');
        await referenceBuild(beforeCommit, beforeDir, { VITE_FLAVOR: flavor });
        before = await startStack({ mode: 'preview', outDir: beforeDir, flavor });
      }
      empty = await servedBenchPage(emptyRoot);
      return async () => {
        await app?.close();
        await before?.close();
        await empty?.close();
        if (workDir !== undefined) await rm(workDir, { recursive: true, force: true });
      };
    },
  };
}

// The build's edition (VITE_FLAVOR) unless `--edition` names others: an audit takes a while.
export const benchCases: readonly BenchCase[] = benchEditions([
  Flavor.parse(process.env.VITE_FLAVOR),
]).map(editionCase);
