import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  CODE_WARM_UP_MARK,
  CODE_WARMED_MARK,
} from '../packages/vornex/src/core/bootstrap/code_cache_warm_up.ts';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { editionStack } from './fixtures/stacks.ts';

// Once home is drawn, the page compiles the scripts it got over the network again in a hidden
// frame, for the next visit's compiled code. Nothing of the app may run there: no request but
// the build's scripts, no call into the frame's page, no error, and the frame gone after.

const browser = fileBrowser();
const mobek = editionStack('mobek');

const WARM_UP_TIMEOUT_MS = 45_000;

// In the warm-up frame, every call that looks the page up is counted: the entry's first line
// asks for the app's root, so a script that ran there would show.
const FRAME_WATCH = () => {
  if (location.href !== 'about:srcdoc') return;
  const record = parent as unknown as { __frameWatched?: boolean; __frameCalls?: string[] };
  record.__frameWatched = true;
  record.__frameCalls ??= [];
  for (const name of ['getElementById', 'querySelector', 'querySelectorAll'] as const) {
    const own = Document.prototype[name] as (...args: unknown[]) => unknown;
    Object.defineProperty(Document.prototype, name, {
      configurable: true,
      value(this: Document, ...args: unknown[]) {
        record.__frameCalls?.push(`${name}(${String(args[0])})`);
        return own.apply(this, args);
      },
    });
  }
};

const marked = (page: Page, name: string) =>
  page.evaluate((mark) => performance.getEntriesByName(mark, 'mark').length > 0, name);

/** Visits the app in `page`, until home and the warm-up after it have ended. */
async function visit(page: Page): Promise<{ fromFrames: Request[]; errors: string[] }> {
  const fromFrames: Request[] = [];
  const errors: string[] = [];
  page.on('request', (request) => {
    if (request.frame().url() === 'about:srcdoc') fromFrames.push(request);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(mobek.appUrl);
  await page.getByTestId('home-content').waitFor({ timeout: 30_000 });
  await expect
    .poll(() => marked(page, CODE_WARMED_MARK), { timeout: WARM_UP_TIMEOUT_MS })
    .toBe(true);
  expect(await marked(page, CODE_WARM_UP_MARK)).toBe(true);
  return { fromFrames, errors };
}

describe('the code warm-up after home', () => {
  it('compiles the visit’s scripts again in a frame that runs none of them, and not on a visit that had them all cached', {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ context, page }) => {
      await context.addInitScript(FRAME_WATCH);
      const first = await visit(page);

      const scripts = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => /\/assets\/[^/]+\.js$/.test(new URL(name).pathname)),
      );
      const entry = await page.evaluate(
        () => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src,
      );
      const asked = first.fromFrames.map((request) => request.url());
      // The frame asked for the page's scripts, its entry among them, and for nothing else.
      expect(asked).toContain(entry);
      expect(asked.length).toBeGreaterThan(10);
      expect(asked.filter((url) => !scripts.includes(url))).toEqual([]);
      expect(
        first.fromFrames.filter((request) => request.resourceType() !== 'script').map(String),
      ).toEqual([]);
      const frame = await page.evaluate(() => {
        const record = window as unknown as { __frameWatched?: boolean; __frameCalls?: string[] };
        return { watched: record.__frameWatched, calls: record.__frameCalls };
      });
      expect(frame).toEqual({ watched: true, calls: [] });
      expect(first.errors).toEqual([]);
      expect(await page.locator('iframe[srcdoc]').count()).toBe(0);
      expect(await page.getByTestId('home-content').isVisible()).toBe(true);

      // The next visit gets every script from the cache: none is compiled again.
      const again = await context.newPage();
      const second = await visit(again);
      expect(second.fromFrames.map((request) => request.url())).toEqual([]);
      expect(second.errors).toEqual([]);
      await again.close();
    });
  });
});
