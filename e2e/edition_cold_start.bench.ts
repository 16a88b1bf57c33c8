import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Flavor, flavors } from '../packages/common/src/environment/flavor.ts';
import type { BenchCase } from '../scripts/bench_case.ts';
import { checkBuild } from '../scripts/bundle_budget.ts';
import { type Stack, startStack } from '../scripts/stack.ts';
import { benchEditions } from './fixtures/bench_editions.ts';
import { type BenchPage, servedBenchPage } from './fixtures/bench_page.ts';
import { buildApp, referenceBuild, withEnv } from './fixtures/builds.ts';
import {
  APP_HOME_CONTENT,
  AUDIT_PHONE_LINE,
  codeRunBeforeHome,
  HOME_FIRST_CONTENT,
  visitMetrics,
} from './fixtures/cold_start.ts';
import {
  type AppTap,
  appTapVisits,
  firstTapAnswered,
  navigatingTab,
} from './fixtures/first_taps.ts';
import { serveStaticCopy, snapshotPage } from './fixtures/static_copy.ts';

// Cold start of each edition's production build on a phone-like CPU (four times slower) against
// the sandbox: the first frame (the splash), the first frame of the lobby's first content ("home
// frame", the page's first screen where it holds one) and the app's own ("app's home frame", once
// it has taken the page over) and the largest contentful paint, each also against the same home
// served as static HTML of its own final document (the floor no start can beat), the first tap
// answered (another tab of the bottom bar tapped in the frame home's first content shows, on the
// first screen's bar, or the app's where a tap there is lost, until the frame that shows it
// chosen) and the app on the tapped tab (the first frame the app shows that tab's page, not its tab
// lit), the app's home answering a tap (another tab of the app's bar, one that goes to its page,
// tapped in the frame the app's own home first shows, until the app shows that tab's page: the
// app taken over and interactive, which a first screen in the page is not), the long tasks before
// home and those after it until the page falls quiet, the first page's JS and how much of the JS fetched before home ran before it; then the second and
// third visit of the same browser profile (its cache, storage and service worker kept), and a cold
// and a second visit over the audit's phone line, where what the cache keeps is a download saved; beside it
// the same of an empty Vite React page, so the ratio shows what the app adds. `--edition mobek`
// measures one edition; all seven by default. `--precache` adds, per edition, the visits of a
// build with the precache worker against the default build's, side by side. With
// `VORNEX_BENCH_BEFORE=<commit>`, each edition's build of that commit's sources takes the empty
// page's place, so the same measures compare the two starts.
const emptyRoot = resolve(import.meta.dirname, 'fixtures/empty_react');
const home = { selector: HOME_FIRST_CONTENT, appSelector: APP_HOME_CONTENT, cpuSlowdown: 4 };

let app: Stack | undefined;
let empty: BenchPage | undefined;
/** The app's home as static HTML of its own final document: the floor of any start. */
let floor: { readonly url: string; close(): Promise<void> } | undefined;
/** The empty page's own floor, so its ratios stand beside the app's. */
let emptyFloor: { readonly url: string; close(): Promise<void> } | undefined;

const units = {
  'JS of the first page': 'kB gzip',
  'second visit: home frame, of the cold one': '×',
  "second visit: app's home frame, of the cold one": '×',
  'phone line: second visit: home frame, of the cold one': '×',
  'first lobby content, of the static floor': '×',
  'LCP, of the static floor': '×',
  'first tap answered, of the static floor': '×',
  'first tap: the app on the tapped tab, of the static floor': '×',
  "app's home frame, of the static floor": '×',
  "app's home answering a tap, of the static floor": '×',
  "second visit: app's home answering a tap, of the cold one": '×',
  'JS loaded before home': 'kB',
  'JS run before home': 'kB',
  'JS run, of the JS loaded': '%',
};

/** The cold, second and third visit of one fresh profile. */
async function threeVisits(url: string | undefined) {
  const [cold, second, third] = await visitMetrics(url, home, 3);
  if (cold === undefined || second === undefined || third === undefined) {
    throw new Error(`${url}: a visit gave no measure`);
  }
  return [cold, second, third] as const;
}

/** A cold and a second visit of a fresh profile, each tapping `slug` once the app's home shows. */
async function appTaps(url: string | undefined, slug: string | undefined) {
  if (slug === undefined) return [undefined, undefined] as const;
  const [cold, second] = await appTapVisits(url, home, slug, 2);
  return [cold, second] as const;
}

/** One alternated run of a start: its three visits, its floor's beside it, and its coverage. */
async function editionRun(
  url: string | undefined,
  size: number | undefined,
  floorUrl: string | undefined,
  slug: string | undefined,
) {
  const [cold, second, third] = await threeVisits(url);
  // The static copy's cold start, beside each of the page's, so the two share the machine.
  const [copy] = await visitMetrics(floorUrl, home, 1);
  // A visit of its own with the coverage on, untimed: how much of the JS fetched ran.
  const code = await codeRunBeforeHome(url, home);
  // A visit of its own too: the tap takes the page elsewhere.
  const tap = await firstTapAnswered(url, home);
  // Visits of their own as well: the tap at the app's home takes each elsewhere.
  const [appTap, secondAppTap] = await appTaps(url, slug);
  const answeredAt = (tap: AppTap | undefined) => tap?.answered ?? Number.NaN;
  const [lineCold, lineSecond] = await visitMetrics(url, { ...home, line: AUDIT_PHONE_LINE }, 2);
  if (lineCold === undefined || lineSecond === undefined) {
    throw new Error(`${url}: a visit over the phone line gave no measure`);
  }
  return {
    'first frame (splash)': cold.firstFrame,
    'home frame': cold.contentFrame,
    "app's home frame": cold.appFrame,
    LCP: cold.lcp,
    'static floor: first lobby content': copy?.contentFrame ?? Number.NaN,
    'static floor: LCP': copy?.lcp ?? Number.NaN,
    'first lobby content, of the static floor':
      copy === undefined ? Number.NaN : cold.contentFrame / copy.contentFrame,
    'LCP, of the static floor': copy === undefined ? Number.NaN : cold.lcp / copy.lcp,
    "app's home frame, of the static floor":
      copy === undefined ? Number.NaN : cold.appFrame / copy.contentFrame,
    "app's home answering a tap": answeredAt(appTap),
    "app's home answering a tap, of the static floor":
      copy === undefined ? Number.NaN : answeredAt(appTap) / copy.contentFrame,
    "app's home answering a tap: tap to answer":
      appTap === undefined ? Number.NaN : appTap.answered - appTap.tapped,
    'first tap answered': tap?.answered ?? Number.NaN,
    'first tap: tap to answer': tap === undefined ? Number.NaN : tap.answered - tap.tapped,
    'first tap answered, of the static floor':
      copy === undefined || tap === undefined ? Number.NaN : tap.answered / copy.contentFrame,
    'first tap: the app on the tapped tab': tap?.appAnswered ?? Number.NaN,
    'first tap: the app on the tapped tab, of the static floor':
      copy === undefined || tap === undefined ? Number.NaN : tap.appAnswered / copy.contentFrame,
    'long tasks before home': cold.longTasks,
    'longest task before home': cold.longestTask,
    "long tasks before the app's home": cold.longTasksBeforeApp,
    "long tasks after the app's home, until quiet": cold.longTasksAfter,
    "longest task after the app's home, until quiet": cold.longestTaskAfter,
    "quiet after the app's home": cold.quietAfter,
    'JS of the first page': (size ?? Number.NaN) / 1000,
    'JS loaded before home': code.loaded / 1000,
    'JS run before home': code.ran / 1000,
    'JS run, of the JS loaded': (100 * code.ran) / code.loaded,
    'second visit: first frame': second.firstFrame,
    'second visit: home frame': second.contentFrame,
    'second visit: long tasks before home': second.longTasks,
    'second visit: home frame, of the cold one': second.contentFrame / cold.contentFrame,
    "second visit: app's home frame": second.appFrame,
    "second visit: app's home frame, of the cold one": second.appFrame / cold.appFrame,
    "second visit: app's home answering a tap": answeredAt(secondAppTap),
    "second visit: app's home answering a tap, of the cold one":
      answeredAt(secondAppTap) / answeredAt(appTap),
    'third visit: home frame': third.contentFrame,
    'phone line: home frame': lineCold.contentFrame,
    'phone line: second visit: home frame': lineSecond.contentFrame,
    'phone line: second visit: home frame, of the cold one':
      lineSecond.contentFrame / lineCold.contentFrame,
    "phone line: app's home frame": lineCold.appFrame,
    "phone line: second visit: app's home frame": lineSecond.appFrame,
  };
}

function editionCase(flavor: Flavor): BenchCase {
  const sizes: { app?: number; empty?: number } = {};
  const slugs: { app?: string; empty?: string } = {};
  return {
    name: `cold start, ${flavor}, CPU ${home.cpuSlowdown}x slower`,
    baseline: {
      name: 'empty Vite React page',
      fn: () => editionRun(empty?.url, sizes.empty, emptyFloor?.url, slugs.empty),
    },
    subject: {
      name: flavor,
      fn: () => editionRun(app?.appUrl, sizes.app, floor?.url, slugs.app),
    },
    selfTimed: { iterations: Number(process.env.VORNEX_BENCH_RUNS ?? 7), units },
    async setup() {
      const dir = await mkdtemp(join(tmpdir(), `vornex-${flavor}-cold-start-`));
      const appDir = join(dir, 'app');
      app = await serveBuild(appDir, flavor);
      floor = await serveStaticCopy(await snapshotPage(app.appUrl, home.appSelector), app.appUrl);
      empty = await servedBenchPage(emptyRoot, { options: { manifest: true } });
      emptyFloor = await serveStaticCopy(
        await snapshotPage(empty.url, home.appSelector),
        empty.url,
      );
      sizes.app = checkBuild(appDir).firstPage.gzip;
      sizes.empty = checkBuild(empty.outDir).firstPage.gzip;
      slugs.app = await navigatingTab(app.appUrl, home);
      slugs.empty = await navigatingTab(empty.url, home);
      return async () => {
        await floor?.close();
        await emptyFloor?.close();
        await app?.close();
        await empty?.close();
        await rm(dir, { recursive: true, force: true });
      };
    },
  };
}

/** A build of the edition with these settings, served with its own sandbox. */
async function serveBuild(appDir: string, flavor: Flavor, env: Record<string, string> = {}) {
  await buildApp(appDir, { VITE_FLAVOR: flavor, ...env });
  // The stack serves the edition's content and, for a mapped edition, its gateway paths.
  return withEnv({ VITE_FLAVOR: flavor }, () => startStack({ mode: 'preview', outDir: appDir }));
}

/** The edition's build of `commit`'s sources against today's, each with its own sandbox. */
function beforeCase(flavor: Flavor, commit: string): BenchCase {
  const sizes: { app?: number; before?: number } = {};
  const slugs: { app?: string; before?: string } = {};
  let before: Stack | undefined;
  return {
    name: `cold start, ${flavor}, CPU ${home.cpuSlowdown}x slower, against ${commit.slice(0, 8)}`,
    baseline: {
      name: commit.slice(0, 8),
      fn: () => editionRun(before?.appUrl, sizes.before, floor?.url, slugs.before),
    },
    subject: {
      name: flavor,
      fn: () => editionRun(app?.appUrl, sizes.app, floor?.url, slugs.app),
    },
    selfTimed: { iterations: Number(process.env.VORNEX_BENCH_RUNS ?? 7), units },
    async setup() {
      const dir = await mkdtemp(join(tmpdir(), `vornex-${flavor}-cold-start-before-`));
      const beforeDir = join(dir, 'before');
      app = await serveBuild(join(dir, 'app'), flavor);
      await referenceBuild(commit, beforeDir, { VITE_FLAVOR: flavor });
      before = await withEnv({ VITE_FLAVOR: flavor }, () =>
        startStack({ mode: 'preview', outDir: beforeDir }),
      );
      // Both starts are set against today's final document.
      floor = await serveStaticCopy(await snapshotPage(app.appUrl, home.appSelector), app.appUrl);
      sizes.app = checkBuild(join(dir, 'app')).firstPage.gzip;
      sizes.before = checkBuild(beforeDir).firstPage.gzip;
      slugs.app = await navigatingTab(app.appUrl, home);
      slugs.before = await navigatingTab(before.appUrl, home);
      return async () => {
        await floor?.close();
        await app?.close();
        await before?.close();
        await rm(dir, { recursive: true, force: true });
      };
    },
  };
}

/** The default build's visits against a build with the precache worker, one profile each. */
function precacheCase(flavor: Flavor): BenchCase {
  let plain: Stack | undefined;
  let withWorker: Stack | undefined;
  const run = async (url: string | undefined) => {
    const [cold, second, third] = await threeVisits(url);
    return {
      'home frame': cold.contentFrame,
      'second visit: home frame': second.contentFrame,
      'second visit: home frame, of the cold one': second.contentFrame / cold.contentFrame,
      'third visit: home frame': third.contentFrame,
      'third visit: home frame, of the cold one': third.contentFrame / cold.contentFrame,
    };
  };
  return {
    name: `returning visits, ${flavor}, CPU ${home.cpuSlowdown}x slower`,
    baseline: { name: 'default build', fn: () => run(plain?.appUrl) },
    subject: { name: 'with precache worker', fn: () => run(withWorker?.appUrl) },
    selfTimed: {
      iterations: 7,
      units: { ...units, 'third visit: home frame, of the cold one': '×' },
    },
    async setup() {
      const dir = await mkdtemp(join(tmpdir(), `vornex-${flavor}-precache-`));
      plain = await serveBuild(join(dir, 'plain'), flavor);
      withWorker = await serveBuild(join(dir, 'worker'), flavor, { VITE_PRECACHE: 'on' });
      return async () => {
        await plain?.close();
        await withWorker?.close();
        await rm(dir, { recursive: true, force: true });
      };
    },
  };
}

const withPrecache =
  process.argv.includes('--precache') || process.env.npm_config_precache === 'true';

const before = process.env.VORNEX_BENCH_BEFORE;

export const benchCases: readonly BenchCase[] = benchEditions(flavors).flatMap((flavor) => {
  const start = before === undefined ? editionCase(flavor) : beforeCase(flavor, before);
  return withPrecache ? [start, precacheCase(flavor)] : [start];
});
