import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page, Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Stack, startStack } from '../scripts/stack.ts';
import { launchBrowser, openPhonePage } from './fixtures/browser.ts';
import { buildApp } from './fixtures/builds.ts';

// The precache worker of a returning player: it hands the build's hashed files to the second
// visit and leaves the page itself, every other file and every service call to the network.
// The shared build ships no worker, so this file builds and serves its own with it on.
let browser: Browser;
let stack: Stack;
let dir: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vornex-precache-'));
  const [launched] = await Promise.all([
    launchBrowser(),
    buildApp(dir, { VITE_PRECACHE: 'on' }).then(async () => {
      stack = await startStack({ mode: 'preview', outDir: dir });
    }),
  ]);
  browser = launched;
}, 180_000);
afterAll(async () => {
  await browser?.close();
  await stack?.close();
  await rm(dir, { recursive: true, force: true });
});
const appUrl = () => stack.appUrl;

const HASHED_ASSET = /\/assets\/[^/]+-[\w-]{8}\.(js|css|woff2)$/;
const home = (page: Page) =>
  page.getByTestId('home-content').waitFor({ state: 'visible', timeout: 30_000 });

/** A first visit that reaches home and stays until the worker it registers is in charge. */
async function firstVisit(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  await page.goto(appUrl());
  await home(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.close();
}

describe('the precache worker', () => {
  it('serves the second visit its hashed files, and never the page, another file or a service call', {
    timeout: 90_000,
  }, async () => {
    const { context } = await openPhonePage(browser);
    try {
      await firstVisit(context);
      const page = await context.newPage();
      const responses: Response[] = [];
      page.on('response', (response) => responses.push(response));
      await page.goto(appUrl());
      await home(page);

      const fromWorker = responses.filter((r) => r.fromServiceWorker()).map((r) => r.url());
      expect(fromWorker.length).toBeGreaterThan(0);
      expect(fromWorker.filter((url) => !HASHED_ASSET.test(new URL(url).pathname))).toEqual([]);
      // The page came from the server: a new build's page is what a player gets.
      const document = responses.find((r) => r.request().resourceType() === 'document');
      expect(document?.fromServiceWorker()).toBe(false);
      const served = responses.filter((r) => /\/(service|__sandbox)\//.test(r.url()));
      expect(served.length).toBeGreaterThan(0);
      expect(served.filter((r) => r.fromServiceWorker()).map((r) => r.url())).toEqual([]);

      // Offline, a service call and an unhashed file fail as they would without the worker,
      // while a precached file still comes.
      const chunk = fromWorker.find((url) => url.endsWith('.js')) as string;
      await context.setOffline(true);
      const reads = await page.evaluate(
        async (paths) => {
          const read = (path: string) =>
            fetch(path).then(
              (r) => r.status,
              () => 'failed',
            );
          return Promise.all(paths.map(read));
        },
        [new URL(chunk).pathname, '/__sandbox/remote-config', '/assets/environment_configs.json'],
      );
      expect(reads).toEqual([200, 'failed', 'failed']);
    } finally {
      await context.close();
    }
  });
});
