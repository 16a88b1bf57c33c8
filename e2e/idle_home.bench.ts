import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Flavor, flavors } from '../packages/common/src/environment/flavor.ts';
import type { BenchCase } from '../scripts/bench_case.ts';
import { type Stack, startStack } from '../scripts/stack.ts';
import { BareChromium } from './fixtures/bare_chromium.ts';
import { BENCH_BEFORE, buildApp, referenceBuild, withEnv } from './fixtures/builds.ts';
import { APP_HOME_CONTENT } from './fixtures/cold_start.ts';

// A casino home left alone once it has settled: its tickers, new wins and sliding strips keep
// changing it while the player only looks. The production build on a phone-like CPU (four times
// slower), driven over a bare DevTools socket, against the build of an earlier commit
// (`VORNEX_BENCH_BEFORE`): the page's long tasks (over 50 ms) in a minute, added up, and the
// longest. Dranu's home by default; `--edition <name>` for another.
const CPU_SLOWDOWN = 4;
/** From home's first content until the lobby's sections, rows and pictures are all in. */
const SETTLE_MS = 10_000;
const WINDOW_MS = 20_000;

const TASKS_SCRIPT = `(() => {
  const tasks = [];
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

type Kind = 'now' | 'before';
let browser: BareChromium | undefined;
const stacks: Partial<Record<Kind, Stack>> = {};

async function sample(kind: Kind): Promise<Record<string, number>> {
  const stack = stacks[kind];
  if (browser === undefined || stack === undefined) throw new Error('The bench is not set up');
  const page = await browser.newPhonePage();
  try {
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(TASKS_SCRIPT);
    await page.goto(stack.appUrl);
    const deadline = Date.now() + 60_000;
    const shown = `document.querySelector(${JSON.stringify(APP_HOME_CONTENT)}) !== null`;
    while ((await page.evaluate(shown)) !== true) {
      if (Date.now() > deadline) throw new Error(`${stack.appUrl} never showed its home`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const from = (await page.evaluate('performance.now()')) as number;
    await new Promise((resolve) => setTimeout(resolve, WINDOW_MS));
    const tasks = (await page.evaluate('window.__longTasks')) as {
      start: number;
      duration: number;
    }[];
    const counted = tasks.filter((task) => task.start >= from && task.start < from + WINDOW_MS);
    const perMinute = 60_000 / WINDOW_MS;
    return {
      'long tasks a minute': counted.length * perMinute,
      'long tasks a minute, added up':
        counted.reduce((sum, task) => sum + task.duration, 0) * perMinute,
      'longest task': Math.max(0, ...counted.map((task) => task.duration)),
    };
  } finally {
    await page.close();
  }
}

/** The edition of `--edition <name>` (npm hands it over as its own setting); Dranu otherwise. */
function chosenEdition(): Flavor {
  const index = process.argv.indexOf('--edition');
  const named = (index >= 0 ? process.argv[index + 1] : process.env.npm_config_edition) ?? 'dranu';
  const flavor = flavors.find((f) => f === named.toLowerCase());
  if (flavor === undefined) throw new Error(`No edition "${named}"; one of ${flavors.join(', ')}`);
  return flavor;
}

const flavor = chosenEdition();

export const benchCase: BenchCase = {
  name: `${flavor}'s home left alone, CPU ${CPU_SLOWDOWN}x slower`,
  baseline: { name: BENCH_BEFORE.slice(0, 8), fn: () => sample('before') },
  subject: { name: 'now', fn: () => sample('now') },
  selfTimed: {
    iterations: Number(process.env.VORNEX_BENCH_RUNS ?? 5),
    units: { 'long tasks a minute': 'tasks' },
  },
  async setup() {
    const dir = await mkdtemp(join(tmpdir(), `vornex-${flavor}-idle-home-`));
    await buildApp(join(dir, 'now'), { VITE_FLAVOR: flavor });
    await referenceBuild(BENCH_BEFORE, join(dir, 'before'), { VITE_FLAVOR: flavor });
    await withEnv({ VITE_FLAVOR: flavor }, async () => {
      stacks.now = await startStack({ mode: 'preview', outDir: join(dir, 'now') });
      stacks.before = await startStack({ mode: 'preview', outDir: join(dir, 'before') });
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
