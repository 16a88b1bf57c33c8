import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { type Flavor, flavors } from '../packages/common/src/environment/flavor.ts';
import type { BenchCase } from '../scripts/bench_case.ts';
import { type Stack, startStack } from '../scripts/stack.ts';
import { buildApp, withEnv } from './fixtures/builds.ts';
import { launchBrowser } from './fixtures/chromium.ts';
import { coldStart } from './fixtures/cold_start.ts';

// Cold start of each edition's production build, from navigation to the first frame of the home
// content, on a phone-like CPU (four times slower) against the sandbox; beside it the same
// measurement of an empty Vite React page, so the ratio shows what the app adds.
const emptyRoot = resolve(import.meta.dirname, 'fixtures/empty_react');
const home = { selector: '[data-testid="home-content"]', cpuSlowdown: 4 };

let browser: Browser | undefined;
let app: Stack | undefined;
let empty: PreviewServer | undefined;

function editionCase(flavor: Flavor): BenchCase {
  return {
    name: `cold start to home, ${flavor}, CPU ${home.cpuSlowdown}x slower`,
    baseline: {
      name: 'empty Vite React page',
      fn: () => coldStart(browser, empty?.resolvedUrls?.local[0], home),
    },
    subject: { name: flavor, fn: () => coldStart(browser, app?.appUrl, home) },
    selfTimed: { iterations: 5 },
    async setup() {
      const dir = await mkdtemp(join(tmpdir(), `vornex-${flavor}-cold-start-`));
      const appDir = join(dir, 'app');
      const emptyDir = join(dir, 'empty');
      await buildApp(appDir, { VITE_FLAVOR: flavor });
      // The stack serves the edition's content and, for a mapped edition, its gateway paths.
      app = await withEnv({ VITE_FLAVOR: flavor }, () =>
        startStack({ mode: 'preview', outDir: appDir }),
      );
      await build({
        root: emptyRoot,
        configFile: false,
        plugins: [react()],
        logLevel: 'error',
        build: { outDir: emptyDir, emptyOutDir: true, sourcemap: false },
      });
      empty = await preview({
        root: emptyRoot,
        configFile: false,
        logLevel: 'error',
        preview: { host: '127.0.0.1', port: 0, strictPort: false },
        build: { outDir: emptyDir },
      });
      browser = await launchBrowser();
      return async () => {
        await browser?.close();
        await app?.close();
        await new Promise<void>((done) => empty?.httpServer.close(() => done()));
        await rm(dir, { recursive: true, force: true });
      };
    },
  };
}

export const benchCases: readonly BenchCase[] = flavors.map(editionCase);
