/*
 * Setup builds the app twice, the two builds differing in one variable, and serves each from its
 * own preview stack. Both samples then use the same browser and wait for the same selector. Stacks
 * and browser live in module variables that setup fills, so it must finish before a sample runs.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BenchCase } from '../scripts/bench_case.ts';
import { type Stack, startStack } from '../scripts/stack.ts';
import { BareChromium } from './fixtures/bare_chromium.ts';
import { buildApp } from './fixtures/builds.ts';
import { coldStart } from './fixtures/cold_start.ts';

// A cold start of the production build in headless chromium, from navigation to the first
// frame that shows the home page, with the telemetry sinks attached against a build without them.
let browser: BareChromium | undefined;
const stacks: { withSinks?: Stack; withoutSinks?: Stack } = {};
const home = { selector: '[data-testid="home-content"]' };

export const benchCase: BenchCase = {
  name: 'cold start to the first frame of the root',
  baseline: {
    name: 'without telemetry sinks',
    // The URL is read when the sample runs, not when this object is made, as the stack does not
    // exist yet then.
    fn: () => coldStart(browser, stacks.withoutSinks?.appUrl, home),
  },
  subject: {
    name: 'with telemetry sinks',
    fn: () => coldStart(browser, stacks.withSinks?.appUrl, home),
  },
  selfTimed: { iterations: 10 },
  async setup() {
    const dir = await mkdtemp(join(tmpdir(), 'vornex-cold-start-'));
    const withDir = join(dir, 'with-sinks');
    const withoutDir = join(dir, 'without-sinks');
    // Vite puts VITE_ variables into the bundle at build time, so each setting needs its own build
    // and directory.
    await buildApp(withDir, { VITE_TELEMETRY_SINKS: 'on' });
    await buildApp(withoutDir, { VITE_TELEMETRY_SINKS: 'off' });
    stacks.withSinks = await startStack({ mode: 'preview', outDir: withDir });
    stacks.withoutSinks = await startStack({ mode: 'preview', outDir: withoutDir });
    browser = await BareChromium.launch();
    // The directory goes last, once the stacks serving from it are closed.
    return async () => {
      await browser?.close();
      await stacks.withSinks?.close();
      await stacks.withoutSinks?.close();
      await rm(dir, { recursive: true, force: true });
    };
  },
};
