import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Stack, startStack } from '../scripts/stack.ts';
import { launchBrowser, openPhonePage } from './fixtures/browser.ts';
import { buildApp, withEnv } from './fixtures/builds.ts';

// The other editions' builds, each against a sandbox of its own serving that edition's content
// (and, for a mapped edition, its gateway's paths): splash to home in the edition's language.
let browser: Browser;
let dir: string;

beforeAll(async () => {
  browser = await launchBrowser();
  dir = await mkdtemp(join(tmpdir(), 'vornex-editions-'));
});
afterAll(async () => {
  await browser?.close();
  await rm(dir, { recursive: true, force: true });
});

describe.each([
  { flavor: 'dranu', title: 'Vornex', liveEvents: 'Події наживо', gateway: true },
  { flavor: 'keln', title: 'Vornex', liveEvents: 'Evenimente live', gateway: false },
  { flavor: 'tirsa', title: 'Vornex', liveEvents: 'Događaji uživo', gateway: false },
  { flavor: 'varo', title: 'Vornex', liveEvents: 'Події наживо', gateway: false },
  { flavor: 'pemba', title: 'Tamsor', liveEvents: 'Події наживо', gateway: true },
  { flavor: 'palvio', title: 'Vornex', liveEvents: 'Події наживо', gateway: true },
] as const)('the $flavor edition', ({ flavor, title, liveEvents, gateway }) => {
  let stack: Stack;
  beforeAll(async () => {
    const outDir = join(dir, flavor);
    await buildApp(outDir, { VITE_FLAVOR: flavor });
    stack = await withEnv({ VITE_FLAVOR: flavor }, () => startStack({ mode: 'preview', outDir }));
  });
  afterAll(() => stack?.close());

  it('goes from the splash to home over its own paths, in its language', async () => {
    const { context, page } = await openPhonePage(browser);
    await page.goto(stack.appUrl);
    await expect
      .poll(() => page.getByTestId('home-content').isVisible(), { timeout: 20_000 })
      .toBe(true);
    expect(await page.getByTestId('edition').textContent()).toBe(`Flavor.${flavor}`);
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe(title);
    // The live count arrives after the first home frame.
    await expect.poll(() => page.getByText(`${liveEvents}:`).count()).toBe(1);
    expect(await page.getByTestId('session-state').textContent()).toBe('valid');
    expect(stack.sandbox.gateway.received.length > 0).toBe(gateway);
    await context.close();
  });
});
