import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { Flavor } from '../packages/common/src/environment/flavor.ts';
import type { BenchCase } from '../scripts/bench_case.ts';
import { importWithoutSheets } from '../scripts/bench_import.ts';
import { type Stack, startStack } from '../scripts/stack.ts';
import { benchEditions } from './fixtures/bench_editions.ts';
import { type BenchPage, servedBenchPage } from './fixtures/bench_page.ts';
import { buildApp, referenceBuild } from './fixtures/builds.ts';
import { findChromium } from './fixtures/chromium.ts';

interface FirstScreens {
  firstScreenAddresses(flavor: Flavor): string[];
}
// The addresses the build draws first screens for, from the build's own list.
const { firstScreenAddresses } = await importWithoutSheets<FirstScreens>(
  new URL('../packages/vornex/src/app/prerender/first_screen.tsx', import.meta.url),
);

// Lighthouse's mobile audit (its default: a mid-range phone on a slow 4G line, simulated) of the
// production build served with the sandbox, at every address the build draws a first screen for
// and at home once more with the CPU slowed 6x, beside the same audit of an empty Vite React page:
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
  flags: readonly string[] = [],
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
      ...flags,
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

/** An edition's builds, shared by the audits of its addresses, and removed after the last. */
interface EditionBuilds {
  dir?: Promise<string>;
  /** The audits of the edition still to end. */
  pending: number;
}
const editionBuilds = new Map<Flavor, EditionBuilds>();

/** The edition's build (and `beforeCommit`'s) in a folder of its own, made once. */
function buildsOf(flavor: Flavor): Promise<string> {
  const builds = editionBuilds.get(flavor);
  if (builds === undefined) throw new Error(`No audits of ${flavor} are set up`);
  builds.dir ??= makeBuilds(flavor);
  return builds.dir;
}

async function makeBuilds(flavor: Flavor): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), `vornex-lighthouse-${flavor}-`));
  await buildApp(join(dir, 'app'), { VITE_FLAVOR: flavor });
  if (beforeCommit !== undefined) {
    await referenceBuild(beforeCommit, join(dir, 'before'), { VITE_FLAVOR: flavor });
  }
  return dir;
}

/** One audited address of an edition: a tab's first screen, home's at `/`. */
interface Audited {
  readonly flavor: Flavor;
  readonly path: string;
  /** What the case is called after the edition's name. */
  readonly label: string;
  /** Lighthouse's CPU slowdown, where it is more than its own 4x. */
  readonly cpuSlowdown?: number;
}

/** The audits of one address, against the empty page's or `beforeCommit`'s build. */
function addressCase({ flavor, path, label, cpuSlowdown }: Audited): BenchCase {
  let app: Stack | undefined;
  let empty: BenchPage | undefined;
  let before: Stack | undefined;
  let workDir: string | undefined;
  const flags =
    cpuSlowdown === undefined ? [] : [`--throttling.cpuSlowdownMultiplier=${cpuSlowdown}`];
  const auditIn = (url: string | undefined) => audit(url, workDir, flags);
  const at = (stack: Stack | undefined) =>
    stack === undefined ? undefined : new URL(path, stack.appUrl).href;
  return {
    name: `Lighthouse mobile audit of ${flavor} ${label}`,
    baseline:
      beforeCommit === undefined
        ? { name: 'empty Vite React page', fn: () => auditIn(empty?.url) }
        : { name: `${flavor} at ${beforeCommit.slice(0, 8)}`, fn: () => auditIn(at(before)) },
    subject: { name: `${flavor} on the sandbox`, fn: () => auditIn(at(app)) },
    selfTimed: {
      iterations: Number(process.env.VORNEX_BENCH_RUNS ?? 5),
      warmUp: false,
      units: {
        ...Object.fromEntries(categories.map((name) => [name, 'points'])),
        ...metrics,
      },
    },
    async setup() {
      const builds = await buildsOf(flavor);
      workDir = await mkdtemp(join(tmpdir(), 'vornex-lighthouse-'));
      app = await startStack({ mode: 'preview', outDir: join(builds, 'app'), flavor });
      if (beforeCommit !== undefined) {
        before = await startStack({ mode: 'preview', outDir: join(builds, 'before'), flavor });
      }
      empty = await servedBenchPage(emptyRoot);
      return async () => {
        await app?.close();
        await before?.close();
        await empty?.close();
        if (workDir !== undefined) await rm(workDir, { recursive: true, force: true });
        const shared = editionBuilds.get(flavor);
        if (shared !== undefined && --shared.pending === 0) {
          await rm(builds, { recursive: true, force: true });
        }
      };
    },
  };
}

/** A slower phone than Lighthouse's own: its CPU slowed 6x instead of 4x. */
const SLOW_PHONE_CPU = 6;

/**
 * Every address an edition's build draws a first screen for (the build's own list, home's
 * first and audited at the site's root), and home once more on the slower phone.
 */
function editionAudits(flavor: Flavor): Audited[] {
  const [home, ...tabs] = firstScreenAddresses(flavor);
  const homeLabel = `home (/ and ${home ?? '/'})`;
  return [
    { flavor, path: '/', label: homeLabel },
    ...tabs.map((path) => ({ flavor, path, label: `at ${path}` })),
    {
      flavor,
      path: '/',
      label: `${homeLabel}, CPU slowed ${SLOW_PHONE_CPU}x`,
      cpuSlowdown: SLOW_PHONE_CPU,
    },
  ];
}

// The build's edition (VITE_FLAVOR) unless `--edition` names others: an audit takes a while.
export const benchCases: readonly BenchCase[] = benchEditions([
  Flavor.parse(process.env.VITE_FLAVOR),
]).flatMap((flavor) => {
  const audits = editionAudits(flavor);
  editionBuilds.set(flavor, { pending: audits.length });
  return audits.map(addressCase);
});
